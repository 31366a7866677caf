// The match charts' speed in the browser, run by scripts/matchChartsBench.ts: a pointer
// moving over the QM Index chart with ten curves of 40 minutes, and opening the QM Index tab
// of a 40-minute game (the index computed, the tab mounted and laid out). The page leaves
// its timings in window.matchChartsBench.
import { h, nextTick, render } from 'vue'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import { buildTeamRoster } from '../../../renderer/match/matchDetailMetrics'
import { computeQmIndex } from '../../../renderer/match/matchQmIndex'
import { syntheticMatch } from '../../../renderer/match/syntheticMatch'
import MatchDetailQmChart from '../../../renderer/views/summoner/matchDetail/MatchDetailQmChart.vue'
import MatchDetailQmTab from '../../../renderer/views/summoner/matchDetail/MatchDetailQmTab.vue'
import { selectedQmSeries } from '../../../renderer/views/summoner/matchDetail/qmChart'

export interface BenchFigure {
  name: string
  samples: number[]
}

declare global {
  interface Window {
    matchChartsBench?: BenchFigure[] | { error: string }
  }
}

const WARM_UP = 20
const POINTER_MOVES = 400
const OPENINGS = 40

const game = syntheticMatch(2026, { minutes: 40, noisePerPlayerMinute: 9 })
const detail = {
  ...game.detail,
  participantIdentities: Array.from({ length: 10 }, (_, i) => ({
    participantId: i + 1,
    player: { puuid: `player-${i + 1}`, gameName: `Player${i + 1}`, tagLine: 'KR1' },
  })),
}
const rows = [...buildTeamRoster(detail, 100, 'player-1'), ...buildTeamRoster(detail, 200, 'player-1')]
const root = document.getElementById('app') as HTMLElement

/** Pointer moves from hit circle to hit circle, each rendered before the next. */
async function pointerMoves(): Promise<number[]> {
  const result = computeQmIndex(game.timeline, detail, { trendLabelParticipantId: 1 })
  if (result.status !== 'ready') throw new Error(`no QM Index: ${result.status}`)
  const all = new Set(result.players.map((player) => player.participantId))
  const series = selectedQmSeries(result.players, all, (id) => `Player${id}`)
  render(h(MatchDetailQmChart, { series, maxMinute: result.maxMinute, title: 'QM' }), root)
  await nextTick()
  const hits = [...root.querySelectorAll<SVGCircleElement>('circle.qm-hit')]
  const samples: number[] = []
  for (let i = 0; i < WARM_UP + POINTER_MOVES; i++) {
    const hit = hits[(i * 37) % hits.length]
    const box = hit.getBoundingClientRect()
    const start = performance.now()
    hit.dispatchEvent(new PointerEvent('pointermove', { clientX: box.x + 4, clientY: box.y + 4 }))
    await nextTick()
    // the layout of the moved tooltip and dots counts too
    void root.offsetHeight
    if (i >= WARM_UP) samples.push(performance.now() - start)
  }
  render(null, root)
  return samples
}

/** The QM Index of the game computed and its tab mounted with the viewed player's curve. */
async function openings(): Promise<number[]> {
  const samples: number[] = []
  for (let i = 0; i < WARM_UP / 4 + OPENINGS; i++) {
    const start = performance.now()
    const qmResult = computeQmIndex(game.timeline, detail, { trendLabelParticipantId: 1 })
    const tab = h(MatchDetailQmTab, {
      ranked: true,
      timelineStatus: 'loaded',
      qmResult,
      rows,
      trendParticipantId: 1,
      selection: new Set([1]),
    })
    render(tab, root)
    void root.offsetHeight
    if (i >= WARM_UP / 4) samples.push(performance.now() - start)
    render(null, root)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return samples
}

try {
  await Promise.all([dictionaryReady, staticDataSeedReady])
  window.matchChartsBench = [
    { name: 'QM chart: pointer move over ten series of 40 points', samples: await pointerMoves() },
    { name: 'QM tab: opening on a 40-minute game (index and first render)', samples: await openings() },
  ]
} catch (error) {
  window.matchChartsBench = { error: error instanceof Error ? error.message : String(error) }
}
