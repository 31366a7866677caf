// One game's line-up: queue, duration, positions and champions of its ten players.
import { POSITIONS } from './gameData'
import type { GameData, Position } from './gameData'
import type { WorldChampion } from './gameDataTypes'
import type { MapKind } from './mapPositions'
import type { NewPoolGame, TeamId } from './poolTypes'
import type { Player } from './poolTypes'
import type { Random } from './random'

const ACCOUNT_QUEUES: readonly (readonly [number, number])[] = [
  [420, 50],
  [440, 15],
  [430, 10],
  [450, 15],
  [2400, 7],
  [1700, 3],
]
const LANED_QUEUES = new Set([420, 440, 430])
const ARAM_QUEUES = new Set([450, 2400, 3270])

export function isLanedQueue(queueId: number): boolean {
  return LANED_QUEUES.has(queueId)
}

/** ARAM and ARAM Mayhem, both on the Howling Abyss. */
export function isAramQueue(queueId: number): boolean {
  return ARAM_QUEUES.has(queueId)
}

export function mapOfQueue(queueId: number): MapKind {
  if (isLanedQueue(queueId)) return 'rift'
  return isAramQueue(queueId) ? 'aram' : 'arena'
}

/** A champion usually played on the position, weighted to those that play it most. */
export function drawChampionFor(random: Random, data: GameData, position: Position): WorldChampion {
  return random.weighted(data.championWeightsFor[position])
}

export function drawQueue(random: Random): number {
  return random.weighted(ACCOUNT_QUEUES)
}

/** Seconds a game of the queue lasts; remakes end before five minutes. */
export function drawDuration(random: Random, queueId: number, remake: boolean): number {
  if (remake) return random.int(180, 290)
  if (queueId === 1700) return random.int(600, 1100)
  if (!isLanedQueue(queueId)) return random.int(900, 1500)
  return random.int(900, 2700)
}

/** Positions for ten players, each side getting all five; a player's own positions come first. */
function assignPositions(random: Random, players: Player[]): Position[] {
  const result: Position[] = []
  for (const side of [players.slice(0, 5), players.slice(5)]) {
    const open = new Set<Position>(POSITIONS)
    const chosen = new Map<Player, Position>()
    for (const player of random.shuffle(side)) {
      const preferred = player.positions.find((position) => open.has(position))
      const position = preferred && random.chance(0.85) ? preferred : random.pick([...open])
      open.delete(position)
      chosen.set(player, position)
    }
    for (const player of side) result.push(chosen.get(player)!)
  }
  return result
}

/** A champion for each player: their pool for their position, else any fitting one; never twice in a game. */
export function pickChampions(
  random: Random,
  data: GameData,
  players: Player[],
  positions: (Position | '')[],
): number[] {
  const taken = new Set<number>()
  return players.map((player, index) => {
    const position = positions[index]
    const pool = position ? player.championPool[position] : Object.values(player.championPool).flat()
    let championId = random.chance(0.8) ? pool.find((id) => !taken.has(id)) : undefined
    for (let attempt = 0; championId === undefined && attempt < 20; attempt++) {
      const candidate = position ? drawChampionFor(random, data, position).id : random.pick(data.champions).id
      if (!taken.has(candidate)) championId = candidate
    }
    championId ??= data.champions.find((champion) => !taken.has(champion.id))!.id
    taken.add(championId)
    return championId
  })
}

export function drawPoolGame(
  random: Random,
  data: GameData,
  players: Player[],
  queueId: number,
  gameCreation: number,
  winningTeam: TeamId,
): NewPoolGame {
  const laned = isLanedQueue(queueId)
  const positions: (Position | '')[] = laned ? assignPositions(random, players) : players.map(() => '')
  const championIds = pickChampions(random, data, players, positions)
  const remake = random.chance(0.03)
  return {
    queueId,
    gameCreation,
    gameDuration: drawDuration(random, queueId, remake),
    remake,
    winningTeam,
    participants: players.map((player, index) => ({
      puuid: player.summoner.puuid,
      teamId: index < 5 ? 100 : 200,
      championId: championIds[index],
      position: positions[index],
    })),
  }
}
