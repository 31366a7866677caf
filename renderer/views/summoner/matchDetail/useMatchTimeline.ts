// The timeline of the open game: asked for once per game, only for ranked games and only
// when a tab that draws it is shown. An answer for a game no longer asked for is dropped.
import { shallowRef, toValue, watch } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import { TIMELINE_FETCHED } from '../../../../api/match'
import { matchApi } from '../../../services/api/match'
import type { GameTimelineResponse, MatchTimeline } from '../../../match/records'
import { isRecord } from '../../../match/matchValues'
import type { MatchDetailTab } from './detailGates'

export type TimelineStatus = 'idle' | 'loading' | 'loaded' | 'empty' | 'error'

export interface TimelineSource {
  getGameTimeline(gameId: number, options: { source: string }): Promise<GameTimelineResponse>
}

export interface MatchTimelineOptions {
  gameId: MaybeRefOrGetter<number | undefined>
  ranked: MaybeRefOrGetter<boolean>
  activeTab: MaybeRefOrGetter<MatchDetailTab>
  api?: TimelineSource
}

const TIMELINE_TABS: ReadonlySet<MatchDetailTab> = new Set(['qm', 'chart'])

/** The timeline of a "FETCHED" answer with at least one frame. */
export function usableTimeline(answer: unknown): MatchTimeline | undefined {
  if (!isRecord(answer) || answer.status !== TIMELINE_FETCHED || !isRecord(answer.timeline)) return undefined
  const frames = answer.timeline.frames
  return Array.isArray(frames) && frames.length > 0 ? (answer.timeline as MatchTimeline) : undefined
}

export function useMatchTimeline(options: MatchTimelineOptions) {
  const api = options.api ?? matchApi
  const status = shallowRef<TimelineStatus>('idle')
  const timelineGameId = shallowRef<number | undefined>(undefined)
  const timeline = shallowRef<MatchTimeline | undefined>(undefined)

  function loadTimeline(): void {
    if (!TIMELINE_TABS.has(toValue(options.activeTab)) || !toValue(options.ranked)) return
    const gameId = toValue(options.gameId)
    if (gameId === undefined) {
      status.value = 'empty'
      return
    }
    // a load of this game is running or has ended, whatever its outcome
    if (timelineGameId.value === gameId) return
    timelineGameId.value = gameId
    status.value = 'loading'
    timeline.value = undefined
    api.getGameTimeline(gameId, { source: 'auto' }).then(
      (answer) => {
        // a timeline the post-game run adopted meanwhile stays
        if (timelineGameId.value !== gameId || status.value === 'loaded') return
        const loaded = usableTimeline(answer)
        timeline.value = loaded
        status.value = loaded ? 'loaded' : 'empty'
      },
      () => {
        if (timelineGameId.value === gameId && status.value !== 'loaded') status.value = 'error'
      },
    )
  }

  /** A timeline fetched elsewhere for this game (the post-game run) fills the tabs too. */
  function adoptTimeline(gameId: number, loaded: MatchTimeline): void {
    timelineGameId.value = gameId
    timeline.value = loaded
    status.value = 'loaded'
  }

  function resetTimelineState(): void {
    status.value = 'idle'
    timelineGameId.value = undefined
    timeline.value = undefined
  }

  // the reset goes first, so that a changed game loads anew in the same turn
  watch(
    () => toValue(options.gameId),
    (next, previous) => {
      if (next !== previous) resetTimelineState()
    },
  )
  watch(() => [toValue(options.activeTab), toValue(options.gameId), toValue(options.ranked)] as const, loadTimeline, {
    immediate: true,
  })

  return { status, timelineGameId, timeline, loadTimeline, adoptTimeline, resetTimelineState }
}
