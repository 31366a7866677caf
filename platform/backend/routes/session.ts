import { lcuUnavailable, restOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

export function registerSessionRoutes(router: Router, state: BackendState): void {
  const leagueOnly = (answer: () => unknown) => () =>
    state.league.connected ? restOk(answer(), state.now) : lcuUnavailable(state.now)

  router.add('GET', '/api/v1/session/connected', () => restOk(state.league.connected, state.now))
  router.add('GET', '/api/v1/session/phase', () =>
    restOk(state.league.connected ? state.league.phase : 'None', state.now),
  )
  router.add('GET', '/api/v1/session/game-state', () => restOk(state.league.gameState(), state.now))
  router.add(
    'GET',
    '/api/v1/session/lobby',
    leagueOnly(() => state.league.lobby()),
  )
  router.add(
    'GET',
    '/api/v1/session/data',
    leagueOnly(() => state.league.sessionData()),
  )
  for (const action of ['matchmaking/start', 'matchmaking/cancel', 'accept']) {
    router.add(
      'POST',
      `/api/v1/session/${action}`,
      leagueOnly(() => null),
    )
  }
}
