// Search benchmark of the champion-statistics window: with the whole tier list shown (about
// 170 rows), ten characters typed quickly into the search box, each keystroke filtering the
// rows and the champion dropdown by names, ids and aliases. Prints the median time from the
// first key down to the painted frame after the last input, in one Chromium against the
// stand-ins. `npm run bench` runs it after the start-up benchmark (which builds dist/);
// `--runs=<n>` types n times, `--build` builds the program first.
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { startStack } from '../e2e/stack'
import { TEST_CHROMIUM_ARGS, testChromiumPath } from '../platform/testing/testChromium'
import { median } from './startupTiming'

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url))
const DEFAULT_RUNS = 15
const WARM_UP_RUNS = 2
// a nickname typed letter by letter, then digits: the rows narrow, then none is left
const TYPED = 'jiansheng1'

/** Milliseconds from the first key down to the painted frame after the last input, typed into the focused field. */
async function typeTimed(page: Page): Promise<number> {
  await page.evaluate(() => {
    const marks = window as unknown as { benchStart?: number }
    marks.benchStart = undefined
    document.addEventListener('keydown', () => (marks.benchStart ??= performance.now()), { once: true })
  })
  await page.keyboard.type(TYPED)
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(performance.now() - (window as unknown as { benchStart: number }).benchStart),
          ),
        ),
      ),
  )
}

function option(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length)
}

async function main(): Promise<void> {
  const runs = Number(option('runs') ?? DEFAULT_RUNS)
  if (process.argv.includes('--build')) await build({ root: REPOSITORY, logLevel: 'warn' })
  const stack = await startStack()
  const browser = await chromium.launch({ executablePath: testChromiumPath(), args: [...TEST_CHROMIUM_ARGS] })
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    await context.addInitScript(() => localStorage.setItem('quillmar.locale', 'zh-CN'))
    const page = await context.newPage()
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    const rows = page.locator('tbody tr[data-champion-id]')
    await rows.first().waitFor()
    // every position: the whole list (the account's default position narrows it)
    await page.getByRole('combobox', { name: '分路' }).selectOption({ label: '全部分路' })
    await rows.nth(100).waitFor()
    const fullList = await rows.count()
    const search = page.getByRole('searchbox')
    const timings: number[] = []
    for (let run = 0; run < WARM_UP_RUNS + runs; run++) {
      await search.fill('')
      await rows.nth(fullList - 1).waitFor()
      await search.focus()
      const elapsed = await typeTimed(page)
      if (run >= WARM_UP_RUNS) timings.push(elapsed)
    }
    // the same typing into a bare field: what the browser and the driver cost by themselves
    const bare = await context.newPage()
    await bare.setContent('<input type="search" aria-label="bare">')
    const bareTimings: number[] = []
    for (let run = 0; run < WARM_UP_RUNS + runs; run++) {
      await bare.getByRole('searchbox').fill('')
      await bare.getByRole('searchbox').focus()
      const elapsed = await typeTimed(bare)
      if (run >= WARM_UP_RUNS) bareTimings.push(elapsed)
    }
    const total = median(timings)
    const floor = median(bareTimings)
    console.log(`\nChampion search, "${TYPED}" typed into the full list of ${fullList} rows (median of ${runs} runs)`)
    console.log(
      `  ten keystrokes to the painted frame: ${total.toFixed(1)} ms (${(total / TYPED.length).toFixed(1)} ms each)`,
    )
    console.log(
      `  the same into a bare field:         ${floor.toFixed(1)} ms (${(floor / TYPED.length).toFixed(1)} ms each)`,
    )
  } finally {
    await browser.close()
    await stack.stop()
  }
}

await main()
