// The pool of played games. Who played which champion where, when and with which result
// is drawn up front for every game (cheap); the full records are built from (seed, gameId)
// on first request, so a game is the same from every participant's history.
//
// Details and timelines are built the same way, from (seed, gameId) under the "sgp"
// summary's totals, and the most recent ones are kept.
import type { GameDetail, GameSummary, MatchTimeline } from '../../../api/match'
import { createBoundedCache } from './boundedCache'
import { buildGameDetail } from './gameDetail'
import { drawPoolGame, drawQueue } from './gameDraw'
import { buildGameSummary } from './gameSummary'
import type { SummaryForm } from './gameSummary'
import { buildGameTimeline } from './gameTimeline'
import type { TimelineOptions } from './gameTimeline'
import { NOTABLE_GAME_KEYS, shapeNotableGames } from './notableGames'
import type { NotableGameKey } from './notableGames'
import type { Player } from './poolTypes'
import { createRandom } from './random'
import type { Random } from './random'
import type { NewPoolGame, PoolContext, PoolGame, TeamId } from './poolTypes'

export const HISTORY_DAYS = 120
export const ACCOUNT_GAMES = 150
/** Every listed player but the account and the nearly new `emptyPlayer` plays at least this many. */
export const MIN_GAMES_PER_PLAYER = 100
export const EMPTY_PLAYER_GAMES = 2
const FIRST_GAME_ID = 7_150_000_000
const DAY_MS = 86_400_000
const SUMMARY_CACHE_LIMIT = 4000
// a timeline is a few hundred kilobytes; screens and tests revisit few games at a time
const TIMELINE_CACHE_LIMIT = 64

export type { GameVariant, NewPoolGame, PoolContext, PoolGame, PoolParticipant, TeamId } from './poolTypes'

export interface GamePool {
  /** Oldest first. */
  readonly games: readonly PoolGame[]
  game(gameId: number): PoolGame | undefined
  /** The player's games, newest first. */
  historyOf(puuid: string): PoolGame[]
  summary(gameId: number, form?: SummaryForm, owner?: string): GameSummary | undefined
  /** The "sgp" summary with team objectives and bans. */
  detail(gameId: number): GameDetail | undefined
  timeline(gameId: number, options?: TimelineOptions): MatchTimeline | undefined
  /** The account's notable games by name. */
  notable: Record<NotableGameKey, number>
  /** The id of the next game that starts. */
  allocateGameId(): number
  /** Adds a game that has just been played under the id it was given when it started. */
  add(gameId: number, game: NewPoolGame): PoolGame
  /** Forgets the built records of one kind (they are built again alike); answers how many there were. */
  clearBuilt(kind: 'summary' | 'detail' | 'timeline'): number
}

function pickDistinct(random: Random, from: Player[], count: number, exclude: Set<Player>): Player[] {
  const picked: Player[] = []
  // random draws while most of the list is free, an ordered walk from a random start otherwise
  for (let attempt = 0; picked.length < count && attempt < count * 4; attempt++) {
    const player = random.pick(from)
    if (!exclude.has(player)) {
      picked.push(player)
      exclude.add(player)
    }
  }
  const start = from.length > 0 ? random.int(0, from.length - 1) : 0
  for (let i = 0; picked.length < count && i < from.length; i++) {
    const player = from[(start + i) % from.length]
    if (!exclude.has(player)) {
      picked.push(player)
      exclude.add(player)
    }
  }
  return picked
}

function accountGames(context: PoolContext): NewPoolGame[] {
  const { seed, now, data, population } = context
  const { account, friends, rivals, recent, strangers } = population
  const games: NewPoolGame[] = []
  for (let i = 0; i < ACCOUNT_GAMES; i++) {
    const random = createRandom(seed, 'account-game', i)
    const queueId = drawQueue(random)
    const creation = now - Math.round(random.between(0.05, HISTORY_DAYS) * DAY_MS)
    const used = new Set<Player>([account])
    // two friends play with the account most; solo/duo allows one premade friend
    const friendCount =
      queueId === 420
        ? random.int(0, 1)
        : random.weighted([
            [0, 15],
            [1, 30],
            [2, 30],
            [3, 15],
            [4, 10],
          ] as const)
    const friendsIn: Player[] = []
    for (let f = 0; f < friendCount; f++) {
      const friend = random.weighted(friends.filter((p) => !used.has(p)).map((p) => [p, p.index < 2 ? 3 : 1] as const))
      friendsIn.push(friend)
      used.add(friend)
    }
    const rivalsIn = pickDistinct(
      random,
      rivals,
      random.weighted([
        [0, 35],
        [1, 45],
        [2, 20],
      ] as const),
      used,
    )
    const others = (count: number) =>
      Array.from({ length: count }, () => pickDistinct(random, random.chance(0.7) ? recent : strangers, 1, used)[0])
    const allies = [account, ...friendsIn, ...others(4 - friendsIn.length)]
    const enemies = [...rivalsIn, ...others(5 - rivalsIn.length)]
    const accountSide: TeamId = random.chance(0.5) ? 100 : 200
    const winChance = Math.min(0.8, Math.max(0.2, 0.5 + 0.1 * friendsIn.length - 0.12 * rivalsIn.length))
    const allyWins = random.chance(winChance)
    const players = accountSide === 100 ? [...allies, ...enemies] : [...enemies, ...allies]
    const winningTeam: TeamId = allyWins === (accountSide === 100) ? 100 : 200
    games.push(drawPoolGame(random, data, players, queueId, creation, winningTeam))
  }
  return games
}

function fillGames(context: PoolContext, existing: NewPoolGame[]): NewPoolGame[] {
  const { seed, now, data, population } = context
  const empty = population.notable.emptyPlayer
  const counts = new Map<string, number>()
  for (const game of existing) for (const p of game.participants) counts.set(p.puuid, (counts.get(p.puuid) ?? 0) + 1)
  const fillers = population.listed.filter((player) => player !== population.account && player !== empty)
  const games: NewPoolGame[] = []
  const make = (random: Random, players: Player[]) => {
    const queueId = drawQueue(random)
    const creation = now - Math.round(random.between(0.05, HISTORY_DAYS) * DAY_MS)
    const game = drawPoolGame(random, data, players, queueId, creation, random.chance(0.5) ? 100 : 200)
    for (const p of game.participants) counts.set(p.puuid, (counts.get(p.puuid) ?? 0) + 1)
    games.push(game)
  }
  for (let i = 0; i < EMPTY_PLAYER_GAMES; i++) {
    const random = createRandom(seed, 'empty-game', i)
    make(random, random.shuffle([empty, ...pickDistinct(random, fillers, 9, new Set())]))
  }
  const isNeedy = (player: Player) => (counts.get(player.summoner.puuid) ?? 0) < MIN_GAMES_PER_PLAYER
  let needy = fillers.filter(isNeedy)
  for (let g = 0; needy.length > 0; g++) {
    const random = createRandom(seed, 'fill-game', g)
    const used = new Set<Player>([needy[0]])
    const others = pickDistinct(random, needy.length > 30 ? needy : fillers, 9, used)
    if (others.length < 9) others.push(...pickDistinct(random, fillers, 9 - others.length, used))
    make(random, random.shuffle([needy[0], ...others]))
    // re-listing after every game is the slow part; players a few games over the minimum do no harm
    if (!isNeedy(needy[0]) || g % 16 === 0) needy = needy.filter(isNeedy)
  }
  return games
}

export function createGamePool(context: PoolContext): GamePool {
  const drawn = accountGames(context)
  const notableGames = shapeNotableGames(context, drawn)
  drawn.push(...fillGames(context, drawn))
  drawn.sort((a, b) => a.gameCreation - b.gameCreation)
  const ids = createRandom(context.seed, 'game-ids')
  const games: PoolGame[] = []
  const byId = new Map<number, PoolGame>()
  const byPlayer = new Map<string, PoolGame[]>()
  let lastId = FIRST_GAME_ID
  const register = (game: PoolGame) => {
    games.push(game)
    byId.set(game.gameId, game)
    for (const participant of game.participants) {
      if (!participant.puuid) continue
      const list = byPlayer.get(participant.puuid) ?? []
      list.push(game)
      byPlayer.set(participant.puuid, list)
    }
  }
  const notable = {} as Record<NotableGameKey, number>
  for (const game of drawn) {
    lastId += ids.int(400, 2400)
    register({ gameId: lastId, ...game })
    const key = notableGames.get(game)
    if (key) notable[key] = lastId
  }
  for (const key of NOTABLE_GAME_KEYS) if (notable[key] === undefined) throw new Error(`no notable game ${key}`)

  const summaries = createBoundedCache<string, GameSummary>(SUMMARY_CACHE_LIMIT)
  const timelines = createBoundedCache<string, MatchTimeline>(TIMELINE_CACHE_LIMIT)
  const details = createBoundedCache<number, GameDetail>(TIMELINE_CACHE_LIMIT)
  const summary = (game: PoolGame, form: SummaryForm = 'sgp', owner?: string): GameSummary =>
    summaries.get(`${game.gameId}:${form}:${form === 'lcu' ? owner : ''}`, () =>
      buildGameSummary(game, context, form, owner),
    )
  const timeline = (game: PoolGame, exact: boolean): MatchTimeline =>
    timelines.get(`${game.gameId}:${exact}`, () =>
      buildGameTimeline(game, summary(game), context.seed, { exactFrames: exact }),
    )
  return {
    games,
    notable,
    game: (gameId) => byId.get(gameId),
    historyOf: (puuid) => (byPlayer.get(puuid) ?? []).slice().reverse(),
    summary(gameId, form = 'sgp', owner) {
      const game = byId.get(gameId)
      return game && summary(game, form, owner)
    },
    detail(gameId) {
      const game = byId.get(gameId)
      if (!game) return undefined
      // objectives come from the events, which do not depend on where the frames sit
      return details.get(gameId, () =>
        buildGameDetail(game, summary(game), timeline(game, false), context.seed, context.data),
      )
    },
    timeline(gameId, options = {}) {
      const game = byId.get(gameId)
      return game && timeline(game, options.exactFrames === true)
    },
    allocateGameId() {
      lastId += ids.int(400, 2400)
      return lastId
    },
    add(gameId, game) {
      const added = { gameId, ...game }
      register(added)
      return added
    },
    clearBuilt(kind) {
      return { summary: summaries, detail: details, timeline: timelines }[kind].clear()
    },
  }
}
