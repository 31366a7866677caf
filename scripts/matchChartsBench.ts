// Benchmark of the match charts in Chromium: a pointer moving over the QM Index chart with
// ten curves, and opening the QM Index tab of a 40-minute game. Builds the page of
// scripts/bench/matchCharts, loads it in one headless Chromium and prints the medians.
// `npm run bench` runs it after the other benchmarks.
import { fileURLToPath } from 'node:url'
import { runChromiumBenchPage } from './chromiumBenchPage'

await runChromiumBenchPage({
  pageRoot: fileURLToPath(new URL('./bench/matchCharts', import.meta.url)),
  resultKey: 'matchChartsBench',
  title: 'Match charts',
})
