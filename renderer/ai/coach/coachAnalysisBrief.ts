// The zh-CN fact text the coach AI receives, and the locally counted overview of a saved report.
import type { CoachHeroStat, CoachQmTrendPoint, CoachReportOverview } from '../coachSummaryReportTypes'
import type { CoachMatchDigest } from './coachMatchDigest'
import { normalizedWord, oneDecimal } from './coachValues'
import { LANE_WORDS, positionTable } from '../../../api/positions'

/**
 * The fact lists hold one finished sentence per entry, and text is the same sentences joined into
 * paragraphs, so a change to a list after building does not reach text.
 */
export interface CoachAnalysisBrief {
  schemaVersion: 'coach_summary_analysis_brief.v1'
  language: 'zh-CN'
  overviewFacts: string[]
  trendFacts: string[]
  championFacts: string[]
  roleFacts: string[]
  matchFacts: string[]
  dataQualityFacts: string[]
  text: string
}

/** What the brief needs of the data-quality record. */
export interface BriefDataQuality {
  /**
   * Only high and medium have their own word in the gap line; any other value is written as low.
   */
  confidence: string
  missingParticipantDetailMatchRefs: readonly string[]
  missingTimelineMatchRefs: readonly string[]
  missingLaneOpponentMatchRefs: readonly string[]
  missingEconomyDiffMatchRefs: readonly string[]
  missingRuneOrItemMatchRefs: readonly string[]
  /**
   * Only the number of errors is read. A missing record counts as no errors.
   */
  sgpHydration?: { errors: readonly unknown[] }
}

/**
 * Running totals for one champion or one position. The value lists take finite figures only, so a
 * list can be shorter than games, and its mean covers just the games that had the figure.
 */
export interface FactGroup {
  label: string
  games: number
  wins: number
  losses: number
  kills: number
  deaths: number
  assists: number
  /**
   * One ratio per game, so the average weighs games equally instead of dividing summed kills and
   * assists by summed deaths. Games of 3 and 1 average 2 whatever their death counts.
   */
  kdaValues: number[]
  laneGoldDiffAt15Values: number[]
  killParticipationValues: number[]
  /**
   * Already in percent, unlike killParticipationValues, which are fractions; the two need
   * different formatters.
   */
  damageConversionRateValues: number[]
  qmFinalScores: number[]
  championId?: number
  championCanonicalName?: string
}

/**
 * Several spellings lead to one Chinese word, so MID and MIDDLE land in the same position group.
 */
const POSITION_LABELS = positionTable(LANE_WORDS, {
  TOP: ['TOP'],
  JUNGLE: ['JUNGLE'],
  MIDDLE: ['MIDDLE', 'MID'],
  BOTTOM: ['BOTTOM', 'BOT', 'DUO_CARRY'],
  UTILITY: ['UTILITY', 'SUPPORT', 'DUO_SUPPORT'],
})

/**
 * Rejects NaN, infinities and numeric strings, and narrows the type so that callers may do
 * arithmetic or call toFixed.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
/**
 * The locale is fixed so that tie order follows Chinese collation and not the language of the
 * machine.
 */
const collator = new Intl.Collator('zh-CN')

/**
 * The label doubles as the grouping key, so games count as one champion only when they yield the
 * same text. The first non-blank name wins, then the numeric id, then a fixed unknown label.
 */
export function championLabel(digest: CoachMatchDigest): string {
  const self = digest.self
  const name = [self.championDisplayName, self.championCanonicalName, self.championName].find(
    (value) => typeof value === 'string' && value.trim() !== '',
  )
  if (name) return name
  return finite(self.championId) ? `英雄${self.championId}` : '未知英雄'
}

/**
 * Only the first non-blank of position, lane and role is looked up. If the table does not know it,
 * the trimmed text itself becomes the label; the later fields are not tried.
 */
export function positionLabel(digest: CoachMatchDigest): string {
  const self = digest.self
  const text = [self.position, self.lane, self.role].find((value) => typeof value === 'string' && value.trim() !== '')
  if (!text) return '未知位置'
  return POSITION_LABELS.get(normalizedWord(text)) ?? text.trim()
}

function resultWord(digest: CoachMatchDigest): string {
  return digest.result === 'win' ? '胜' : digest.result === 'loss' ? '负' : '胜负未知'
}

function qmScore(digest: CoachMatchDigest): number | undefined {
  const score = digest.self.qmIndex?.finalScore
  return finite(score) ? score : undefined
}

/**
 * A game without deaths scores kills plus assists, so 2/0/1 gives 3 and nothing divides by zero.
 * If any of the three numbers is missing there is no ratio, which keeps incomplete games out of
 * the average.
 */
function kdaOf(digest: CoachMatchDigest): number | undefined {
  const { kills, deaths, assists } = digest.self
  if (!finite(kills) || !finite(deaths) || !finite(assists)) return undefined
  return deaths === 0 ? kills + assists : (kills + assists) / deaths
}

/**
 * Returns undefined for an empty list instead of NaN, and the text helpers below turn that into
 * the word for unknown.
 */
function mean(values: readonly number[]): number | undefined {
  return values.length === 0 ? undefined : values.reduce((sum, value) => sum + value, 0) / values.length
}

/**
 * Games with an unknown result are in neither count, so they do not lower the rate.
 */
const percentOrUnknown = (wins: number, losses: number) =>
  wins + losses === 0 ? '未知' : `${((wins / (wins + losses)) * 100).toFixed(1)}%`
const scoreText = (value: number | undefined) => (value === undefined ? '未知' : value.toFixed(1))
/**
 * Takes a fraction: 0.5 becomes 50.0%.
 */
const ratioText = (value: number | undefined) => (value === undefined ? '未知' : `${(value * 100).toFixed(1)}%`)
/**
 * Takes a value already in percent: 150 becomes 150.0%. Passing it to ratioText would print it a
 * hundred times too large.
 */
const rateText = (value: number | undefined) => (value === undefined ? '未知' : `${value.toFixed(1)}%`)

/**
 * Writes gold as a whole number with a plus for leads, so 812.4 reads +812 and -12.6 reads -13.
 */
export function goldText(value: number | undefined): string {
  if (value === undefined) return '未知'
  const rounded = Math.round(value)
  // Math.round(-0.4) is -0, which reads as "0", not "+0".
  return rounded > 0 || Object.is(rounded, 0) ? `+${rounded}` : `${rounded === 0 ? 0 : rounded}`
}

/**
 * Adds one digest to the group stored under the label, creating the group on first sight. It
 * changes the map in place, and calling it twice for a digest counts that game twice.
 */
export function addToFactGroup(
  groups: Map<string, FactGroup>,
  label: string,
  digest: CoachMatchDigest,
  champion?: { championId?: number; championCanonicalName?: string },
): void {
  let group = groups.get(label)
  if (!group) {
    group = {
      label,
      games: 0,
      wins: 0,
      losses: 0,
      kills: 0,
      deaths: 0,
      assists: 0,
      kdaValues: [],
      laneGoldDiffAt15Values: [],
      killParticipationValues: [],
      damageConversionRateValues: [],
      qmFinalScores: [],
    }
    groups.set(label, group)
  }
  const self = digest.self
  // Counted whatever the result, so games can exceed wins plus losses.
  group.games += 1
  if (digest.result === 'win') group.wins += 1
  if (digest.result === 'loss') group.losses += 1
  // Missing numbers add 0 to these sums, whereas the K/D/A ratio below skips such a game
  // altogether.
  group.kills += self.kills ?? 0
  group.deaths += self.deaths ?? 0
  group.assists += self.assists ?? 0
  const push = (list: number[], value: unknown) => finite(value) && list.push(value)
  push(group.kdaValues, kdaOf(digest))
  push(group.laneGoldDiffAt15Values, digest.laneDiff?.goldDiffAt15)
  push(group.killParticipationValues, self.stats?.killParticipation)
  push(group.damageConversionRateValues, self.stats?.damageConversionRate)
  push(group.qmFinalScores, qmScore(digest))
  // The first finite id is kept, and the canonical name comes from the same digest so that the two
  // belong together. Position groups pass no champion and leave both unset.
  if (champion && group.championId === undefined && finite(champion.championId)) {
    group.championId = champion.championId
    group.championCanonicalName = champion.championCanonicalName
  }
}

/**
 * More games first, then more wins, then label order. Labels are unique map keys, and comparing
 * them gives groups with equal counts a steady order that does not hang on which game came first.
 */
export function compareFactGroups(a: FactGroup, b: FactGroup): number {
  return b.games - a.games || b.wins - a.wins || collator.compare(a.label, b.label)
}

/**
 * Each digest enters one champion group and one position group. Both lists come back sorted, and
 * callers rely on that when they cut them to the first few.
 */
export function groupDigests(digests: readonly CoachMatchDigest[]) {
  const champions = new Map<string, FactGroup>()
  const positions = new Map<string, FactGroup>()
  for (const digest of digests) {
    addToFactGroup(champions, championLabel(digest), digest, digest.self)
    addToFactGroup(positions, positionLabel(digest), digest)
  }
  return {
    champions: [...champions.values()].sort(compareFactGroups),
    positions: [...positions.values()].sort(compareFactGroups),
  }
}

export function buildOverviewFact(digests: readonly CoachMatchDigest[]): string {
  const wins = digests.filter((digest) => digest.result === 'win').length
  const losses = digests.filter((digest) => digest.result === 'loss').length
  // Drops digests without a finite figure before averaging. With scores 6 and 4 and eighteen games
  // without one, the mean is 5.0, not 0.5.
  const values = (read: (digest: CoachMatchDigest) => unknown) => digests.map(read).filter(finite)
  const qm = mean(values(qmScore))
  const gold = mean(values((digest) => digest.laneDiff?.goldDiffAt15))
  const kp = mean(values((digest) => digest.self.stats?.killParticipation))
  return `20局总览：${digests.length}局${wins}胜${losses}负，胜率${percentOrUnknown(wins, losses)}，平均QM${scoreText(qm)}，15分钟对位经济平均${goldText(gold)}，参团率${ratioText(kp)}。`
}

/**
 * Keeps the order of the digests and names games without a score, so every match ref appears. The
 * report's trend differs on both points.
 */
function trendFact(digests: readonly CoachMatchDigest[]): string {
  const entries = digests.map((digest) => {
    const score = qmScore(digest)
    return `${digest.matchRef} ${score === undefined ? 'QM不可用' : score.toFixed(1)}`
  })
  return `QM终局序列：${entries.join('、')}。`
}

/**
 * Expects groups already sorted by groupDigests, since it takes the first five as they stand.
 */
export function buildGroupFacts(kind: '英雄池' | '位置', groups: readonly FactGroup[]): string[] {
  return groups.slice(0, 5).map((group) => {
    const rate = percentOrUnknown(group.wins, group.losses)
    const qm = scoreText(mean(group.qmFinalScores))
    const gold = goldText(mean(group.laneGoldDiffAt15Values))
    const kp = ratioText(mean(group.killParticipationValues))
    const dcr = rateText(mean(group.damageConversionRateValues))
    return `${kind}：${group.label} ${group.games}局${group.wins}胜${group.losses}负，胜率${rate}，平均QM${qm}，15分钟对位经济平均${gold}，参团率${kp}，伤转率${dcr}。`
  })
}

/**
 * Whole scores stay bare and others get one decimal: 20 reads 20, 12.25 reads 12.3.
 */
function visionText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1)
}

/**
 * Builds one sentence per game. Result, champion, position and K/D/A are written even when
 * unknown, with 0 for a missing count; the later figures are left out when absent, so the length
 * of the line varies.
 */
export function buildMatchFact(digest: CoachMatchDigest): string {
  const self = digest.self
  const stats = self.stats
  const parts = [
    `${digest.matchRef} ${resultWord(digest)}，${championLabel(digest)} ${positionLabel(digest)}`,
    `K/D/A ${self.kills ?? 0}/${self.deaths ?? 0}/${self.assists ?? 0}`,
  ]
  const qm = self.qmIndex
  // Without a QM record both score and label are called unavailable. With a record but no finite
  // score, only the label part is written.
  if (!qm) parts.push('QM不可用，QM标签不可用')
  else {
    parts.push(qm.trendLabel ? `QM标签${qm.trendLabel}` : 'QM标签不可用')
    if (finite(qm.finalScore)) parts.push(`QM终局${qm.finalScore.toFixed(1)}`)
  }
  // Kill participation and damage share are fractions and need the factor 100; the conversion rate
  // further down is already a percentage.
  if (finite(stats?.killParticipation)) parts.push(`参团率${(stats.killParticipation * 100).toFixed(1)}%`)
  if (finite(stats?.damageShare)) parts.push(`伤害占比${(stats.damageShare * 100).toFixed(1)}%`)
  if (finite(stats?.visionScore)) parts.push(`视野${visionText(stats.visionScore)}`)
  if (finite(stats?.csPerMin)) parts.push(`补刀${stats.csPerMin.toFixed(1)}/分`)
  if (finite(stats?.damageConversionRate)) parts.push(`伤转率${stats.damageConversionRate.toFixed(1)}%`)
  if (finite(digest.laneDiff?.goldDiffAt15)) parts.push(`15分钟对位经济${goldText(digest.laneDiff.goldDiffAt15)}`)
  return `${parts.join('，')}。`
}

const LEVEL_WORDS: Readonly<Record<string, string>> = { high: '高', medium: '中' }

/**
 * Gives either no line or exactly one. Gaps in details, timeline and economy list their match
 * refs, while missing opponents and runes or items give just a number of games.
 */
export function buildDataGapFacts(count: number, quality: BriefDataQuality): string[] {
  const refs = (list: readonly string[]) => list.join('、')
  const parts: string[] = []
  if (quality.missingParticipantDetailMatchRefs.length > 0)
    parts.push(`缺详情：${refs(quality.missingParticipantDetailMatchRefs)}`)
  if (quality.missingTimelineMatchRefs.length > 0) parts.push(`缺timeline：${refs(quality.missingTimelineMatchRefs)}`)
  if (quality.missingLaneOpponentMatchRefs.length > 0)
    parts.push(`缺对位${quality.missingLaneOpponentMatchRefs.length}局`)
  if (quality.missingEconomyDiffMatchRefs.length > 0)
    parts.push(`缺15分钟经济差：${refs(quality.missingEconomyDiffMatchRefs)}`)
  if (quality.missingRuneOrItemMatchRefs.length > 0)
    parts.push(`缺符文或装备${quality.missingRuneOrItemMatchRefs.length}局`)
  const hydrationErrors = quality.sgpHydration?.errors.length ?? 0
  // All three conditions must hold for silence. Medium confidence with no listed gap still yields
  // a line, as does high confidence with a hydration error.
  if (quality.confidence === 'high' && parts.length === 0 && hydrationErrors === 0) return []
  const level = LEVEL_WORDS[quality.confidence] ?? '低'
  // Reached with no named gap when lowered confidence or a hydration error alone called for the
  // line.
  const gaps = parts.length > 0 ? parts.join('；') : '关键字段部分缺失'
  return [`数据缺口：样本${count}局，置信度${level}，${gaps}。`]
}

/**
 * Groups the digests once, builds each family of facts from them, then joins the families into
 * text. The digests keep the order given, which shows in the trend and match lines.
 */
export function buildCoachAnalysisBrief(
  digests: readonly CoachMatchDigest[],
  quality: BriefDataQuality,
): CoachAnalysisBrief {
  const { champions, positions } = groupDigests(digests)
  const brief = {
    schemaVersion: 'coach_summary_analysis_brief.v1' as const,
    language: 'zh-CN' as const,
    overviewFacts: [buildOverviewFact(digests)],
    trendFacts: [trendFact(digests)],
    championFacts: buildGroupFacts('英雄池', champions),
    roleFacts: buildGroupFacts('位置', positions),
    matchFacts: digests.map(buildMatchFact),
    dataQualityFacts: buildDataGapFacts(digests.length, quality),
  }
  // This order is the order of the paragraphs in text.
  const families = [
    brief.overviewFacts,
    brief.trendFacts,
    brief.championFacts,
    brief.roleFacts,
    brief.matchFacts,
    brief.dataQualityFacts,
  ]
  // Empty families are removed before joining; otherwise a brief without data gaps would end in a
  // stray blank paragraph. Facts within a family are separated by one line break, families by a
  // blank line.
  const text = families
    .filter((lines) => lines.length > 0)
    .map((lines) => lines.join('\n'))
    .join('\n\n')
  return { ...brief, text }
}

/**
 * The report field is a number, so no decided games gives 0 here where the brief writes unknown.
 * 12 wins and 7 losses give 63.2.
 */
function winRateNumber(wins: number, losses: number): number {
  return wins + losses === 0 ? 0 : oneDecimal((wins / (wins + losses)) * 100)
}

/**
 * Counts labels and takes the highest; equal counts go to the label that collates first, so the
 * choice does not depend on game order.
 */
function mostFrequentPosition(digests: readonly CoachMatchDigest[]): string {
  const counts = new Map<string, number>()
  for (const digest of digests) counts.set(positionLabel(digest), (counts.get(positionLabel(digest)) ?? 0) + 1)
  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || collator.compare(a[0], b[0]))
  return ranked[0]?.[0] ?? '未知'
}

/**
 * Counts everything locally from the digests, using the same groups and order as the brief, so
 * champions and positions rank alike in both. Empty input gives zero counts and empty lists.
 */
export function buildCoachReportOverview(snapshot: { matches: readonly CoachMatchDigest[] }): CoachReportOverview {
  const digests = snapshot.matches
  const { champions, positions } = groupDigests(digests)
  const wins = digests.filter((digest) => digest.result === 'win').length
  const losses = digests.filter((digest) => digest.result === 'loss').length
  // The role is found by filtering with championLabel, the same function that made the group key,
  // so exactly the games of this group are considered. An average without any usable K/D/A becomes
  // 0.
  const heroStats: CoachHeroStat[] = champions.slice(0, 5).map((group) => {
    const row: CoachHeroStat = {
      championDisplayName: group.label,
      role: mostFrequentPosition(digests.filter((digest) => championLabel(digest) === group.label)),
      games: group.games,
      wins: group.wins,
      losses: group.losses,
      winRate: winRateNumber(group.wins, group.losses),
      averageKda: oneDecimal(mean(group.kdaValues) ?? 0),
    }
    if (group.championId !== undefined) row.championId = group.championId
    if (group.championCanonicalName !== undefined) row.championCanonicalName = group.championCanonicalName
    return row
  })
  const qmTrend: CoachQmTrendPoint[] = []
  // Copied before reversing, because reverse works in place and would turn round the caller's
  // array. With newest-first input the points run from oldest to newest.
  for (const digest of [...digests].reverse()) {
    const score = qmScore(digest)
    // Games without a score leave no point, so the trend can be shorter than totalMatches.
    if (score === undefined) continue
    const point: CoachQmTrendPoint = { matchRef: digest.matchRef, score: oneDecimal(score), result: digest.result }
    if (finite(digest.self.championId)) point.championId = digest.self.championId
    if (digest.self.championDisplayName) point.championDisplayName = digest.self.championDisplayName
    if (digest.self.qmIndex?.trendLabel) point.trendLabel = digest.self.qmIndex.trendLabel
    if (digest.self.kdaText) point.kdaText = digest.self.kdaText
    qmTrend.push(point)
  }
  const overview: CoachReportOverview = {
    totalMatches: digests.length,
    wins,
    losses,
    winRate: winRateNumber(wins, losses),
    summary: '',
    primaryRoles: positions.slice(0, 3).map((group) => ({ role: group.label, count: group.games })),
    heroStats,
    roleStats: positions.slice(0, 5).map((group) => ({
      role: group.label,
      games: group.games,
      wins: group.wins,
      losses: group.losses,
      winRate: winRateNumber(group.wins, group.losses),
    })),
  }
  // Left off entirely when no game has a score, so readers must expect the field to be absent
  // rather than empty.
  if (qmTrend.length > 0) overview.qmTrend = qmTrend
  return overview
}
