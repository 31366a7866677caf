// The anonymised input of one coach summary: 20 digests, the sample, names, fact text, data quality, hash.
import type { DatabaseApi, MatchRecordRow } from '../../../bridge/database'
import { fnv1aHash, stableStringify } from '../aiAnalysisInputSnapshot'
import { resolveChampionName } from './championMetadata'
import type { CoachAnalysisBrief } from './coachAnalysisBrief'
import { buildCoachAnalysisBrief } from './coachAnalysisBrief'
import type { CoachDigestWithFlags, CoachMatchDigest, CoachStoredRecord } from './coachMatchDigest'
import { buildCoachMatchDigest } from './coachMatchDigest'
import { compact, matchRefOf } from './coachValues'
import type { SgpHydrationReport } from './sgpMatchHydration'
import type { MatchReaderLog } from './storedMatchReader'
import { getMatchRecordTimestamp, readStoredMatchDetail } from './storedMatchReader'

export const COACH_ANALYSIS_TYPE = 'coach_summary'
export const COACH_SNAPSHOT_SCHEMA = 'coach_summary.v1'

export type DataQualityConfidence = 'high' | 'medium' | 'low'

export type MissingDataReason =
  | 'timeline_missing'
  | 'participant_detail_missing'
  | 'rune_data_missing'
  | 'item_data_missing'
  | 'lane_opponent_unmatched'
  | 'economy_diff_unavailable'

export interface CoachDataQuality {
  hasAllTimelines: boolean
  hasAllParticipantDetails: boolean
  hasAllRuneData: boolean
  hasAllItemData: boolean
  hasAnyRuneOrItemData: boolean
  /**
   * These lists hold refs such as m01 in sample order; an empty list is what turns the matching
   * `hasAll…` field true.
   */
  missingTimelineMatchRefs: string[]
  missingParticipantDetailMatchRefs: string[]
  missingRuneMatchRefs: string[]
  missingItemMatchRefs: string[]
  missingRuneOrItemMatchRefs: string[]
  missingLaneOpponentMatchRefs: string[]
  missingEconomyDiffMatchRefs: string[]
  /**
   * Left out altogether when no hydration report is passed in.
   */
  sgpHydration?: SgpHydrationReport
  missingDataReasons: { matchRef: string; reasons: MissingDataReason[] }[]
  confidence: DataQualityConfidence
}

export interface CoachSummarySnapshot {
  schemaVersion: typeof COACH_SNAPSHOT_SCHEMA
  analysisType: typeof COACH_ANALYSIS_TYPE
  /**
   * The hash of the trimmed puuid, in place of the puuid itself.
   */
  accountPuuidHash: string
  eligibility: {
    status: 'ready'
    rankedMatchCount: number
    queueIds: number[]
    latestMatchTimestamp?: number
    oldestMatchTimestamp?: number
  }
  sample: {
    matchCount: number
    queues: { queueId: number; count: number }[]
    dateRange: { from?: string; to?: string }
  }
  matches: CoachMatchDigest[]
  championDictionary: Record<string, { canonicalName: string; displayName: string }>
  analysisBrief: CoachAnalysisBrief
  dataQuality: CoachDataQuality
  metadata: {
    generatedInputAt: string
    latestMatchTimestamp?: number
    /**
     * The first ref of the sample, not one looked up by timestamp, so the records must arrive
     * newest first for it to name the latest game.
     */
    latestMatchRef?: string
    matchRefs: string[]
    anchorMatchRefs: string[]
    source: 'local_sqlite'
  }
  inputHash: string
}

/**
 * The digests take no part in the hash: a game whose timeline is stored later gives the same value
 * as long as the match ids stay the same. A change to the snapshot's layout therefore needs a new
 * schema version to be told apart from the old one.
 */
export function computeCoachInputHash(
  analysisType: string,
  schemaVersion: string,
  accountPuuid: string,
  matchIdList: readonly string[],
): string {
  return fnv1aHash(stableStringify({ analysisType, schemaVersion, accountPuuid, matchIdList }))
}

/**
 * Games with any of the key gaps, against the sample: none is "high", up to three in ten "medium".
 * Rune, item and hydration gaps do not lower it.
 */
export function gradeDataQualityConfidence(
  matchCount: number,
  ...lists: ReadonlyArray<readonly string[]>
): DataQualityConfidence {
  // One game can sit in several lists, so the refs are joined in a set: m01 without a timeline and
  // without an economy difference counts once.
  const affected = new Set(lists.flat()).size
  if (affected === 0) return 'high'
  // In a sample of 20, six affected games give 0.3 and still "medium", while seven give 0.35 and
  // "low". The count is checked first so that a sample of zero never divides.
  return matchCount > 0 && affected / matchCount <= 0.3 ? 'medium' : 'low'
}

/**
 * The order here is the order in which a game's reasons are reported. `hasRuneOrItemData` has no
 * entry, because rune and item gaps are named separately.
 */
const REASONS: ReadonlyArray<[MissingDataReason, keyof CoachDigestWithFlags['flags']]> = [
  ['timeline_missing', 'hasTimeline'],
  ['participant_detail_missing', 'hasParticipantDetail'],
  ['rune_data_missing', 'hasRuneData'],
  ['item_data_missing', 'hasItemData'],
  ['lane_opponent_unmatched', 'hasLaneOpponent'],
  ['economy_diff_unavailable', 'hasEconomyDiff'],
]

/**
 * Turns the flags of each digest into lists of refs, and derives the booleans, the reasons and the
 * grade from them, so these cannot disagree with one another.
 */
export function buildCoachDataQuality(
  _records: readonly unknown[],
  digests: readonly CoachDigestWithFlags[],
  hydration?: SgpHydrationReport,
): CoachDataQuality {
  const missing = (flag: keyof CoachDigestWithFlags['flags']) =>
    digests.filter((entry) => !entry.flags[flag]).map((entry) => entry.digest.matchRef)
  const lists = {
    missingTimelineMatchRefs: missing('hasTimeline'),
    missingParticipantDetailMatchRefs: missing('hasParticipantDetail'),
    missingRuneMatchRefs: missing('hasRuneData'),
    missingItemMatchRefs: missing('hasItemData'),
    missingRuneOrItemMatchRefs: missing('hasRuneOrItemData'),
    missingLaneOpponentMatchRefs: missing('hasLaneOpponent'),
    missingEconomyDiffMatchRefs: missing('hasEconomyDiff'),
  }
  // Looks at the same flags game by game instead of gap by gap. A game with nothing missing gets
  // no entry, so this list can be shorter than the sample.
  const missingDataReasons = digests.flatMap(({ digest, flags }) => {
    const reasons = REASONS.filter(([, flag]) => !flags[flag]).map(([reason]) => reason)
    return reasons.length > 0 ? [{ matchRef: digest.matchRef, reasons }] : []
  })
  // With no digests the `hasAll…` fields are true, as their lists are empty, but
  // `hasAnyRuneOrItemData` is false because 0 < 0 fails. `compact` then removes an undefined
  // `sgpHydration`.
  return compact<CoachDataQuality>({
    hasAllTimelines: lists.missingTimelineMatchRefs.length === 0,
    hasAllParticipantDetails: lists.missingParticipantDetailMatchRefs.length === 0,
    hasAllRuneData: lists.missingRuneMatchRefs.length === 0,
    hasAllItemData: lists.missingItemMatchRefs.length === 0,
    hasAnyRuneOrItemData: lists.missingRuneOrItemMatchRefs.length < digests.length,
    ...lists,
    sgpHydration: hydration,
    missingDataReasons,
    confidence: gradeDataQualityConfidence(
      digests.length,
      lists.missingTimelineMatchRefs,
      lists.missingParticipantDetailMatchRefs,
      lists.missingLaneOpponentMatchRefs,
      lists.missingEconomyDiffMatchRefs,
    ),
  })
}

export function buildChampionDictionary(
  digests: readonly CoachMatchDigest[],
): CoachSummarySnapshot['championDictionary'] {
  const dictionary: CoachSummarySnapshot['championDictionary'] = {}
  const add = (championId: number | undefined, name: string | undefined) => {
    // The first name found for an id stays, even if a later digest carries another one.
    if (championId === undefined || String(championId) in dictionary) return
    const resolved = resolveChampionName(championId, name)
    // An id that cannot be resolved is not entered, so a later digest with a better name for it
    // still gets its chance.
    if (resolved)
      dictionary[String(championId)] = { canonicalName: resolved.canonicalName, displayName: resolved.displayName }
  }
  // A digest without a lane opponent passes undefined for the id, and `add` returns at once.
  for (const digest of digests) {
    add(digest.self.championId, digest.self.championCanonicalName)
    add(digest.laneOpponent?.championId, digest.laneOpponent?.championName)
  }
  return dictionary
}

export interface BuildSnapshotOptions {
  log?: MatchReaderLog
  now?: () => Date
}

/**
 * Reads the stored row of each game, builds its digest, and then derives the sample from the
 * records and the quality from the digest flags. The status is "ready" whatever the number of
 * records, so the caller has to settle eligibility beforehand, and hydration has to be finished
 * for its rows to be seen here.
 */
export async function buildCoachSummarySnapshot(
  accountPuuid: string,
  records: readonly CoachStoredRecord[],
  database: Pick<DatabaseApi, 'getMatchDetail'>,
  hydration?: SgpHydrationReport,
  { log = console, now = () => new Date() }: BuildSnapshotOptions = {},
): Promise<CoachSummarySnapshot> {
  const puuid = accountPuuid.trim()
  // The time of building goes into the metadata but not into the input hash, so building the same
  // sample twice gives the same hash.
  const generatedInputAt = now().toISOString()
  const digests: CoachDigestWithFlags[] = []
  // The order of `records` fixes the refs: index 0 becomes m01. Hydration numbers its games the
  // same way, so its failed refs point to these digests only if both get the same list.
  for (const [index, record] of records.entries()) {
    const row = await readStoredMatchDetail(database, record, log)
    digests.push(buildCoachMatchDigest(record, row, puuid, matchRefOf(index), log))
  }
  // Games without a timestamp are dropped first, since a single undefined would turn both the
  // maximum and the minimum into NaN.
  const timestamps = records
    .map((record) => getMatchRecordTimestamp(record as MatchRecordRow))
    .filter((value): value is number => value !== undefined)
  // `Math.max` of nothing is -Infinity, which `toISOString` would reject with a RangeError, so an
  // empty list gives undefined instead.
  const latest = timestamps.length > 0 ? Math.max(...timestamps) : undefined
  const oldest = timestamps.length > 0 ? Math.min(...timestamps) : undefined
  const queueCounts = new Map<number, number>()
  for (const record of records) {
    // A game without a numeric queue id still counts in `matchCount`, so the queue counts can add
    // up to less than that.
    if (typeof record.queueId === 'number' && Number.isFinite(record.queueId)) {
      queueCounts.set(record.queueId, (queueCounts.get(record.queueId) ?? 0) + 1)
    }
  }
  // The comparison is needed because the default sort works on text and would put 1000 before 420.
  const queueIds = [...queueCounts.keys()].sort((a, b) => a - b)
  const matches = digests.map((entry) => entry.digest)
  const dataQuality = buildCoachDataQuality(records, digests, hydration)
  const matchRefs = matches.map((digest) => digest.matchRef)
  const isoOf = (value: number | undefined) => (value === undefined ? undefined : new Date(value).toISOString())
  return {
    schemaVersion: COACH_SNAPSHOT_SCHEMA,
    analysisType: COACH_ANALYSIS_TYPE,
    accountPuuidHash: fnv1aHash(puuid),
    eligibility: compact({
      status: 'ready' as const,
      rankedMatchCount: records.length,
      queueIds,
      latestMatchTimestamp: latest,
      oldestMatchTimestamp: oldest,
    }),
    sample: {
      matchCount: records.length,
      queues: queueIds.map((queueId) => ({ queueId, count: queueCounts.get(queueId) ?? 0 })),
      dateRange: compact({ from: isoOf(oldest), to: isoOf(latest) }),
    },
    matches,
    championDictionary: buildChampionDictionary(matches),
    analysisBrief: buildCoachAnalysisBrief(matches, dataQuality),
    dataQuality,
    metadata: compact({
      generatedInputAt,
      latestMatchTimestamp: latest,
      latestMatchRef: matchRefs[0],
      matchRefs,
      anchorMatchRefs: [...matchRefs],
      source: 'local_sqlite' as const,
    }),
    inputHash: computeCoachInputHash(
      COACH_ANALYSIS_TYPE,
      COACH_SNAPSHOT_SCHEMA,
      puuid,
      records.map((record) => record.matchId),
    ),
  }
}
