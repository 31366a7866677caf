// The pre-game AI analysis of each side of the live screen: one run at a time per side,
// streamed verdicts and insights routed into the side's state by player key, and completed
// results kept per team composition for as long as the window lives. The live screen hands
// in what it shows (the session, its two teams and their player keys) with every call.
import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import type {
  AiStreamHandlers,
  AiStreamOptions,
  AiStreamResult,
  AiStreamState,
  PlayerInsightEvent,
  PlayerVerdictEvent,
} from '../../services/api/aiStream'
import type { PregameStreamRequest } from '../../../api/ai'
import type { SessionData, SessionSummoner } from '../../../api/session'
import { readNumber, readText } from '../../services/liveRecordReaders'
import { buildGamingAiInputSnapshot, buildPregameRequestKey, buildPregameStreamRequest } from './pregameSnapshot'
import type { GamingAiInputSnapshot, PregameSide } from './pregameSnapshot'
import { isRankedQueue } from '../../../api/queues'

/** The pre-game stream client as the analysis calls it. */
export type PregameStream = (
  request: PregameStreamRequest<GamingAiInputSnapshot>,
  handlers: AiStreamHandlers,
  options: AiStreamOptions,
) => Promise<AiStreamResult>

export const PREGAME_SIDES: readonly PregameSide[] = ['teammate', 'opponent']
const ACTIVE_PHASES = new Set(['ChampSelect', 'GameStart', 'InProgress'])
/**
 * The empty string stands for a record without a status text. Any status outside this set makes
 * the side not ready.
 */
const KNOWN_RECORD_STATUSES = new Set(['', 'NORMAL', 'PRIVATE', 'EMPTY', 'ERROR'])
/**
 * With one of these statuses a player may lack a summoner and still count when deciding whether to
 * keep a side.
 */
const BLOCKED_RECORD_STATUSES = new Set(['PRIVATE', 'EMPTY', 'ERROR'])

/**
 * Held in a shallowRef, which reacts to a new value and not to changes inside it. Replace the
 * whole object instead of editing its fields.
 */
export interface PregameSideState {
  streamState: AiStreamState
  streamError: string
  playerVerdicts: Readonly<Record<string, PlayerVerdictEvent>>
  playerInsights: Readonly<Record<string, PlayerInsightEvent>>
  /**
   * Key of the composition the state belongs to; empty in the initial state, so it marks a side
   * with no request.
   */
  requestKey: string
  /**
   * Number of the run or restore that produced the state; 0 in the initial state.
   */
  requestId: number
}

/** What the live screen shows, as the analysis reads it. */
export interface PregameContext {
  session: SessionData
  sessionActive: boolean
  /** The shown teams: blue for "teammate", red for "opponent". */
  teams: Readonly<Record<PregameSide, readonly SessionSummoner[]>>
  /** The player keys of the shown teams, in team order. */
  teamKeys: Readonly<Record<PregameSide, readonly string[]>>
  currentPuuid: string
  /** The window's count of the client's games (the game store's): a result belongs to one game. */
  gameNumber: number
}

export interface PlayerInsight {
  playerKey: string
  label: string
  text: string
  tone?: string
}

interface CachedResult {
  playerVerdicts: Record<string, PlayerVerdictEvent>
  playerInsights: Record<string, PlayerInsightEvent>
}

function initialState(): PregameSideState {
  return { streamState: 'idle', streamError: '', playerVerdicts: {}, playerInsights: {}, requestKey: '', requestId: 0 }
}

/**
 * A stream may end without any verdict or insight. Such a side shows as completed but does not
 * count as done, so it can be run again.
 */
const holdsResult = (state: PregameSideState) =>
  Object.keys(state.playerInsights).length > 0 || Object.keys(state.playerVerdicts).length > 0

function sessionTeam(session: SessionData, side: PregameSide): SessionSummoner[] {
  const team = side === 'teammate' ? session.teamOne : session.teamTwo
  return Array.isArray(team) ? team : []
}

/**
 * The strict test for starting a run: a ranked queue, an active phase and exactly five players who
 * are loaded, tagged and named by puuid or game name. A missing record status is accepted, an
 * unknown one is not.
 */
export function isPregameAnalysisReady(side: PregameSide, session: SessionData): boolean {
  if (!isRankedQueue(readNumber(session.queueId)) || !ACTIVE_PHASES.has(readText(session.phase))) return false
  const team = sessionTeam(session, side)
  return (
    team.length === 5 &&
    team.every((player) => {
      if (!player || player.isLoading === true || !player.userTag) return false
      const named = readText(player.summoner?.puuid) !== '' || readText(player.summoner?.gameName) !== ''
      const status = player.userTag.recordStatus
      return named && (status === undefined || status === null || KNOWN_RECORD_STATUSES.has(readText(status)))
    })
  )
}

/**
 * The looser test for keeping what a side already has: it looks at the shown teams, ignores phase
 * and tags, and accepts more than five players. A single player still loading fails it, and
 * reconcile then resets the side.
 */
export function isSideReadyToKeep(side: PregameSide, context: PregameContext): boolean {
  if (!context.sessionActive || !isRankedQueue(readNumber(context.session.queueId))) return false
  const team = context.teams[side]
  return (
    team.length >= 5 &&
    team.every(
      (player) =>
        player?.isLoading !== true &&
        (Boolean(player?.summoner) || BLOCKED_RECORD_STATUSES.has(readText(player?.userTag?.recordStatus))),
    )
  )
}

/**
 * Everything that ties a result to its composition goes through this key. It has to stay equal
 * while a result should be kept and differ once it should not.
 */
export function pregameRequestKey(side: PregameSide, context: PregameContext): string {
  return buildPregameRequestKey(side, context.gameNumber, context.session, context.teamKeys[side])
}

export interface PregameAnalysis {
  readonly states: Readonly<Record<PregameSide, ShallowRef<PregameSideState>>>
  getStreamState(side: PregameSide): AiStreamState
  isPregameRunning(side: PregameSide): boolean
  isPregameDone(side: PregameSide, context: PregameContext): boolean
  canRunPregameAnalysis(side: PregameSide, context: PregameContext): boolean
  runPregameAnalysis(side: PregameSide, context: PregameContext): Promise<void>
  /** Sides listed in `keepRunning` are left alone while they run. */
  reconcilePregameAnalysis(context: PregameContext, keepRunning?: readonly PregameSide[]): void
  resetPregameSide(side: PregameSide): void
  findPlayerInsight(side: PregameSide, playerKey: string): PlayerInsight | null
  isPlayerInsightLoading(side: PregameSide, playerKey: string): boolean
  getPlayerInsightError(side: PregameSide, playerKey: string): string
}

/**
 * State, abort handle and cache are separate for each side and live in this closure, so two
 * instances share nothing. The request counter serves both sides, which makes every id unique
 * within the instance.
 */
export function createPregameAnalysis(stream: PregameStream, now: () => Date = () => new Date()): PregameAnalysis {
  const states = { teammate: shallowRef(initialState()), opponent: shallowRef(initialState()) }
  const handles: Record<PregameSide, AbortController | null> = { teammate: null, opponent: null }
  const caches: Record<PregameSide, Map<string, CachedResult>> = { teammate: new Map(), opponent: new Map() }
  let counter = 0

  const stateOf = (side: PregameSide) => states[side].value
  // Builds a new object from the old one and the patch, so watchers of the shallowRef are
  // notified.
  const update = (side: PregameSide, patch: Partial<PregameSideState>) => {
    states[side].value = { ...states[side].value, ...patch }
  }
  const isRunning = (side: PregameSide) => ['preparing', 'streaming'].includes(stateOf(side).streamState)
  const completed = (side: PregameSide, key: string) =>
    stateOf(side).streamState === 'completed' && stateOf(side).requestKey === key && holdsResult(stateOf(side))

  // Clearing the handle is what makes late callbacks of the aborted run count as outdated. The
  // state changes only for a running side, so a completed or failed one keeps its content.
  function cancel(side: PregameSide): void {
    handles[side]?.abort()
    handles[side] = null
    if (isRunning(side)) update(side, { streamState: 'idle' })
  }

  // The cache is left alone, so a result dropped here can come back through restore.
  function reset(side: PregameSide): void {
    cancel(side)
    states[side].value = initialState()
  }

  // On a miss nothing is touched and the caller decides what to do. On a hit a run in progress is
  // cancelled first, and the maps are copied so that state and cache do not share them.
  function restore(side: PregameSide, key: string): boolean {
    const cached = caches[side].get(key)
    if (!cached) return false
    cancel(side)
    counter += 1
    states[side].value = {
      streamState: 'completed',
      streamError: '',
      playerVerdicts: { ...cached.playerVerdicts },
      playerInsights: { ...cached.playerInsights },
      requestKey: key,
      requestId: counter,
    }
    return true
  }

  // A cached result counts as done even while the side shows something else; running it then just
  // restores the result.
  function isDone(side: PregameSide, context: PregameContext): boolean {
    const key = pregameRequestKey(side, context)
    return completed(side, key) || caches[side].has(key)
  }

  function canRun(side: PregameSide, context: PregameContext): boolean {
    return !isRunning(side) && !isDone(side, context) && isPregameAnalysisReady(side, context.session)
  }

  // The order of the checks matters. A cached result is restored before readiness is tested, so it
  // comes back even if the team could not be analysed now. Starting a stream is the last resort.
  async function run(side: PregameSide, context: PregameContext): Promise<void> {
    if (isRunning(side)) return
    const key = pregameRequestKey(side, context)
    if (completed(side, key)) return
    if (restore(side, key)) return
    if (!isPregameAnalysisReady(side, context.session)) return

    // The side is not running here, but a run that failed through onError keeps its handle until
    // its promise settles. Starting again before that aborts the old stream.
    cancel(side)
    const handle = new AbortController()
    handles[side] = handle
    counter += 1
    const requestId = counter
    states[side].value = { ...initialState(), streamState: 'preparing', requestKey: key, requestId }
    // Both the handle and the id must still match. A cancel, reset, restore or newer run breaks
    // the match, and this run's callbacks then do nothing.
    const isCurrent = () => handles[side] === handle && stateOf(side).requestId === requestId
    // Called from onDone and again after the promise resolves. The first call clears the handle,
    // so the second returns at once. After an error the handle is released, but the failed state
    // stays and nothing is cached.
    const complete = () => {
      if (!isCurrent()) return
      handles[side] = null
      const state = stateOf(side)
      if (state.streamState === 'failed') return
      update(side, { streamState: 'completed' })
      // The state read before the update serves here, because the update changed the stream state
      // and not the results.
      if (state.requestKey && holdsResult(state)) {
        caches[side].set(state.requestKey, {
          playerVerdicts: { ...state.playerVerdicts },
          playerInsights: { ...state.playerInsights },
        })
      }
    }

    const snapshot = buildGamingAiInputSnapshot({
      mode: side,
      session: context.session,
      currentPuuid: context.currentPuuid,
      now,
    })
    const result = await stream(
      buildPregameStreamRequest(snapshot),
      {
        onEvent(event) {
          if (!isCurrent()) return
          const state = stateOf(side)
          // Results are merged by player key: a second insight for the same player replaces the
          // first and the other players keep theirs.
          if (event.type === 'player_insight') {
            update(side, {
              streamState: 'streaming',
              playerInsights: { ...state.playerInsights, [event.playerKey]: event },
            })
          } else if (event.type === 'player_verdict') {
            update(side, {
              streamState: 'streaming',
              playerVerdicts: { ...state.playerVerdicts, [event.playerKey]: event },
            })
          } else if (event.type === 'start' || event.type === 'section') {
            // These events add no result; they just show that the answer has begun. Event types
            // not named here are ignored.
            update(side, { streamState: 'streaming' })
          }
        },
        onDelta() {
          if (isCurrent()) update(side, { streamState: 'streaming' })
        },
        onError(message) {
          if (isCurrent()) update(side, { streamState: 'failed', streamError: message })
        },
        onDone: complete,
      },
      { signal: handle.signal },
    )
    // A cancelled or replaced run stops here, so its result cannot overwrite the state of whatever
    // followed it.
    if (!isCurrent()) return
    if (!result.ok) {
      if (!handle.signal.aborted) {
        handles[side] = null
        update(side, { streamState: 'failed', streamError: result.message })
      }
      return
    }
    // Covers streams that resolve successfully without having called onDone.
    complete()
  }

  // Call this when the shown session changes; it brings each side in line with the context without
  // starting a stream.
  function reconcile(context: PregameContext, keepRunning: readonly PregameSide[] = []): void {
    for (const side of PREGAME_SIDES) {
      // The exemption holds while the side runs. A listed side that is idle, failed or completed
      // is checked like the other.
      if (keepRunning.includes(side) && isRunning(side)) continue
      if (!isSideReadyToKeep(side, context)) {
        reset(side)
        continue
      }
      const key = pregameRequestKey(side, context)
      // With an equal key nothing happens, so a run goes on and a failure stays visible. With
      // another key the cached result is restored, or the side is cleared if there is none.
      if (stateOf(side).requestKey !== key && !restore(side, key)) reset(side)
    }
  }

  // An insight wins over a verdict. A verdict without a reason has no text to show and gives null,
  // and an empty tone is left out.
  function findPlayerInsight(side: PregameSide, playerKey: string): PlayerInsight | null {
    const state = stateOf(side)
    const insight = state.playerInsights[playerKey]
    if (insight)
      return { playerKey, label: insight.label, text: insight.text, ...(insight.tone ? { tone: insight.tone } : {}) }
    const verdict = state.playerVerdicts[playerKey]
    if (verdict?.reason) {
      return { playerKey, label: verdict.label, text: verdict.reason, ...(verdict.tone ? { tone: verdict.tone } : {}) }
    }
    return null
  }

  return {
    states,
    getStreamState: (side) => stateOf(side).streamState,
    isPregameRunning: isRunning,
    isPregameDone: isDone,
    canRunPregameAnalysis: canRun,
    runPregameAnalysis: run,
    reconcilePregameAnalysis: reconcile,
    resetPregameSide: reset,
    findPlayerInsight,
    isPlayerInsightLoading: (side, playerKey) => isRunning(side) && !stateOf(side).playerInsights[playerKey],
    // The error is for cards that have nothing from the run: a player with an insight gets an
    // empty string even when the side failed.
    getPlayerInsightError(side, playerKey) {
      if (stateOf(side).playerInsights[playerKey]) return ''
      return stateOf(side).streamState === 'failed' ? stateOf(side).streamError : ''
    },
  }
}
