// Benchmark of Live Scout's poll in Chromium: the screen in a running ranked game of the
// stand-in backend, and the median time of one poll's re-render of both teams. Builds the page
// of scripts/bench/liveScout, loads it in one headless Chromium and prints the median.
// `npm run bench` runs it after the other benchmarks.
import { fileURLToPath } from 'node:url'
import { runChromiumBenchPage } from './chromiumBenchPage'

await runChromiumBenchPage({
  pageRoot: fileURLToPath(new URL('./bench/liveScout', import.meta.url)),
  resultKey: 'liveScoutBench',
  title: 'Live Scout poll',
  async prepareBackend(backend) {
    // a ranked game under way with both teams known, as a player sees it a minute in
    await backend.control('POST', 'session', { queueId: 420, teamTwoHidden: false })
    for (const phase of ['ChampSelect', 'GameStart', 'InProgress']) await backend.control('POST', 'phase', { phase })
  },
})
