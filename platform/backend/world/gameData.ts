// The game's static data as the simulated client uses it, from the committed extract
// (scripts/generateWorldData.ts writes gameData.json).
import { readFileSync } from 'node:fs'
import type { WorldChampion, WorldData, WorldQueue } from './gameDataTypes'

export type Position = 'TOP' | 'JUNGLE' | 'MIDDLE' | 'BOTTOM' | 'UTILITY'
export const POSITIONS: readonly Position[] = ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY']

// which champion classes usually play where
const POSITION_TAGS: Record<Position, string[]> = {
  TOP: ['Fighter', 'Tank'],
  JUNGLE: ['Fighter', 'Assassin', 'Tank'],
  MIDDLE: ['Mage', 'Assassin'],
  BOTTOM: ['Marksman'],
  UTILITY: ['Support', 'Tank'],
}

export interface GameData extends WorldData {
  championById: Map<number, WorldChampion>
  championsFor: Record<Position, WorldChampion[]>
  queueById: Map<number, WorldQueue>
}

let loaded: GameData | undefined

export function loadGameData(): GameData {
  if (loaded) return loaded
  const data = JSON.parse(readFileSync(new URL('./gameData.json', import.meta.url), 'utf8')) as WorldData
  const championsFor = {} as Record<Position, WorldChampion[]>
  for (const position of POSITIONS) {
    championsFor[position] = data.champions.filter((champion) =>
      champion.tags.some((tag, index) => index === 0 && POSITION_TAGS[position].includes(tag)),
    )
  }
  loaded = {
    ...data,
    championById: new Map(data.champions.map((champion) => [champion.id, champion])),
    championsFor,
    queueById: new Map(data.queues.map((queue) => [queue.id, queue])),
  }
  return loaded
}
