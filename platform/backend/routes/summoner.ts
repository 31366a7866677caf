import { lcuUnavailable, restOk } from '../http/envelope'
import type { Router } from '../http/router'
import type { BackendState } from '../state'

export function registerSummonerRoutes(router: Router, state: BackendState): void {
  const leagueOnly = (answer: () => unknown) => () =>
    state.league.connected ? restOk(answer(), state.now) : lcuUnavailable(state.now)
  const emptyPage = () => ({ matches: [], hasNext: false, recordStatus: 'EMPTY', source: 'sgp' })

  router.add(
    'GET',
    '/api/v1/summoner/me',
    leagueOnly(() => null),
  )
  router.add(
    'GET',
    '/api/v1/summoner/puuid/:puuid',
    leagueOnly(() => null),
  )
  router.add(
    'GET',
    '/api/v1/summoner/name/:name',
    leagueOnly(() => null),
  )
  router.add(
    'GET',
    '/api/v1/summoner/rank/:puuid',
    leagueOnly(() => ({ queueMap: {} })),
  )
  router.add(
    'GET',
    '/api/v1/summoner/matches/:puuid',
    leagueOnly(() => []),
  )
  router.add(
    'GET',
    '/api/v1/summoner/matches-filtered/:puuid',
    leagueOnly(() => []),
  )
  router.add('GET', '/api/v1/summoner/matches-page/:puuid', leagueOnly(emptyPage))
  router.add(
    'GET',
    '/api/v1/summoner/platform/:name',
    leagueOnly(() => 'HN1'),
  )
  router.add(
    'GET',
    '/api/v1/summoner/win-rate/:puuid',
    leagueOnly(() => ({})),
  )
  router.add(
    'GET',
    '/api/v1/summoner/ranked-win-rates/:puuid',
    leagueOnly(() => ({})),
  )
  router.add(
    'GET',
    '/api/v1/summoner/game-detail/:gameId',
    leagueOnly(() => null),
  )
  router.add(
    'GET',
    '/api/v1/summoner/game-timeline/:gameId',
    leagueOnly(() => ({ status: 'NOT_FOUND', lastError: '该对局暂无时间线', timeline: null })),
  )
}
