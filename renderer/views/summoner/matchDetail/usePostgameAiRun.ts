// The post-game AI run of one open game: the dialog's state, the run from the start button
// to the saved result, and its cancellation. One run at a time; opening the dialog again,
// cancelling or closing cancels the running one, and a cancelled run changes nothing after.
// A finished run is saved at most once, and only when its answer parses in its mode.
import { computed, onScopeDispose, shallowRef, toValue } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import type { ChampionOption } from '../../../../api/config'
import { buildPostgameAiStreamRequest } from '../../../ai/localAiAnalysis'
import { streamPostgameAnalysis } from '../../../services/api/aiStream'
import type { AiStreamState, AiUsage } from '../../../services/api/aiStream'
import { savePostgameAiRunResult } from '../../../ai/localAnalysisResults'
import { parsePostgamePraiseResult } from '../../../ai/postgamePraiseParser'
import { parsePostgameReviewResult } from '../../../ai/postgameReviewParser'
import type { PostgameMode, PostgameRosterPlayer } from '../../../ai/postgameRunRecord'
import { buildPostgameAiInputSnapshot } from '../../../ai/postgameInputSnapshot'
import type { PostgameAiInputSnapshot } from '../../../ai/postgameInputSnapshot'
import { buildPostgameRosterPlayers } from '../../../ai/postgameRosterPlayers'
import { getChampionIconUrl } from '../../../gamedata/iconUrls'
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import type { GameDetail, GameSummary, GameTimelineResponse, MatchTimeline } from '../../../match/records'
import { configApi } from '../../../services/api/config'
import { matchApi } from '../../../services/api/match'
import { accountPlayerIdOf, championNamesOf } from './postgameRunInputs'
import { usableTimeline } from './useMatchTimeline'

/**
 * Fallback text: messageOf returns it for a thrown value that is not an Error and for an Error
 * whose message is blank.
 */
export const LOCAL_AI_UNAVAILABLE = '本地 AI 暂不可用'

export interface PostgameRunDeps {
  getGameTimeline(gameId: number, options: { source: string }): Promise<GameTimelineResponse>
  getChampionOptions(): Promise<ChampionOption[]>
  buildSnapshot: typeof buildPostgameAiInputSnapshot
  buildRoster: typeof buildPostgameRosterPlayers
  stream: typeof streamPostgameAnalysis
  save: typeof savePostgameAiRunResult
  iconUrlOf?: (championId: number) => string
}

/**
 * Fields typed MaybeRefOrGetter are read with toValue when needed, so a value can differ before
 * and after an await.
 */
export interface PostgameRunHost {
  matchHistory: MaybeRefOrGetter<GameSummary>
  /** The merged detail when the full detail loaded; nothing while only the list entry is known. */
  gameDetail: MaybeRefOrGetter<GameDetail | undefined>
  /** The blue rows followed by the red rows. */
  rows: MaybeRefOrGetter<readonly TeamRosterEntry[]>
  currentPuuid: MaybeRefOrGetter<string | undefined>
  currentSummonerName: MaybeRefOrGetter<string | undefined>
  gameId: MaybeRefOrGetter<number | undefined>
  ranked: MaybeRefOrGetter<boolean>
  /** The detail's timeline, when loaded. */
  timeline: MaybeRefOrGetter<MatchTimeline | undefined>
  /** Hands a timeline this run fetched to the detail's tabs. */
  adoptTimeline(gameId: number, timeline: MatchTimeline): void
}

const defaultDeps: PostgameRunDeps = {
  getGameTimeline: (gameId, options) => matchApi.getGameTimeline(gameId, options),
  getChampionOptions: () => configApi.getChampionOptions(),
  buildSnapshot: buildPostgameAiInputSnapshot,
  buildRoster: buildPostgameRosterPlayers,
  stream: streamPostgameAnalysis,
  save: savePostgameAiRunResult,
  iconUrlOf: getChampionIconUrl,
}

/**
 * Decides whether a finished answer is worth saving: the parsed value is dropped and just its ok
 * flag counts, because saveRun hands over the raw text.
 */
const answerParses: Record<PostgameMode, (text: string) => boolean> = {
  review: (text) => parsePostgameReviewResult(text).ok,
  praise: (text) => parsePostgamePraiseResult(text).ok,
}

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : ''
  return message || LOCAL_AI_UNAVAILABLE
}

export function usePostgameAiRun(host: PostgameRunHost, deps: PostgameRunDeps = defaultDeps) {
  const dialogOpen = shallowRef(false)
  const mode = shallowRef<PostgameMode>('review')
  const streamState = shallowRef<AiStreamState>('idle')
  const streamText = shallowRef('')
  const streamError = shallowRef('')
  const usage = shallowRef<AiUsage | null>(null)
  const championNames = shallowRef<ReadonlyMap<number, string>>(new Map())
  let controller: AbortController | undefined

  // Rebuilt when the rows, the viewed player or championNames change. Until a run has loaded names
  // the map is empty, so the builder gets no names before that.
  const rosterPlayers = computed<PostgameRosterPlayer[]>(() =>
    deps.buildRoster({
      players: toValue(host.rows),
      currentPuuid: toValue(host.currentPuuid) ?? '',
      championNamesById: championNames.value,
      getChampionIconUrl: deps.iconUrlOf,
    }),
  )

  const accountPuuid = (): string =>
    accountPlayerIdOf(toValue(host.rows), toValue(host.currentPuuid), toValue(host.currentSummonerName))

  // Aborts without touching the visible state, which the callers set themselves. The aborted run
  // sees its own signal and returns without writing.
  function stopRun(): void {
    controller?.abort()
    controller = undefined
  }

  function clearOutput(): void {
    streamText.value = ''
    streamError.value = ''
    usage.value = null
  }

  function fail(message: string): void {
    streamError.value = message
    streamState.value = 'failed'
  }

  function openDialog(next: PostgameMode): void {
    // The abort comes before the reset, so a callback of the old run that fires later finds itself
    // cancelled and can't write into the cleared output.
    stopRun()
    streamState.value = 'idle'
    clearOutput()
    mode.value = next
    dialogOpen.value = true
  }

  function cancel(): void {
    stopRun()
    // A completed or failed state stays, and so do the text and error already shown; just the
    // usage is dropped.
    if (streamState.value === 'preparing' || streamState.value === 'streaming') streamState.value = 'idle'
    usage.value = null
  }

  function close(): void {
    stopRun()
    streamState.value = 'idle'
    clearOutput()
    dialogOpen.value = false
  }

  /** The loaded timeline, else one fetched for a ranked game; nothing when there is none. */
  async function runTimeline(): Promise<MatchTimeline | undefined> {
    const loaded = toValue(host.timeline)
    if (loaded) return loaded
    const gameId = toValue(host.gameId)
    // An unranked game, or one without an id, runs without a timeline rather than fetching one.
    if (gameId === undefined || !toValue(host.ranked)) return undefined
    try {
      return usableTimeline(await deps.getGameTimeline(gameId, { source: 'auto' }))
    } catch {
      // A failed fetch counts as no timeline, so the run goes on with less input instead of
      // failing.
      return undefined
    }
  }

  async function loadChampionNames(): Promise<Map<number, string>> {
    try {
      return championNamesOf(await deps.getChampionOptions())
    } catch {
      return new Map()
    }
  }

  async function start(): Promise<void> {
    // 'preparing' is set below before the first await, so a second click during the same run stops
    // here.
    if (streamState.value === 'preparing' || streamState.value === 'streaming') return
    // a run completed by its end event may still be reading; its save goes on, its reading stops
    stopRun()
    const run = new AbortController()
    controller = run
    // Tests this run's own signal and not controller, which may by then be undefined or belong to
    // a newer run.
    const cancelled = (): boolean => run.signal.aborted
    // Held for the whole run, so the request, the parser and the saved record agree even if mode
    // changes.
    const runMode = mode.value
    streamState.value = 'preparing'
    clearOutput()
    try {
      // Read before the await, so a fetched timeline is handed over under the id it was fetched
      // for.
      const gameId = toValue(host.gameId)
      const timeline = await runTimeline()
      if (cancelled()) return
      // The identity test tells a fetched timeline from the one the host already had, which need
      // not be handed back.
      if (timeline && timeline !== toValue(host.timeline) && gameId !== undefined) host.adoptTimeline(gameId, timeline)
      const names = await loadChampionNames()
      if (cancelled()) return
      championNames.value = names

      const snapshot = deps.buildSnapshot({
        matchHistory: toValue(host.matchHistory),
        gameDetail: toValue(host.gameDetail),
        timeline,
        currentPuuid: accountPuuid(),
        currentSummonerName: toValue(host.currentSummonerName) ?? '',
        championNamesById: names,
      })
      const request = buildPostgameAiStreamRequest(snapshot, runMode)

      // the end event and the end of the call share one save
      let saving: Promise<void> | undefined
      // With an end event, onDone starts the save and the line after the stream awaits the same
      // promise; without one, that line starts it. Either way deps.save is called at most once.
      const saveOnce = (): Promise<void> => (saving ??= saveRun(runMode, snapshot, names, cancelled))

      streamState.value = 'streaming'
      const result = await deps.stream(
        request,
        {
          onDelta: (text) => {
            if (!cancelled()) streamText.value += text
          },
          onError: (message) => {
            if (!cancelled()) fail(message)
          },
          onUsage: (reported) => {
            if (!cancelled()) usage.value = reported
          },
          onDone: () => {
            // An error reported earlier in the stream wins: the end event doesn't turn failed into
            // completed, nor does it save.
            if (cancelled() || streamState.value === 'failed') return
            streamState.value = 'completed'
            // Not awaited here; saveRun catches its own errors, so the dropped promise can't
            // reject unhandled.
            void saveOnce()
          },
        },
        { signal: run.signal },
      )
      if (cancelled()) return
      if (!result.ok) {
        fail(result.message)
        return
      }
      // A stream that ends well without an end event still counts as completed. After an onError
      // the state is failed, so neither this line nor the save below applies.
      if (streamState.value === 'streaming') streamState.value = 'completed'
      if (streamState.value === 'completed') await saveOnce()
    } catch (error) {
      if (!cancelled()) fail(messageOf(error))
    } finally {
      // A cancelled run may get here after a newer one started; the test keeps it from clearing
      // the newer run's controller.
      if (controller === run) controller = undefined
    }
  }

  async function saveRun(
    runMode: PostgameMode,
    snapshot: PostgameAiInputSnapshot,
    names: ReadonlyMap<number, string>,
    cancelled: () => boolean,
  ): Promise<void> {
    try {
      // Runs synchronously on the first saveOnce call, so the text is what had arrived by then and
      // the cancel check comes before the save; an abort after that doesn't stop it.
      const text = streamText.value.trim()
      if (cancelled() || !text || !answerParses[runMode](text)) return
      const saved = await deps.save({
        accountPuuid: accountPuuid(),
        mode: runMode,
        rawOutputText: text,
        usage: usage.value,
        snapshot,
        matchHistory: toValue(host.matchHistory),
        championNamesById: names,
        rosterPlayers: rosterPlayers.value,
      })
      // A failed save is logged and not shown: the state stays completed and the answer stays in
      // streamText.
      if (!saved.success) console.warn('Failed to save postgame AI run result:', saved.error)
    } catch (error) {
      console.warn('Failed to save postgame AI run result:', error)
    }
  }

  // a detail dropped with its game takes its run with it
  onScopeDispose(stopRun)

  return {
    dialogOpen,
    mode,
    streamState,
    streamText,
    streamError,
    usage,
    championNames,
    rosterPlayers,
    openDialog,
    start,
    cancel,
    close,
  }
}
