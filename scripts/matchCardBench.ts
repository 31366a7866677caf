// Match card benchmark: the match history list of 200 cards in Chromium, built for production
// from the harness's benchmark page and fed by a stand-in backend. It measures a page of 20
// cards (to the next frame, and the longest task until the list is still), the first
// render of 200 cards and the append of 20 more (to the next frame, and until the rows near
// the view show their icons), the JavaScript heap the 200 cards hold, how many are drawn in
// full, and how many tooltips exist before and after one icon is hovered.
// `npm run bench` runs it; `--runs=<n>` renders the list n times, each on a fresh page.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { Browser, Page } from 'playwright-core'
import { build, preview } from 'vite'
import { startTestBackend } from '../platform/testing/testBackend'
import { TEST_CHROMIUM_ARGS, testChromiumPath } from '../platform/testing/testChromium'
import { median } from './startupTiming'

declare global {
  interface Window {
    /** Shows the first `count` cards, or `count` more with append; answers the milliseconds to the next frame. */
    benchShowCards?: (count: number, append?: boolean) => Promise<number>
    benchSettled?: () => Promise<number>
    benchLongestTask?: () => number
  }
}

const HARNESS_CONFIG = fileURLToPath(new URL('../e2e/harness/vite.config.ts', import.meta.url))
const PAGE_ROOT = fileURLToPath(new URL('../e2e/harness/page', import.meta.url))
const LIST_SIZE = 200
const APPEND_SIZE = 20
const PAGE_SIZE = 20
const DEFAULT_RUNS = 10
const WARM_UP_RUNS = 2

interface RunFigures {
  pageMs: number
  pageLongestTaskMs: number
  firstMs: number
  firstSettledMs: number
  appendMs: number
  appendSettledMs: number
  drawnCards: number
  heapBytes: number
  pendingTooltips: number
  tooltipsBefore: number
  tooltipsAfter: number
}

function option(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length)
}

async function usedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page)
  await session.send('HeapProfiler.collectGarbage')
  const { usedSize } = await session.send('Runtime.getHeapUsage')
  await session.detach()
  return usedSize
}

// a tooltip exists once its component is set up: its trigger then no longer waits
const countTooltips = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('.match-card__tip > .asset-tooltip-trigger:not([data-tooltip-pending])').length,
  )

/** One page of cards as the panel shows it: to the next frame, and its longest task until the list is still. */
async function pageRun(page: Page, url: string): Promise<Pick<RunFigures, 'pageMs' | 'pageLongestTaskMs'>> {
  await page.goto(url)
  await page.waitForSelector('body[data-ready="true"]')
  const pageMs = await page.evaluate((count) => window.benchShowCards!(count), PAGE_SIZE)
  await page.evaluate(() => window.benchSettled!())
  return { pageMs, pageLongestTaskMs: await page.evaluate(() => window.benchLongestTask!()) }
}

async function run(page: Page, url: string): Promise<Omit<RunFigures, 'pageMs' | 'pageLongestTaskMs'>> {
  await page.goto(url)
  await page.waitForSelector('body[data-ready="true"]')
  const emptyHeap = await usedHeap(page)
  const firstMs = await page.evaluate((count) => window.benchShowCards!(count), LIST_SIZE)
  const firstSettledMs = await page.evaluate(() => window.benchSettled!())
  const heapBytes = (await usedHeap(page)) - emptyHeap
  const drawnCards = await page.locator('.match-card:not(.match-card--offscreen)').count()
  const pendingTooltips = await page.locator('[data-tooltip-pending]').count()
  const tooltipsBefore = await countTooltips(page)
  // a load-more as the panel's sentinel starts it: with the list's end in view
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await page.evaluate(() => window.benchSettled!())
  const appendMs = await page.evaluate((count) => window.benchShowCards!(count, true), APPEND_SIZE)
  const appendSettledMs = await page.evaluate(() => window.benchSettled!())
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.evaluate(() => window.benchSettled!())
  // the first icons near the top, until one has a tooltip (an item the game data does not know has none)
  const icons = page.locator('.match-card:not(.match-card--offscreen) .match-card__item [data-tooltip-pending]')
  for (let index = 0; index < 10; index++) {
    const icon = await icons.nth(index).boundingBox()
    if (!icon) continue
    await page.mouse.move(icon.x + icon.width / 2, icon.y + icon.height / 2)
    const shown = await page
      .waitForSelector('[role="tooltip"]', { timeout: 2000 })
      .then(() => true)
      .catch(() => false)
    if (shown) break
    await page.mouse.move(0, 0)
  }
  const tooltipsAfter = await countTooltips(page)
  return {
    firstMs,
    firstSettledMs,
    appendMs,
    appendSettledMs,
    drawnCards,
    heapBytes,
    pendingTooltips,
    tooltipsBefore,
    tooltipsAfter,
  }
}

async function onFreshPage<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  try {
    const page = await context.newPage()
    // nothing here reaches the internet: the public image services answer 404
    await page.route(/^https:\/\/(raw\.communitydragon\.org|ddragon\.leagueoflegends\.com)\//, (route) =>
      route.fulfill({ status: 404 }),
    )
    return await measure(page)
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const runs = Math.max(3, Number(option('runs') ?? DEFAULT_RUNS) || DEFAULT_RUNS)
  const outDir = await mkdtemp(join(tmpdir(), 'quillmar-card-bench-'))
  await build({
    configFile: HARNESS_CONFIG,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(PAGE_ROOT, 'matchCardBench.html') } },
  })
  const server = await preview({
    configFile: HARNESS_CONFIG,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  })
  const address = server.httpServer.address()
  if (!address || typeof address !== 'object') throw new Error('the benchmark page server has no address')
  const origin = `http://127.0.0.1:${address.port}`
  const backend = await startTestBackend(origin)
  const browser = await chromium.launch({
    executablePath: testChromiumPath(),
    headless: true,
    args: [...TEST_CHROMIUM_ARGS],
  })
  try {
    const url = `${origin}/matchCardBench.html?backendPort=${backend.backend.port}`
    const figures: RunFigures[] = []
    for (let index = 0; index < WARM_UP_RUNS + runs; index++) {
      // each on a page of its own, so that neither finds what the other set up
      const onePage = await onFreshPage(browser, (page) => pageRun(page, url))
      const result = await onFreshPage(browser, (page) => run(page, url))
      if (index >= WARM_UP_RUNS) figures.push({ ...onePage, ...result })
    }
    const middle = (pick: (entry: RunFigures) => number) => median(figures.map(pick))
    const last = figures[figures.length - 1]
    console.log(`\nMatch history cards in Chromium (median of ${runs} runs, fresh page each)`)
    const ms = (pick: (entry: RunFigures) => number) => `${middle(pick).toFixed(1)} ms`
    console.log(`  a page of ${PAGE_SIZE} cards, to painted: ${ms((entry) => entry.pageMs)} (goal: at most 50 ms)`)
    console.log(
      `    longest task until the list is still: ${ms((entry) => entry.pageLongestTaskMs)} (goal: none over 50 ms; 0 = none)`,
    )
    console.log(`  first render of ${LIST_SIZE} cards:  ${ms((entry) => entry.firstMs)} (goal: at most 250 ms)`)
    console.log(`    until the cards near the view show their icons: ${ms((entry) => entry.firstSettledMs)}`)
    console.log(
      `  append of ${APPEND_SIZE} cards:         ${ms((entry) => entry.appendMs)} (goal: at most 33 ms, two frames)`,
    )
    console.log(`    until the cards near the view show their icons: ${ms((entry) => entry.appendSettledMs)}`)
    console.log(
      `  heap held by ${LIST_SIZE} cards:     ${(middle((entry) => entry.heapBytes) / 1024 / 1024).toFixed(2)} MB (goal: at most 4 MB)`,
    )
    console.log(`  cards drawn in full (near the view): ${last.drawnCards} of ${LIST_SIZE}`)
    console.log(
      `  tooltips: ${last.pendingTooltips} icons waiting, ${last.tooltipsBefore} set up before a hover, ${last.tooltipsAfter} after one`,
    )
  } finally {
    await browser.close()
    await backend.close()
    await server.close()
    await rm(outDir, { recursive: true, force: true })
  }
}

await main()
