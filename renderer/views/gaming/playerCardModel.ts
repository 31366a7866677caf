// What a live player card shows, computed from the session player: the display name and its
// lookup route, the rank text and emblem tier, the tags, the record-status banner and the four
// scout metrics with their colours against fixed thresholds and the champion's baseline.
import { maskSummonerName } from '../../live/privacy'
import { normalizeRankDivision, tierNamesCn } from '../../match/matchDetailMetrics'
import type { PlayerRecentStats, RankEntry, SessionSummoner, SummonerInfo } from '../../services/liveRecords'
import {
  damageConversionRate,
  isRecord,
  listedTags,
  rankEntryOf,
  rankGameCount,
  rankTierOf,
  readId,
  readNumber,
  readOptionalNumber,
  readText,
  recentSample,
  recordStatusOf,
} from '../../services/liveRecordReaders'
import { CN_META_TIER_SCOPES } from '../../../api/cnMeta'
import type { CnMetaChampionStats } from '../../../api/cnMeta'
import { APEX_TIERS } from '../../../api/summoner'

/**
 * Neutral also stands for values that cannot be judged, so a missing figure gets no colour of its
 * own.
 */
export type MetricTone = 'high' | 'low' | 'neutral'
export type TagTone = 'good' | 'bad' | 'neutral'

/** The card's texts, which the product fixes in Chinese for every language. */
export const CARD_TEXTS = {
  noData: '暂无数据',
  waitingData: '正在等待会话数据...',
  unknownPlayer: '未知玩家',
  lookup: (name: string) => `查询 ${name} 战绩`,
  unranked: '未定级',
  provisional: '定级中',
  provisionalGames: (games: number) => `定级中 · ${games}场`,
  moreTags: (count: number) => `还有 ${count} 个标签`,
  metrics: '侦察指标',
  currentChampion: '当前英雄',
  currentChampionTitle: '当前英雄数据',
  kda: 'KDA',
  damageShare: '伤转率',
  winRate: '胜率',
  sample: '样本',
  sampleCount: (count: number) => `${count}场`,
  aiLoading: 'AI 分析中...',
}

/**
 * A set for quick lookups, typed by plain string because the tiers looked up come from session
 * data and may be unknown words.
 */
const APEX_TIER_SET: ReadonlySet<string> = new Set(APEX_TIERS)
/** The tiers the meta statistics have baselines for. */
const BASELINE_TIERS: ReadonlySet<string> = new Set(CN_META_TIER_SCOPES)

export interface RecordStatusBanner {
  status: 'PRIVATE' | 'EMPTY' | 'ERROR'
  title: string
  hint: string
}

const BANNERS: Readonly<Record<string, RecordStatusBanner>> = {
  PRIVATE: { status: 'PRIVATE', title: '战绩隐藏', hint: 'LCU 能识别到这个玩家，但近期战绩处于隐藏状态。' },
  EMPTY: { status: 'EMPTY', title: '暂无近期对局', hint: '近期样本不足，暂时还无法判断这个玩家。' },
  ERROR: { status: 'ERROR', title: '加载失败', hint: '最近一次标签请求没有返回可用数据。' },
}

/**
 * Null means the record needs no banner. That covers statuses without an entry in BANNERS, so a
 * new status shows nothing until it gets one.
 */
export function recordStatusBanner(player: SessionSummoner | null | undefined): RecordStatusBanner | null {
  return BANNERS[recordStatusOf(player?.userTag)] ?? null
}

/** The card's style class of its record status. */
export function recordStatusClass(player: SessionSummoner | null | undefined): string {
  const banner = recordStatusBanner(player)
  // The class is derived from the banner, so PRIVATE gives 'status-private' and banner and style
  // cannot disagree.
  return banner ? `status-${banner.status.toLowerCase()}` : 'status-normal'
}

function firstPresent(summoner: SummonerInfo, fields: readonly (keyof SummonerInfo)[]): string | undefined {
  for (const field of fields) {
    const value = summoner[field]
    // Undefined and null are passed over, but an empty string counts as present and ends the
    // search. Values that are not strings are turned into text.
    if (value !== undefined && value !== null) return typeof value === 'string' ? value.trim() : String(value).trim()
  }
  return undefined
}

/** A full name with "#" as it stands, else the game name with its tag line; masked in privacy mode. */
export function formatPlayerDisplayName(summoner: SummonerInfo | null | undefined): string {
  if (!isRecord(summoner)) return ''
  const puuid = readText(summoner.puuid)
  const full = firstPresent(summoner, ['displayName', 'fullName', 'riotId'])
  // The '#' shows that the tag line is already included, so tagLine is not added again.
  if (full?.includes('#')) return maskSummonerName(full, puuid)
  const fromName = firstPresent(summoner, ['gameName', 'summonerName'])
  // A full name without '#' comes last: riotId 'NoHash' beside gameName 'Name' gives 'Name', and
  // fullName 'OnlyFull' alone gives 'OnlyFull'.
  const name = (fromName ?? full ?? '').trim()
  if (!name) return ''
  const tagLine = readText(summoner.tagLine)
  // Masking is applied to the finished name, with the puuid passed along, on both ways out that
  // return a name.
  return maskSummonerName(tagLine ? `${name}#${tagLine}` : name, puuid)
}

export function buildSummonerRoute(name: string): { path: '/summoner'; query: { name: string } } | null {
  const trimmed = name.trim()
  // Null tells the caller there is nothing to look up; otherwise the trimmed name goes into the
  // query.
  return trimmed ? { path: '/summoner', query: { name: trimmed } } : null
}

/** The solo entry, else the flex entry. */
export function cardRankEntry(player: SessionSummoner | null | undefined): RankEntry | null {
  return rankEntryOf(player?.rank, 'RANKED_SOLO_5x5') ?? rankEntryOf(player?.rank, 'RANKED_FLEX_SR')
}

/**
 * Chooses between three kinds of text: placement games, tier with points, and unranked. An entry
 * marked provisional is handled first, so its tier is not shown even if it has one.
 */
export function formatRankText(entry: RankEntry | null): string {
  if (!entry) return CARD_TEXTS.unranked
  // Counted up front because both the provisional mark and an UNRANKED entry need it; 4 wins and 1
  // loss read '定级中 · 5场'.
  const games = rankGameCount(entry)
  const provisional = games > 0 ? CARD_TEXTS.provisionalGames(games) : CARD_TEXTS.provisional
  if (entry.isProvisional === true) return provisional
  const tier = rankTierOf(entry)
  if (tier && tier !== 'UNRANKED') {
    // An unknown tier keeps its own text, so WOOD with 5 points reads 'WOOD 5 LP'.
    const name = tierNamesCn[tier] ?? (readText(entry.tier) || CARD_TEXTS.unranked)
    const lp = `${readNumber(entry.leaguePoints)} LP`
    const division = APEX_TIER_SET.has(tier) ? '' : normalizeRankDivision(entry.division)
    return division ? `${name} ${division} ${lp}` : `${name} ${lp}`
  }
  // No usable tier, but games were played: the player is still in placement although the entry is
  // not marked so.
  return games > 0 ? provisional : CARD_TEXTS.unranked
}

/** The emblem's tier word; unknown tiers show the unranked emblem. */
export function rankEmblemTier(entry: RankEntry | null): string {
  const tier = rankTierOf(entry)
  // The name table doubles as the list of known tiers, so a tier missing there has neither a
  // Chinese name nor an emblem.
  return tierNamesCn[tier] ? tier.toLowerCase() : 'unranked'
}

export interface CardTag {
  name: string
  title: string
  tone: TagTone
}

export function cardTags(player: SessionSummoner | null | undefined): CardTag[] {
  // Follows the order of listedTags. The tone needs a real true or false; a missing mark is
  // neutral. A tag without a description uses its name as title.
  return listedTags(player?.userTag).map((item) => ({
    name: readText(item.tagName),
    title: readText(item.tagDesc) || readText(item.tagName),
    tone: item.good === true ? 'good' : item.good === false ? 'bad' : 'neutral',
  }))
}

/**
 * The figures come from one source, champion or overall, and are not mixed. Null means the figure
 * is unknown, which formatMetric shows as '--'.
 */
export interface ScoutMetrics {
  /** The champion's own statistics are shown (it has games). */
  usesChampion: boolean
  kda: number | null
  damageShare: number | null
  winRate: number | null
  sample: number
}

export function scoutMetrics(player: SessionSummoner | null | undefined): ScoutMetrics {
  const tag = player?.userTag
  const championStats = isRecord(tag?.championRecentData) ? tag.championRecentData : null
  // One champion game is enough; a champion record with 0 wins and 0 losses leaves the overall
  // figures in use.
  const usesChampion = recentSample(championStats).sample > 0
  const stats: PlayerRecentStats | null = usesChampion
    ? championStats
    : isRecord(tag?.recentData)
      ? tag.recentData
      : null
  // Read again from the chosen record, so sample and win rate belong to the same games as the KDA
  // and the damage share.
  const { sample, winRate } = recentSample(stats)
  return {
    usesChampion,
    kda: readOptionalNumber(stats?.kda),
    damageShare: damageConversionRate(stats),
    winRate,
    sample,
  }
}

export function winRateTone(winRate: number | null): MetricTone {
  if (winRate === null) return 'neutral'
  // Both limits are included: 55 is high and 45 is low.
  return winRate >= 55 ? 'high' : winRate <= 45 ? 'low' : 'neutral'
}

export function baselineTone(value: number | null, baseline: number | null): MetricTone {
  // Must come before the arithmetic, where null would count as 0 and give a false colour.
  if (value === null || baseline === null) return 'neutral'
  // A margin of 5 percent keeps small differences uncoloured: with a baseline of 2, values from
  // 2.1 are high and values up to 1.9 are low.
  if (value >= baseline * 1.05) return 'high'
  return value <= baseline * 0.95 ? 'low' : 'neutral'
}

/** The tier to ask a baseline for, or empty: only with champion statistics, a champion and a ranked tier. */
export function baselineTier(player: SessionSummoner | null | undefined, usesChampion: boolean): string {
  if (!usesChampion || readId(player?.championId) === 0) return ''
  const tier = rankTierOf(cardRankEntry(player))
  // An empty answer means no baseline should be asked for; UNRANKED and unknown tiers end here
  // because they are not in the set.
  return BASELINE_TIERS.has(tier) ? tier : ''
}

/**
 * Holds the two figures the card compares through baselineTone; null leaves the metric neutral.
 */
export interface Baseline {
  kda: number | null
  damageShare: number | null
}

export function readBaseline(stats: CnMetaChampionStats | null | undefined): Baseline {
  // Zero and negative averages are treated as missing, which also keeps a gold of 0 out of the
  // division below.
  const positive = (value: unknown): number | null => {
    const number = readOptionalNumber(value)
    return number !== null && number > 0 ? number : null
  }
  const damage = positive(stats?.avgDamage)
  const gold = positive(stats?.avgGold)
  // Given in percent like the card's own damage share, so the two can be compared: 22000 damage
  // and 11000 gold give 200.
  return { kda: positive(stats?.avgKda), damageShare: damage !== null && gold !== null ? (damage / gold) * 100 : null }
}

export function formatMetric(value: number | null, suffix = ''): string {
  // One decimal for known values, so 60 with the suffix '%' reads '60.0%'. An unknown value gets
  // no suffix, and 0 still shows as a number.
  return value === null ? '--' : `${value.toFixed(1)}${suffix}`
}
