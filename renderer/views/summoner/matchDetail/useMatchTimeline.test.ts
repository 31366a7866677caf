/*
 * Drives useMatchTimeline through refs for tab, ranked flag and game id, with a fake api whose
 * promises the cases settle by hand. This lets a case choose what happens between request and
 * answer: a tab change, another game or an adopted timeline. After changing a ref a case waits for
 * nextTick so the watchers run, and after settling an answer it waits for settle so the promise
 * handlers run.
 */
import { effectScope, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { makeFrames } from '../../../match/matchFixtures'
import type { GameTimelineResponse } from '../../../match/records'
import type { MatchDetailTab } from './detailGates'
import { useMatchTimeline } from './useMatchTimeline'

/**
 * Hands out the resolve and reject of a promise; the executor runs synchronously, so both are set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * Null stands for a missing game id, because passing undefined would bring in the default of 1.
 */
function setUp(tab: MatchDetailTab = 'qm', ranked = true, gameId: number | null = 1) {
  // Holds one entry per request in call order, so answers[1] belongs to the second game asked for.
  const answers: Array<ReturnType<typeof deferred<GameTimelineResponse>>> = []
  const api = {
    getGameTimeline: vi.fn(() => {
      const answer = deferred<GameTimelineResponse>()
      answers.push(answer)
      return answer.promise
    }),
  }
  const state = { activeTab: ref(tab), ranked: ref(ranked), gameId: ref<number | undefined>(gameId ?? undefined) }
  const scope = effectScope()
  const timeline = scope.run(() => useMatchTimeline({ ...state, api }))!
  return { api, answers, state, timeline }
}

const fetched = (frames: number): GameTimelineResponse => ({
  status: 'FETCHED',
  timeline: { frames: makeFrames(frames) },
})
/**
 * A timer callback runs after the pending promise handlers, so the composable has handled the
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('the timeline of an open game', () => {
  it('loads once per game when a timeline tab is shown, and not again after it ended', async () => {
    const { api, answers, state, timeline } = setUp('overview')
    expect(api.getGameTimeline).not.toHaveBeenCalled()
    state.activeTab.value = 'chart'
    await nextTick()
    expect(timeline.status.value).toBe('loading')
    answers[0].reject(new Error('down'))
    await settle()
    expect(timeline.status.value).toBe('error')
    // Leaving and returning triggers the load function again, but the failed game's id is still
    // remembered, so the error is not retried.
    state.activeTab.value = 'overview'
    await nextTick()
    state.activeTab.value = 'qm'
    await nextTick()
    expect(api.getGameTimeline).toHaveBeenCalledTimes(1)
    expect(api.getGameTimeline).toHaveBeenCalledWith(1, { source: 'auto' })
  })

  it('never asks for a game that is not ranked, and is empty without a game id', async () => {
    expect(setUp('chart', false).api.getGameTimeline).not.toHaveBeenCalled()
    const { api, timeline } = setUp('chart', true, null)
    expect(api.getGameTimeline).not.toHaveBeenCalled()
    expect(timeline.status.value).toBe('empty')
  })

  it.each([
    ['a timeline with frames', fetched(3), 'loaded'],
    ['a fetched timeline without frames', fetched(0), 'empty'],
    ['another status', { status: 'NOT_FOUND', timeline: { frames: makeFrames(3) } }, 'empty'],
  ] as const)('ends %s as %s', async (_case, answer, status) => {
    // The default tab is qm and the watcher is immediate, so the request already exists when setUp
    // returns.
    const { answers, timeline } = setUp()
    answers[0].resolve(answer)
    await settle()
    expect(timeline.status.value).toBe(status)
    expect(timeline.timeline.value !== undefined).toBe(status === 'loaded')
  })

  it('drops the answer of a game no longer open and loads the new one', async () => {
    const { api, answers, state, timeline } = setUp()
    state.gameId.value = 2
    await nextTick()
    expect(api.getGameTimeline).toHaveBeenLastCalledWith(2, { source: 'auto' })
    // The late answer for game 1 has usable frames, yet the remembered id is now 2, so neither
    // status nor timeline may change.
    answers[0].resolve(fetched(5))
    await settle()
    expect(timeline.status.value).toBe('loading')
    expect(timeline.timeline.value).toBeUndefined()
    answers[1].resolve(fetched(2))
    await settle()
    expect(timeline.timeline.value?.frames).toHaveLength(2)
    expect(timeline.timelineGameId.value).toBe(2)
  })

  it('keeps a timeline the post-game run adopted when the tab load then fails', async () => {
    const { answers, timeline } = setUp('chart')
    // Adopting sets the status to loaded while the request is pending; the rejection below must
    // not turn that into error.
    timeline.adoptTimeline(1, { frames: makeFrames(4) })
    answers[0].reject(new Error('down'))
    await settle()
    expect(timeline.status.value).toBe('loaded')
    expect(timeline.timeline.value?.frames).toHaveLength(4)
  })
})
