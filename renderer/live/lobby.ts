// What the live screen shows before champion select: the lobby's queue label and the
// player's own team, from the lobby members when the session has no team yet.
import type { Lobby, RankInfo, SessionData, SessionSummoner, SummonerInfo } from '../services/liveRecords'
import { isRecord, readNumber, readText } from '../services/liveRecordReaders'
import { isLobbyPhase, queueOptions } from './gameflow'

/**
 * Gives a whole queue id, or 0 for "none": text, NaN, infinities and negative numbers become 0,
 * and 2400.7 becomes 2400.
 */
function positiveQueueId(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0
}

/**
 * The label of the first usable queue id, else the game mode text; without a lobby the answer is
 * empty.
 */
export function getLobbyQueueLabel(lobby: Lobby | null | undefined): string {
  if (!isRecord(lobby)) return ''
  const config = isRecord(lobby.gameConfig) ? lobby.gameConfig : undefined
  // Relies on 0 being falsy: gameConfig is consulted when the lobby's own id is unusable.
  const queueId = positiveQueueId(lobby.queueId) || positiveQueueId(config?.queueId)
  const known = queueId > 0 ? queueOptions.find((option) => option.id === queueId) : undefined
  return known ? known.label : readText(config?.gameMode)
}

/**
 * Builds new objects on each call, so players given this rank do not share one record.
 */
export function createUnrankedRankInfo(): RankInfo {
  const entry = (queueType: string) => ({
    queueType,
    tier: 'UNRANKED',
    division: '',
    leaguePoints: 0,
    wins: 0,
    losses: 0,
    highestTier: '',
    highestDivision: '',
    isProvisional: false,
  })
  return { queueMap: { RANKED_SOLO_5x5: entry('RANKED_SOLO_5x5'), RANKED_FLEX_SR: entry('RANKED_FLEX_SR') } }
}

/** The same player: equal non-empty puuids, else equal non-zero summoner ids. */
export function isSameSummoner(
  a: Pick<SummonerInfo, 'puuid' | 'summonerId'> | null | undefined,
  b: Pick<SummonerInfo, 'puuid' | 'summonerId'> | null | undefined,
): boolean {
  const puuidA = readText(a?.puuid)
  const puuidB = readText(b?.puuid)
  // With a puuid on both sides the summoner ids are not looked at, even if they agree.
  if (puuidA && puuidB) return puuidA === puuidB
  const idA = readNumber(a?.summonerId)
  // Two players without an id both read as 0; without the zero check they would count as the same
  // person.
  return idA !== 0 && idA === readNumber(b?.summonerId)
}

export function resolveLobbyTeam(
  lobby: Lobby | null | undefined,
  lobbySummoner: SummonerInfo | null | undefined,
  session: SessionData | null | undefined,
): SessionSummoner[] {
  const usableSession =
    session &&
    isLobbyPhase(readText(session.phase)) &&
    session.stale !== true &&
    session.empty !== true &&
    Array.isArray(session.teamOne) &&
    session.teamOne.length > 0
  // Hands out the session's own array, so a caller that changes it changes the session too.
  if (usableSession) return session.teamOne!
  const members = isRecord(lobby) && Array.isArray(lobby.members) ? lobby.members : []
  return members.map((entry) => {
    // A malformed member becomes a blank player instead of being dropped, which keeps the list as
    // long as the lobby.
    const member = isRecord(entry) ? entry : {}
    const memberSummoner = {
      puuid: typeof member.puuid === 'string' ? member.puuid : '',
      summonerId: readNumber(member.summonerId),
    }
    // The signed-in player's record is passed on whole, with its level and tag; for others the
    // lobby supplies just name and ids, and the rest is blank or zero.
    const summoner: SummonerInfo =
      lobbySummoner && isSameSummoner(memberSummoner, lobbySummoner)
        ? lobbySummoner
        : {
            gameName: readText(member.summonerName),
            tagLine: '',
            summonerLevel: 0,
            profileIconId: 0,
            ...memberSummoner,
          }
    return {
      summoner,
      championId: 0,
      championKey: '',
      rank: createUnrankedRankInfo(),
      userTag: null,
      matchHistory: [],
      meetGames: [],
      preGroupMarkers: { name: '', type: '' },
      isLoading: false,
    }
  })
}
