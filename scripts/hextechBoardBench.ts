// Benchmark of the Mayhem augment board in Chromium: the first render of a 400-row board and
// typing into its search. Builds the page of scripts/bench/hextechBoard, loads it in one
// headless Chromium and prints the medians.
// `npm run bench` runs it after the other benchmarks.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { TEST_CHROMIUM_ARGS, testChromiumPath } from '../platform/testing/testChromium'
import { builtPageSource, startPageServer } from '../platform/shell/pageServer'
import { staticDataSeedLayer } from './seedLayerPlugin'
import { median } from './startupTiming'

const PAGE_ROOT = fileURLToPath(new URL('./bench/hextechBoard', import.meta.url))
const PAGE = 'pages/index.html'
const RESULT_TIMEOUT_MS = 120000

interface BenchFigure {
  name: string
  samples: number[]
}

async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: PAGE_ROOT,
    logLevel: 'warn',
    plugins: [vue(), staticDataSeedLayer()],
    define: { __QUILLMAR_CLOUD_API_BASE_URL__: JSON.stringify('http://127.0.0.1:1') },
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(PAGE_ROOT, PAGE) } },
  })
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'quillmar-hextech-bench-'))
  await buildPage(workDir)
  const server = await startPageServer({
    port: 0,
    source: builtPageSource(workDir),
    bridgeScript: () => '',
    log: () => undefined,
  })
  const browser = await chromium.launch({
    executablePath: testChromiumPath(),
    headless: true,
    args: [...TEST_CHROMIUM_ARGS],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    // champion and augment pictures have nowhere to load from here: refuse them at once
    await page.route(
      (url) => !url.href.startsWith(server.origin),
      (route) => route.fulfill({ status: 404 }),
    )
    await page.goto(`${server.origin}/`)
    const deadline = Date.now() + RESULT_TIMEOUT_MS
    let figures: BenchFigure[] | { error: string } | undefined
    while (!figures) {
      if (Date.now() > deadline) throw new Error('the Mayhem board benchmark page gave no result')
      await new Promise((resolve) => setTimeout(resolve, 200))
      figures = await page.evaluate(
        () => (window as { hextechBoardBench?: BenchFigure[] | { error: string } }).hextechBoardBench,
      )
    }
    if (!Array.isArray(figures)) throw new Error(figures.error)
    console.log('\nMayhem augment board in Chromium (medians)')
    for (const figure of figures) {
      console.log(`  ${figure.name}: median ${median(figure.samples).toFixed(3)} ms (${figure.samples.length} samples)`)
    }
  } finally {
    await browser.close()
    await server.close()
    await rm(workDir, { recursive: true, force: true })
  }
}

await main()
