// Runs a benchmark page in one headless Chromium: builds the page of a folder under
// scripts/bench, serves it, waits for the figures it leaves on `window[resultKey]` and
// prints their medians.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { TEST_CHROMIUM_ARGS, testChromiumPath } from '../platform/testing/testChromium'
import { builtPageSource, startPageServer } from '../platform/shell/pageServer'
import { startTestBackend } from '../platform/testing/testBackend'
import type { TestBackend } from '../platform/testing/testBackend'
import { staticDataSeedLayer } from './seedLayerPlugin'
import { median } from './startupTiming'

const PAGE = 'pages/index.html'
const RESULT_TIMEOUT_MS = 120000

interface BenchFigure {
  name: string
  samples: number[]
  /** What the samples count; milliseconds when absent. */
  unit?: string
  /** The goal the median is held to, as it is printed beside it ("at most 5 ms"). */
  goal?: string
}

export interface BenchPage {
  /** The page's folder. */
  pageRoot: string
  /** The window member the page writes its figures (or `{ error }`) to. */
  resultKey: string
  /** The heading printed above the medians. */
  title: string
  /** Starts a stand-in backend for the page, handed to it as `?backendPort=`. */
  withBackend?: boolean
  /** Puts the stand-in backend in the state the page needs, before the page loads. */
  prepareBackend?: (backend: TestBackend) => Promise<void>
}

async function buildPage(pageRoot: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: pageRoot,
    logLevel: 'warn',
    plugins: [vue(), staticDataSeedLayer()],
    define: { __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify('http://127.0.0.1:1') },
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(pageRoot, PAGE) } },
  })
}

export async function runChromiumBenchPage({
  pageRoot,
  resultKey,
  title,
  withBackend,
  prepareBackend,
}: BenchPage): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'quillmar-bench-'))
  await buildPage(pageRoot, workDir)
  const server = await startPageServer({
    port: 0,
    source: builtPageSource(workDir),
    bridgeScript: () => '',
    log: () => undefined,
  })
  const backend = withBackend || prepareBackend ? await startTestBackend(server.origin) : undefined
  if (backend) await prepareBackend?.(backend)
  const browser = await chromium.launch({
    executablePath: testChromiumPath(),
    headless: true,
    args: [...TEST_CHROMIUM_ARGS],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    // pictures have nowhere to load from here: refuse them at once
    const served = [server.origin, backend?.backend.origin]
    await page.route(
      (url) => !served.includes(url.origin),
      (route) => route.fulfill({ status: 404 }),
    )
    await page.goto(`${server.origin}/${backend ? `?backendPort=${backend.backend.port}` : ''}`)
    const deadline = Date.now() + RESULT_TIMEOUT_MS
    let figures: BenchFigure[] | { error: string } | undefined
    while (!figures) {
      if (Date.now() > deadline) throw new Error(`the benchmark page ${resultKey} gave no result`)
      await new Promise((resolve) => setTimeout(resolve, 200))
      figures = await page.evaluate(
        (key) => (window as unknown as Record<string, BenchFigure[] | { error: string } | undefined>)[key],
        resultKey,
      )
    }
    if (!Array.isArray(figures)) throw new Error(figures.error)
    console.log(`\n${title} in Chromium (medians)`)
    for (const figure of figures) {
      const unit = figure.unit ?? 'ms'
      const goal = figure.goal ? `; goal: ${figure.goal}` : ''
      console.log(
        `  ${figure.name}: median ${median(figure.samples).toFixed(3)} ${unit} (${figure.samples.length} samples${goal})`,
      )
    }
  } finally {
    await browser.close()
    await backend?.close()
    await server.close()
    await rm(workDir, { recursive: true, force: true })
  }
}
