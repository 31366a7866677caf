import { STOMP_HEARTBEAT_MS, STOMP_TOPICS } from '../../api/stomp'
import { createAiService } from './ai/aiService'
import type { AiService } from './ai/aiService'
import { createCacheRegistry } from './cacheRegistry'
import type { CacheRegistry } from './cacheRegistry'
import { createConfigStore } from './configStore'
import type { ConfigStore } from './configStore'
import { createFaultSwitch } from './faults'
import type { FaultSwitch } from './faults'
import { createRequestLog } from './requestLog'
import type { RequestLog } from './requestLog'
import { createDataPackage } from './hextech/dataPackage'
import type { DataPackage } from './hextech/dataPackage'
import { createHextechGame } from './hextech/hextechGame'
import type { HextechGame } from './hextech/hextechGame'
import { createLeagueClient, realTimers } from './scenario/leagueClient'
import type { LeagueClient, ScenarioTimers } from './scenario/leagueClient'
import { createStompBroker } from './stomp/broker'
import { createPlayerTags } from './tags/playerTags'
import type { PlayerTags } from './tags/playerTags'
import type { StompBroker } from './stomp/broker'
import { createMatchHistory } from './world/matchHistory'
import type { MatchHistory } from './world/matchHistory'
import { DEFAULT_WORLD_SEED, createWorld } from './world/world'
import type { World, WorldOptions } from './world/world'

export const BACKEND_VERSION = '1.0.0'

export interface BackendStateOptions {
  /** Seed and clock of the simulated world; default the seed "quillmar" at this hour. */
  world?: WorldOptions
  /** Walk the game phases by timers in a loop (`npm start`); otherwise only control moves them. */
  auto?: boolean
  timers?: ScenarioTimers
  /** The user data folder, where AI settings and keys are kept; none keeps them in memory. */
  dataDir?: string
  log?: (line: string) => void
}

/** Everything the routes of one backend process share. */
export interface BackendState {
  /** The world's clock (envelope timestamps, session times), so that answers repeat exactly. */
  now: () => number
  faults: FaultSwitch
  requestLog: RequestLog
  /** The backend's configuration (GET /config, GET and PUT /config/{key}). */
  config: ConfigStore
  stomp: StompBroker
  world: World
  /** Pages, details and timelines of the world's games, with their switches. */
  matches: MatchHistory
  /** Players' tags from their games (user-tag routes and the live session). */
  tags: PlayerTags
  /** The simulated League client. */
  league: LeagueClient
  /** AI settings, keys, costs and the switches of the AI streams. */
  ai: AiService
  /** The account's ARAM Mayhem game: level, offers, rerolls and picks. */
  hextech: HextechGame
  /** The Mayhem data package and its checks. */
  dataPackage: DataPackage
  /** The caches POST /cache/clear empties; routes add their own. */
  caches: CacheRegistry
  /** Rebuilds world and client at "None"; connections stay. */
  resetWorld(options: WorldOptions): void
  /** Closes every listener and socket and listens again after downMs; set by the running server. */
  restart?: (downMs: number) => void
}

/** What the broker offers: it beats as often as windows check, and wants their beats as often as they send them. */
export const STOMP_HEARTBEATS = { sendMs: STOMP_HEARTBEAT_MS.backend, receiveMs: STOMP_HEARTBEAT_MS.window }

function thisHour(): number {
  return Math.floor(Date.now() / 3_600_000) * 3_600_000
}

export function createBackendState(options: BackendStateOptions = {}): BackendState {
  const stomp = createStompBroker({
    log: options.log,
    heartbeat: STOMP_HEARTBEATS,
  })
  const startLeague = (world: World, tags: PlayerTags) =>
    createLeagueClient({
      world,
      publish: (destination, body) => stomp.publish(destination, body),
      auto: options.auto ?? false,
      timers: options.timers,
      tags,
    })
  const startTags = (world: World) => createPlayerTags(world, (puuid) => state.matches.recordStatusOf(puuid))
  const wallNow = () => (options.timers ?? realTimers).now()
  const world = createWorld(options.world ?? { seed: DEFAULT_WORLD_SEED, now: thisHour() })
  const tags = startTags(world)
  const state: BackendState = {
    now: () => state.league.now(),
    faults: createFaultSwitch(),
    requestLog: createRequestLog(),
    config: createConfigStore(),
    stomp,
    world,
    matches: createMatchHistory(world),
    tags,
    league: startLeague(world, tags),
    ai: createAiService({ world, dataDir: options.dataDir, log: options.log }),
    hextech: createHextechGame({
      world: () => state.world,
      league: () => state.league,
      now: wallNow,
      auto: options.auto,
    }),
    dataPackage: createDataPackage(wallNow, () => state.league.now()),
    caches: createCacheRegistry(),
    resetWorld(worldOptions) {
      if (state.league.lobby() !== null) stomp.publish(STOMP_TOPICS.lobby, 'null')
      state.league.dispose()
      state.world = createWorld(worldOptions)
      state.matches = createMatchHistory(state.world)
      state.tags = startTags(state.world)
      state.league = startLeague(state.world, state.tags)
      state.ai.resetWorld(state.world)
      state.hextech = createHextechGame({
        world: () => state.world,
        league: () => state.league,
        now: wallNow,
        auto: options.auto,
      })
      stomp.publish(STOMP_TOPICS.gameState, JSON.stringify(state.league.gameState()))
    },
  }
  // the world's records are asked through state, so a reset world's caches are the ones cleared
  state.caches.add('match-summary', () => state.world.pool.clearBuilt('summary'))
  state.caches.add('game-detail', () => state.world.pool.clearBuilt('detail'))
  state.caches.add('game-timeline', () => state.world.pool.clearBuilt('timeline'))
  state.caches.add('player-tag', () => state.tags.clearBuilt())
  // a new subscriber learns the current state at once
  stomp.onSubscribe(STOMP_TOPICS.gameState, (reply) => reply(JSON.stringify(state.league.gameState())))
  return state
}
