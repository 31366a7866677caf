// The live League client: connection, phase, lobby and the live session.
import { SESSION_ROUTES } from '../../../api/session'
import type { GameState, Lobby, SessionData } from '../../../api/session'
import type { MatchHistoryOptions } from './match'
import { trueOrFalse } from './request'
import type { ApiCore } from './request'

export function getGameState(core: ApiCore): Promise<GameState> {
  return core.get(SESSION_ROUTES.gameState)
}

export function getGamePhase(core: ApiCore): Promise<string> {
  return core.get(SESSION_ROUTES.phase)
}

export function getLobby(core: ApiCore): Promise<Lobby | null> {
  return core.get(SESSION_ROUTES.lobby)
}

export function startMatchmaking(core: ApiCore): Promise<void> {
  return core.postVoid(SESSION_ROUTES.startMatchmaking)
}

export function cancelMatchmaking(core: ApiCore): Promise<void> {
  return core.postVoid(SESSION_ROUTES.cancelMatchmaking)
}

export function acceptMatch(core: ApiCore): Promise<void> {
  return core.postVoid(SESSION_ROUTES.acceptMatch)
}

/** Whether the League client is connected; every failure answers false. */
export async function checkConnection(core: ApiCore): Promise<boolean> {
  try {
    return (await core.get<unknown>(SESSION_ROUTES.connected)) === true
  } catch {
    return false
  }
}

/** `mode` is sent only when given. */
export function getSessionData(
  core: ApiCore,
  mode?: number | string | null,
  options: MatchHistoryOptions = {},
): Promise<SessionData> {
  return core.get(SESSION_ROUTES.data, [
    ['mode', mode],
    ['forceRefresh', trueOrFalse(options.forceRefresh)],
  ])
}
