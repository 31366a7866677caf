// Benchmark of one Home visit's trend chart in Chromium against a stand-in backend: the
// requests made and the time until every QM Index point is filled, on a first and a second
// visit, and the main thread's share of the QM work (the long tasks while fifty games are
// hydrated, the longest single computation, which must stay under a frame). `npm run bench` runs it after the others.
import { fileURLToPath } from 'node:url'
import { runChromiumBenchPage } from './chromiumBenchPage'

await runChromiumBenchPage({
  pageRoot: fileURLToPath(new URL('./bench/homeChart', import.meta.url)),
  resultKey: 'homeChartBench',
  title: 'Home chart visit',
  withBackend: true,
})
