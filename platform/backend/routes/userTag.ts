// Players' tags: by batch of puuids from their own games in the world, or from the
// games a client sends; the same rules as the live session's tags.
import type { GameSummary } from '../../../api/match'
import { apiRoute } from '../../../api/paths'
import { USER_TAG_ROUTES } from '../../../api/userTag'
import type { UserTag, UserTagSummary } from '../../../api/userTag'
import { restOk, restRefused } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendState } from '../state'

/**
 * The limit is inclusive: 40 puuids pass and 41 are refused.
 */
const MAX_BATCH_PUUIDS = 40
/**
 * Counted before entries that are not games are dropped, so junk uses up the allowance too.
 */
const MAX_MATCHES = 50

type Body = Record<string, unknown>

/**
 * A missing body, an array or a bare value becomes an empty object. Destructuring then cannot
 * throw, and the absent fields fail the route's own checks with a 400.
 */
const asBody = (value: unknown): Body =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}

/** 0 (every queue) when absent; a queue id otherwise. */
function modeOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0
  // Undefined means refused, while 0 is a valid answer, so callers must compare with undefined and
  // not test for falsiness. For example 420 passes, but -1, 4.5 and "420" do not.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined
}

export function registerUserTagRoutes(router: Router, state: BackendState): void {
  const refuse = (message: string) => restRefused(400, message, 400, state.now)

  // Both single-player lookups answer a successful envelope with null data, whoever is asked for.
  router.add('GET', apiRoute(USER_TAG_ROUTES.byName), () => restOk<UserTag | null>(null, state.now))
  router.add('GET', apiRoute(USER_TAG_ROUTES.byPuuid), () => restOk<UserTag | null>(null, state.now))
  router.add('POST', apiRoute(USER_TAG_ROUTES.batchSummary), ({ body }) => {
    const { puuids, mode } = asBody(body)
    if (!Array.isArray(puuids) || puuids.length > MAX_BATCH_PUUIDS || !puuids.every((p) => typeof p === 'string')) {
      return refuse(`puuids must be a list of at most ${MAX_BATCH_PUUIDS} texts`)
    }
    const queue = modeOf(mode)
    if (queue === undefined) return refuse('mode must be a queue id, or 0 for every queue')
    const summaries: Record<string, UserTagSummary> = {}
    // Keyed by puuid, so a repeated puuid yields one entry and an empty list yields an empty
    // object.
    for (const puuid of puuids as string[]) summaries[puuid] = state.tags.summary(puuid, queue)
    return restOk(summaries, state.now)
  })
  router.add('POST', apiRoute(USER_TAG_ROUTES.summaryFromMatches), ({ body }) => {
    const { puuid, mode, matches } = asBody(body)
    if (typeof puuid !== 'string' || puuid.trim() === '') return refuse('puuid must be a non-empty text')
    const queue = modeOf(mode)
    if (queue === undefined) return refuse('mode must be a queue id, or 0 for every queue')
    if (!Array.isArray(matches) || matches.length > MAX_MATCHES) {
      return refuse(`matches must be a list of at most ${MAX_MATCHES} games`)
    }
    // entries that are not games, or games without the player, are passed over
    const games = matches.filter((game): game is GameSummary => !!game && typeof game === 'object')
    // The puuid is trimmed here as in the check above, so surrounding blanks do not stop it from
    // matching a player in the games.
    return restOk(state.tags.fromMatches(puuid.trim(), games, queue), state.now)
  })
}
