// The match card benchmark page: a list of cards made from the stand-in account's games,
// rendered and extended on request from the benchmark (scripts/matchCardBench.ts).
import { createApp, h, nextTick, shallowRef } from 'vue'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { refreshStaticDataMetadata } from '../../../renderer/gamedata/metadataRefresh'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import type { GameSummary } from '../../../renderer/match/records'
import { matchApi } from '../../../renderer/services/api/match'
import { summonerApi } from '../../../renderer/services/api/summoner'
import MatchCardBenchList from './MatchCardBenchList.vue'

declare global {
  interface Window {
    /** Shows the first `count` cards, or `count` more with append; answers the milliseconds to the next frame. */
    benchShowCards?: (count: number, append?: boolean) => Promise<number>
    /** Once the list has been still for a few frames: the milliseconds from the last show to its last change. */
    benchSettled?: () => Promise<number>
    /** The longest task of 50 ms or more that ran since the last show, or 0 when none did. */
    benchLongestTask?: () => number
  }
}

await Promise.all([dictionaryReady, staticDataSeedReady])
await refreshStaticDataMetadata()
const account = await summonerApi.getMySummoner()
const puuid = account.puuid ?? ''
const source = (await matchApi.getMatchHistoryPage(puuid, { page: 1, pageSize: 50 })).matches ?? []

// as many distinct games as asked for, cycling through the account's own
function gamesFrom(start: number, count: number): GameSummary[] {
  return Array.from({ length: count }, (_, index) => {
    const game = source[(start + index) % source.length]
    return { ...game, gameId: 1_000_000 + start + index }
  })
}

const games = shallowRef<GameSummary[]>([])
createApp({ render: () => h(MatchCardBenchList, { games: games.value, puuid }) }).mount('#app')

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

let shownAt = 0
// the browser reports each task of 50 ms or more
const longTasks: PerformanceEntry[] = []
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' })
window.benchLongestTask = () =>
  Math.max(0, ...longTasks.filter((task) => task.startTime + task.duration > shownAt).map((task) => task.duration))
window.benchShowCards = async (count, append = false) => {
  shownAt = performance.now()
  games.value = append ? [...games.value, ...gamesFrom(games.value.length, count)] : gamesFrom(0, count)
  await nextTick()
  await nextFrame()
  return performance.now() - shownAt
}

// rows near the view are drawn in full once the list has seen where it is: wait for that
const STILL_FRAMES = 5
// which cards are drawn in full: a scroll may draw as many as it leaves bare
const drawnCards = () =>
  Array.from(
    document.querySelectorAll<HTMLElement>('.match-card:not(.match-card--offscreen)'),
    (card) => card.dataset.gameId,
  ).join()
window.benchSettled = async () => {
  let last = drawnCards()
  let changedAt = performance.now()
  for (let still = 0; still < STILL_FRAMES;) {
    await nextFrame()
    const now = drawnCards()
    if (now === last) still += 1
    else {
      last = now
      changedAt = performance.now()
      still = 0
    }
  }
  return changedAt - shownAt
}
document.body.dataset.ready = source.length > 0 ? 'true' : 'empty'
