// Champion statistics, "opgg" (fetch routes, `LocalServiceEnvelope`): the tier list and
// champion detail of the statistics service, and the meta baseline of a champion by tier.
import { CN_META_ROUTES } from '../../../api/cnMeta'
import { OPGG_MODES, OPGG_POSITIONS, OPGG_REGIONS, OPGG_ROUTES, OPGG_TIERS } from '../../../api/opgg'
import type { OpggMode, OpggPosition, OpggTier } from '../../../api/opgg'
import { apiRoute } from '../../../api/paths'
import { localFailed, localOk } from '../envelope'
import type { Router } from '../../http/router'
import type { BackendReply } from '../../http/types'
import { cnMetaBaseline, isCnMetaTierScope } from '../stats/cnMeta'
import { opggChampionDetail } from '../stats/opggDetail'
import { opggTierList } from '../stats/opggList'
import type { TierList } from '../stats/opggList'
import type { BackendState } from '../state'
import type { World } from '../world/world'

/**
 * Checks membership and narrows the type in one step, which is why the checked mode and tier need
 * no cast afterwards. The comparison is case-sensitive.
 */
const oneOf = <T extends string>(words: readonly T[], value: string): value is T =>
  (words as readonly string[]).includes(value)

/**
 * Accepts plain digits above 0 that a number holds exactly: "103" gives 103, while "0", "-1",
 * "1e3" and "ahri" give undefined. The conversion of a missing text is harmless, since the text is
 * tested before the result is used.
 */
function championIdOf(text: string | undefined): number | undefined {
  const id = Number(text)
  return text !== undefined && /^\d+$/.test(text) && Number.isSafeInteger(id) && id > 0 ? id : undefined
}

const invalid = (code: string, message: string) => localFailed(400, code, message)

interface ListQuery {
  mode: OpggMode
  tier: OpggTier
}

/** `mode`, `region` ("kr" when absent) and `tier` ("all" when absent), or the refusal. */
function listQuery(query: URLSearchParams): ListQuery | BackendReply {
  // Mode has no default: when absent it becomes '' and is refused. Region and tier use `||` rather
  // than `??`, so a blank parameter also takes the default.
  const mode = query.get('mode')?.trim() ?? ''
  const region = query.get('region')?.trim() || 'kr'
  const tier = query.get('tier')?.trim() || 'all'
  if (!oneOf(OPGG_MODES, mode)) return invalid('INVALID_MODE', `mode must be one of ${OPGG_MODES.join(', ')}`)
  if (!oneOf(OPGG_REGIONS, region))
    return invalid('UNSUPPORTED_REGION', `region must be one of ${OPGG_REGIONS.join(', ')}`)
  if (!oneOf(OPGG_TIERS, tier)) return invalid('INVALID_TIER', `tier must be one of ${OPGG_TIERS.join(', ')}`)
  return { mode, tier }
}

/**
 * Tells the two apart by the `kind` key alone, so `ListQuery` must never gain a field of that
 * name.
 */
const isReply = (value: ListQuery | BackendReply): value is BackendReply => 'kind' in value

export function registerOpggRoutes(router: Router, state: BackendState): void {
  // a list is the same for the whole life of a world; a new world (reset) starts afresh
  const lists = new WeakMap<World, Map<string, TierList>>()
  // Registers how to empty this cache. It reports how many lists the current world held, counted
  // before they are dropped, and 0 when none were built.
  state.caches.add('opgg-tier-list', () => {
    const held = lists.get(state.world)?.size ?? 0
    lists.delete(state.world)
    return held
  })
  // Builds a list at its first request and hands out the same object afterwards, so callers must
  // not change it. The key is mode and tier, such as "ranked:gold_plus"; anything else that comes
  // to influence a list has to join the key.
  const listOf = (query: ListQuery) => {
    const world = state.world
    const cached = lists.get(world) ?? new Map<string, TierList>()
    lists.set(world, cached)
    const key = `${query.mode}:${query.tier}`
    let list = cached.get(key)
    if (!list) {
      list = opggTierList(world, query.mode, query.tier)
      cached.set(key, list)
    }
    return list
  }

  router.add('GET', apiRoute(CN_META_ROUTES.championLatest), ({ params, query }) => {
    const championId = championIdOf(params.championId)
    if (championId === undefined) return invalid('INVALID_CHAMPION_ID', 'championId must be a whole number above 0')
    // Upper-casing before the check lets "gold" and "GOLD" reach the same baseline; a missing tier
    // becomes '' and goes through the same check.
    const tierScope = query.get('tierScope')?.trim().toUpperCase() ?? ''
    if (!isCnMetaTierScope(tierScope))
      return invalid('INVALID_TIER_SCOPE', 'tierScope must be a ranked tier such as GOLD')
    const baseline = cnMetaBaseline(state.world, championId, tierScope)
    // A champion without a baseline is a successful answer with an empty list, not a 404.
    return localOk(baseline ? [baseline] : [])
  })

  router.add('GET', apiRoute(OPGG_ROUTES.champions), ({ query }) => {
    const parsed = listQuery(query)
    // Replies with a copy, so nothing done to the reply can alter the cached list.
    return isReply(parsed) ? parsed : localOk(structuredClone(listOf(parsed).list))
  })

  router.add('GET', apiRoute(OPGG_ROUTES.championDetail), ({ params, query }) => {
    const championId = championIdOf(params.championId)
    if (championId === undefined) return invalid('INVALID_CHAMPION_ID', 'championId must be a whole number above 0')
    const parsed = listQuery(query)
    if (isReply(parsed)) return parsed
    // An absent or blank position means 'none', which is let through separately from the listed
    // positions.
    const position = query.get('position')?.trim() || 'none'
    if (position !== 'none' && !oneOf(OPGG_POSITIONS, position)) {
      return invalid('INVALID_POSITION', `position must be none or one of ${OPGG_POSITIONS.join(', ')}`)
    }
    const champion = state.world.data.championById.get(championId)
    // Uses the same cached list as the tier list route, so the detail starts from the figures
    // shown there.
    const { list, games } = listOf(parsed)
    const item = list.items?.find((entry) => entry.championId === championId)
    if (!champion || !item) return localFailed(404, 'CHAMPION_NOT_FOUND', `没有英雄 ${championId} 的数据`)
    // Game counts are keyed "103:mid" for one position and "103" for the champion as a whole; a
    // missing key counts as 0.
    const gamesOf = (on: string | undefined) => games.get(on ? `${championId}:${on}` : String(championId)) ?? 0
    return localOk(
      opggChampionDetail(
        state.world,
        champion,
        item,
        { ...parsed, position: position as OpggPosition | 'none' },
        gamesOf,
      ),
    )
  })
}
