// The simulated League client: connection and identity, the gameflow phase with the
// account's live game, and the STOMP pushes a real client causes. Phases move by control
// calls, by a script, or by themselves in a loop (`npm start`).
import { MATCH_HISTORY_SCOPE, PLAYER_CACHE_UPDATED } from '../../../api/cache'
import type { CacheUpdateMessage } from '../../../api/cache'
import type { GameState, Lobby, SessionData } from '../../../api/session'
import { STOMP_TOPICS } from '../../../api/stomp'
import type { SummonerInfo } from '../../../api/summoner'
import { drawLiveGame, finishedPoolGame, lobbyOf } from '../world/liveGame'
import type { LiveGame } from '../world/liveGame'
import { emptySession } from '../world/liveSession'
import type { SessionSwitches } from '../world/liveSession'
import { summonerInfo } from '../world/population'
import { createRandom } from '../world/random'
import { pickOrder, pickTimes, picksAtOnce } from '../world/sessionPicks'
import { createPlayerTags } from '../tags/playerTags'
import { createMatchHistory } from '../world/matchHistory'
import { createSessionAnswers } from './sessionAnswers'
import type { PlayerTags } from '../tags/playerTags'
import type { World } from '../world/world'
import {
  AUTO_PHASE_MS,
  LOBBY_PHASES,
  POST_GAME_PHASES,
  RUNNING_PHASES,
  WORLD_PHASE_MS,
  nextPhase,
  phaseOrder,
} from './phases'
import type { Phase } from './phases'

/**
 * Only these queues record a ranked result when a game ends; for others the lookup is undefined
 * and that step is skipped.
 */
const RANKED_QUEUE_TYPE: Record<number, 'RANKED_SOLO_5x5' | 'RANKED_FLEX_SR'> = {
  420: 'RANKED_SOLO_5x5',
  440: 'RANKED_FLEX_SR',
}
/**
 * In these queues the running game process reports level 3 instead of 1.
 */
const MAYHEM_QUEUES = new Set([2400, 3270])

/**
 * Timers and clock must run on the same time, because due picks come from the timers while the
 * polled session is worked out from `now`. Handles are opaque and only go back to `clearTimeout`.
 */
export interface ScenarioTimers {
  setTimeout(task: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  /** Wall-clock milliseconds, for the pace of champion select and the game. */
  now(): number
}

/**
 * The globals are looked up at each call, not captured, so fake timers installed later still take
 * effect.
 */
export const realTimers: ScenarioTimers = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
}

export interface LeagueClientOptions {
  world: World
  /**
   * Receives the body as finished JSON text.
   */
  publish(destination: string, body: string): void
  /** Walk the phases by timers, in a loop. */
  auto: boolean
  timers?: ScenarioTimers
  /** The players' tags; by default from the players' own record statuses. */
  tags?: PlayerTags
}

export interface ScriptStep {
  phase: Phase
  /**
   * Counted from the moment the step before was entered, or from the start of the script for the
   * first one.
   */
  afterMs: number
}

/** What the shell's simulated game process reads. */
export interface GameProcess {
  phase: Phase
  running: boolean
  session: string | null
  level: number | null
  onPrimary: boolean | null
}

/**
 * A null value removes a switch and any other value replaces it. Values are not checked here, so
 * the caller has to validate them.
 */
export type SwitchPatch = Partial<Record<keyof SessionSwitches, unknown>>

/** Where champion select stands after a pick made by control. */
export interface PickProgress {
  locked: number
  total: number
}

/**
 * The calls that move the phase, `setPhase`, `advance` and `runScript`, first end whatever loop or
 * script is running. `setSwitches`, `setLobbyMembers`, `lockPicks` and `setClient` leave it going.
 */
export interface LeagueClient {
  readonly connected: boolean
  readonly identified: boolean
  readonly phase: Phase
  /** The world's clock: the world's present plus the time the walked phases took. */
  now(): number
  gameState(): GameState
  me(): SummonerInfo
  lobby(): Lobby | null
  sessionData(): SessionData
  gameProcess(): GameProcess
  liveGame(): LiveGame | undefined
  setPhase(phase: Phase): void
  advance(): void
  runScript(steps: ScriptStep[], auto: boolean): void
  setSwitches(patch: SwitchPatch): SessionSwitches
  setLobbyMembers(members: NonNullable<Lobby['members']>): void
  /** Locks the next picks of a held champion select; nothing outside champion select. */
  lockPicks(count: number): PickProgress | undefined
  endLobby(): void
  setClient(change: { connected?: boolean; identified?: boolean }): void
  /**
   * Goes out as given, even while the client is disconnected, unlike the pushes the client makes
   * itself.
   */
  publish(destination: string, body: string): void
  /** Ends every timer. */
  dispose(): void
}

/**
 * Also the fallback in `setSwitches`: a pace removed with null returns to the value given here.
 */
function defaultSwitches(auto: boolean): SessionSwitches {
  // by itself the client takes its time; under control everything is there at once
  return auto
    ? { enemyRevealMs: 4000, loadingMs: 2000, pickIntervalMs: 1800, memberJoinMs: 1200 }
    : { enemyRevealMs: 0, loadingMs: 0, pickIntervalMs: 0, memberJoinMs: 0 }
}

function unidentifiedSummoner(): SummonerInfo {
  return { gameName: '', tagLine: '', summonerId: 0, profileIconId: 0, summonerLevel: 0 }
}

/**
 * Keeps the whole client in closure variables. `enter` is the one place where the phase changes;
 * control calls, script steps and the loop all go through it, so a jump across phases does the
 * same catching up whoever asked for it.
 */
export function createLeagueClient(options: LeagueClientOptions): LeagueClient {
  const { world } = options
  const timers = options.timers ?? realTimers
  let connected = true
  let identified = true
  let phase: Phase = 'None'
  // Grows only when a phase is left, so the world's clock stands still within a phase however long
  // it is watched.
  let worldElapsed = 0
  // The number of the current game, which goes into its draw. The same number with the same
  // switches is meant to give the same game.
  let games = 0
  let game: LiveGame | undefined
  let lobby: Lobby | null = null
  // Set once the result is booked. It keeps the end phases from booking it again and makes the
  // next ordinary phase draw a new game.
  let finished = false
  let champSelectAt = 0
  let gameStartAt = 0
  let switches = defaultSwitches(options.auto)
  let picksByControl = 0
  // the session answer of the last poll: polls in between change nothing
  const answers = createSessionAnswers(
    world,
    options.tags ?? createPlayerTags(world, createMatchHistory(world).recordStatusOf),
  )
  // Delayed joins, picks and loading updates of the current phase, kept apart from the timer that
  // moves the phases.
  let paceTimers: unknown[] = []
  let automation: { auto: boolean; steps: ScriptStep[]; timer?: unknown } = { auto: options.auto, steps: [] }

  const now = () => world.now + worldElapsed
  // The connection is checked at the moment of sending, so a delayed push that comes due while
  // disconnected is dropped, not queued.
  const send = (destination: string, body: unknown) => {
    if (connected) options.publish(destination, JSON.stringify(body))
  }
  const gameState = (): GameState =>
    connected
      ? {
          connected: true,
          phase,
          summoner: identified ? summonerInfo(world.population.account) : unidentifiedSummoner(),
        }
      : { connected: false, phase: 'None' }

  // Without this, a pick or a friend's arrival still pending from the phase just left would be
  // pushed into the next one.
  function clearPace(): void {
    for (const handle of paceTimers) timers.clearTimeout(handle)
    paceTimers = []
  }

  // A delay of zero runs the task at once, not on a timer. With the paces at zero, all pushes of a
  // phase are therefore out before `setPhase` returns.
  function at(ms: number, task: () => void): void {
    if (ms <= 0) task()
    else paceTimers.push(timers.setTimeout(task, ms))
  }

  function newGame(): LiveGame {
    games += 1
    finished = false
    game = drawLiveGame(world, games, { queueId: switches.queueId, notables: switches.notables })
    // Hands the new game to the session answers ahead of the first poll.
    answers.warm(game)
    return game
  }

  /** The account's lobby; by itself the client lets friends join one after another. */
  function openLobby(current: LiveGame): void {
    const full = lobbyOf(current, world)
    const members = full.members ?? []
    const joinMs = switches.memberJoinMs
    lobby = { ...full, members: joinMs > 0 ? members.slice(0, 1) : members }
    send(STOMP_TOPICS.lobby, lobby)
    // With a pace of 1200 ms and five members, the lobby shows one at once, two at 1200, three at
    // 2400, four at 3600 and five at 4800.
    for (let count = 2; joinMs > 0 && count <= members.length; count++) {
      at(joinMs * (count - 1), () => {
        // `endLobby` can close the lobby without clearing these timers, so a late arrival must not
        // open it again.
        if (lobby === null) return
        lobby = { ...lobby, members: members.slice(0, count) }
        send(STOMP_TOPICS.lobby, lobby)
      })
    }
  }

  function pushPick(current: LiveGame, seat: number): void {
    send(STOMP_TOPICS.championSelect, { cellId: seat, championId: current.championIds[seat], completed: true })
  }

  function closeLobby(): void {
    // Does nothing when no lobby is open, so subscribers get the null once for each lobby.
    if (lobby === null) return
    lobby = null
    send(STOMP_TOPICS.lobby, null)
  }

  function startChampSelect(current: LiveGame): void {
    // Taken before the picks are scheduled, since polls measure their progress from this moment.
    champSelectAt = timers.now()
    picksByControl = 0
    // Picks can be held back for `lockPicks` only where they are made in turn; a queue that picks
    // all at once ignores the switch.
    const held = switches.holdPicks === true && !picksAtOnce(current.queueId)
    const times = pickTimes(current.queueId, switches)
    pickOrder(current.queueId).forEach((seat, index) => {
      if (!held) at(times[index], () => pushPick(current, seat))
    })
    current.teamOne.forEach((player, slot) => {
      const { puuid } = player.summoner
      const update: CacheUpdateMessage = { type: PLAYER_CACHE_UPDATED, puuid, updatedScopes: [MATCH_HISTORY_SCOPE] }
      // Spreads the five updates evenly: with 2000 ms of loading, slot 0 is due at 400 and slot 4
      // at 2000.
      at((switches.loadingMs * (slot + 1)) / 5, () => send(STOMP_TOPICS.cacheUpdates, update))
    })
  }

  // Two clocks are noted: `startedAt` in world time for the finished game's record, and
  // `gameStartAt` in wall time for the enemy reveal. An id the game already has is kept.
  function startGame(current: LiveGame): void {
    current.gameId = current.gameId ?? world.pool.allocateGameId()
    current.startedAt = now()
    gameStartAt = timers.now()
  }

  // Needs the id and start time set by `startGame`, which `enter` makes sure of, also on a jump
  // straight to an end phase.
  function finishGame(current: LiveGame): void {
    finished = true
    // The game joins the pool before any cache update is sent, so a subscriber that reloads a
    // history on the update finds it there.
    world.pool.add(current.gameId!, finishedPoolGame(current, current.startedAt!))
    const queueType = RANKED_QUEUE_TYPE[current.queueId]
    // Seeded by world and game number, so the same game hands out the same points when replayed.
    const random = createRandom(world.seed, 'lp', current.number)
    for (const [players, won] of [
      [current.teamOne, current.accountWins],
      [current.teamTwo, !current.accountWins],
    ] as const) {
      for (const player of players) {
        const { puuid } = player.summoner
        // An unidentified player has no puuid to record a result under or to announce.
        if (!puuid) continue
        if (queueType) world.recordRankedResult(puuid, queueType, won, random.int(15, 25))
        send(STOMP_TOPICS.cacheUpdates, { type: PLAYER_CACHE_UPDATED, puuid, updatedScopes: [MATCH_HISTORY_SCOPE] })
      }
    }
  }

  /** Everything entering a phase brings, also when phases were skipped on the way. */
  function enter(target: Phase): void {
    const previous = phase
    // Entering the current phase again only repeats the game state; the clock, the game and
    // pending picks are untouched.
    if (target === previous) {
      send(STOMP_TOPICS.gameState, gameState())
      return
    }
    // Charges the phase being left and nothing for those skipped. From None straight to InProgress
    // adds 60,000 ms; leaving a game with a duration of 1800 adds 1,800,000.
    worldElapsed += previous === 'InProgress' ? (game?.duration ?? 0) * 1000 : WORLD_PHASE_MS[previous]
    phase = target
    // Must come before the work below, which fills the list with the new phase's own timers.
    clearPace()
    // The phase is announced first, so subscribers know it before its lobby, picks or cache
    // updates arrive.
    send(STOMP_TOPICS.gameState, gameState())

    if (target === 'None') {
      closeLobby()
      // Forgetting the game makes the next phase draw a new one, even if this one was never
      // finished.
      game = undefined
      return
    }
    const order = phaseOrder(target)
    // a new game when none runs, after the last one ended (its own end phases aside), or back in the lobby
    const restart =
      !game ||
      (finished && !POST_GAME_PHASES.includes(target)) ||
      (LOBBY_PHASES.includes(target) && phaseOrder(previous) >= phaseOrder('ChampSelect'))
    // EndOfGame to Lobby draws a new game, WaitingForStats to EndOfGame keeps the old one, and
    // ChampSelect back to Lobby abandons an unfinished one.
    const current = restart ? newGame() : game!
    if (LOBBY_PHASES.includes(target)) {
      // Moving from Lobby to Matchmaking leaves the open lobby alone; one closed by `endLobby` is
      // opened again.
      if (restart || lobby === null) openLobby(current)
      return
    }
    closeLobby()
    // A jump from Lobby to InProgress still runs champion select, so its clock is set and its
    // picks go out even though the phase was skipped.
    if (target === 'ChampSelect' || phaseOrder(previous) < phaseOrder('ChampSelect') || restart) {
      startChampSelect(current)
    }
    // GameStart and InProgress both get here, and the missing start time makes sure that only the
    // first of them starts the game.
    if (order >= phaseOrder('GameStart') && current.startedAt === undefined) startGame(current)
    if (POST_GAME_PHASES.includes(target) && !finished) finishGame(current)
  }

  // Keeps at most one phase timer. Script steps come first; once they run out the loop takes over
  // if it is on, and otherwise nothing more is scheduled.
  function schedule(): void {
    if (automation.timer !== undefined) timers.clearTimeout(automation.timer)
    automation.timer = undefined
    const [step, ...rest] = automation.steps
    if (step) {
      automation.timer = timers.setTimeout(() => {
        // The step is taken off before it is entered, so the next `schedule` goes on with the
        // remaining ones.
        automation.steps = rest
        automation.timer = undefined
        enter(step.phase)
        schedule()
      }, step.afterMs)
    } else if (automation.auto) {
      automation.timer = timers.setTimeout(() => {
        automation.timer = undefined
        enter(nextPhase(phase))
        schedule()
      }, AUTO_PHASE_MS[phase])
    }
  }

  // Ends the script or loop only. Pending picks and joins of the current phase keep running until
  // the phase changes.
  function stopAutomation(): void {
    if (automation.timer !== undefined) timers.clearTimeout(automation.timer)
    automation = { auto: false, steps: [] }
  }

  if (options.auto) schedule()

  return {
    get connected() {
      return connected
    },
    get identified() {
      return identified
    },
    get phase() {
      return phase
    },
    now,
    gameState,
    me: () => (identified ? summonerInfo(world.population.account) : unidentifiedSummoner()),
    // A copy, so a caller that edits the answer cannot change the client's own lobby.
    lobby: () => (lobby === null ? null : structuredClone(lobby)),
    sessionData() {
      const inSession = game && !finished && phaseOrder(phase) >= phaseOrder('ChampSelect')
      // Outside a live game, which includes the end phases once the result is booked, the answer
      // is an empty session.
      if (!inSession || !game) return emptySession(phase, world, now(), switches)
      const wall = timers.now()
      // Both ages are wall time, because picks and reveals are paced for someone watching.
      // `updatedAt` below is world time.
      const pace = { sinceChampSelect: wall - champSelectAt, sinceGameStart: wall - gameStartAt }
      return answers.answer({ game, phase, switches, pace, picksByControl, updatedAt: now() })
    },
    gameProcess() {
      // A disconnected client reports no running process, even if its phase is InProgress.
      const running = connected && RUNNING_PHASES.includes(phase) && game !== undefined
      return {
        phase,
        running,
        session: running ? `G${game!.number}` : null,
        level: running ? (MAYHEM_QUEUES.has(game!.queueId) ? 3 : 1) : null,
        onPrimary: running ? true : null,
      }
    },
    liveGame: () => game,
    setPhase(target) {
      stopAutomation()
      enter(target)
    },
    advance() {
      stopAutomation()
      enter(nextPhase(phase))
    },
    runScript(steps, auto) {
      stopAutomation()
      // The steps are copied, so changes the caller makes to its list later do not reach the
      // running script.
      automation = { auto, steps: steps.slice() }
      schedule()
    },
    setSwitches(patch) {
      const next: Record<string, unknown> = { ...switches }
      for (const [key, value] of Object.entries(patch)) {
        if (value === null) delete next[key]
        else next[key] = value
      }
      const defaults = defaultSwitches(options.auto)
      // Defaults go underneath, so removing a pace restores its default, while removing another
      // switch leaves it unset.
      switches = { ...defaults, ...next } as SessionSwitches
      // a queue or seating chosen before champion select applies to the game being queued for
      const redraw = patch.queueId !== undefined || patch.notables !== undefined
      if (redraw && game && !finished && phaseOrder(phase) < phaseOrder('ChampSelect')) {
        games -= 1 // the same game, drawn again for the new queue
        openLobby(newGame())
      }
      return { ...switches }
    },
    setLobbyMembers(members) {
      const current = game && !finished && LOBBY_PHASES.includes(phase) ? game : undefined
      // Keeps the queue of the open lobby, or takes it from the game being queued for. With
      // neither, the lobby gets queue 0, so members can be shown in any phase.
      lobby = { ...(lobby ?? (current ? lobbyOf(current, world) : { queueId: 0, gameConfig: null })), members }
      send(STOMP_TOPICS.lobby, lobby)
    },
    lockPicks(count) {
      if (phase !== 'ChampSelect' || !game) return undefined
      const order = pickOrder(game.queueId)
      const before = Math.min(picksByControl, order.length)
      // Capped at the number of picks: with 8 of 10 locked, a count of 5 pushes the last two and
      // answers 10 of 10.
      picksByControl = Math.min(order.length, picksByControl + count)
      for (const seat of order.slice(before, picksByControl)) pushPick(game, seat)
      return { locked: picksByControl, total: order.length }
    },
    endLobby: closeLobby,
    // The state before and after is compared as text, so a change that shows nowhere, such as the
    // identity while disconnected, pushes nothing. The push goes around `send`, which would
    // swallow the news of the disconnect.
    setClient(change) {
      const before = JSON.stringify(gameState())
      if (change.connected !== undefined) connected = change.connected
      if (change.identified !== undefined) identified = change.identified
      const after = gameState()
      // a client switched off says nothing more; switched on again it reports where it is
      if (JSON.stringify(after) !== before) options.publish(STOMP_TOPICS.gameState, JSON.stringify(after))
    },
    publish: (destination, body) => options.publish(destination, body),
    // Publishes nothing and leaves the state readable.
    dispose() {
      stopAutomation()
      clearPace()
      answers.dispose()
    },
  }
}
