// One Home visit's trend chart against the stand-in backend, run by scripts/homeChartBench.ts:
// the requests it makes and the time until the last plotted QM Index point is filled, for a
// first visit (the account's games stored, as after an earlier session, but no QM Index known
// yet) and a second one (the values kept by the window), and the
// main thread's share: the long tasks while the fifty games are hydrated (their QM Indexes are
// computed in a worker) and what one computation would cost in the window instead. The page
// leaves its figures in window.homeChartBench.
import { createApp, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import type { Pinia } from 'pinia'
import type { DbResult, MatchDetailRow, MatchRecord, MatchRecordRow } from '../../../bridge/database'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import { computeQmIndex } from '../../../renderer/match/qmIndex'
import { matchApi } from '../../../renderer/services/api/match'
import { summonerApi } from '../../../renderer/services/api/summoner'
import { cacheMatchHistory } from '../../../renderer/match/localMatchCache'
import type { LocalMatchDatabase } from '../../../renderer/match/localMatchCache'
import type { SummonerInfo } from '../../../renderer/services/liveRecords'
import HomeChart from '../../../renderer/views/home/chart/HomeChart.vue'

interface BenchFigure {
  name: string
  samples: number[]
  unit?: string
  /** Printed beside the median. */
  goal?: string
}

declare global {
  interface Window {
    homeChartBench?: BenchFigure[] | { error: string }
  }
}

const VISITS = 3
const HYDRATED = 50
// no request open and none answered for this long (longer than a detail's retry wait): the
// hydration has ended
const QUIET_MS = 2500
const root = document.getElementById('app') as HTMLElement

const requests = { pages: 0, details: 0, timelines: 0, open: 0, lastAnswer: 0 }
const plainFetch = window.fetch.bind(window)
window.fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input)
  const kind = url.includes('/matches-page/')
    ? 'pages'
    : url.includes('/game-detail/')
      ? 'details'
      : url.includes('/game-timeline/')
        ? 'timelines'
        : undefined
  if (!kind) return plainFetch(input, init)
  requests[kind] += 1
  requests.open += 1
  try {
    return await plainFetch(input, init)
  } finally {
    requests.open -= 1
    requests.lastAnswer = performance.now()
  }
}

/** The window's match store, in memory: what the chart's history loader reads first and writes after a refresh. */
function memoryMatchDatabase(): LocalMatchDatabase {
  const rows = new Map<string, MatchRecordRow>()
  const stamp = new Date().toISOString()
  const ok = <T>(data: T): DbResult<T> => ({ success: true, data })
  return {
    upsertAccount: async (account) => ok({ ...account, id: 1, createdAt: stamp, updatedAt: stamp }),
    async upsertMatchRecords(records: MatchRecord[]) {
      for (const record of records) {
        const win = record.win === null ? null : Number(record.win)
        const rawSummaryJson = JSON.stringify(record.rawSummaryJson)
        const row = { ...record, win, rawSummaryJson, id: rows.size + 1, createdAt: stamp, updatedAt: stamp }
        rows.set(`${record.accountPuuid}:${record.region}:${record.matchId}`, row)
      }
      return ok({ count: records.length })
    },
    async listMatchRecordsByAccount(accountPuuid, options = {}) {
      const queueId = options.queueId ?? 0
      const listed = [...rows.values()]
        .filter((row) => row.accountPuuid === accountPuuid && (queueId <= 0 || row.queueId === queueId))
        .sort((a, b) => (b.gameCreation ?? 0) - (a.gameCreation ?? 0))
      const offset = options.offset ?? 0
      return ok(listed.slice(offset, offset + (options.limit ?? 50)))
    },
    getMatchDetail: async () => ok<MatchDetailRow | null>(null),
    upsertMatchDetail: async ({ region, matchId }) => ok({ region, matchId }),
  }
}

const pointLabels = (): string =>
  [...root.querySelectorAll('.home-chart-drawing__point')].map((point) => point.getAttribute('aria-label')).join('|')

interface Visit {
  filledMs: number
  requests: number
  longTasks: number
  longestTaskMs: number
}

/** Mounts the card, waits until its hydration has ended, then removes it; filled = the last change of a point. */
async function visit(pinia: Pinia, summoner: SummonerInfo): Promise<Visit> {
  Object.assign(requests, { pages: 0, details: 0, timelines: 0, open: 0, lastAnswer: performance.now() })
  // tasks of 50 ms or more on the main thread, as the browser reports them
  const longTasks: number[] = []
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration)
  })
  observer.observe({ type: 'longtask' })
  const start = performance.now()
  let labels = ''
  let filledAt = start
  const app = createApp({ render: () => h(HomeChart, { summoner, puuid: summoner.puuid, connected: true }) })
  app.use(pinia).mount(root)
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    const now = pointLabels()
    if (now !== labels) {
      labels = now
      filledAt = performance.now()
    }
    const idle = requests.open === 0 && performance.now() - requests.lastAnswer > QUIET_MS
    if (requests.pages > 0 && idle && labels !== '') break
  }
  observer.disconnect()
  app.unmount()
  await nextTick()
  return {
    filledMs: filledAt - start,
    requests: requests.pages + requests.details + requests.timelines,
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks),
  }
}

/** The QM computation of each of the account's fifty newest ranked games, timed alone. */
async function qmComputations(summoner: SummonerInfo): Promise<number[]> {
  const page = await matchApi.getMatchHistoryPage(summoner.puuid ?? '', {
    page: 1,
    pageSize: HYDRATED,
    source: 'sgp',
    queueId: 420,
  })
  const samples: number[] = []
  for (const game of page.matches ?? []) {
    const options = { source: 'sgp', sgpServerId: game.platformId }
    const [detail, timeline] = await Promise.all([
      matchApi.getGameDetail(game.gameId as number, options),
      matchApi.getGameTimeline(game.gameId as number, options),
    ])
    const start = performance.now()
    computeQmIndex(timeline.timeline, detail)
    samples.push(performance.now() - start)
  }
  return samples
}

async function run(): Promise<BenchFigure[]> {
  await Promise.all([dictionaryReady, staticDataSeedReady])
  const summoner = await summonerApi.getMySummoner()
  // the account's newest ranked games are stored before the first visit
  const database = memoryMatchDatabase()
  Object.assign(window.desktopApi ?? {}, { database })
  const stored = await matchApi.getMatchHistoryPage(summoner.puuid ?? '', {
    page: 1,
    pageSize: HYDRATED,
    source: 'sgp',
    queueId: 420,
  })
  await cacheMatchHistory({ summoner, matches: stored.matches ?? [], database })
  const first: Visit[] = []
  const second: Visit[] = []
  for (let i = 0; i < VISITS; i++) {
    // a fresh store is a fresh window: nothing known of the games yet
    const pinia = createPinia()
    first.push(await visit(pinia, summoner))
    second.push(await visit(pinia, summoner))
  }
  const qm = await qmComputations(summoner)
  return [
    {
      name: 'first visit: requests',
      samples: first.map((entry) => entry.requests),
      unit: 'requests',
      goal: 'at most 101, each detail and timeline once',
    },
    { name: 'first visit: every QM Index point filled', samples: first.map((entry) => entry.filledMs) },
    { name: 'first visit: long tasks (50 ms or more)', samples: first.map((entry) => entry.longTasks), unit: 'tasks' },
    { name: 'first visit: longest long task (0: none)', samples: first.map((entry) => entry.longestTaskMs) },
    { name: 'second visit: requests', samples: second.map((entry) => entry.requests), unit: 'requests' },
    { name: 'second visit: every QM Index point filled', samples: second.map((entry) => entry.filledMs) },
    { name: 'one QM computation in the window (50 stand-in games)', samples: qm },
    { name: 'longest QM computation in the window', samples: [Math.max(...qm)] },
  ]
}

run().then(
  (figures) => (window.homeChartBench = figures),
  (error: unknown) => (window.homeChartBench = { error: error instanceof Error ? error.message : String(error) }),
)
