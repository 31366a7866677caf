import { lcuUnavailable, restOk, restRefused } from '../http/envelope'
import type { Router } from '../http/router'
import type { BackendRequest } from '../http/types'
import type { BackendState } from '../state'
import { findByRiotId, summonerInfo } from '../world/population'

const NOT_FOUND = 'summoner not found'

export function registerSummonerRoutes(router: Router, state: BackendState): void {
  const leagueOnly = (answer: () => unknown) => () =>
    state.league.connected ? restOk(answer(), state.now) : lcuUnavailable(state.now)
  // an unknown player answers inside the envelope, as the real service does
  const known = (answer: (request: BackendRequest) => unknown) => (request: BackendRequest) => {
    if (!state.league.connected) return lcuUnavailable(state.now)
    const data = answer(request)
    return data === undefined ? restRefused(404, NOT_FOUND, 200, state.now) : restOk(data, state.now)
  }
  const playerOf = (puuid: string) => state.world.population.byPuuid.get(puuid)
  const emptyPage = () => ({ matches: [], hasNext: false, recordStatus: 'EMPTY', source: 'sgp' })

  router.add(
    'GET',
    '/api/v1/summoner/me',
    leagueOnly(() => state.league.me()),
  )
  router.add(
    'GET',
    '/api/v1/summoner/puuid/:puuid',
    known(({ params }) => {
      const player = playerOf(params.puuid)
      return player && summonerInfo(player)
    }),
  )
  router.add(
    'GET',
    '/api/v1/summoner/name/:name',
    known(({ params }) => {
      const player = findByRiotId(state.world.population, params.name)
      return player && summonerInfo(player)
    }),
  )
  router.add(
    'GET',
    '/api/v1/summoner/rank/:puuid',
    known(({ params }) => state.world.rankOf(params.puuid)),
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
