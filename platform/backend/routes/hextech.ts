// The ARAM Mayhem routes: the statistics boards, a champion's augment table, the
// augment definitions, the overlay's data from the live game, the data package.
import { HEXTECH_ROUTES } from '../../../api/hextech'
import type {
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechOverlayData,
  HextechSelfData,
  HextechStatus,
} from '../../../api/hextech'
import { apiRoute } from '../../../api/paths'
import { restOk, restRefused } from '../envelope'
import type { Router } from '../../http/router'
import {
  augmentBoard,
  augmentDefinitions,
  championBoard,
  championDetail,
  championStanding,
} from '../hextech/hextechStats'
import { phaseOrder } from '../scenario/phases'
import type { BackendState } from '../state'

export const INVALID_CHAMPION_MESSAGE = 'championId must be a whole number above 0'

/**
 * Gives undefined for whatever cannot be an id: missing or empty text, a sign, a fraction,
 * letters, or zero. "103" becomes 103, and at most nine digits are taken, which a number holds
 * exactly. The callers decide whether undefined is an error.
 */
function championIdOf(text: string | null | undefined): number | undefined {
  if (!text || !/^\d{1,9}$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 ? id : undefined
}

/** The overlay's view of the live game: phase, the account's champion, queue and mode. */
export function overlayData(state: BackendState, askedChampion?: number): HextechOverlayData {
  const { league, world } = state
  // With the client disconnected, a live game is ignored and the phase reads "None", so the reply
  // falls back to zeros and an empty mode.
  const game = league.connected ? league.liveGame() : undefined
  const phase = league.connected ? league.phase : 'None'
  // The account's champion is the first in the game's list. It is reported from champion select on
  // and is 0 before that.
  const picked = game && phaseOrder(phase) >= phaseOrder('ChampSelect') ? game.championIds[0] : 0
  const queue = game && phase !== 'None' ? world.data.queueById.get(game.queueId) : undefined
  // An asked champion only decides whose standing goes into the detail; the reply's championId
  // remains the picked one. With no game running, asking for 103 gives championId 0 and the detail
  // of 103.
  const championId = askedChampion ?? picked
  // The drop to "None" is applied only to the phase sent out. Champion and queue were worked out
  // from the client's real phase above, so they stay filled.
  return {
    // the client's phase may drop to "None" while the game process still runs
    phase: state.hextech.phaseDropsToNone() ? 'None' : phase,
    championId: picked,
    queueId: queue?.id ?? 0,
    gameMode: queue?.gameMode ?? '',
    detail: championId > 0 ? championStanding(world, championId) : null,
  }
}

export function registerHextechRoutes(router: Router, state: BackendState): void {
  // Wraps a function rather than a value, so the data is worked out on each request and follows
  // the state as it is then, not as it was at registration.
  const answer =
    <T>(data: () => T) =>
    () =>
      restOk(data(), state.now)

  // The ISO text is in UTC and its first ten characters are the date: "2026-08-20T12:00:00.000Z"
  // gives "2026-08-20".
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.status),
    answer<HextechStatus>(() => ({ dataDate: new Date(state.world.now).toISOString().slice(0, 10) })),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.augments),
    answer<HextechAugmentStat[]>(() => augmentBoard(state.world)),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.champions),
    answer<HextechChampionStat[]>(() => championBoard(state.world)),
  )
  router.add('GET', apiRoute(HEXTECH_ROUTES.championDetail), ({ params }) => {
    const championId = championIdOf(params.championId)
    if (championId === undefined) return restRefused(400, INVALID_CHAMPION_MESSAGE, 400, state.now)
    // A well-formed id without data still answers with that id and an empty table, so a caller can
    // tell it from the refusal of an unreadable id.
    const detail: HextechChampionDetail = championDetail(state.world, championId) ?? { championId, augments: [] }
    return restOk(detail, state.now)
  })
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.augmentDefinitions),
    answer<HextechAugmentDefinition[]>(() => augmentDefinitions(state.world)),
  )
  router.add('GET', apiRoute(HEXTECH_ROUTES.overlay), ({ query }) => {
    const asked = query.get('championId')
    // A missing parameter and "0" both mean that no champion was asked for, and the live game's
    // own is used. Spaces around the number are dropped.
    const championId = asked === null || asked.trim() === '0' ? undefined : championIdOf(asked.trim())
    // Since undefined stands for "not asked" as well as "unreadable", the raw text is looked at
    // again; "x" or an empty value is refused here.
    if (asked !== null && asked.trim() !== '0' && championId === undefined) {
      return restRefused(400, INVALID_CHAMPION_MESSAGE, 400, state.now)
    }
    return restOk(overlayData(state, championId), state.now)
  })
  // Answers null inside the normal envelope, whatever the game is doing.
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.selfData),
    answer<HextechSelfData | null>(() => null),
  )
  router.add(
    'GET',
    apiRoute(HEXTECH_ROUTES.dataPackage),
    answer(() => state.dataPackage.status()),
  )
  // Replies with the package's status right after the check begins; a caller follows the progress
  // by asking the data package route again.
  router.add(
    'POST',
    apiRoute(HEXTECH_ROUTES.checkDataPackage),
    answer(() => state.dataPackage.check()),
  )
}
