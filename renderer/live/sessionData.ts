// The session-data holder: numbers the requests for the live session so that only the
// newest answer counts, keeps the teams through short empty answers of a running game,
// and gives every session a key built from its players.
import { shallowRef } from 'vue'
import type { SessionData, SessionSummoner } from '../services/liveRecords'
import { readNumber, readOptionalNumber, readText } from '../services/liveRecordReaders'
import { isGameRunningPhase, isIdlePhase } from './gameflow'

export type TeamSide = 'ally' | 'enemy'

/**
 * Makes new team arrays on each call, so two empty sessions never share a list.
 */
export function createEmptySessionData(phase = ''): SessionData {
  return {
    phase,
    empty: true,
    stale: false,
    queueType: '',
    typeCn: '',
    queueId: 0,
    teamOne: [],
    teamTwo: [],
  }
}

/**
 * One filled side is enough, but a stale or empty flag overrules the lists: a stale session with
 * ten players counts as having none.
 */
export function hasSessionPlayers(session: SessionData | null | undefined): boolean {
  if (!session || session.stale === true || session.empty === true) return false
  const filled = (team: unknown) => Array.isArray(team) && team.length > 0
  return filled(session.teamOne) || filled(session.teamTwo)
}

/**
 * Tries puuid, then summoner id, then name and tag, and last the list position. The position is no
 * real identity: it changes when the list is reordered.
 */
function memberIdentity(player: SessionSummoner | null | undefined, index: number): string {
  const summoner = player?.summoner
  const puuid = readText(summoner?.puuid)
  if (puuid) return puuid
  const summonerId = readNumber(summoner?.summonerId)
  if (summonerId !== 0) return `summoner:${summonerId}`
  const name = [readText(summoner?.gameName), readText(summoner?.tagLine)].filter((part) => part !== '').join('#')
  return name || `slot:${index}`
}

/** One key per player, in list order: side, identity and champion. */
export function buildTeamMemberKeys(side: TeamSide, team: readonly SessionSummoner[] | null | undefined): string[] {
  if (!Array.isArray(team)) return []
  return team.map(
    (player, index) => `${side}:${memberIdentity(player, index)}:champion:${readNumber(player?.championId)}`,
  )
}

/**
 * A key the session carries comes first, then the match id, then one built from players; no
 * players means no key. A built key contains the phase, so the same teams get another key when the
 * phase changes.
 */
export function buildSessionKey(session: SessionData | null | undefined): string {
  if (!session) return ''
  const own = readText(session.sessionKey)
  if (own) return own
  const matchId = readText(session.matchId)
  if (matchId) return `match:${matchId}`
  const members = [...buildTeamMemberKeys('ally', session.teamOne), ...buildTeamMemberKeys('enemy', session.teamTwo)]
  if (members.length === 0) return ''
  const gameId = readOptionalNumber(session.gameId)
  // Members are sorted so that identified players give the same key in whatever order the lists
  // arrive; the side prefix still keeps the teams apart.
  return [
    `phase:${typeof session.phase === 'string' ? session.phase : ''}`,
    `game:${gameId ?? ''}`,
    `queue:${readNumber(session.queueId)}`,
    `me:${readText(session.currentSummoner?.puuid)}`,
    ...members.sort(),
  ].join('|')
}

/**
 * A caller takes a number from beginFetch and hands it back with the answer or the failure. False
 * means a later request or a clear has overtaken it and nothing was changed.
 */
export interface SessionDataState {
  readonly sessionData: SessionData
  readonly currentRequestId: number
  readonly lastSessionKey: string
  beginFetch(): number
  isCurrentRequest(requestId: number): boolean
  applyFetchedData(requestId: number, data: SessionData): boolean
  applyFetchFailure(requestId: number, phase: string): boolean
  clearForPhase(phase: string): SessionData
}

export function createSessionDataState(initial: SessionData = createEmptySessionData()): SessionDataState {
  // reactive, so that a screen reading the holder follows every replacement
  const session = shallowRef<SessionData>(initial)
  // Belongs to the teams now held: set when players arrive, emptied with them, and untouched while
  // a running game's teams are kept.
  const key = shallowRef(hasSessionPlayers(initial) ? buildSessionKey(initial) : '')
  let requestId = 0

  return {
    get sessionData() {
      return session.value
    },
    get currentRequestId() {
      return requestId
    },
    get lastSessionKey() {
      return key.value
    },
    beginFetch() {
      requestId += 1
      return requestId
    },
    isCurrentRequest: (id) => id === requestId,
    // Three outcomes for a current answer: players replace the session, an empty one during a
    // running game refreshes phase, source and time around the kept teams, and anything else
    // empties it.
    applyFetchedData(id, data) {
      if (id !== requestId) return false
      // A null answer is treated as one without fields and so ends in the emptying branch.
      const answer: SessionData = data ?? {}
      const current = session.value
      if (hasSessionPlayers(answer)) {
        // Stored in the session as well, so building the key again from the held session gives the
        // same text.
        const sessionKey = buildSessionKey(answer)
        session.value = { ...answer, sessionKey, empty: false, stale: false }
        key.value = sessionKey
      } else if (
        answer.stale !== true &&
        isGameRunningPhase(readText(answer.phase)) &&
        hasSessionPlayers(current) &&
        !isIdlePhase(readText(current.phase))
      ) {
        // a short empty answer while the game runs: the teams stay
        session.value = {
          ...current,
          phase: answer.phase,
          source: answer.source ?? current.source,
          updatedAt: answer.updatedAt ?? current.updatedAt,
          empty: false,
          stale: false,
        }
      } else {
        // An answer without a phase keeps the phase known so far. A stale answer is marked empty
        // too, even when it does not say so.
        session.value = {
          ...createEmptySessionData(readText(answer.phase) || readText(current.phase)),
          source: answer.source,
          stale: answer.stale === true,
          empty: answer.empty === true || answer.stale === true,
        }
        key.value = ''
      }
      return true
    },
    applyFetchFailure(id, phase) {
      // A late failure must not wipe the session that a newer request has brought or will bring.
      if (id !== requestId) return false
      session.value = createEmptySessionData(phase)
      key.value = ''
      return true
    },
    clearForPhase(phase) {
      // Counting up without a fetch makes every open request late; otherwise an answer still under
      // way could bring the old teams back after the clear.
      requestId += 1
      session.value = createEmptySessionData(phase)
      key.value = ''
      return session.value
    },
  }
}
