/*
 * Drives the coach composable through fake storage, a fake report list and a fake run, and counts
 * the runs that start. Each test builds its own screen in a Vue effect scope, changes the account,
 * connection or report refs, and waits for watchers and promises before it looks at the count. The
 * run flag is shared across the module, so it is reset before each test and held by the fake run
 * for a moment. Stopping the scope stands for leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { AnalysisListItem, AnalysisListResult } from '../../ai/localAnalysisResults'
import type { SummonerInfo } from '../../services/liveRecords'
import { coachRunInProgress } from '../../ai/coach/coachSummaryRun'
import type { CoachRunHost } from '../../ai/coach/coachSummaryRun'
import type { SettingStorage } from './homeAutoAnalysis'
import { useHomeCoach } from './useHomeCoach'

function memoryStorage(entries: Record<string, string> = {}): SettingStorage {
  return { getItem: (key) => entries[key] ?? null, setItem: (key, value) => void (entries[key] = value) }
}

/**
 * Ids are listed in the order given, so a test passes the newest first.
 */
const listed = (...ids: number[]): AnalysisListResult => ({
  results: ids.map((id) => ({ id, outputJson: '{}', createdAtLabel: `2026/01/0${id} 08:00` }) as AnalysisListItem),
  unavailable: false,
  error: null,
})

/**
 * A Home screen's coach corner over a signed-in account, with a run that only counts; it
 * holds the window's run flag, as a real run does, until the next macrotask.
 */
function setUp(options: { storage?: SettingStorage; reportIds?: number[] } = {}) {
  const summoner = ref<SummonerInfo | null>({ puuid: 'p-1' })
  const connected = ref(true)
  const hosts: CoachRunHost[] = []
  const runs: string[] = []
  const reportIds = ref(options.reportIds ?? [42])
  const scope = effectScope()
  // Running inside the scope ties the composable's watchers and cleanup to it, so that stop() can
  // dispose of them without a mounted component.
  const coach = scope.run(() =>
    useHomeCoach({
      summoner,
      clientReady: () => connected.value && summoner.value !== null,
      // An absent account falls back to "local", which keeps its switch under a separate storage
      // key.
      accountKey: () => summoner.value?.puuid || 'local',
      dialog: { setActiveReportIndex: vi.fn(), openCoachReportModal: vi.fn() },
      storage: options.storage ?? memoryStorage(),
      // The ids are read on each call, so changing the ref takes effect at the next reload.
      listResults: async () => listed(...reportIds.value),
      startRun: (host) => {
        hosts.push(host)
        return async () => {
          // The account is read when the run begins, not when the runner is built, so the log
          // shows whom the host reports at that moment.
          runs.push(host.currentSummoner()?.puuid ?? 'no account')
          coachRunInProgress.value = true
          await settle()
          coachRunInProgress.value = false
        }
      },
    }),
  )!
  return { coach, summoner, connected, runs, reportIds, hosts, stop: () => scope.stop() }
}

/**
 * A zero timeout lets pending promise callbacks finish first. It needs real timers; under fake
 * ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  // A flag left set by an earlier test would keep automatic runs from starting in the next one.
  coachRunInProgress.value = false
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe("the Home screen's automatic coach analysis", () => {
  it('runs once per visit for the same account and newest report; the switch forces a run', async () => {
    const storage = memoryStorage({ 'quillmar.home.aiCoachAutoAnalysis.p-1': '{"enabled":true}' })
    const home = setUp({ storage })
    await home.coach.loadAccountState()
    expect(home.runs).toEqual(['p-1'])

    // The tick between the two changes matters: set back within the same tick, the value would
    // look unchanged to a batched watcher. The reconnect is a fresh trigger, but its key is still
    // p-1:42, so the count stays at 1.
    home.connected.value = false
    await nextTick()
    home.connected.value = true
    await nextTick()
    await settle()
    expect(home.runs).toHaveLength(1)

    await home.coach.toggleAutoAnalysis()
    expect(storage.getItem('quillmar.home.aiCoachAutoAnalysis.p-1')).toBe('{"enabled":false}')
    // Switching on again forces a run although the attempt key has not changed.
    await home.coach.toggleAutoAnalysis()
    expect(home.runs).toHaveLength(2)

    // a newer report is a new attempt
    home.reportIds.value = [43, 42]
    // The reload makes 43 the newest id, so the next reconnect carries the key p-1:43 and is let
    // through.
    await home.coach.reloadCoachReports()
    home.connected.value = false
    await nextTick()
    home.connected.value = true
    await nextTick()
    await settle()
    expect(home.runs).toHaveLength(3)
    home.stop()

    // The second screen shares the storage but starts its own run for the same report, so the last
    // attempt belongs to the visit and is not stored.
    const nextVisit = setUp({ storage })
    await nextVisit.coach.loadAccountState()
    expect(nextVisit.runs).toEqual(['p-1'])
    nextVisit.stop()
  })

  it('starts nothing while the switch is off or a run is under way, and records no attempt then', async () => {
    const home = setUp()
    await home.coach.loadAccountState()
    expect(home.runs).toEqual([])

    // The switch goes on while the flag is held, so even the forced trigger is refused. Had that
    // refusal recorded the key, the reconnect below would count as a repeat and start nothing.
    coachRunInProgress.value = true
    await home.coach.toggleAutoAnalysis()
    expect(home.runs).toEqual([])
    coachRunInProgress.value = false
    home.connected.value = false
    await nextTick()
    home.connected.value = true
    await nextTick()
    await settle()
    expect(home.runs).toEqual(['p-1'])
    home.stop()
  })

  it('reads the switch of a newly known account at once, and the run trigger waits for no deck', async () => {
    const storage = memoryStorage({ 'quillmar.home.aiCoachAutoAnalysis.p-2': '{"enabled":true}' })
    const home = setUp({ storage })
    home.summoner.value = null
    home.connected.value = false
    await nextTick()
    await settle()
    expect(home.coach.autoEnabled.value).toBe(false)

    home.summoner.value = { puuid: 'p-2' }
    home.connected.value = true
    await nextTick()
    // Checked after one tick and before settle(), so the switch must not wait for the report list
    // to answer.
    expect(home.coach.autoEnabled.value).toBe(true)
    await settle()
    expect(home.runs).toEqual(['p-2'])
    home.stop()
  })

  it('keeps a switch that cannot be stored on screen only, and starts nothing with it', async () => {
    const failing: SettingStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota exceeded')
      },
    }
    const home = setUp({ storage: failing })
    await home.coach.loadAccountState()
    await home.coach.toggleAutoAnalysis()
    // The switch shows on, yet no run follows, because a run depends on the setting having been
    // stored.
    expect([home.coach.autoEnabled.value, home.runs]).toEqual([true, []])
    home.stop()
  })

  it('runs by hand without an account too, and the run then finds none', async () => {
    const home = setUp()
    // The summoner ref still holds p-1 here. The run logs "no account" because the host reports
    // nobody while the client is not ready.
    home.connected.value = false
    await home.coach.runCoachSummary()
    expect(home.runs).toEqual(['no account'])
    home.stop()
  })
})

describe('the coach notice line', () => {
  it('clears a flashed notice after 2600 ms, unless a shown one replaced it', () => {
    // Fake timers go in before the screen is built, so the notice's timeout is under the test's
    // control.
    vi.useFakeTimers()
    const home = setUp()
    home.coach.flashCoachNotice('电子教练报告已生成。')
    vi.advanceTimersByTime(2599)
    expect(home.coach.coachNotice.value).toBe('电子教练报告已生成。')
    vi.advanceTimersByTime(1)
    expect(home.coach.coachNotice.value).toBe('')

    home.coach.flashCoachNotice('最近排位不足 20 局，暂时无法生成电子教练报告。')
    vi.advanceTimersByTime(1000)
    // The plain notice arrives 1000 ms into the flash. Advancing by 5000 ms passes the flash's end
    // at 2600 ms, so a leftover timer would have blanked the new text.
    home.coach.showCoachNotice('正在准备最近 20 局排位数据...')
    vi.advanceTimersByTime(5000)
    expect(home.coach.coachNotice.value).toBe('正在准备最近 20 局排位数据...')
    home.stop()
  })

  it('stops its clear timer when the screen goes', () => {
    vi.useFakeTimers()
    const home = setUp()
    home.coach.flashCoachNotice('电子教练报告已生成。')
    home.stop()
    // A pending count of zero shows that the timer was cancelled on disposal, not merely ignored
    // when it fires.
    expect(vi.getTimerCount()).toBe(0)
  })
})
