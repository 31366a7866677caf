// What the simulated statistics services know of a champion: its class from the game data
// and the positions it is played on, its main one first, as the simulated games play it.
import type { OpggPosition } from '../../../api/opgg'
import type { GameData, Position } from '../world/gameData'
import type { WorldChampion } from '../world/gameDataTypes'
import { createRandom } from '../world/random'

export type ChampionClass = 'Mage' | 'Fighter' | 'Tank' | 'Assassin' | 'Marksman' | 'Support'

export const OPGG_POSITION_OF: Record<Position, OpggPosition> = {
  TOP: 'top',
  JUNGLE: 'jungle',
  MIDDLE: 'mid',
  BOTTOM: 'adc',
  UTILITY: 'support',
}

const CLASSES: readonly ChampionClass[] = ['Mage', 'Fighter', 'Tank', 'Assassin', 'Marksman', 'Support']

export function championClass(champion: WorldChampion): ChampionClass {
  const first = champion.tags[0]
  return CLASSES.includes(first as ChampionClass) ? (first as ChampionClass) : 'Fighter'
}

/** The positions a champion is played on, its main one first, at most two. */
export function championPositions(seed: string, data: GameData, champion: WorldChampion): Position[] {
  const [main, second] = data.roleById.get(champion.id)?.positions ?? ['MIDDLE']
  const random = createRandom(seed, 'stats-positions', champion.id)
  return second && random.chance(0.6) ? [main, second] : [main]
}
