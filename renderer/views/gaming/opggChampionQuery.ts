// The one way the live screen and the champion-statistics window read the live session,
// and the query that opens the statistics window on the player's own champion with the
// filters of the current game (mode, tier, position).
import { OPGG_POSITION_OF, OPGG_TIER_OF_RANKED_TIER } from '../../../api/opgg'
import type { OpggTier } from '../../../api/opgg'
import { LANE_WORDS, positionTable } from '../../../api/positions'
import { QUEUE_IDS, isRankedQueue } from '../../../api/queues'
import type { OpggChampionQuery } from '../../../bridge/shellRecords'
import type { AnswerMemo } from '../../services/answerMemo'
import { sessionApi } from '../../services/api/session'
import type { SessionApi } from '../../services/api/session'
import type { RankEntry, SessionData, SessionSummoner, SummonerInfo } from '../../services/liveRecords'
import { isRecord, rankEntryOf, readId, readNumber } from '../../services/liveRecordReaders'

export type { OpggChampionQuery } from '../../../bridge/shellRecords'
/**
 * The modes a query can be built for. resolveOpggMode answers null for anything else, and a new
 * mode here also needs a word in MODE_LABELS.
 */
export type OpggMode = 'ranked' | 'aram' | 'arena' | 'urf' | 'nexus_blitz'

/** Fixed texts of the query: it travels between windows as data. */
export const OPGG_UNSUPPORTED_REASON = '当前模式暂不支持 OP.GG'
const OPGG_REGION = 'kr'

/** The statistics' position and the filter line's word of each position, by the codes the session uses. */
const POSITION_FILTERS = positionTable(
  {
    TOP: { value: OPGG_POSITION_OF.TOP, label: LANE_WORDS.TOP },
    JUNGLE: { value: OPGG_POSITION_OF.JUNGLE, label: LANE_WORDS.JUNGLE },
    MIDDLE: { value: OPGG_POSITION_OF.MIDDLE, label: LANE_WORDS.MIDDLE },
    BOTTOM: { value: OPGG_POSITION_OF.BOTTOM, label: LANE_WORDS.BOTTOM },
    UTILITY: { value: OPGG_POSITION_OF.UTILITY, label: LANE_WORDS.UTILITY },
  },
  {
    TOP: ['TOP', 'TOPLANE'],
    JUNGLE: ['JUNGLE'],
    MIDDLE: ['MIDDLE', 'MID'],
    BOTTOM: ['BOTTOM', 'ADC'],
    UTILITY: ['UTILITY', 'SUPPORT'],
  },
)

/** How the filter line names each tier filter. */
const TIER_LABELS: Readonly<Partial<Record<OpggTier, string>>> = {
  ibsg: '低段位',
  gold_plus: '黄金+',
  platinum_plus: '铂金+',
  emerald_plus: '翡翠+',
  diamond_plus: '钻石+',
  master_plus: '大师+',
  grandmaster: '宗师',
  challenger: '王者',
}

/**
 * Gives the filter value together with its word, or undefined when the ranked tier has no filter,
 * as with UNRANKED or an empty text. The key must be upper case. A filter without a word in
 * TIER_LABELS shows its raw value.
 */
function tierFilterOf(rankedTier: string): { value: OpggTier; label: string } | undefined {
  const value = OPGG_TIER_OF_RANKED_TIER.get(rankedTier)
  return value === undefined ? undefined : { value, label: TIER_LABELS[value] ?? value }
}

/**
 * Ranked is left out because its filter line is put together from tier and position instead of one
 * fixed word.
 */
const MODE_LABELS: Record<Exclude<OpggMode, 'ranked'>, string> = {
  aram: '大乱斗',
  arena: '斗魂竞技场',
  urf: '无限火力',
  nexus_blitz: '极限闪击',
}

/**
 * The order is the priority: the first field that holds a known position wins, so what comes later
 * is a fallback.
 */
const POSITION_FIELDS = [
  'selectedPosition',
  'assignedPosition',
  'teamPosition',
  'individualPosition',
  'position',
] as const satisfies readonly (keyof SessionSummoner)[]

export interface LoadSessionOptions {
  /** Only true counts. */
  forceRefresh?: boolean
  /** The poll's memo of its last answer: an unchanged answer gives the record it gave then. */
  memo?: AnswerMemo
}

/** GET "/session/data"; every failure goes through unchanged. */
export function loadSessionData(
  options: LoadSessionOptions = {},
  api: Pick<SessionApi, 'getSessionData'> = sessionApi,
): Promise<SessionData> {
  // The strict comparison turns undefined into false, so the API gets a definite boolean. The
  // promise is returned as it is, which keeps the original error for the caller.
  return api.getSessionData(undefined, { forceRefresh: options.forceRefresh === true, memo: options.memo })
}

/** The decimal text of a finite number, the trimmed text of a string, else empty. */
function textForm(value: unknown): string {
  // Numbers and strings end up comparable: 42 and ' 42 ' both give '42'. NaN and infinities give
  // empty text, which the callers treat as missing.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Decides by queue id and by words in the queue's names, since either may be missing. The checks
 * run from specific to general and the first hit wins, so their order matters.
 */
export function resolveOpggMode(session: SessionData | null | undefined): OpggMode | null {
  const id = readNumber(session?.queueId)
  // Both names are joined and put in upper case, so one search covers the code and the Chinese
  // name; missing names leave just the space.
  const names = `${textForm(session?.queueType)} ${textForm(session?.typeCn)}`.toUpperCase()
  const has = (...words: string[]) => words.some((word) => names.includes(word))
  if (isRankedQueue(id) || has('RANKED_SOLO', 'RANKED_FLEX')) return 'ranked'
  // Must come before the ARAM check: '海克斯大乱斗' contains '大乱斗' and ARAM_MAYHEM contains ARAM, and
  // such a session can also carry id 450. Below that line these sessions would count as aram.
  if (has('ARAM_MAYHEM', 'MAYHEM', '海克斯大乱斗', '大乱斗：混战', '大亂鬥：混戰')) return null
  if (id === 450 || has('ARAM', '大乱斗')) return 'aram'
  if (id === 1700 || id === 1710 || has('ARENA', 'CHERRY', '斗魂')) return 'arena'
  if (id === 900 || id === 1010 || id === 1900 || has('URF', '无限火力')) return 'urf'
  if (id === 1300 || has('NEXUS')) return 'nexus_blitz'
  // No id and no word matched, as with queue 430; the query is then the disabled one.
  return null
}

function summonerOf(player: SessionSummoner): SummonerInfo {
  // A player without a summoner record gives an empty object, so its fields read as missing
  // instead of throwing.
  return isRecord(player?.summoner) ? player.summoner : {}
}

/** Own player by puuid, else summoner id, else name (case-insensitive; any tag when the own tag is missing). */
export function findSelfSessionPlayer(session: SessionData | null | undefined): SessionSummoner | null {
  // Team one is searched before team two, so the first team wins if a key occurs twice. Teams that
  // are not arrays and entries that are not records are dropped, which lets the searches below
  // read fields freely.
  const candidates = [session?.teamOne, session?.teamTwo].flatMap((team) =>
    Array.isArray(team) ? team.filter(isRecord) : [],
  ) as SessionSummoner[]
  const current = isRecord(session?.currentSummoner) ? session.currentSummoner : {}
  const puuid = textForm(current.puuid)
  // An empty key has to be skipped, since it would otherwise equal the empty key of any player who
  // lacks a puuid. The same holds for the two keys below.
  if (puuid) {
    const found = candidates.find((player) => textForm(summonerOf(player).puuid) === puuid)
    // An unknown puuid is not the end; the search goes on with the weaker keys.
    if (found) return found
  }
  const summonerId = textForm(current.summonerId)
  if (summonerId) {
    const found = candidates.find((player) => textForm(summonerOf(player).summonerId) === summonerId)
    if (found) return found
  }
  const gameName = textForm(current.gameName).toLowerCase()
  if (gameName) {
    const tagLine = textForm(current.tagLine).toLowerCase()
    const found = candidates.find((player) => {
      const summoner = summonerOf(player)
      if (textForm(summoner.gameName).toLowerCase() !== gameName) return false
      // With an own tag the two must agree regardless of case; without one the first player of
      // that name is taken.
      return !tagLine || textForm(summoner.tagLine).toLowerCase() === tagLine
    })
    if (found) return found
  }
  return null
}

/**
 * Picks the ranked entry that fits the queue being played: flex first in a flex queue, solo first
 * otherwise. The second type is a fallback for players who have no entry in the first.
 */
function rankedEntry(session: SessionData, player: SessionSummoner | null): RankEntry | null {
  // The type name is checked too because the id may be 0 or missing while the name is known.
  const flexFirst = readNumber(session.queueId) === QUEUE_IDS.FLEX_SR || session.queueType === 'RANKED_FLEX_SR'
  const order = flexFirst ? ['RANKED_FLEX_SR', 'RANKED_SOLO_5x5'] : ['RANKED_SOLO_5x5', 'RANKED_FLEX_SR']
  for (const queueType of order) {
    const entry = rankEntryOf(player?.rank, queueType)
    // The first entry found ends the search, whatever its tier; the two are not compared to find
    // the higher one.
    if (entry) return entry
  }
  return null
}

/**
 * Built anew on each call, so a caller that changes its query does not affect another one.
 */
function disabledQuery(): OpggChampionQuery {
  return {
    enabled: false,
    reason: OPGG_UNSUPPORTED_REASON,
    championId: null,
    mode: '',
    region: OPGG_REGION,
    tier: '',
    position: '',
    filterLabel: '',
  }
}

/**
 * Combines mode, own player, position and tier into one query. Missing parts do not disable it:
 * the reason names what is still awaited, and neutral filters stand in until a later session has
 * the data.
 */
export function buildOpggChampionQuery(session: SessionData | null | undefined): OpggChampionQuery {
  const mode = resolveOpggMode(session)
  if (!session || !mode) return disabledQuery()
  const self = findSelfSessionPlayer(session)
  // Id 0 means no champion is picked; it becomes null, as does the id when the own player was not
  // found.
  const championId = readId(self?.championId) || null
  // Here an unpicked champion shows as a null championId with an empty reason; the list of missing
  // parts is made for ranked alone.
  if (mode !== 'ranked') {
    return {
      enabled: true,
      reason: '',
      championId,
      mode,
      region: OPGG_REGION,
      tier: 'all',
      position: 'none',
      filterLabel: `KR · ${MODE_LABELS[mode]}`,
    }
  }
  // Looks up the fields in priority order and takes the first hit. With selectedPosition 'NONE'
  // and assignedPosition 'utility' the first lookup gives undefined and the second gives support.
  const position = POSITION_FIELDS.map((field) => POSITION_FILTERS.get(textForm(self?.[field]).toUpperCase())).find(
    (entry) => entry !== undefined,
  )
  const tier = tierFilterOf(textForm(rankedEntry(session, self)?.tier).toUpperCase())
  // A known part leaves false or undefined-free booleans in the list, and the filter keeps the
  // words, so the order stays champion, position, tier.
  const missing = [championId === null && '英雄', !position && '位置', !tier && '段位'].filter(
    (word): word is string => typeof word === 'string',
  )
  // The filters are filled one by one but the line is not: GOLD without a position gives tier
  // gold_plus and position 'none', while the line stays 'KR · 排位' until both are known.
  return {
    enabled: true,
    reason: missing.length > 0 ? `OP.GG 将在读取到${missing.join('、')}后自动跳转详情` : '',
    championId,
    mode,
    region: OPGG_REGION,
    tier: tier?.value ?? 'all',
    position: position?.value ?? 'none',
    filterLabel: tier && position ? `KR · 排位 · ${tier.label} · ${position.label}` : 'KR · 排位',
  }
}
