// The game's static data as the simulated client uses it, from the committed extract
// (scripts/generateWorldData.ts writes gameData.json).
import { readFileSync } from 'node:fs'
import { roleOf } from './championRoles'
import type { ChampionRole, Position } from './championRoles'
import type { WorldChampion, WorldData, WorldItem, WorldQueue } from './gameDataTypes'

export type { Build, ChampionRole, Position } from './championRoles'
export const POSITIONS: readonly Position[] = ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY']
const POSITION_RANK_WEIGHTS = [3, 1.5, 1]

export interface GameData extends WorldData {
  championById: Map<number, WorldChampion>
  /** Where each champion is usually played and what it builds. */
  roleById: Map<number, ChampionRole>
  /** The champions usually played on each position, those that play it most first. */
  championsFor: Record<Position, WorldChampion[]>
  /** The same with how often each is picked there: a champion's main position most. */
  championWeightsFor: Record<Position, (readonly [WorldChampion, number])[]>
  queueById: Map<number, WorldQueue>
  itemById: Map<number, WorldItem>
}

let loaded: GameData | undefined

export function loadGameData(): GameData {
  if (loaded) return loaded
  const data = JSON.parse(readFileSync(new URL('./gameData.json', import.meta.url), 'utf8')) as WorldData
  const roleById = new Map(data.champions.map((champion) => [champion.id, roleOf(champion)]))
  const championsFor = {} as Record<Position, WorldChampion[]>
  const championWeightsFor = {} as GameData['championWeightsFor']
  for (const position of POSITIONS) {
    const rank = (champion: WorldChampion) => roleById.get(champion.id)!.positions.indexOf(position)
    championsFor[position] = data.champions
      .filter((champion) => rank(champion) >= 0)
      .sort((a, b) => rank(a) - rank(b) || a.id - b.id)
    championWeightsFor[position] = championsFor[position].map(
      (champion) => [champion, POSITION_RANK_WEIGHTS[rank(champion)] ?? 1] as const,
    )
  }
  const items = [
    ...data.legendaryItems,
    ...data.boots,
    ...data.trinkets,
    ...data.supportQuest,
    ...data.supportItems,
    ...data.jungleItems,
    ...data.starterItems,
  ]
  loaded = {
    ...data,
    championById: new Map(data.champions.map((champion) => [champion.id, champion])),
    roleById,
    championsFor,
    championWeightsFor,
    queueById: new Map(data.queues.map((queue) => [queue.id, queue])),
    itemById: new Map(items.map((item) => [item.id, item])),
  }
  return loaded
}
