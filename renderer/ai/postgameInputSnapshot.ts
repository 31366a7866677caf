// The input of a post-game analysis: one match turned into Chinese fact sentences, with
// the hash that names them. No raw match data leaves the snapshot.
import type { GameDetail, GameParticipant, GameSummary, MatchTimeline } from '../match/records'
import { hashInputSnapshot } from './aiAnalysisInputSnapshot'
import { isRecord, numberOf, textOf } from './aiValues'
import { buildPostgameAnalysisBrief } from './postgameAnalysisBrief'
import type {
  PostgameAnalysisBrief,
  PostgameMatchInfo,
  PostgameTeamInfo,
  PostgameTeamObjectives,
  PostgameTeamRankedMetrics,
  PostgameTeamTotals,
} from './postgameFacts'
import { emptyTotals, playerInfoOf, totalsByTeam, withFactTags } from './postgamePlayerFacts'
import type { ChampionNames } from './postgameRunRecord'
import { currentParticipantIdOf, dataGapsOf, participantsOfGame, sourceGameOf } from './postgameSourceGame'
import type { GoldAtFifteen } from './postgameTimelineFacts'
import { goldAtFifteen, timelineInfoOf } from './postgameTimelineFacts'

export { matchSummaryToGameDetail } from './postgameSourceGame'

export const POSTGAME_SNAPSHOT_SCHEMA = 'postgame_ai_input_snapshot.v3'

export interface PostgameSnapshotInput {
  /** The match's list entry. */
  matchHistory: GameSummary
  /** The full detail; leave it out while only the list entry is known. */
  gameDetail?: GameDetail | null
  timeline?: MatchTimeline | null
  /** The history owner's player id, may be empty. */
  currentPuuid?: string | null
  /** The history owner's Riot ID ("name#tag") or summoner name, may be empty. */
  currentSummonerName?: string | null
  /** Names from the backend's champion list. */
  championNamesById?: ChampionNames | null
}

export interface PostgameAiInputSnapshot {
  schemaVersion: typeof POSTGAME_SNAPSHOT_SCHEMA
  analysisType: 'postgame'
  /** ISO 8601 UTC with milliseconds; left out of the hash. */
  builtAt: string
  /** Eight lower-case hexadecimal digits over everything but `builtAt`. */
  inputHash: string
  /**
   * The member that carries the match content; the source game and the facts behind the sentences
   * stay local to the builder.
   */
  analysisBrief: PostgameAnalysisBrief
}

/**
 * Blue before red: the builder passes the teams on in this order, and a participant with another
 * teamId belongs to no team.
 */
const TEAM_IDS = [100, 200] as const

/**
 * The chosen source comes first and the list entry fills what it lacks; queueName is read from the
 * list entry alone. Missing text is left out as a member, while missing numbers become null.
 */
function matchInfoOf(source: GameDetail, entry: GameSummary): PostgameMatchInfo {
  const list: Record<string, unknown> = isRecord(entry) ? entry : {}
  const gameMode = textOf(source.gameMode) ?? textOf(list.gameMode)
  const queueName = textOf(list.queueName)
  return {
    queueId: numberOf(source.queueId) ?? numberOf(list.queueId) ?? null,
    ...(queueName === undefined ? {} : { queueName }),
    ...(gameMode === undefined ? {} : { gameMode }),
    durationSeconds: numberOf(source.gameDuration) ?? numberOf(list.gameDuration) ?? null,
  }
}

/**
 * Undefined means the game has no entry for the team, so the member is left out; inside an entry,
 * null marks an unknown count and keeps it apart from a real 0. For turretPlates, turretPlateKills
 * is used only when turretPlatesTaken gives null: 0 taken beside 5 kills stays 0.
 */
function objectivesOf(source: GameDetail, teamId: number): PostgameTeamObjectives | undefined {
  const list = Array.isArray(source.teamObjectives) ? source.teamObjectives : []
  const entry = list.find((objective) => isRecord(objective) && objective.teamId === teamId)
  if (!entry) return undefined
  const count = (value: unknown) => numberOf(value) ?? null
  return {
    dragons: count(entry.dragonKills),
    barons: count(entry.baronKills),
    heralds: count(entry.heraldKills),
    grubs: count(entry.voidGrubKills),
    towers: count(entry.turretKills),
    inhibitors: count(entry.inhibitorKills),
    turretPlates: count(entry.turretPlatesTaken) ?? count(entry.turretPlateKills),
  }
}

/**
 * The differences come in as blue minus red. A team lead of 1,000 stays 1,000 for team 100 and
 * becomes -1,000 for team 200, and the lanes are turned the same way.
 */
function rankedMetricsSeenBy(gold: GoldAtFifteen, teamId: number): PostgameTeamRankedMetrics | undefined {
  // a difference seen from red is blue's negated; 0 - x keeps a level game at 0, not -0
  const seen = (value: number) => (teamId === 100 ? value : 0 - value)
  const lanes = Object.entries(gold.laneGoldDiffAt15).map(([lane, value]) => [lane, seen(value)])
  const metrics: PostgameTeamRankedMetrics = {
    ...(gold.teamGoldDiffAt15 === undefined ? {} : { teamGoldDiffAt15: seen(gold.teamGoldDiffAt15) }),
    ...(lanes.length === 0 ? {} : { laneGoldDiffAt15: Object.fromEntries(lanes) }),
  }
  // Undefined instead of an empty object lets teamInfoOf leave the member out.
  return Object.keys(metrics).length === 0 ? undefined : metrics
}

function teamInfoOf(
  teamId: (typeof TEAM_IDS)[number],
  participants: readonly GameParticipant[],
  totals: PostgameTeamTotals,
  source: GameDetail,
  gold: GoldAtFifteen,
): PostgameTeamInfo {
  // The first boolean among the team's participants decides; with none the result becomes null and
  // is not inferred from the other team.
  const win = participants
    .filter((participant) => participant.teamId === teamId)
    .map((participant) => (isRecord(participant.stats) ? participant.stats.win : undefined))
    .find((value) => typeof value === 'boolean')
  const objectives = objectivesOf(source, teamId)
  const rankedMetrics = rankedMetricsSeenBy(gold, teamId)
  return {
    side: teamId === 100 ? 'blue' : 'red',
    teamId,
    win: win ?? null,
    totals,
    ...(objectives === undefined ? {} : { objectives }),
    ...(rankedMetrics === undefined ? {} : { rankedMetrics }),
  }
}

/** Synchronous and never failing: whatever is missing becomes a gap that the brief states. */
export function buildPostgameAiInputSnapshot(
  input: PostgameSnapshotInput,
  now: () => Date = () => new Date(),
): PostgameAiInputSnapshot {
  // Settled first, since the steps below read this game or the participants taken from it; the
  // list entry stands in when the detail has no players.
  const source = sourceGameOf(input.matchHistory, input.gameDetail)
  const participants = participantsOfGame(source)
  const teamIds = TEAM_IDS.filter((teamId) => participants.some((participant) => participant.teamId === teamId))
  const match = matchInfoOf(source, input.matchHistory)
  const currentParticipantId = currentParticipantIdOf(source, input.currentPuuid, input.currentSummonerName)
  // Gets the caller's detail beside source, because source may have been built from the list entry
  // and then no longer shows that the detail was missing.
  const warnings = dataGapsOf(source, input.gameDetail, input.timeline, currentParticipantId)
  const totals = totalsByTeam(participants)
  const gold = goldAtFifteen(input.timeline, participants)
  const context = {
    totals,
    currentParticipantId,
    durationSeconds: match.durationSeconds,
    championNamesById: input.championNamesById,
  }
  // Tags are added once all players are mapped, and the tagged list is what both the timeline
  // facts and the brief receive.
  const players = withFactTags(participants.map((participant) => playerInfoOf(participant, context)))
  const timeline = timelineInfoOf(input.timeline, source, participants, players)
  // A team id without participants was filtered out above, so a game without players gives an
  // empty list here.
  const teams = teamIds.map((teamId) =>
    teamInfoOf(teamId, participants, totals.get(teamId) ?? emptyTotals(), source, gold),
  )
  const snapshot: PostgameAiInputSnapshot = {
    schemaVersion: POSTGAME_SNAPSHOT_SCHEMA,
    analysisType: 'postgame',
    builtAt: now().toISOString(),
    inputHash: '',
    analysisBrief: buildPostgameAnalysisBrief({ match, teams, players, timeline, dataQuality: { warnings } }),
  }
  // Comes last because the hash needs the finished brief. builtAt is already set by then but does
  // not count, so the same match built at two times has the same hash.
  snapshot.inputHash = hashInputSnapshot(snapshot)
  return snapshot
}
