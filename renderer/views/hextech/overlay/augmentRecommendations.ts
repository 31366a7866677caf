// Display rows of the augment statistics, the model and score of each offered card, and the
// card texts. Rates on rows and cards are percent values kept as text with two decimals.
import type { AugmentStatRow, ComboEstimate } from '../../../../bridge/shellRecords'

/**
 * Supplies the name and rarity that statistics lack, and is enough for a card on its own when no
 * figures exist.
 */
export interface AugmentDefinitionEntry {
  augmentId: number
  name: string
  rarity: string | null
}

/**
 * A row always has a win rate, because unrated ones are dropped on conversion, while rank and
 * pickRate may be null. Figures are text and must be turned into numbers before comparing.
 */
export interface OverlayStatRow {
  augmentId: number
  name: string
  rarity: string | null
  tier: null
  rank: string | null
  winRate: string
  pickRate: string | null
  numGames: string
}

/**
 * scope names the source of the figures: "champion" comes with a game count, "global" leaves
 * numGames null and "none" has no figures. Only a champion card can be insufficient.
 */
export interface AugmentCard {
  augmentId: number
  name: string
  rarity: string | null
  tier: null
  rank: string | null
  winRate: string | null
  pickRate: string | null
  numGames: string | null
  scope: 'champion' | 'global' | 'none'
  insufficient: boolean
}

/**
 * Carries the id that filterEstimates assigns, so estimateOf can search by augment instead of by
 * position.
 */
export interface ComboEstimateEntry extends ComboEstimate {
  augmentId: number
}

/**
 * The two weights add up to 1, which keeps a base score between 0 and 1 like the percentiles it is
 * made of.
 */
export const WIN_WEIGHT = 0.75
export const PICK_WEIGHT = 0.25
export const COMBO_BLEND = 0.5
/**
 * Exactly 30 games are enough; 29 are not.
 */
export const SAMPLE_FLOOR = 30
/**
 * A list of n rows gives percentiles in steps of 1/n, so a single row could yield just 0 or 1.
 */
export const CHAMPION_BASE_MIN_ROWS = 20
/**
 * Sorts after ordinary ranks. Being finite, two such keys subtract to 0 and the rows keep their
 * order.
 */
const UNRANKED = 1e9

export function toOverlayStatRows(
  stats: readonly AugmentStatRow[],
  definitions: ReadonlyMap<number, AugmentDefinitionEntry>,
): OverlayStatRow[] {
  const rows: OverlayStatRow[] = []
  for (const stat of stats) {
    // Rows without a win rate end here, so the result may be empty even when stats is not.
    if (stat.winRate === null || stat.winRate === undefined) continue
    const definition = definitions.get(stat.augmentId)
    // An empty name falls back to "#id" as a missing one does. A win rate of 0.5123 is stored as
    // "51.23".
    rows.push({
      augmentId: stat.augmentId,
      name: definition?.name || `#${stat.augmentId}`,
      rarity: definition?.rarity ?? null,
      tier: null,
      rank: stat.rank === null || stat.rank === undefined ? null : String(stat.rank),
      winRate: (Number(stat.winRate) * 100).toFixed(2),
      pickRate: stat.pickRate === null || stat.pickRate === undefined ? null : (Number(stat.pickRate) * 100).toFixed(2),
      numGames: String(stat.samples),
    })
  }
  return rows
}

/**
 * Ranks are compared as numbers, since as text "10" would come before "2".
 */
function rankOrder(row: OverlayStatRow): number {
  if (row.rank === null) return UNRANKED
  const rank = Number(row.rank)
  return Number.isFinite(rank) ? rank : UNRANKED
}

/** By rank ascending, unranked rows last; the sort is stable, so equal ranks keep answer order. */
export function sortByRank(rows: readonly OverlayStatRow[]): OverlayStatRow[] {
  // Sorting works in place, so a copy keeps the caller's rows in their order.
  return [...rows].sort((a, b) => rankOrder(a) - rankOrder(b))
}

export interface RecommendationContext {
  /** The champion's rows when it has statistics, else the global rows; sorted by rank. */
  statisticsRows: readonly OverlayStatRow[]
  /**
   * Says which rows statisticsRows holds. Without it buildAugmentCard would present global figures
   * as the champion's.
   */
  championRowsPresent: boolean
  globalRows: readonly OverlayStatRow[]
  definitions: ReadonlyMap<number, AugmentDefinitionEntry>
  estimates: readonly ComboEstimateEntry[]
}

/**
 * The first source that knows the augment sets scope and all figures together, in the order
 * champion, global, definition. Name and rarity fall through separately, so a champion row without
 * a rarity can take the global one. An id that is null, 0 or unknown to all three gives no card.
 */
export function buildAugmentCard(augmentId: number | null, context: RecommendationContext): AugmentCard | null {
  if (!augmentId) return null
  const championRow = context.championRowsPresent
    ? context.statisticsRows.find((row) => row.augmentId === augmentId)
    : undefined
  const globalRow = context.globalRows.find((row) => row.augmentId === augmentId)
  const definition = context.definitions.get(augmentId)
  if (!championRow && !globalRow && !definition) return null
  const base = {
    augmentId,
    name: championRow?.name || globalRow?.name || definition?.name || `#${augmentId}`,
    rarity: championRow?.rarity ?? globalRow?.rarity ?? definition?.rarity ?? null,
    tier: null,
  }
  if (championRow) {
    // A count that is not a number is treated as 0 and so marks the card insufficient.
    const games = Number(championRow.numGames)
    return {
      ...base,
      rank: championRow.rank,
      winRate: championRow.winRate,
      pickRate: championRow.pickRate,
      numGames: championRow.numGames,
      scope: 'champion',
      insufficient: (Number.isFinite(games) ? games : 0) < SAMPLE_FLOOR,
    }
  }
  if (globalRow) {
    // The sample floor is not applied to global figures.
    return {
      ...base,
      rank: globalRow.rank,
      winRate: globalRow.winRate,
      pickRate: globalRow.pickRate,
      numGames: null,
      scope: 'global',
      insufficient: false,
    }
  }
  return { ...base, rank: null, winRate: null, pickRate: null, numGames: null, scope: 'none', insufficient: false }
}

/** The share of list entries strictly below the value; the list is sorted ascending. */
export function percentileOf(list: readonly number[], value: number | null | undefined): number {
  // Without a list or a value the result is the middle, which favours neither side.
  if (list.length === 0 || typeof value !== 'number' || Number.isNaN(value)) return 0.5
  // Binary search for the first entry not below the value; its index is the number of smaller
  // entries. For [1, 2, 2, 3] and 2, high drops to 2 and then 1, low rises to 1, and 1 / 4 gives
  // 0.25.
  let low = 0
  let high = list.length
  while (low < high) {
    const middle = (low + high) >>> 1
    if (list[middle] < value) low = middle + 1
    else high = middle
  }
  return low / list.length
}

/**
 * Both lists are ascending, as percentileOf needs, and hold percents such as 51.23. pickList can
 * be shorter, since missing pick rates are left out.
 */
export interface PercentileBase {
  winList: number[]
  pickList: number[]
}

/**
 * null becomes NaN first, because Number(null) is 0 and would enter the list as a real rate.
 */
function ascendingNumbers(values: readonly (string | null)[]): number[] {
  return values
    .map((value) => (value === null ? NaN : Number(value)))
    .filter((value) => !Number.isNaN(value))
    .sort((a, b) => a - b)
}

/**
 * With 19 rated rows the global rows are the base, with 20 the champion's own. When statisticsRows
 * already holds the global rows, both branches give the same values.
 */
export function percentileBaseOf(context: RecommendationContext): PercentileBase {
  const rated = context.statisticsRows.filter((row) => row.winRate !== null)
  const base = rated.length >= CHAMPION_BASE_MIN_ROWS ? rated : context.globalRows
  return {
    winList: ascendingNumbers(base.map((row) => row.winRate)),
    pickList: ascendingNumbers(base.map((row) => row.pickRate)),
  }
}

export function estimateOf(
  augmentId: number,
  estimates: readonly ComboEstimateEntry[],
): ComboEstimateEntry | undefined {
  return estimates.find((estimate) => estimate.augmentId === augmentId)
}

/**
 * No card gives undefined, which scores a neutral 0.5; a card without the rate gives 0, which puts
 * it at the bottom.
 */
function rateValue(card: AugmentCard | null, rate: 'winRate' | 'pickRate'): number | undefined {
  if (!card) return undefined
  const text = card[rate]
  return text === null ? 0 : Number(text)
}

/**
 * A caller scoring several cards passes base in, so the lists are built and sorted once.
 */
export function cardScore(augmentId: number, context: RecommendationContext, base = percentileBaseOf(context)): number {
  const card = buildAugmentCard(augmentId, context)
  const baseScore =
    WIN_WEIGHT * percentileOf(base.winList, rateValue(card, 'winRate')) +
    PICK_WEIGHT * percentileOf(base.pickList, rateValue(card, 'pickRate'))
  const estimate = estimateOf(augmentId, context.estimates)
  if (!estimate || !estimate.confident || estimate.level !== 'combo' || estimate.winRate === null) return baseScore
  // The estimate is a fraction and the list holds percents, hence the factor 100. With 50.10 and
  // 56.30 in the list, 0.55 lies at 0.5; blended with a base score of 0 it gives 0.25.
  const comboPercentile = percentileOf(base.winList, estimate.winRate * 100)
  return COMBO_BLEND * comboPercentile + (1 - COMBO_BLEND) * baseScore
}

/** The slot of the highest score, left card first on ties; -1 without any card. */
export function bestCardIndex(slots: readonly (number | null)[], context: RecommendationContext): number {
  const base = percentileBaseOf(context)
  let best = -1
  let bestScore = -Infinity
  slots.forEach((id, index) => {
    // An empty slot is skipped but keeps its position, so the result indexes slots as given.
    if (!id || id <= 0) return
    const score = cardScore(id, context, base)
    // The strict comparison keeps the left card on ties, and starting at -Infinity lets even a
    // score of 0 be chosen.
    if (score > bestScore) {
      best = index
      bestScore = score
    }
  })
  return best
}

export const NO_VALUE = '—'
export const INSUFFICIENT_SAMPLE_TEXT = '样本不足'
export const PICK_PREFIX = '选取 '
export const PICK_ANCHOR_FIRST_TEXT = '请先在右侧点选'

/** A percent value with two decimals and "%". */
export function formatRate(value: string | number | null | undefined): string {
  const number = leadingNumber(value)
  return number === null ? NO_VALUE : `${number.toFixed(2)}%`
}

/** The champion's own rates: up to 1 is a fraction, above is already a percent. */
export function formatDetailRate(value: string | number | null | undefined): string {
  // Row and card rates belong in formatRate: a percent of 0.85 would become 85.00% here.
  const number = leadingNumber(value)
  if (number === null) return NO_VALUE
  return `${(number <= 1 ? number * 100 : number).toFixed(2)}%`
}

/**
 * Text is read up to its first non-numeric character, so "0.5x" gives 0.5, and text with no
 * leading number gives null.
 */
function leadingNumber(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null
  const number = typeof value === 'number' ? value : Number.parseFloat(value)
  return Number.isFinite(number) ? number : null
}

/**
 * "12,345" is reduced to its digits and reads 1.2万. Zero gives null, so callers treat it like a
 * missing count.
 */
export function formatGamesCount(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null
  const digits = String(value).replace(/\D/g, '')
  const count = digits === '' ? NaN : Number.parseInt(digits, 10)
  if (!Number.isFinite(count) || count <= 0) return null
  return count >= 10000 ? `${(count / 10000).toFixed(1)}万` : String(count)
}

/**
 * The rate is only hidden from the text; the card keeps it and cardScore still uses it.
 */
export function cardWinText(card: AugmentCard): string {
  return card.insufficient ? INSUFFICIENT_SAMPLE_TEXT : formatRate(card.winRate)
}

export function cardPickText(card: AugmentCard): string {
  return PICK_PREFIX + formatRate(card.pickRate)
}

/**
 * A missing anchor comes before everything else, even when an estimate exists. The rate is a
 * fraction here, so 0.5512 reads 55.1%.
 */
export function comboLineText(estimate: ComboEstimateEntry | undefined, hasAnchor: boolean): string {
  if (!hasAnchor) return PICK_ANCHOR_FIRST_TEXT
  if (!estimate || estimate.winRate === null) return NO_VALUE
  const percent = `${(estimate.winRate * 100).toFixed(1)}%`
  // Has to come before the sample check, or a synthetic estimate with 3 samples would read as
  // insufficient.
  if (estimate.synthetic) return `≈${percent}`
  if (estimate.samples < SAMPLE_FLOOR) return INSUFFICIENT_SAMPLE_TEXT
  return percent
}

export type ComboLevelStyle = 'estimate' | 'combo' | 'champion' | 'weak' | null

/**
 * synthetic outranks the level, so a synthetic "combo" estimate is styled as an estimate. Levels
 * other than the two named ones are weak.
 */
export function comboLevelStyle(estimate: ComboEstimateEntry | undefined): ComboLevelStyle {
  if (!estimate) return null
  if (estimate.synthetic) return 'estimate'
  if (estimate.level === 'combo') return 'combo'
  if (estimate.level === 'champAug') return 'champion'
  return 'weak'
}

/**
 * gamesUnit follows the count directly, so it must bring its own leading space if one is wanted.
 */
export interface BadgeTexts {
  sample: string
  gamesUnit: string
  scopeGlobal: string
  rank: string
}

/**
 * Outside global scope the game count comes first, then the rank, then the dash. A global card of
 * rank 7 shows the scope text before its rank.
 */
export function cardBadgeText(card: AugmentCard, texts: BadgeTexts): string {
  const games = formatGamesCount(card.numGames)
  if (card.scope !== 'global' && games !== null) return `${texts.sample} · ${games}${texts.gamesUnit}`
  if (card.rank !== null) {
    const scope = card.scope === 'global' ? `${texts.scopeGlobal} · ` : ''
    return `${scope}${texts.rank} #${card.rank}`
  }
  return NO_VALUE
}

/** The answer's estimates, each given the candidate id at its position, only usable ones kept. */
export function filterEstimates(
  estimates: readonly ComboEstimate[] | undefined,
  candidates: readonly number[],
): ComboEstimateEntry[] {
  const kept: ComboEstimateEntry[] = []
  ;(estimates ?? []).forEach((estimate, index) => {
    // Answers are matched by position, so candidates must be in the order they were asked for. The
    // index is that of the full answer, so a dropped entry does not shift later ids, and an answer
    // beyond the candidates gets 0 and is dropped.
    const augmentId = candidates[index] ?? 0
    if (augmentId > 0 && estimate.winRate !== null && estimate.winRate !== undefined && estimate.samples > 0)
      kept.push({ ...estimate, augmentId })
  })
  return kept
}
