/*
 * Registers the session routes, which read the League state anew at each request. Connection,
 * phase and game state are answered even while the client is disconnected; the lobby, the session
 * data and the matchmaking actions then give the unavailable reply instead.
 */
import { apiRoute } from '../../../api/paths'
import { SESSION_ROUTES } from '../../../api/session'
import { lcuUnavailable, restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

export function registerSessionRoutes(router: Router, state: BackendState): void {
  const leagueOnly = (answer: () => unknown) => () =>
    state.league.connected ? restOk(answer(), state.now) : lcuUnavailable(state.now)

  router.add('GET', apiRoute(SESSION_ROUTES.connected), () => restOk(state.league.connected, state.now))
  // While disconnected the phase reads 'None', whatever phase the state still holds.
  router.add('GET', apiRoute(SESSION_ROUTES.phase), () =>
    restOk(state.league.connected ? state.league.phase : 'None', state.now),
  )
  router.add('GET', apiRoute(SESSION_ROUTES.gameState), () => restOk(state.league.gameState(), state.now))
  router.add(
    'GET',
    apiRoute(SESSION_ROUTES.lobby),
    leagueOnly(() => state.league.lobby()),
  )
  router.add(
    'GET',
    apiRoute(SESSION_ROUTES.data),
    leagueOnly(() => state.league.sessionData()),
  )
  // These actions only acknowledge with null data and leave the phase unchanged.
  for (const route of [SESSION_ROUTES.startMatchmaking, SESSION_ROUTES.cancelMatchmaking, SESSION_ROUTES.acceptMatch]) {
    router.add(
      'POST',
      apiRoute(route),
      leagueOnly(() => null),
    )
  }
}
