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

window.benchShowCards = async (count, append = false) => {
  const started = performance.now()
  games.value = append ? [...games.value, ...gamesFrom(games.value.length, count)] : gamesFrom(0, count)
  await nextTick()
  await nextFrame()
  return performance.now() - started
}
document.body.dataset.ready = source.length > 0 ? 'true' : 'empty'
