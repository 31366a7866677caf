// The account's live game: its lobby, both teams with positions and champions, and the
// record of it that joins the pool once it has been played.
import type { Lobby } from '../../../api/session'
import type { Position } from './gameData'
import { drawDuration, drawQueue, isLanedQueue, pickChampions } from './gameDraw'
import type { NewPoolGame, TeamId } from './poolTypes'
import type { Player } from './poolTypes'
import { createRandom } from './random'
import type { World } from './world'

// queues a live game is drawn from; an arena game needs another team shape
const LIVE_QUEUES = new Set([420, 440, 430, 450, 2400])

export interface LiveGame {
  /** 1 for the first game of this world, then counting up; the game process is "G<number>". */
  number: number
  queueId: number
  lobbyMembers: Player[]
  /** The account's team, the account first. */
  teamOne: Player[]
  teamTwo: Player[]
  positions: (Position | '')[]
  /** Ten champions: team one's, then team two's. */
  championIds: number[]
  accountSide: TeamId
  accountWins: boolean
  /** Seconds the game lasts once it runs. */
  duration: number
  /** Enemies who queued together (marked in the session once revealed). */
  enemyPremade: Player[]
  gameId?: number
  /** The world time the game started. */
  startedAt?: number
}

function friendsFor(world: World, number: number, queueId: number): Player[] {
  const random = createRandom(world.seed, 'lobby', number)
  const count =
    queueId === 420
      ? random.int(0, 1)
      : random.weighted([
          [0, 20],
          [1, 50],
          [2, 15],
          [3, 10],
          [4, 5],
        ] as const)
  const [premade, ...others] = world.population.friends
  return [premade, ...random.shuffle(others)].slice(0, count)
}

export interface LiveGameOptions {
  /** The queue instead of a drawn one. */
  queueId?: number
  /** Seats the notable players: CJK and tagless ones beside the account, the unreadable ones against it. */
  notables?: boolean
}

export function drawLiveGame(world: World, number: number, options: LiveGameOptions = {}): LiveGame {
  const random = createRandom(world.seed, 'live-game', number)
  const { population, data } = world
  const { notable } = population
  let queueId = options.queueId ?? drawQueue(random)
  if (options.queueId === undefined) while (!LIVE_QUEUES.has(queueId)) queueId = drawQueue(random)
  const friends = friendsFor(world, number, queueId).slice(0, options.notables ? 1 : undefined)
  const used = new Set<Player>([population.account, ...friends])
  const others = (from: Player[], count: number) => {
    const picked = random.shuffle(from.filter((player) => !used.has(player))).slice(0, count)
    picked.forEach((player) => used.add(player))
    return picked
  }
  const teamOne = [population.account, ...friends]
  if (options.notables) teamOne.push(notable.cjkPlayer, notable.noTagPlayer)
  teamOne.push(...others(random.chance(0.5) ? population.recent : population.strangers, 5 - teamOne.length))
  const teamTwo = options.notables
    ? [notable.privatePlayer, notable.emptyPlayer, notable.errorPlayer]
    : others(
        population.rivals,
        random.weighted([
          [0, 40],
          [1, 40],
          [2, 20],
        ] as const),
      )
  // every third game meets a player the client cannot identify
  if (number % 3 === 0 || options.notables) teamTwo.push(notable.hiddenPlayer)
  teamTwo.push(...others(random.chance(0.5) ? population.recent : population.strangers, 5 - teamTwo.length))
  const players = [...teamOne, ...teamTwo]
  const positions: (Position | '')[] = isLanedQueue(queueId)
    ? [
        ...random.shuffle(['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'] as Position[]),
        ...random.shuffle(['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'] as Position[]),
      ]
    : players.map(() => '')
  const identified = teamTwo.filter((player) => player.summoner.puuid !== '')
  return {
    number,
    queueId,
    lobbyMembers: [population.account, ...friends],
    teamOne,
    teamTwo,
    positions,
    championIds: pickChampions(random, data, players, positions),
    accountSide: random.chance(0.5) ? 100 : 200,
    accountWins: random.chance(0.5),
    duration: drawDuration(random, queueId, false),
    enemyPremade: random.chance(0.3) ? identified.slice(0, 2) : [],
  }
}

/** The finished game as it joins the pool. */
export function finishedPoolGame(game: LiveGame, startedAt: number): NewPoolGame {
  const teamOneSide = game.accountSide
  const ordered = teamOneSide === 100 ? [...game.teamOne, ...game.teamTwo] : [...game.teamTwo, ...game.teamOne]
  const indexOf = (player: Player) => [...game.teamOne, ...game.teamTwo].indexOf(player)
  return {
    queueId: game.queueId,
    gameCreation: startedAt,
    gameDuration: game.duration,
    remake: false,
    winningTeam: game.accountWins === (teamOneSide === 100) ? 100 : 200,
    participants: ordered.map((player, index) => ({
      puuid: player.summoner.puuid,
      teamId: index < 5 ? 100 : 200,
      championId: game.championIds[indexOf(player)],
      position: game.positions[indexOf(player)],
    })),
  }
}

export function lobbyOf(game: LiveGame, world: World): Lobby {
  const queue = world.data.queueById.get(game.queueId)
  return {
    queueId: game.queueId,
    gameConfig: { queueId: game.queueId, gameMode: queue?.gameMode ?? 'CLASSIC' },
    members: game.lobbyMembers.map((player) => ({
      summonerName: player.summoner.gameName,
      puuid: player.summoner.puuid,
      summonerId: player.summoner.summonerId,
    })),
  }
}
