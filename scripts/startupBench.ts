// Start-up benchmark: how long the main window takes to show its first correct title,
// against an empty Vue 3 page built by Vite, in one Chromium run, loads interleaved. A third
// page shows the floor that the window's order of start-up steps sets (bench/startupFloor).
// `npm run bench` runs it after the other benchmarks; `--runs=<n>` loads each page n times,
// `--no-build` measures the dist/ already built.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { startStack } from '../e2e/stack'
import { TEST_CHROMIUM_ARGS, testChromiumPath } from '../platform/testing/testChromium'
import { bridgeScriptFor, bundlePreload } from '../platform/shell/bridgeScript'
import { builtPageSource, startPageServer } from '../platform/shell/pageServer'
import { ENTRY_CHUNK, startupManualChunks, startupPlugins } from './startupChunks'
import { interleavedOrder, median } from './startupTiming'

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url))
const EMPTY_PAGE_ROOT = fileURLToPath(new URL('./bench/emptyVue', import.meta.url))
const FLOOR_PAGE_ROOT = fileURLToPath(new URL('./bench/startupFloor', import.meta.url))
const PAGE = 'pages/index.html'
const FIRST_TITLE = '首页 - Quillmar'
const DEFAULT_RUNS = 25
const WARM_UP_RUNS = 2
const TITLE_TIMEOUT_MS = 15000
const TITLE_POLL_MS = 25

interface Target {
  name: string
  url: string
}

function option(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length)
}

/** The empty page as Vite builds any page. */
async function buildEmptyPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: EMPTY_PAGE_ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(EMPTY_PAGE_ROOT, PAGE) } },
  })
}

/** The floor page cut into chunks as the program is. */
async function buildFloorPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: FLOOR_PAGE_ROOT,
    logLevel: 'warn',
    plugins: [vue(), ...startupPlugins(`/${PAGE}`)],
    define: { __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify('http://127.0.0.1:1') },
    build: {
      outDir,
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: { [ENTRY_CHUNK]: join(FLOOR_PAGE_ROOT, PAGE) },
        output: { manualChunks: startupManualChunks },
      },
    },
  })
}

async function servePage(dir: string, bridgeScript = ''): ReturnType<typeof startPageServer> {
  return startPageServer({
    port: 0,
    source: builtPageSource(dir),
    bridgeScript: () => bridgeScript,
    log: () => undefined,
  })
}

/** One load in a fresh context: milliseconds from navigation start to the title, read in the page. */
async function timeToTitle(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 1280, height: 800 } })
  try {
    // runs before the page's own scripts; no named inner functions, which tsx would wrap in a helper the page lacks
    await context.addInitScript((expected: string) => {
      const marks = window as unknown as { __titleAt?: number }
      new MutationObserver(() => {
        if (marks.__titleAt === undefined && document.title === expected) marks.__titleAt = performance.now()
      }).observe(document, { subtree: true, childList: true, characterData: true })
    }, FIRST_TITLE)
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'commit' })
    // polled from outside: the page's content policy forbids the evaluated predicates of waitForFunction
    const deadline = Date.now() + TITLE_TIMEOUT_MS
    for (;;) {
      const at = await page.evaluate(() => (window as unknown as { __titleAt?: number }).__titleAt)
      if (typeof at === 'number') return at
      if (Date.now() > deadline) throw new Error(`no title "${FIRST_TITLE}" at ${url} within ${TITLE_TIMEOUT_MS} ms`)
      await new Promise((resolve) => setTimeout(resolve, TITLE_POLL_MS))
    }
  } finally {
    await context.close()
  }
}

async function measure(browser: Browser, targets: Target[], runs: number): Promise<Map<string, number[]>> {
  const times = new Map(targets.map((target) => [target.name, [] as number[]]))
  for (let run = 0; run < WARM_UP_RUNS + runs; run++) {
    for (const target of interleavedOrder(targets, run)) {
      const ms = await timeToTitle(browser, target.url)
      if (run >= WARM_UP_RUNS) times.get(target.name)!.push(ms)
    }
  }
  return times
}

async function main(): Promise<void> {
  const runs = Math.max(20, Number(option('runs') ?? DEFAULT_RUNS) || DEFAULT_RUNS)
  const workDir = await mkdtemp(join(tmpdir(), 'quillmar-startup-bench-'))
  if (!process.argv.includes('--no-build')) await build({ root: REPOSITORY, logLevel: 'warn' })
  await buildEmptyPage(join(workDir, 'empty'))
  await buildFloorPage(join(workDir, 'floor'))

  const stack = await startStack()
  const emptyServer = await servePage(join(workDir, 'empty'))
  // the floor runs the shell's bridge script too, as every window does
  const bridge = bridgeScriptFor(await bundlePreload(), {
    argv: [`--quillmar-backend-port=${stack.backendPort}`],
    platform: process.platform,
  })
  const floorServer = await servePage(join(workDir, 'floor'), bridge)
  const browser = await chromium.launch({
    executablePath: testChromiumPath(),
    headless: true,
    // as the end-to-end tests run it
    args: [...TEST_CHROMIUM_ARGS],
  })
  try {
    const targets = [
      { name: 'main window', url: `${stack.shellOrigin}/#/` },
      { name: 'empty Vue page', url: `${emptyServer.origin}/` },
      { name: 'floor of the start-up order', url: `${floorServer.origin}/#/` },
    ]
    const times = await measure(browser, targets, runs)
    const [app, empty, floor] = targets.map((target) => median(times.get(target.name)!))
    console.log(`\nStart-up to the first title "${FIRST_TITLE}" (median of ${runs} loads each, fresh context per load)`)
    console.log(`  main window:                 ${app.toFixed(1)} ms`)
    console.log(`  empty Vue page:              ${empty.toFixed(1)} ms`)
    console.log(`  ratio:                       ${(app / empty).toFixed(2)}`)
    console.log(`  floor of the start-up order: ${floor.toFixed(1)} ms (ratio ${(floor / empty).toFixed(2)})`)
  } finally {
    await browser.close()
    await Promise.all([emptyServer.close(), floorServer.close()])
    await stack.stop()
    await rm(workDir, { recursive: true, force: true })
  }
}

await main()
