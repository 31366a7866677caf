/*
 * Exercises the screen's data loading against a fake backend: board reads that fail, following a
 * package until it is done, and champion answers that arrive late. Each test runs the composable
 * in an effect scope of its own, since its clean-up hangs on that scope ending. Time and answer
 * order are in the test's hands, through pollers ticked by calling their task and promises
 * resolved on demand.
 */
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import type { HextechChampionDetail, HextechDataPackageStatus } from '../../../api/hextech'
import type { VisibilityPoller } from '../../services/visibilityPoller'
import { DATA_PACKAGE_POLL_MS, useHextechData } from './useHextechData'
import type { HextechDataApi } from './useHextechData'

/**
 * The promise executor runs synchronously, so resolve is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Overrides are spread last, so a test replaces single calls and keeps working answers for the
 * others.
 */
function fakeApi(overrides: Partial<HextechDataApi> = {}): HextechDataApi {
  return {
    getHextechStatus: () => Promise.resolve({ dataDate: '2026-12-30' }),
    getHextechAugments: () => Promise.resolve([{ augmentId: 1, name: '大招工具人', winRank: 1 }]),
    getHextechChampions: () => Promise.resolve([{ championId: 7, winRank: 1 }]),
    getChampionOptions: () => Promise.resolve([{ value: 7, label: '诡术妖姬', realName: 'LeBlanc' }]),
    getHextechChampionDetail: (id) => Promise.resolve({ championId: Number(id), augments: [] }),
    getHextechDataPackage: () => Promise.resolve({ state: 'ok' }),
    checkHextechDataPackage: () => Promise.resolve({ state: 'checking' }),
    ...overrides,
  }
}

/** A poller whose ticks the test runs by hand. */
function manualPollers() {
  // Starting and stopping merely flip a flag here; a tick happens when a test calls the task
  // itself.
  const started: { task: () => unknown; ms: number; running: boolean }[] = []
  const create = (task: () => unknown, ms: number): VisibilityPoller => {
    const entry = { task, ms, running: false }
    started.push(entry)
    return {
      start: () => void (entry.running = true),
      stop: () => void (entry.running = false),
      poke: () => void task(),
    }
  }
  return { started, create }
}

describe('useHextechData', () => {
  it('keeps the previous boards and shows the message when one of the three reads fails', async () => {
    const scope = effectScope()
    let failing = false
    const data = scope.run(() =>
      useHextechData(
        fakeApi({
          // The flag is read at each call, so the same fake succeeds on the first load and fails
          // on the second.
          getHextechChampions: () =>
            failing ? Promise.reject(new Error('backend busy')) : Promise.resolve([{ championId: 7 }]),
        }),
      ),
    )!
    await data.loadHextechBoards()
    failing = true
    await data.loadHextechBoards()
    expect(data.state.errorText).toBe('backend busy')
    // The three reads are awaited together and stored afterwards, so one rejection leaves the
    // boards of the first load untouched.
    expect(data.state.augments).toHaveLength(1)
    expect(data.state.championOptions).toHaveLength(1)
    expect(data.state.loading).toBe(false)
    scope.stop()
  })

  it('reads a checking or downloading package again until it is done, keeping it through a failed read', async () => {
    const scope = effectScope()
    const pollers = manualPollers()
    // Taken one per read. The check has its own call, which answers 'checking', so the first entry
    // is left for the first tick.
    const answers: Array<HextechDataPackageStatus | Error> = [
      { state: 'downloading' },
      new Error('timeout'),
      { state: 'ok', dataVersion: '16.17' },
    ]
    const data = scope.run(() =>
      useHextechData(
        fakeApi({
          getHextechDataPackage: () => {
            const next = answers.shift()!
            return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
          },
        }),
        pollers.create,
      ),
    )!
    await data.checkDataPackage()
    expect(data.state.dataPackage?.state).toBe('checking')
    expect(pollers.started).toHaveLength(1)
    expect(pollers.started[0]).toMatchObject({ ms: DATA_PACKAGE_POLL_MS, running: true })
    await pollers.started[0].task()
    expect(data.state.dataPackage?.state).toBe('downloading')
    // This read rejects before anything is stored, so the state stays 'downloading' and the poller
    // keeps running for the next tick.
    await pollers.started[0].task()
    expect(data.state.dataPackage?.state).toBe('downloading')
    await pollers.started[0].task()
    expect(data.state.dataPackage).toEqual({ state: 'ok', dataVersion: '16.17' })
    // Storing 'ok' is what stops the poller: the package no longer counts as busy.
    expect(pollers.started[0].running).toBe(false)
    scope.stop()
  })

  it('stops following the package when the screen goes', async () => {
    const scope = effectScope()
    const pollers = manualPollers()
    const data = scope.run(() => useHextechData(fakeApi(), pollers.create))!
    // The default check answers 'checking', so a poller is running when the scope ends.
    await data.checkDataPackage()
    scope.stop()
    expect(pollers.started[0].running).toBe(false)
  })

  it('drops a detail answer for a champion no longer open, and clears loading only for the newest request', async () => {
    const scope = effectScope()
    // Each champion's answer is held back under its id, so the test can choose the order they
    // arrive in.
    const answers = new Map<number, ReturnType<typeof deferred<HextechChampionDetail>>>()
    const data = scope.run(() =>
      useHextechData(
        fakeApi({
          getHextechChampionDetail: (id) => {
            const answer = deferred<HextechChampionDetail>()
            answers.set(Number(id), answer)
            return answer.promise
          },
        }),
      ),
    )!
    // The open champion has to be set as well as loaded, because an answer is compared with it on
    // arrival.
    data.setOpenChampion(7)
    const first = data.loadChampionDetail(7)
    data.setOpenChampion(8)
    const second = data.loadChampionDetail(8)
    answers.get(7)!.resolve({ augments: [{ augmentId: 1 }] })
    await first
    expect(data.state.detail).toBeUndefined()
    // Request 1 finishes while the counter stands at 2, so it leaves the loading state to the
    // request for champion 8.
    expect(data.state.detailLoading).toBe(true)
    answers.get(8)!.resolve({ augments: [{ augmentId: 2 }] })
    await second
    // The answer carries no championId; the loader adds the id it asked for.
    expect(data.state.detail).toEqual({ championId: 8, augments: [{ augmentId: 2 }] })
    expect(data.state.detailLoading).toBe(false)
    scope.stop()
  })
})
