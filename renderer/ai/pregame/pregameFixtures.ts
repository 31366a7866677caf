// Small live sessions for the pre-game analysis tests.
import type { SessionData, SessionSummoner } from '../../../api/session'
import type { PregameContext } from './pregameAnalysis'
import { teamPlayerKeys } from './pregameSnapshot'

/**
 * The fields replace defaults at the top level only. Passing a userTag with just a record status
 * drops the default tags and recent data as well.
 */
export function livePlayer(puuid: string, fields: Partial<SessionSummoner> = {}): SessionSummoner {
  return {
    summoner: { puuid, gameName: `Name-${puuid}`, tagLine: 'KR1' },
    championId: 103,
    selectedPosition: 'MIDDLE',
    isLoading: false,
    userTag: { recordStatus: 'NORMAL', tag: [{ tagName: '连胜' }], recentData: { selectWins: 6, selectLosses: 4 } },
    matchHistory: [],
    ...fields,
  }
}

/**
 * The puuids run from prefix plus 1 to prefix plus 5, so "a" gives a1 to a5 and another letter
 * gives five different players.
 */
export function liveTeam(prefix: string): SessionSummoner[] {
  return [1, 2, 3, 4, 5].map((slot) => livePlayer(`${prefix}${slot}`))
}

/**
 * The defaults pass the readiness check for both sides, so a test overrides just the field it is
 * about.
 */
export function rankedSession(fields: Partial<SessionData> = {}): SessionData {
  return {
    phase: 'ChampSelect',
    queueId: 420,
    typeCn: '单排/双排',
    matchId: 'HN1_1',
    currentSummoner: { puuid: 'a1', gameName: 'Name-a1', tagLine: 'KR1' },
    teamOne: liveTeam('a'),
    teamTwo: liveTeam('e'),
    ...fields,
  }
}

/**
 * The keys are built from the same arrays as the teams, which keeps the two in step.
 */
export function contextOf(session: SessionData, sessionActive = true, gameNumber = 1): PregameContext {
  const teams = { teammate: session.teamOne ?? [], opponent: session.teamTwo ?? [] }
  return {
    session,
    sessionActive,
    teams,
    teamKeys: { teammate: teamPlayerKeys(teams.teammate, 'ally'), opponent: teamPlayerKeys(teams.opponent, 'enemy') },
    currentPuuid: '',
    gameNumber,
  }
}
