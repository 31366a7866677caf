// Benchmark of the Mayhem augment board in Chromium: the first render of a 400-row board and
// typing into its search. Builds the page of scripts/bench/hextechBoard, loads it in one
// headless Chromium and prints the medians.
// `npm run bench` runs it after the other benchmarks.
import { fileURLToPath } from 'node:url'
import { runChromiumBenchPage } from './chromiumBenchPage'

await runChromiumBenchPage({
  pageRoot: fileURLToPath(new URL('./bench/hextechBoard', import.meta.url)),
  resultKey: 'hextechBoardBench',
  title: 'Mayhem augment board',
})
