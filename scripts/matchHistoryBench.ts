// "My Matches" in Chromium against the stand-ins: how many frames after the stored page's
// arrival the cards show, how long a stored page takes through the bridge in a real window,
// and the bridge calls and backend requests of one page load and one load-more.
// `--no-build` measures the dist/ already built; `--runs=<n>` sets the samples.
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { startStack } from '../e2e/stack'
import type { Stack } from '../e2e/stack'
import { control } from '../platform/testing/controlClient'
import { TEST_CHROMIUM_ARGS, testChromiumPath } from '../platform/testing/testChromium'
import { median } from './startupTiming'

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url))
const DEFAULT_RUNS = 15
const LIST_CHANNEL = 'db:match:listByAccount'
const CARD = '.match-card[data-game-id]'

interface OpeningFigures {
  frames: number
  ms: number
  /** From the arrival to the frame after the first card's, so that its paint is in. */
  paintedMs: number
  /** The longest task of 50 ms or more from the arrival until then, 0 when none. */
  longestTaskMs: number
}

function option(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length)
}

/**
 * Runs in the page before the program: notes the animation frame and time at which the answer
 * of the first stored-page read (20 rows) arrives, the first frame that holds a card, the
 * frame after it, and the tasks of 50 ms or more.
 */
function watchOpening({ channel, card }: { channel: string; card: string }): void {
  const watch = { frames: 0, askedId: -1, arrival: null as null | { frame: number; time: number }, painted: 0 }
  const shown: { frame: number; time: number }[] = []
  const longTasks: { start: number; duration: number }[] = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask' })
  Object.assign(window, { __openingWatch: { watch, shown, longTasks } })
  const send = WebSocket.prototype.send
  WebSocket.prototype.send = function (data) {
    try {
      const message = JSON.parse(String(data)) as { type?: string; id?: number; channel?: string; args?: unknown[] }
      const options = (message.args?.[0] as { options?: { limit?: number } } | undefined)?.options
      if (watch.askedId < 0 && message.type === 'invoke' && message.channel === channel && options?.limit === 20) {
        watch.askedId = message.id ?? -1
      }
    } catch {
      // not a bridge message
    }
    return send.call(this, data)
  }
  const handler = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage')!
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    ...handler,
    set(listener: ((event: MessageEvent) => void) | null) {
      handler.set!.call(
        this,
        listener &&
          ((event: MessageEvent) => {
            // before the program reads it, so nothing it schedules runs first
            // long answers come as UTF-8 bytes; only the head is read to find the answer's id
            const head =
              event.data instanceof ArrayBuffer
                ? new TextDecoder().decode(new Uint8Array(event.data, 0, Math.min(64, event.data.byteLength)))
                : String(event.data).slice(0, 64)
            if (watch.arrival === null && watch.askedId >= 0 && head.includes(`"id":${watch.askedId},`)) {
              watch.arrival = { frame: watch.frames, time: performance.now() }
            }
            listener.call(this as WebSocket, event)
          }),
      )
    },
  })
  const tick = (): void => {
    watch.frames += 1
    if (shown.length > 0) {
      watch.painted = performance.now()
      return
    }
    if (document.querySelector(card)) shown.push({ frame: watch.frames, time: performance.now() })
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function openingOnce(browser: Browser, stack: Stack): Promise<OpeningFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    // tsx keeps function names through a helper the page does not have
    await page.addInitScript('globalThis.__name = (target) => target')
    await page.addInitScript(watchOpening, { channel: LIST_CHANNEL, card: CARD })
    await page.goto(`${stack.shellOrigin}/#/match-history`)
    await page.locator(CARD).first().waitFor({ timeout: 30000 })
    // the frame after the first card's, and the long tasks reported up to then
    await page.waitForFunction(
      () => (window as unknown as { __openingWatch: { watch: { painted: number } } }).__openingWatch.watch.painted > 0,
    )
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    const { watch, shown, longTasks } = await page.evaluate(
      () =>
        (
          window as unknown as {
            __openingWatch: {
              watch: { arrival: { frame: number; time: number } | null; painted: number }
              shown: { frame: number; time: number }[]
              longTasks: { start: number; duration: number }[]
            }
          }
        ).__openingWatch,
    )
    if (!watch.arrival || !shown[0])
      throw new Error(`the stored page or the first card was not seen: ${JSON.stringify({ watch, shown })}`)
    const arrival = watch.arrival.time
    const during = longTasks.filter((task) => task.start + task.duration > arrival && task.start < watch.painted)
    return {
      // a card seen in the frame the answer arrived in counts as 1 frame
      frames: shown[0].frame - watch.arrival.frame + 1,
      ms: shown[0].time - arrival,
      paintedMs: watch.painted - arrival,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
    }
  } finally {
    await context.close()
  }
}

async function openMatches(page: Page, stack: Stack): Promise<void> {
  await page.goto(`${stack.shellOrigin}/#/match-history`)
  await page.locator(CARD).first().waitFor({ timeout: 30000 })
  await page.getByRole('button', { name: '刷新', exact: true }).waitFor({ timeout: 30000 })
}

/** Scrolls on until the footer says the list has ended, so every game of the account is stored. */
async function storeWholeHistory(page: Page): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const footer = (await page.locator('.history-panel__footer').textContent()) ?? ''
    if (footer.includes('没有更多战绩了')) return page.locator(CARD).count()
    await page.locator(CARD).first().scrollIntoViewIfNeeded()
    await page.locator('.history-panel__sentinel').scrollIntoViewIfNeeded()
    await page.waitForTimeout(200)
  }
  throw new Error('the list never reached its end')
}

async function bridgeReadTimes(page: Page, puuid: string, limit: number, runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ account, rows, count }) => {
      const database = (
        window as unknown as {
          desktopApi: {
            database: {
              listMatchRecordsByAccount(
                puuid: string,
                options: { limit: number; offset: number },
              ): Promise<{ data?: { rawSummaryJson?: unknown }[] }>
            }
          }
        }
      ).desktopApi.database
      const times: number[] = []
      for (let run = 0; run < count + 2; run += 1) {
        const start = performance.now()
        const answer = await database.listMatchRecordsByAccount(account, { limit: rows, offset: 0 })
        // the stored games are read back as the screen reads them: each row's game text parsed
        for (const row of answer.data ?? []) {
          if (typeof row.rawSummaryJson === 'string') JSON.parse(row.rawSummaryJson)
        }
        if (run >= 2) times.push(performance.now() - start)
      }
      return times
    },
    { account: puuid, rows: limit, count: runs },
  )
}

interface CallCounts {
  bridge: Map<string, number>
  backend: Map<string, number>
}

async function clearCalls(stack: Stack): Promise<void> {
  await control(stack.shell, 'DELETE', 'calls')
  await stack.clearBackendCalls()
}

/** The account's puuid is left out of the paths, so that routes count together. */
async function countCalls(stack: Stack, puuid: string): Promise<CallCounts> {
  const { calls } = await control<{ calls: { channel: string }[] }>(stack.shell, 'GET', 'calls')
  const bridge = new Map<string, number>()
  for (const call of calls) bridge.set(call.channel, (bridge.get(call.channel) ?? 0) + 1)
  const backend = new Map<string, number>()
  for (const call of await stack.backendCalls()) {
    const path = `${call.method} ${call.path.replace(puuid, '<puuid>')}`
    backend.set(path, (backend.get(path) ?? 0) + 1)
  }
  return { bridge, backend }
}

const ASSET_ROUTE = /^GET \/api\/v1\/asset\//

/** The calls of one flow against their goal; the images the cards show are summed in one line. */
function printCounts(title: string, counts: CallCounts, bridgeGoal: number): void {
  const total = (map: Map<string, number>) => [...map.values()].reduce((sum, count) => sum + count, 0)
  const repeated = [...counts.backend.entries()].filter(([, count]) => count > 1).map(([key]) => key)
  console.log(
    `  ${title}: ${total(counts.bridge)} bridge calls (goal: at most ${bridgeGoal}), ${total(counts.backend)} backend ` +
      `requests, ${repeated.length === 0 ? 'each once' : `${repeated.length} asked more than once`} (goal: each once)`,
  )
  for (const [key, count] of [...counts.bridge.entries()].sort()) console.log(`    bridge ${key}: ${count}`)
  const assets = [...counts.backend.entries()].filter(([key]) => ASSET_ROUTE.test(key))
  for (const [key, count] of [...counts.backend.entries()].sort()) {
    if (!ASSET_ROUTE.test(key)) console.log(`    backend ${key}: ${count}`)
  }
  if (assets.length > 0) {
    const asked = assets.reduce((sum, [, count]) => sum + count, 0)
    console.log(`    backend GET /api/v1/asset/...: ${asked} requests for ${assets.length} images`)
  }
}

/** Waits until neither the shell nor the backend has taken a call for a while. */
async function settle(stack: Stack, quietMs = 1500): Promise<void> {
  let last = -1
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const { calls } = await control<{ calls: unknown[] }>(stack.shell, 'GET', 'calls')
    const seen = calls.length + (await stack.backendCalls()).length
    if (seen === last) return
    last = seen
    await new Promise((resolve) => setTimeout(resolve, quietMs))
  }
}

async function main(): Promise<void> {
  const runs = Math.max(5, Number(option('runs') ?? DEFAULT_RUNS) || DEFAULT_RUNS)
  if (!process.argv.includes('--no-build')) await build({ root: REPOSITORY, logLevel: 'warn' })
  const stack = await startStack()
  const browser = await chromium.launch({
    executablePath: testChromiumPath(),
    headless: true,
    args: [...TEST_CHROMIUM_ARGS],
  })
  try {
    const { account } = await control<{ account: { puuid: string } }>(stack.backend, 'GET', 'world')
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' })
    await openMatches(page, stack)
    const stored = await storeWholeHistory(page)

    const openings: OpeningFigures[] = []
    for (let run = 0; run < runs + 1; run += 1) {
      const figures = await openingOnce(browser, stack)
      if (run > 0) openings.push(figures)
    }
    const page20 = await bridgeReadTimes(page, account.puuid, 20, runs)
    const pageAll = await bridgeReadTimes(page, account.puuid, 200, runs)

    await page.goto(`${stack.shellOrigin}/#/`)
    await settle(stack)
    await clearCalls(stack)
    await openMatches(page, stack)
    await settle(stack)
    const pageLoad = await countCalls(stack, account.puuid)
    await clearCalls(stack)
    await page.locator('.history-panel__sentinel').scrollIntoViewIfNeeded()
    await page.locator(CARD).nth(20).waitFor({ timeout: 30000 })
    await settle(stack)
    const loadMore = await countCalls(stack, account.puuid)

    console.log('\nMy Matches in Chromium against the stand-ins (medians)')
    console.log(
      `  opening with stored games, stored page's arrival to the first card: median ${median(openings.map((o) => o.frames))} frames, ` +
        `${median(openings.map((o) => o.ms)).toFixed(1)} ms (${openings.length} samples; goal: within 2 frames)`,
    )
    console.log(
      `    to painted: median ${median(openings.map((o) => o.paintedMs)).toFixed(1)} ms (goal: at most 50 ms); ` +
        `longest task: median ${median(openings.map((o) => o.longestTaskMs)).toFixed(1)} ms (goal: none over 50 ms; 0 = none)`,
    )
    console.log(
      `  a stored page of 20 games read back through the bridge: median ${median(page20).toFixed(3)} ms (goal: at most 30 ms)`,
    )
    console.log(
      `  all ${stored} stored games read back through the bridge: median ${median(pageAll).toFixed(3)} ms (goal: at most 80 ms)`,
    )
    printCounts('one page load (opening My Matches)', pageLoad, 3)
    printCounts('one load-more', loadMore, 2)
  } finally {
    await browser.close()
    await stack.stop()
  }
}

await main()
