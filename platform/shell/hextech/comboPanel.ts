// The combo panel the real shell computes from its own combination data, built here
// from the backend's Mayhem statistics (the champion's augment table, the augment
// board) and the champion's ARAM build: estimates per card, both statistics lists,
// items and the items that go with the augments picked so far.
import type {
  ComboEstimate,
  HextechComboPanelRequest,
  HextechComboPanelResult,
  ItemRecommendation,
} from '../../../bridge/shellRecords'
import type { HextechAugmentStat, HextechChampionAugment } from '../../../api/hextech'
import type { OpggBuildOption, OpggChampionDetail } from '../../../api/opgg'
import { unitOf } from './noiseRandom'

/** Pair games from which a combo estimate counts as confident. */
export const CONFIDENT_PAIR_GAMES = 200
/** Item rows from which a rate counts as confident. */
export const CONFIDENT_ITEM_GAMES = 100
/** The global board counts this many Mayhem games. */
export const GLOBAL_GAMES = 400_000
const ITEM_LIMIT = 6
const COMBO_ITEM_LIMIT = 4

export interface ComboStats {
  seed: string
  /** The champion's augment table; empty without a champion. */
  championAugments: HextechChampionAugment[]
  augmentBoard: HextechAugmentStat[]
  /** The champion's ARAM build, or null. */
  build: OpggChampionDetail | null
}

const round4 = (value: number) => Math.round(value * 10000) / 10000
const clampRate = (value: number) => round4(Math.min(0.8, Math.max(0.2, value)))
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

const NO_ESTIMATE: ComboEstimate = { winRate: null, samples: 0, confident: false, level: 'none', synthetic: true }

function estimateFor(
  candidate: number,
  request: HextechComboPanelRequest,
  stats: ComboStats,
  champion: Map<number, HextechChampionAugment>,
  global: Map<number, HextechAugmentStat>,
): ComboEstimate {
  if (candidate <= 0) return { ...NO_ESTIMATE }
  const row = champion.get(candidate)
  const anchor = request.aug1Id !== null && request.aug1Id > 0 ? request.aug1Id : undefined
  if (row && typeof row.winRate === 'number') {
    const games = numberOr(row.numGames, 0)
    if (anchor !== undefined && anchor !== candidate) {
      const key = [stats.seed, request.championId, anchor, candidate] as const
      const pairGames = Math.floor(games * (0.1 + unitOf(...key, 'pair-games') * 1.4))
      if (pairGames >= CONFIDENT_PAIR_GAMES) {
        const winRate = clampRate(row.winRate + (unitOf(...key, 'pair-edge') - 0.5) * 0.12)
        return { winRate, samples: pairGames, confident: true, level: 'combo', synthetic: false }
      }
    }
    return { winRate: row.winRate, samples: games, confident: false, level: 'champAug', synthetic: games === 0 }
  }
  const board = global.get(candidate)
  if (board && typeof board.winRate === 'number') {
    // no games of this champion with it: an estimate from the board alone
    return { winRate: board.winRate, samples: 0, confident: false, level: 'champAug', synthetic: true }
  }
  return { ...NO_ESTIMATE }
}

function itemRows(options: OpggBuildOption[] | undefined): ItemRecommendation[] {
  const rows: ItemRecommendation[] = []
  for (const option of options ?? []) {
    for (const itemId of option.ids ?? []) {
      if (rows.some((row) => row.itemId === itemId)) continue
      const samples = numberOr(option.games, 0)
      rows.push({
        itemId,
        winRate: numberOr(option.winRate, 0),
        samples,
        confident: samples >= CONFIDENT_ITEM_GAMES,
      })
    }
  }
  return rows
}

function recommendedItems(build: OpggChampionDetail): ItemRecommendation[] {
  const pickRates = new Map<number, number>()
  for (const option of [...(build.coreItems ?? []), ...(build.boots ?? []), ...(build.lastItems ?? [])]) {
    for (const id of option.ids ?? []) pickRates.set(id, Math.max(pickRates.get(id) ?? 0, numberOr(option.pickRate, 0)))
  }
  // the panel's order: pick rate 70 %, win rate 30 %
  const score = (row: ItemRecommendation) => 0.7 * (pickRates.get(row.itemId) ?? 0) + 0.3 * row.winRate
  return itemRows([...(build.coreItems ?? []), ...(build.boots ?? []), ...(build.lastItems ?? [])])
    .sort((a, b) => score(b) - score(a))
    .slice(0, ITEM_LIMIT)
}

function comboItems(build: OpggChampionDetail, request: HextechComboPanelRequest, seed: string): ItemRecommendation[] {
  if (request.pickedAugments.length === 0) return []
  const picks = request.pickedAugments.join('-')
  return itemRows(build.lastItems)
    .map((row) => {
      const bonus = round4((unitOf(seed, request.championId, picks, row.itemId, 'combo-item') - 0.3) * 0.06)
      return { ...row, winRate: clampRate(row.winRate + bonus), bonus }
    })
    .filter((row) => row.bonus > 0)
    .sort((a, b) => b.bonus - a.bonus)
    .slice(0, COMBO_ITEM_LIMIT)
}

/** The panel for one request; without statistics nothing is known and `available` is false. */
export function buildComboPanel(
  request: HextechComboPanelRequest,
  stats: ComboStats | undefined,
): HextechComboPanelResult {
  if (!stats) {
    return {
      available: false,
      estimates: request.candidates.map(() => ({ ...NO_ESTIMATE })),
      augmentStats: [],
      globalStats: [],
      items: [],
      comboItems: [],
    }
  }
  const champion = new Map(stats.championAugments.map((row) => [row.augmentId ?? 0, row]))
  const global = new Map(stats.augmentBoard.map((row) => [row.augmentId ?? 0, row]))
  return {
    available: stats.augmentBoard.length > 0,
    estimates: request.candidates.map((candidate) => estimateFor(candidate, request, stats, champion, global)),
    augmentStats: stats.championAugments.map((row) => ({
      augmentId: row.augmentId ?? 0,
      rank: row.rank ?? null,
      winRate: row.winRate ?? null,
      pickRate: row.pickRate ?? null,
      samples: numberOr(row.numGames, 0),
    })),
    globalStats: stats.augmentBoard
      .slice()
      .sort((a, b) => numberOr(a.winRank, 1e9) - numberOr(b.winRank, 1e9))
      .map((row) => ({
        augmentId: row.augmentId ?? 0,
        rank: row.winRank ?? null,
        winRate: row.winRate ?? null,
        pickRate: row.pickRate ?? null,
        samples: Math.round(numberOr(row.pickRate, 0) * GLOBAL_GAMES),
      })),
    items: stats.build ? recommendedItems(stats.build) : [],
    comboItems: stats.build ? comboItems(stats.build, request, stats.seed) : [],
  }
}
