// What the simulated client answers about played games: pages of a player's history,
// game details and timelines, with the switches tests turn (a player's record status,
// a timeline's status, the source a page claims, frames exactly on the minute).
import { MATCH_HISTORY_SOURCES, RECORD_STATUSES, TIMELINE_FETCHED } from '../../../api/match'
import type {
  GameDetail,
  GameTimelineResponse,
  MatchHistoryPage,
  MatchTimeline,
  RecordStatus,
} from '../../../api/match'
import { drawPoolGame } from './gameDraw'
import type { PoolGame } from './poolTypes'
import type { Player } from './poolTypes'
import { createRandom } from './random'
import type { World } from './world'

export const PAGE_SOURCES = MATCH_HISTORY_SOURCES
export type PageSource = (typeof PAGE_SOURCES)[number]
export { RECORD_STATUSES }
export type { RecordStatus }
export const TIMELINE_STATUSES = [TIMELINE_FETCHED, 'NOT_FOUND', 'NOT_FETCHED', 'FAILED'] as const
export type TimelineStatus = (typeof TIMELINE_STATUSES)[number]
export const PAGE_SIZES = { default: 20, max: 100 } as const
export const MAX_ADDED_GAMES = 20

const TIMELINE_ERRORS: Record<Exclude<TimelineStatus, typeof TIMELINE_FETCHED>, string> = {
  NOT_FOUND: '该对局暂无时间线',
  NOT_FETCHED: '时间线尚未拉取，请稍后重试',
  FAILED: '时间线拉取失败，请稍后重试',
}
const NOTABLE_RECORDS: Partial<Record<string, RecordStatus>> = {
  privatePlayer: 'PRIVATE',
  emptyPlayer: 'EMPTY',
  errorPlayer: 'ERROR',
}
const MINUTE_MS = 60_000
const ADDED_GAME_SPACING_MS = 40 * MINUTE_MS

export interface PageRequest {
  /** From 1. */
  page: number
  pageSize: number
  source: PageSource
  /** 0 = every queue. */
  queueId: number
  /** The owner's champion; 0 = every champion. */
  championId: number
}

export interface MatchSwitches {
  /** Record status by puuid, over the notable players' own. */
  recordStatus: Record<string, RecordStatus>
  /** The status every timeline answers, unless its game has one of its own. */
  timelineStatus: TimelineStatus | null
  timelineStatusByGame: Record<string, TimelineStatus>
  /** The source a page answers for each source asked. */
  sources: Partial<Record<PageSource, string>>
  exactFrames: boolean
}

export interface MatchHistory {
  /** A page of the player's games, newest first; nothing for an unknown player. */
  page(puuid: string, request: PageRequest): MatchHistoryPage | undefined
  detail(gameId: number): GameDetail | undefined
  timeline(gameId: number): GameTimelineResponse | undefined
  switches(): MatchSwitches
  /** The player's record status: a switch, else the notable players' own, else "NORMAL". */
  recordStatusOf(puuid: string): RecordStatus
  setRecordStatus(puuid: string, status: RecordStatus | null): void
  setTimelineStatus(status: TimelineStatus | null, gameId?: number): void
  setSources(sources: Partial<Record<PageSource, string>> | null): void
  setExactFrames(exact: boolean): void
  /** Ranked games just played by the player, newest last; their ids. */
  addGames(puuid: string, count: number, now: number): number[]
}

export function createMatchHistory(world: World): MatchHistory {
  const { pool, population, seed } = world
  // games played after the world was drawn (live games, added games) always have a timeline
  const drawnUpTo = pool.games.reduce((highest, game) => Math.max(highest, game.gameId), 0)
  const notableIds = new Set(Object.values(pool.notable))
  const switches: MatchSwitches = {
    recordStatus: {},
    timelineStatus: null,
    timelineStatusByGame: {},
    sources: {},
    exactFrames: false,
  }

  const recordStatusOf = (player: Player): RecordStatus =>
    switches.recordStatus[player.summoner.puuid] ?? NOTABLE_RECORDS[player.role] ?? 'NORMAL'

  // now and then a timeline has not been fetched yet, or its fetch failed
  const drawnTimelineStatus = (game: PoolGame): TimelineStatus => {
    if (game.variant === 'noTimeline') return 'NOT_FOUND'
    if (notableIds.has(game.gameId) || game.gameId > drawnUpTo) return TIMELINE_FETCHED
    const roll = createRandom(seed, 'timeline-status', game.gameId).next()
    return roll < 0.02 ? 'NOT_FETCHED' : roll < 0.03 ? 'FAILED' : TIMELINE_FETCHED
  }

  const ownChampion = (game: PoolGame, puuid: string) => game.participants.find((p) => p.puuid === puuid)?.championId

  return {
    page(puuid, request) {
      const player = population.byPuuid.get(puuid)
      if (!player) return undefined
      const source = switches.sources[request.source] ?? (request.source === 'auto' ? 'sgp' : request.source)
      const recordStatus = recordStatusOf(player)
      if (recordStatus !== 'NORMAL') return { matches: [], hasNext: false, recordStatus, source }
      const games = pool
        .historyOf(puuid)
        .filter((game) => request.queueId <= 0 || game.queueId === request.queueId)
        .filter((game) => request.championId <= 0 || ownChampion(game, puuid) === request.championId)
      const start = (request.page - 1) * request.pageSize
      // the League client's own history carries the owner alone
      const form = source === 'lcu' ? 'lcu' : 'sgp'
      return {
        matches: games.slice(start, start + request.pageSize).map((game) => pool.summary(game.gameId, form, puuid)!),
        hasNext: games.length > start + request.pageSize,
        recordStatus,
        source,
      }
    },
    detail: (gameId) => pool.detail(gameId),
    timeline(gameId) {
      const game = pool.game(gameId)
      if (!game) return undefined
      const status =
        switches.timelineStatusByGame[String(gameId)] ?? switches.timelineStatus ?? drawnTimelineStatus(game)
      if (status !== TIMELINE_FETCHED) return { status, lastError: TIMELINE_ERRORS[status], timeline: null }
      const timeline: MatchTimeline =
        game.variant === 'emptyTimeline'
          ? { frames: [], events: [] }
          : pool.timeline(gameId, { exactFrames: switches.exactFrames })!
      return { status, lastError: null, timeline }
    },
    switches: () => structuredClone(switches),
    recordStatusOf(puuid) {
      const player = population.byPuuid.get(puuid)
      return player ? recordStatusOf(player) : (switches.recordStatus[puuid] ?? 'NORMAL')
    },
    setRecordStatus(puuid, status) {
      if (status === null) delete switches.recordStatus[puuid]
      else switches.recordStatus[puuid] = status
    },
    setTimelineStatus(status, gameId) {
      if (gameId === undefined) {
        switches.timelineStatus = status
        if (status === null) switches.timelineStatusByGame = {}
      } else if (status === null) {
        delete switches.timelineStatusByGame[String(gameId)]
      } else {
        switches.timelineStatusByGame[String(gameId)] = status
      }
    },
    setSources(sources) {
      switches.sources = sources ?? {}
    },
    setExactFrames(exact) {
      switches.exactFrames = exact
    },
    addGames(puuid, count, now) {
      const player = population.byPuuid.get(puuid)
      if (!player) return []
      const newest = pool.historyOf(puuid)[0]
      const after = newest
        ? newest.gameCreation + newest.gameDuration * 1000 + MINUTE_MS
        : now - count * ADDED_GAME_SPACING_MS
      const spacing = Math.max(MINUTE_MS, Math.min(ADDED_GAME_SPACING_MS, (now - after) / count))
      const others = population.listed.filter((other) => other !== player && other.role === 'stranger')
      return Array.from({ length: count }, (_, index) => {
        const gameId = pool.allocateGameId()
        const random = createRandom(seed, 'added-game', gameId)
        const players = random.shuffle([player, ...random.shuffle(others).slice(0, 9)])
        const creation = Math.round(after + spacing * index)
        pool.add(gameId, drawPoolGame(random, world.data, players, 420, creation, random.chance(0.5) ? 100 : 200))
        return gameId
      })
    },
  }
}
