// Match history (REST, `ApiEnvelope`): a player's history pages, and a game's detail and timeline.
import { MATCH_ROUTES } from '../../../api/match'
import { apiRoute } from '../../../api/paths'
import { lcuUnavailable, restOk, restRefused } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendReply, BackendRequest } from '../../http/types'
import type { BackendState } from '../state'
import { PAGE_SIZES, PAGE_SOURCES } from '../world/matchHistory'
import type { PageRequest, PageSource } from '../world/matchHistory'

/**
 * This text goes out for an unknown player, under HTTP 200, while the game text below goes out
 * under HTTP 404.
 */
const NOT_FOUND = 'summoner not found'
const GAME_NOT_FOUND = 'game not found'

/**
 * Accepts one to twelve digits with an optional minus, which a number holds exactly. Text such as
 * "1.5", "1e3" or "" gives undefined, but "-5" passes as -5, so a caller with a lower bound has to
 * test it.
 */
function wholeNumber(text: string | null): number | undefined {
  return text !== null && /^-?\d{1,12}$/.test(text) ? Number(text) : undefined
}

/** The page a request asks for, or why it cannot be answered. */
export function parsePageRequest(query: URLSearchParams): PageRequest | string {
  // The default applies only when the parameter is absent: `?page=` is present but empty, fails
  // the digit test and is refused.
  const page = query.has('page') ? wholeNumber(query.get('page')) : 1
  if (page === undefined || page < 1) return 'page must be a whole number from 1'
  const pageSize = query.has('pageSize') ? wholeNumber(query.get('pageSize')) : PAGE_SIZES.default
  if (pageSize === undefined || pageSize < 1) return `pageSize must be a whole number from 1 to ${PAGE_SIZES.max}`
  const source = (query.get('source') ?? 'auto').toLowerCase()
  if (!(PAGE_SOURCES as readonly string[]).includes(source)) return `source must be one of ${PAGE_SOURCES.join(', ')}`
  // Here an empty value counts as absent and gives 0, unlike `page`. Malformed text stays
  // undefined, so the check below can tell it from 0.
  const filter = (name: string) => (query.get(name) ? wholeNumber(query.get(name)) : 0)
  const queueId = filter('queueId')
  const championId = filter('championId')
  if (queueId === undefined || championId === undefined) return 'queueId and championId must be whole numbers'
  // larger pages are cut to the most the service hands out at once
  return { page, pageSize: Math.min(pageSize, PAGE_SIZES.max), source: source as PageSource, queueId, championId }
}

export function registerMatchRoutes(router: Router, state: BackendState): void {
  // Takes a function rather than a value, so that the connection, the answer and the clock are
  // read at each request and not once at registration.
  const leagueOnly = (answer: () => unknown) => () =>
    state.league.connected ? restOk(answer(), state.now) : lcuUnavailable(state.now)
  // an unknown game answers HTTP 404
  const byGame =
    (answer: (gameId: number) => unknown) =>
    ({ params }: BackendRequest): BackendReply => {
      if (!state.league.connected) return lcuUnavailable(state.now)
      // An id that is not plain digits, such as "abc" or "-1", skips the lookup and ends as an
      // unknown game with the same 404.
      const data = /^\d{1,20}$/.test(params.gameId) ? answer(Number(params.gameId)) : undefined
      return data === undefined ? restRefused(404, GAME_NOT_FOUND, 404, state.now) : restOk(data, state.now)
    }

  router.add(
    'GET',
    apiRoute(MATCH_ROUTES.matches),
    leagueOnly(() => []),
  )
  router.add(
    'GET',
    apiRoute(MATCH_ROUTES.filteredMatches),
    leagueOnly(() => []),
  )
  router.add('GET', apiRoute(MATCH_ROUTES.matchesPage), ({ params, query }) => {
    if (!state.league.connected) return lcuUnavailable(state.now)
    const request = parsePageRequest(query)
    // A string from the parser is the reason for refusal. It travels as code 400 in the envelope
    // while the HTTP status stays 200.
    if (typeof request === 'string') return restRefused(400, request, 200, state.now)
    const page = state.matches.page(params.puuid, request)
    return page ? restOk(page, state.now) : restRefused(404, NOT_FOUND, 200, state.now)
  })
  router.add(
    'GET',
    apiRoute(MATCH_ROUTES.gameDetail),
    byGame((gameId) => state.matches.detail(gameId)),
  )
  router.add(
    'GET',
    apiRoute(MATCH_ROUTES.gameTimeline),
    byGame((gameId) => state.matches.timeline(gameId)),
  )
}
