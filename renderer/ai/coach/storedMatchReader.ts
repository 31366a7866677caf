// Reads one stored game (record, raw and normalised detail) and decides what of it can be trusted.
import type { DatabaseApi, MatchDetailRow, MatchRecordRow } from '../../../bridge/database'
import { fnv1aHash } from '../aiAnalysisInputSnapshot'
import type { GameParticipant, MatchTimeline, ParticipantIdentity, ParticipantTimeline } from '../../../api/match'
import type { MergedParticipant, StoredGame } from './coachValues'
import {
  firstList,
  firstNumber,
  firstRecord,
  firstText,
  isRecord,
  mergedParticipant,
  parseJsonRecord,
  recordOf,
} from './coachValues'
import { findMatchTimeline, isUsableTimeline } from './storedTimelineReader'

export type StoredMatchDatabase = Pick<DatabaseApi, 'getMatchDetail'>

export interface ParsedStoredMatch {
  summary: StoredGame | null
  detail: StoredGame | null
  normalizedDetail: StoredGame | null
  timeline: MatchTimeline | null
  trustedParticipants: GameParticipant[]
  trustedIdentities: ParticipantIdentity[]
  summaryParticipants: GameParticipant[]
  summaryIdentities: ParticipantIdentity[]
  participants: GameParticipant[]
  identities: ParticipantIdentity[]
}

export type IdentitySource = 'detail_puuid' | 'summary_puuid' | 'summary_anchor'

export type IdentityCheck =
  | {
      matchedByAccountPuuid: true
      matchedParticipantIndex: number
      matchedParticipantPuuidHash: string
      source: IdentitySource
      warnings?: string[]
    }
  | { matchedByAccountPuuid: false; source: 'unconfirmed' }

export interface SelfParticipant {
  participant: GameParticipant
  participantId: number | null
  identity: ParticipantIdentity | null
  stats: MergedParticipant | null
  timeline: ParticipantTimeline | null
  identityCheck: IdentityCheck
}

export const SUMMARY_ANCHOR_WARNING =
  'detail participant did not expose account puuid; summary self participant was used as the identity anchor'

export interface MatchReaderLog {
  warn(...values: unknown[]): void
}

/** The stored detail row of a record; failures are logged and give null. */
export async function readStoredMatchDetail(
  database: StoredMatchDatabase,
  record: Pick<MatchRecordRow, 'region' | 'matchId'>,
  log: MatchReaderLog = console,
): Promise<MatchDetailRow | null> {
  try {
    const answer = await database.getMatchDetail(record.region, record.matchId)
    if (!answer.success) {
      log.warn(`Failed to read local match detail ${record.matchId}:`, answer.error)
      return null
    }
    return answer.data ?? null
  } catch (error) {
    log.warn(`Failed to read local match detail ${record.matchId}:`, error)
    return null
  }
}

function parseLogged(text: unknown, what: string, log: MatchReaderLog): StoredGame | null {
  if (text === null || text === undefined) return null
  const value: StoredGame | undefined = parseJsonRecord(text)
  if (!value) log.warn(`Skipping malformed local ${what} JSON:`, text)
  return value ?? null
}

/** The record's summary as a record; malformed text is logged and gives null. */
export function parseMatchSummary(
  record: Pick<MatchRecordRow, 'matchId' | 'rawSummaryJson'>,
  log: MatchReaderLog = console,
) {
  return parseLogged(record.rawSummaryJson, `match summary ${record.matchId}`, log)
}

/** Newest-first order key of a stored record; undefined without any readable time. */
export function getMatchRecordTimestamp(
  record: Pick<MatchRecordRow, 'matchId' | 'rawSummaryJson' | 'gameCreation'>,
  summary: StoredGame | null = parseMatchSummary(record),
): number | undefined {
  const info = recordOf(summary?.info)
  return firstNumber(
    summary?.gameEndTimestamp,
    info?.gameEndTimestamp,
    summary?.gameStartTimestamp,
    info?.gameStartTimestamp,
    record.gameCreation,
    summary?.gameCreation,
    info?.gameCreation,
  )
}

function detailSources(detail: StoredGame | null, normalized: StoredGame | null): unknown[] {
  return [detail, recordOf(detail?.info), normalized, recordOf(normalized?.info)]
}

function detailParticipants(detail: StoredGame | null, normalized: StoredGame | null): GameParticipant[] {
  return firstList<GameParticipant>(
    ...detailSources(detail, normalized).map((source) => recordOf(source)?.participants),
  )
}

function markedBySgp(detail: StoredGame | null, normalized: StoredGame | null): boolean {
  const marker = firstRecord(detail?.coachSummaryHydration, normalized?.coachSummaryHydration)
  return typeof marker?.source === 'string' && marker.source.toLowerCase() === 'sgp'
}

function rowSource(row: MatchDetailRow): string {
  return typeof row.source === 'string' ? row.source.trim().toLowerCase() : ''
}

function detailTimeline(detail: StoredGame | null, normalized: StoredGame | null): MatchTimeline | null {
  return findMatchTimeline(...detailSources(detail, normalized))
}

export function isTrustedMatchDetail(
  row: MatchDetailRow | null | undefined,
  detail: StoredGame | null,
  normalized: StoredGame | null,
): boolean {
  if (!row) return false
  const source = rowSource(row)
  if (source.includes('sgp')) return true
  if (markedBySgp(detail, normalized)) return true
  const hasParticipants = detailParticipants(detail, normalized).length > 0
  if (source === 'quillmar-backend') return hasParticipants
  return hasParticipants && isUsableTimeline(detailTimeline(detail, normalized))
}

export function isTrustedDetailTimeline(
  row: MatchDetailRow | null | undefined,
  detail: StoredGame | null,
  normalized: StoredGame | null,
): boolean {
  if (!row || !isUsableTimeline(detailTimeline(detail, normalized))) return false
  return (
    rowSource(row).includes('sgp') ||
    markedBySgp(detail, normalized) ||
    detailParticipants(detail, normalized).length > 0
  )
}

export function parseStoredMatch(
  record: Pick<MatchRecordRow, 'matchId' | 'rawSummaryJson'>,
  row: MatchDetailRow | null | undefined,
  log: MatchReaderLog = console,
): ParsedStoredMatch {
  const summary = parseMatchSummary(record, log)
  const detail = row ? parseLogged(row.rawDetailJson, `match detail ${record.matchId}`, log) : null
  const normalizedDetail = row
    ? parseLogged(row.normalizedDetailJson, `normalized match detail ${record.matchId}`, log)
    : null
  const trusted = isTrustedMatchDetail(row, detail, normalizedDetail)
  const trustedTimeline = isTrustedDetailTimeline(row, detail, normalizedDetail)
  const timeline =
    (trustedTimeline ? detailTimeline(detail, normalizedDetail) : null) ??
    findMatchTimeline(summary, recordOf(summary?.info))
  const sources = detailSources(detail, normalizedDetail).map((source) => recordOf<StoredGame>(source))
  const trustedParticipants = trusted
    ? firstList<GameParticipant>(...sources.map((source) => source?.participants))
    : []
  const trustedIdentities = trusted
    ? firstList<ParticipantIdentity>(...sources.map((source) => source?.participantIdentities))
    : []
  const summaryInfo = recordOf<StoredGame>(summary?.info)
  const summaryParticipants = firstList<GameParticipant>(summary?.participants, summaryInfo?.participants)
  const summaryIdentities = firstList<ParticipantIdentity>(
    summary?.participantIdentities,
    summaryInfo?.participantIdentities,
  )
  return {
    summary,
    detail,
    normalizedDetail,
    timeline,
    trustedParticipants,
    trustedIdentities,
    summaryParticipants,
    summaryIdentities,
    participants: trustedParticipants.length > 0 ? trustedParticipants : summaryParticipants,
    identities: trustedParticipants.length > 0 ? trustedIdentities : summaryIdentities,
  }
}

function puuidOf(participant: GameParticipant): string | undefined {
  return firstText(participant.puuid, recordOf(participant.player)?.puuid)
}

export function findParticipantByPuuid(
  participants: readonly GameParticipant[],
  identities: readonly ParticipantIdentity[],
  puuid: string,
  source: IdentitySource,
): SelfParticipant | null {
  const identity = identities.find((entry) => firstText(recordOf(entry.player)?.puuid) === puuid)
  const identityId = identity ? firstNumber(identity.participantId) : undefined
  let index = identityId === undefined ? -1 : participants.findIndex((entry) => entry.participantId === identityId)
  if (index < 0) index = participants.findIndex((entry) => puuidOf(entry) === puuid)
  if (index < 0) return null
  const participant = participants[index]
  return {
    participant,
    participantId: firstNumber(participant.participantId, identityId) ?? null,
    identity: identity ?? null,
    stats: mergedParticipant(participant),
    timeline: recordOf<ParticipantTimeline>(participant.timeline) ?? null,
    identityCheck: {
      matchedByAccountPuuid: true,
      matchedParticipantIndex: index,
      matchedParticipantPuuidHash: fnv1aHash(puuid),
      source,
    },
  }
}

export function unconfirmedSelf(): SelfParticipant {
  return {
    participant: {},
    participantId: null,
    identity: null,
    stats: null,
    timeline: null,
    identityCheck: { matchedByAccountPuuid: false, source: 'unconfirmed' },
  }
}

function trustedById(parsed: ParsedStoredMatch, participantId: number | null): GameParticipant | undefined {
  if (participantId === null) return undefined
  return parsed.trustedParticipants.find((entry) => entry.participantId === participantId)
}

export function resolveSelfParticipant(parsed: ParsedStoredMatch, puuid: string): SelfParticipant {
  const fromDetail = findParticipantByPuuid(parsed.trustedParticipants, parsed.trustedIdentities, puuid, 'detail_puuid')
  if (fromDetail) return fromDetail
  const fromSummary = findParticipantByPuuid(
    parsed.summaryParticipants,
    parsed.summaryIdentities,
    puuid,
    'summary_puuid',
  )
  if (!fromSummary) return unconfirmedSelf()
  const trusted = trustedById(parsed, fromSummary.participantId)
  if (!trusted) return fromSummary
  const summaryParticipant = fromSummary.participant
  const merged: GameParticipant = { ...trusted, ...summaryParticipant }
  if (isRecord(trusted.stats)) merged.stats = trusted.stats
  if (isRecord(trusted.timeline)) merged.timeline = trusted.timeline
  const championId = firstNumber(summaryParticipant.championId)
  if (championId !== undefined) merged.championId = championId
  const championName = firstText(summaryParticipant.championName, summaryParticipant.championNameCn)
  if (championName !== undefined) merged.championName = championName
  const check = fromSummary.identityCheck as Extract<IdentityCheck, { matchedByAccountPuuid: true }>
  return {
    participant: merged,
    participantId: firstNumber(merged.participantId) ?? fromSummary.participantId,
    identity: fromSummary.identity,
    stats: mergedParticipant(merged),
    timeline: recordOf<ParticipantTimeline>(merged.timeline) ?? null,
    identityCheck: { ...check, source: 'summary_anchor', warnings: [SUMMARY_ANCHOR_WARNING] },
  }
}

export function hasTrustedParticipantDetail(parsed: ParsedStoredMatch, puuid: string): boolean {
  if (parsed.trustedParticipants.length === 0) return false
  if (findParticipantByPuuid(parsed.trustedParticipants, parsed.trustedIdentities, puuid, 'detail_puuid')) return true
  const fromSummary = findParticipantByPuuid(
    parsed.summaryParticipants,
    parsed.summaryIdentities,
    puuid,
    'summary_puuid',
  )
  return fromSummary !== null && trustedById(parsed, fromSummary.participantId) !== undefined
}
