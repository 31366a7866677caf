// The live screen's own copy of the League client's session: its fetch of "/session/data"
// with request numbering, the 15 s poll with its failure pause, the phase watcher and the
// refetches a phase brings, the lobby, missing-enemy retries and refreshes on cache updates.
// Everything here belongs to one showing of the screen and ends with it.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import {
  createPhaseChangeGuard,
  isActiveGamePhase,
  isIdlePhase,
  isLobbyPhase,
  watchGameflowPhase,
} from '../../live/gameflow'
import { resolveLobbyTeam } from '../../live/lobby'
import { createSessionDataState } from '../../live/sessionData'
import { createAnswerMemo } from '../../services/answerMemo'
import { sessionApi } from '../../services/api/session'
import type { CacheUpdateMessage, GameState, Lobby, SessionData, SessionSummoner } from '../../services/liveRecords'
import { readText } from '../../services/liveRecordReaders'
import { wsClient } from '../../services/WebSocketClient'
import { createVisibilityPoller } from '../../services/visibilityPoller'
import type { VisibilityPoller } from '../../services/visibilityPoller'
import { loadSessionData } from './opggChampionQuery'
import { useLiveLobby } from './useLiveLobby'
import type { LoadSessionOptions } from './opggChampionQuery'

/**
 * Time between two polls of the session; polls run without a loading state.
 */
export const POLL_INTERVAL_MS = 15000
export const FAILURE_LIMIT = 10
export const RESUME_DELAY_MS = 15000
/**
 * A cache refresh runs at once when at least this long has passed since the last one; an earlier
 * request waits CACHE_REFRESH_DELAY_MS instead.
 */
export const CACHE_REFRESH_SPACING_MS = 2500
export const CACHE_REFRESH_DELAY_MS = 800
/**
 * With the two waits below, a check at 0 s that finds no enemies fetches at 3 s, checks again at 7
 * s, fetches at 10 s, checks at 14 s and fetches at 17 s; the check at 21 s gives up.
 */
export const ENEMY_RETRY_LIMIT = 3
export const ENEMY_RETRY_WAIT_MS = 3000
export const ENEMY_RECHECK_MS = 4000
/**
 * Wait after the shown session enters a phase; a phase without an entry brings no follow-up.
 */
const PHASE_ENTRY_DELAYS_MS: Readonly<Record<string, number>> = { ChampSelect: 1000, GameStart: 1500, InProgress: 2000 }
const RETRY_PHASES = new Set(['InProgress', 'GameStart', 'ChampSelect'])

export interface LiveSessionDependencies {
  loadSessionData(options: LoadSessionOptions): Promise<SessionData>
  getLobby(): Promise<Lobby | null>
  getGameState(): Promise<GameState>
  watchGameflowPhase(onPhase: (phase: string) => void): () => void
  onLobby(callback: (lobby: Lobby | null) => void): () => void
  onCacheUpdate(callback: (message: CacheUpdateMessage) => void): () => void
  createPoller(task: () => unknown, intervalMs: number): VisibilityPoller
  now(): number
  logger: Pick<Console, 'debug' | 'warn' | 'error' | 'info'>
}

export const defaultLiveSessionDependencies: LiveSessionDependencies = {
  loadSessionData: (options) => loadSessionData(options),
  getLobby: () => sessionApi.getLobby(),
  getGameState: () => sessionApi.getGameState(),
  watchGameflowPhase: (onPhase) => watchGameflowPhase(onPhase),
  onLobby: (callback) => wsClient.onLobby(callback),
  onCacheUpdate: (callback) => wsClient.onCacheUpdate(callback),
  createPoller: (task, intervalMs) => createVisibilityPoller(task, intervalMs),
  now: () => Date.now(),
  logger: console,
}

/**
 * Must be called inside an effect scope, such as a component's setup, because the timers and
 * subscriptions end through onScopeDispose. failureText is a function so that the text is made
 * when a fetch fails, not when the screen opens.
 */
export function useLiveSession(
  failureText: () => string,
  deps: LiveSessionDependencies = defaultLiveSessionDependencies,
) {
  const holder = createSessionDataState()
  // a poll in a running game mostly brings the answer of the last one again: it is then not
  // parsed again, and the cards keep the records they show, so that none is drawn again
  const answers = createAnswerMemo()
  const guard = createPhaseChangeGuard()
  // A shallow ref notices a new object, not a change inside it, so an answer, a failure and a
  // phase reset each assign holder.sessionData here again.
  const shownSession = shallowRef<SessionData>(holder.sessionData)
  const watcherPhase = ref('')
  const initialLoading = ref(false)
  const refreshing = ref(false)
  const sessionError = ref('')
  const failureCount = ref(0)
  const paused = ref(false)
  const loadedOnce = ref(false)
  /** The shown session was emptied by a failed fetch, not by an answer or a phase. */
  const emptiedByFailure = ref(false)

  let poller: VisibilityPoller | null = null
  let resumeTimer: ReturnType<typeof setTimeout> | undefined
  let cacheTimer: ReturnType<typeof setTimeout> | undefined
  let lastCacheRefreshAt = 0
  // Set when a cache refresh is due during a fetch; the end of that fetch clears it and fetches
  // once more, however many refreshes were asked for.
  let cacheRefreshAfterFetch = false
  let fetchInFlight = false
  let enemyRetryCount = 0
  let disposed = false
  const oneShotTimers = new Set<ReturnType<typeof setTimeout>>()

  // A session counts only with a phase that is not idle and without the stale or empty mark;
  // otherwise the teams do not come from it directly.
  const sessionActive = computed(() => {
    const session = shownSession.value
    const phase = readText(session.phase)
    return phase !== '' && session.stale !== true && session.empty !== true && !isIdlePhase(phase)
  })
  // The watcher's phase wins; the session's own phase serves until the watcher has reported one.
  const effectivePhase = computed(() => watcherPhase.value || readText(shownSession.value.phase))
  const lobbyMode = computed(() => isLobbyPhase(effectivePhase.value))
  const lobbyStatus = useLiveLobby(lobbyMode, failureText, deps)
  const { lobby, lobbySummoner, fetchLobbyStatus, resetLobbyStatus } = lobbyStatus
  // An active session supplies its own team; in a lobby the team is put together from the lobby
  // records, and elsewhere it is empty.
  const blueTeam = computed<SessionSummoner[]>(() => {
    if (sessionActive.value) return Array.isArray(shownSession.value.teamOne) ? shownSession.value.teamOne : []
    return lobbyMode.value ? resolveLobbyTeam(lobby.value, lobbySummoner.value, shownSession.value) : []
  })
  const redTeam = computed<SessionSummoner[]>(() =>
    sessionActive.value && Array.isArray(shownSession.value.teamTwo) ? shownSession.value.teamTwo : [],
  )
  const busy = computed(() => initialLoading.value || refreshing.value)

  // Keeps the timer in oneShotTimers until it fires, so that disposal can cancel what is still
  // waiting.
  function later(task: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      oneShotTimers.delete(timer)
      task()
    }, delayMs)
    oneShotTimers.add(timer)
  }

  // An unforced call gives way to a fetch that is running; a forced one starts beside it and takes
  // over as the current request. A pause holds back both kinds.
  async function fetchSessionData({ showLoading = true, force = false } = {}): Promise<void> {
    if (paused.value || (fetchInFlight && !force)) return
    const requestId = holder.beginFetch()
    fetchInFlight = true
    sessionError.value = ''
    if (showLoading) {
      if (loadedOnce.value) refreshing.value = true
      else initialLoading.value = true
    }
    try {
      const answer = await deps.loadSessionData({ forceRefresh: force, memo: answers })
      // An answer the holder does not accept changes nothing here: neither the shown session nor
      // the failure count.
      if (holder.applyFetchedData(requestId, answer)) {
        shownSession.value = holder.sessionData
        emptiedByFailure.value = false
        if (isLobbyPhase(readText(shownSession.value.phase))) void fetchLobbyStatus()
        else resetLobbyStatus()
        failureCount.value = 0
      }
    } catch (error) {
      if (holder.applyFetchFailure(requestId, watcherPhase.value || readText(shownSession.value.phase))) {
        shownSession.value = holder.sessionData
        emptiedByFailure.value = true
        // the raw error goes to the log; the screen shows its own text in the window's language
        sessionError.value = failureText()
        deps.logger.error('Failed to fetch session data', error)
        failureCount.value += 1
        // Counts failures in a row, since an accepted answer sets the count back to 0; the tenth
        // one starts the pause.
        if (failureCount.value >= FAILURE_LIMIT) pauseSessionRefresh()
      }
    } finally {
      // Only the current request may clear the flags. Without this check an overtaken fetch would
      // end the loading state and open the way for another fetch while the newer one still runs.
      if (holder.isCurrentRequest(requestId)) {
        loadedOnce.value = true
        initialLoading.value = false
        refreshing.value = false
        fetchInFlight = false
        if (cacheRefreshAfterFetch && !disposed) {
          // Cleared before the call, so that one request brings one extra fetch and not a chain of
          // them.
          cacheRefreshAfterFetch = false
          void fetchSessionData({ showLoading: false })
        }
      }
    }
  }

  function clearSessionForPhase(phase: string): void {
    holder.clearForPhase(phase)
    shownSession.value = holder.sessionData
    emptiedByFailure.value = false
    // Lets the next unforced fetch start even if an earlier one has not returned yet.
    fetchInFlight = false
    initialLoading.value = false
    refreshing.value = false
    sessionError.value = ''
    enemyRetryCount = 0
    cacheRefreshAfterFetch = false
  }

  function handleGameflowPhase(phase: string): void {
    // Set before the guard, so that effectivePhase and lobbyMode follow every report, including
    // those the guard turns down.
    watcherPhase.value = phase
    deps.logger.debug(`[gameflow] phase=${phase}`)
    if (!guard.shouldHandlePhase(phase)) return
    if (isActiveGamePhase(phase)) {
      resetLobbyStatus()
      enemyRetryCount = 0
      // Forced, because a fetch already running may have been sent before the phase changed.
      void fetchSessionData({ force: true })
    } else if (isIdlePhase(phase)) {
      // The reset comes before the lobby's new fetch: done afterwards, it would clear the
      // in-flight flag that fetch has just set.
      clearSessionForPhase(phase)
      if (isLobbyPhase(phase)) {
        void fetchLobbyStatus(true)
        void fetchSessionData({ showLoading: false, force: true })
      } else {
        resetLobbyStatus()
      }
    }
  }

  // One enemy with a game name is enough to count the team as present; an empty list, or five
  // players without names, counts as missing.
  function enemyMissing(): boolean {
    const team = shownSession.value.teamTwo
    return !Array.isArray(team) || team.length === 0 || !team.some((player) => readText(player?.summoner?.gameName))
  }

  // Each attempt schedules one fetch and then the next check, which runs these conditions again,
  // so the chain ends as soon as a name appears, the phase leaves RETRY_PHASES or the limit is
  // reached.
  function retryMissingEnemyData(): void {
    if (!sessionActive.value) return
    if (!RETRY_PHASES.has(readText(shownSession.value.phase)) || !enemyMissing()) return
    if (enemyRetryCount >= ENEMY_RETRY_LIMIT) return
    enemyRetryCount += 1
    deps.logger.info(`Enemy data missing, retry ${enemyRetryCount}/${ENEMY_RETRY_LIMIT} in 3 seconds`)
    later(() => {
      void fetchSessionData({ showLoading: false })
      // Timed from the start of the fetch, not from its answer.
      later(retryMissingEnemyData, ENEMY_RECHECK_MS)
    }, ENEMY_RETRY_WAIT_MS)
  }

  // Follows the phase of the shown session, not the watcher's. ChampSelect and GameStart fetch
  // again after their delay; InProgress first checks whether the enemies are missing and fetches
  // only then.
  function onShownPhaseChange(phase: string, previous: string): void {
    if (!sessionActive.value || phase === previous) return
    const delay = PHASE_ENTRY_DELAYS_MS[phase]
    if (delay === undefined) return
    if (phase === 'InProgress') {
      enemyRetryCount = 0
      later(retryMissingEnemyData, delay)
      return
    }
    if (phase === 'ChampSelect') enemyRetryCount = 0
    later(() => void fetchSessionData({ showLoading: false }), delay)
  }

  function runCacheRefresh(): void {
    // Noted even when the refresh is only queued behind a fetch, so the spacing counts from here
    // in both cases.
    lastCacheRefreshAt = deps.now()
    // a refresh asked for while a fetch runs follows it, instead of waiting for the next poll
    if (fetchInFlight) cacheRefreshAfterFetch = true
    else void fetchSessionData({ showLoading: false })
  }

  // After a refresh at 0 ms, a request at 1000 ms is within the 2500 ms spacing and runs at 1800
  // ms; another at 1500 ms finds the timer set and adds nothing.
  function requestCacheRefresh(): void {
    if (paused.value) return
    if (deps.now() - lastCacheRefreshAt >= CACHE_REFRESH_SPACING_MS) {
      runCacheRefresh()
      return
    }
    if (cacheTimer !== undefined) return
    cacheTimer = setTimeout(() => {
      cacheTimer = undefined
      runCacheRefresh()
    }, CACHE_REFRESH_DELAY_MS)
  }

  function onCacheUpdate(message: CacheUpdateMessage): void {
    const puuid = readText(message?.puuid)
    if (message?.type !== 'PLAYER_CACHE_UPDATED' || !puuid) return
    // Updates about players in neither shown team are ignored.
    const players = [...(shownSession.value.teamOne ?? []), ...(shownSession.value.teamTwo ?? [])]
    if (players.some((player) => readText(player?.summoner?.puuid) === puuid)) requestCacheRefresh()
  }

  function startPoller(): void {
    poller = deps.createPoller(() => fetchSessionData({ showLoading: false }), POLL_INTERVAL_MS)
    poller.start()
  }

  function pauseSessionRefresh(): void {
    paused.value = true
    poller?.stop()
    poller = null
    // Leaves one resume timer at most, so that one pause ends in one automatic resume.
    clearTimeout(resumeTimer)
    resumeTimer = setTimeout(() => {
      deps.logger.info('Auto-resuming session refresh')
      resumeSessionRefresh()
    }, RESUME_DELAY_MS)
  }

  function resumeSessionRefresh(): void {
    // Must come before the fetch below, which would return at once while paused is still true.
    paused.value = false
    failureCount.value = 0
    sessionError.value = ''
    clearTimeout(resumeTimer)
    resumeTimer = undefined
    void fetchSessionData({ showLoading: false })
    // Stops a poller that is still running, so that a resume without a pause does not leave two of
    // them polling.
    poller?.stop()
    startPoller()
  }

  // creation: one fetch that shows loading, the poll, the watcher and the two subscriptions
  void fetchSessionData()
  startPoller()
  const stopWatcher = deps.watchGameflowPhase(handleGameflowPhase)
  const stopCacheUpdates = deps.onCacheUpdate(onCacheUpdate)
  // Not run for the starting value; the first answer that brings a phase counts as a change from
  // the holder's starting phase.
  watch(() => readText(shownSession.value.phase), onShownPhaseChange)

  onScopeDispose(() => {
    // Keeps a fetch that ends after disposal from starting the queued cache refresh.
    disposed = true
    poller?.stop()
    poller = null
    clearTimeout(resumeTimer)
    clearTimeout(cacheTimer)
    for (const timer of oneShotTimers) clearTimeout(timer)
    oneShotTimers.clear()
    stopWatcher()
    stopCacheUpdates()
  })

  return {
    shownSession,
    watcherPhase,
    lobby,
    lobbySummoner,
    lobbyLoading: lobbyStatus.lobbyLoading,
    lobbyError: lobbyStatus.lobbyError,
    initialLoading,
    refreshing,
    busy,
    sessionError,
    failureCount,
    paused,
    loadedOnce,
    emptiedByFailure,
    sessionActive,
    effectivePhase,
    lobbyMode,
    blueTeam,
    redTeam,
    fetchSessionData,
    resumeSessionRefresh,
  }
}

export type LiveSession = ReturnType<typeof useLiveSession>
