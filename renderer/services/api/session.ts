// The live League client: connection, phase, lobby and the live session.
import { SESSION_ROUTES } from '../../../api/session'
import type { GameState, Lobby, SessionData } from '../../../api/session'
import type { AnswerMemo } from '../answerMemo'
import type { MatchHistoryOptions } from './match'
import { apiCore, trueOrFalse } from './request'
import type { ApiCore } from './request'

export interface SessionDataOptions extends MatchHistoryOptions {
  /** A poll's memo of its last answer (see answerMemo). */
  memo?: AnswerMemo
}

/** The live client's operations over a request core. */
export function createSessionApi(core: ApiCore) {
  return {
    getGameState(): Promise<GameState> {
      return core.get(SESSION_ROUTES.gameState)
    },

    getGamePhase(): Promise<string> {
      return core.get(SESSION_ROUTES.phase)
    },

    getLobby(): Promise<Lobby | null> {
      return core.get(SESSION_ROUTES.lobby)
    },

    startMatchmaking(): Promise<void> {
      return core.postVoid(SESSION_ROUTES.startMatchmaking)
    },

    cancelMatchmaking(): Promise<void> {
      return core.postVoid(SESSION_ROUTES.cancelMatchmaking)
    },

    acceptMatch(): Promise<void> {
      return core.postVoid(SESSION_ROUTES.acceptMatch)
    },

    /** Whether the League client is connected; every failure answers false. */
    async checkConnection(): Promise<boolean> {
      try {
        return (await core.get<unknown>(SESSION_ROUTES.connected)) === true
      } catch {
        return false
      }
    },

    /** `mode` is sent only when given. */
    getSessionData(mode?: number | string | null, options: SessionDataOptions = {}): Promise<SessionData> {
      return core.get(
        SESSION_ROUTES.data,
        [
          ['mode', mode],
          ['forceRefresh', trueOrFalse(options.forceRefresh)],
        ],
        { memo: options.memo },
      )
    },
  }
}

export type SessionApi = ReturnType<typeof createSessionApi>

/** The operations of this window's backend. */
export const sessionApi: SessionApi = createSessionApi(apiCore)
