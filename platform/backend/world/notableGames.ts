// Games of the account that screens and tests must handle, each with a name so that no
// test hard-codes a generated id: the long and the short ranked game, a remake, one game
// of every other mode, and the odd ones (no timeline, an empty one, a side without a
// support, a passenger, a champion the client does not know).
import { drawDuration, drawPoolGame } from './gameDraw'
import type { GameVariant, NewPoolGame, PoolContext } from './poolTypes'
import type { Player } from './poolTypes'
import { createRandom } from './random'

export const NOTABLE_GAME_KEYS = [
  'longRanked',
  'shortRanked',
  'remake',
  'normal',
  'aram',
  'arena',
  'mayhem',
  'noTimeline',
  'emptyTimeline',
  'incompleteMatchups',
  'passenger',
  'unknownChampion',
] as const
export type NotableGameKey = (typeof NOTABLE_GAME_KEYS)[number]

/** A champion id the static data does not know, as a champion newer than the data would be. */
export const UNKNOWN_CHAMPION_ID = 999

interface NotableShape {
  /** Place in the account's history, 0 = newest; all on its first page, the newest an ordinary game. */
  slot: number
  queueId: number
  duration?: number
  remake?: boolean
  variant?: GameVariant
}

const NOTABLE_GAMES: Record<NotableGameKey, NotableShape> = {
  longRanked: { slot: 1, queueId: 420, duration: 1845 },
  shortRanked: { slot: 2, queueId: 420, duration: 540 },
  remake: { slot: 3, queueId: 420, duration: 212, remake: true },
  normal: { slot: 5, queueId: 430 },
  aram: { slot: 6, queueId: 450 },
  arena: { slot: 8, queueId: 1700 },
  mayhem: { slot: 9, queueId: 2400 },
  noTimeline: { slot: 11, queueId: 420, variant: 'noTimeline' },
  emptyTimeline: { slot: 12, queueId: 440, variant: 'emptyTimeline' },
  incompleteMatchups: { slot: 14, queueId: 420, variant: 'incompleteMatchups' },
  passenger: { slot: 15, queueId: 420, duration: 1710, variant: 'passenger' },
  unknownChampion: { slot: 17, queueId: 420, variant: 'unknownChampion' },
}

/**
 * Redraws the account's games at the notable places with their queue and shape, keeping
 * players, sides, time and result. `games` are the account's games; the redrawn ones
 * replace them in place, and the answer names each by its key.
 */
export function shapeNotableGames(context: PoolContext, games: NewPoolGame[]): Map<NewPoolGame, NotableGameKey> {
  const { seed, data, population } = context
  const newestFirst = games
    .map((game, index) => ({ game, index }))
    .sort((a, b) => b.game.gameCreation - a.game.gameCreation)
  const named = new Map<NewPoolGame, NotableGameKey>()
  for (const key of NOTABLE_GAME_KEYS) {
    const shape = NOTABLE_GAMES[key]
    const place = newestFirst[shape.slot]
    if (!place) continue
    const random = createRandom(seed, 'notable-game', key)
    const players = place.game.participants.map((p) => population.byPuuid.get(p.puuid) as Player)
    const redrawn = drawPoolGame(random, data, players, shape.queueId, place.game.gameCreation, place.game.winningTeam)
    const remake = shape.remake ?? false
    redrawn.remake = remake
    redrawn.gameDuration = shape.duration ?? drawDuration(random, shape.queueId, remake)
    if (shape.variant) redrawn.variant = shape.variant
    if (key === 'unknownChampion') {
      const own = redrawn.participants.find((p) => p.puuid === population.account.summoner.puuid)
      if (own) own.championId = UNKNOWN_CHAMPION_ID
    }
    games[place.index] = redrawn
    named.set(redrawn, key)
  }
  return named
}
