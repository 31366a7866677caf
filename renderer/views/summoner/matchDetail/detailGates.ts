// What a game decides about its detail: ranked or not (which tabs exist, what the overview
// shows), Summoner's Rift or not (positions), and the banner over the tabs.
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import { isRecord } from '../../../match/matchValues'
import type { UiMessageKey } from '../../../i18n'
import { getSpellIconUrl } from '../../../gamedata/iconUrls'
import { getSpellTooltip } from '../../../gamedata/tooltips'
import type { AssetTooltip } from '../../../gamedata/tooltips'
import { readNumber, readPositiveId } from './detailValues'
import { isRankedQueue } from '../../../../api/queues'

/**
 * The array order is the order in which offeredTabs returns the tabs of a ranked game, and
 * MatchDetailTab is derived from it, so a new tab starts here.
 */
export const MATCH_DETAIL_TABS = ['overview', 'qm', 'runes', 'chart'] as const
export type MatchDetailTab = (typeof MATCH_DETAIL_TABS)[number]
export type DetailStatus = 'idle' | 'loading' | 'loaded' | 'error'

/**
 * The Record type makes a tab without a label a compile error.
 */
export const TAB_LABEL_KEYS: Record<MatchDetailTab, UiMessageKey> = {
  overview: 'matchDetail.overviewTab',
  qm: 'matchDetail.qmTab',
  runes: 'matchDetail.runesTab',
  chart: 'matchDetail.chartTab',
}

/**
 * Matched as parts of an upper-cased name, so Latin words here must be in capitals or they would
 * never match.
 */
const RANKED_WORDS = ['排位', '单排', '双排', '灵活', 'RANKED', 'SOLO', 'FLEX']

/**
 * Tells a missing queueName (undefined) from one that is present but null (empty text).
 * isSummonersRiftMatch depends on this difference.
 */
function queueNameOf(game: Record<string, unknown>): string | undefined {
  return 'queueName' in game ? String(game.queueName ?? '') : undefined
}

/**
 * The queue id is asked first and the name only when the id does not say ranked. A name can
 * therefore make a game ranked, as ' ranked flex ' does with queue 0, but cannot undo a ranked id.
 */
export function isRankedMatch(game: unknown): boolean {
  if (!isRecord(game)) return false
  const queue = readNumber(game.queueId)
  if (queue !== undefined && isRankedQueue(queue)) return true
  const name = queueNameOf(game)?.trim().toUpperCase()
  return name !== undefined && RANKED_WORDS.some((word) => name.includes(word))
}

const NON_RIFT_QUEUES = new Set([450, 900, 1020, 1700, 1710])
const RIFT_QUEUES = new Set([400, 420, 430, 440, 490, 700])
const NON_RIFT_WORDS = [
  '大乱斗',
  '极地',
  '海克斯大乱斗',
  '斗魂',
  '竞技场',
  '无限火力',
  '克隆',
  'ARAM',
  'CHERRY',
  'ARENA',
  'URF',
  'ONE FOR ALL',
]
/**
 * Upper-cased because the searched text is too: the small x in RANKED_SOLO_5x5 would otherwise
 * never match.
 */
const RIFT_WORDS = [
  '召唤师峡谷',
  '单排',
  '双排',
  '灵活',
  '匹配',
  'RANKED_SOLO_5x5',
  'RANKED_FLEX_SR',
  'CLASSIC',
  'SUMMONER',
].map((word) => word.toUpperCase())

/**
 * Exclusions by id, mode and word come before the inclusions, so a game with Rift queue 420 named
 * 无限火力 still returns false. When nothing matches, the answer is false.
 */
export function isSummonersRiftMatch(game: unknown): boolean {
  if (!isRecord(game)) return false
  const queue = readNumber(game.queueId)
  const mode = typeof game.gameMode === 'string' ? game.gameMode.trim().toUpperCase() : ''
  const name = queueNameOf(game)
  // The mode joins the searched words only if the game has a queueName field, even a null one.
  // Without that field the text is empty and no word can match.
  const words = name === undefined ? '' : `${name.trim().toUpperCase()} ${mode}`.trim()
  if ((queue !== undefined && NON_RIFT_QUEUES.has(queue)) || mode === 'ARAM' || mode === 'CHERRY') return false
  if (NON_RIFT_WORDS.some((word) => words.includes(word))) return false
  if ((queue !== undefined && RIFT_QUEUES.has(queue)) || mode === 'CLASSIC') return true
  return RIFT_WORDS.some((word) => words.includes(word))
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The row's lane, only on the Rift. */
export function positionText(row: TeamRosterEntry, onRift: boolean): string {
  if (!onRift) return ''
  const timeline = isRecord(row.timeline) ? row.timeline : {}
  // In order of preference: the first candidate that is non-empty text wins, and values that are
  // not text are passed over.
  const candidates = [
    timeline.positionCn,
    row.teamPosition,
    timeline.teamPosition,
    row.individualPosition,
    row.selectedPosition,
  ]
  return candidates.map(textOf).find((text) => text !== '') ?? ''
}

export function rowDisplayName(row: TeamRosterEntry, unknownPlayer: string): string {
  return row.displayName || `${unknownPlayer} ${String(row.participantId ?? '')}`
}

export interface SpellSlot {
  key: string
  id: number | undefined
  url: string
  empty: boolean
  tooltip: AssetTooltip | null
}

/**
 * Returns two slots for each row, even without spells. The index in the key keeps equal or missing
 * spells apart, as in spell-0-empty and spell-1-empty. A slot also counts as empty when its id is
 * valid but has no icon URL, and then carries no tooltip.
 */
export function spellSlots(row: TeamRosterEntry): SpellSlot[] {
  return [row.spell1Id, row.spell2Id].map((value, index) => {
    const id = readPositiveId(value)
    const url = id === undefined ? '' : getSpellIconUrl(id)
    const empty = id === undefined || url === ''
    return { key: `spell-${index}-${id ?? 'empty'}`, id, url, empty, tooltip: empty ? null : getSpellTooltip(id) }
  })
}

export function offeredTabs(ranked: boolean): MatchDetailTab[] {
  // The spread hands out a copy, so a caller that changes its list leaves MATCH_DETAIL_TABS
  // intact.
  return ranked ? [...MATCH_DETAIL_TABS] : ['overview', 'runes']
}

/** The banner over the tabs: what the tabs show while the full detail is missing or failed. */
export function statusBannerKey(status: DetailStatus, detailUsable: boolean): UiMessageKey | undefined {
  if (status === 'error') return detailUsable ? 'matchDetail.storedFallback' : 'matchDetail.failedFallback'
  if (status === 'loading' && !detailUsable) return 'matchDetail.loadingFallback'
  return undefined
}

/** The key of a player's row in the runes tab: "<game id>-<participant id>". */
export function runesRowKey(gameId: number | undefined, participantId: unknown): string {
  return `${String(gameId ?? '')}-${String(participantId ?? '')}`
}

/** The runes row that opens by itself: the current player's, blue side first. */
export function currentPlayerRowKey(
  gameId: number | undefined,
  rows: readonly TeamRosterEntry[],
  currentPuuid: string,
): string {
  // Without the check for an empty currentPuuid, a row whose puuid is empty text would pass as the
  // current player. The first match wins, so blue comes first only if the caller lists blue rows
  // first.
  const current = rows.find((row) => row.isCurrentPlayer || (currentPuuid !== '' && row.puuid === currentPuuid))
  // Empty text stands for no such row; it cannot equal a real key, since those contain a hyphen.
  return current ? runesRowKey(gameId, current.participantId) : ''
}
