// The Mayhem augment board's speed in the browser, run by scripts/hextechBoardBench.ts: the
// first render of a 400-row board with five champion icons a row (the task that shows it, then
// the frames until every row is in the document, and the tasks over 50 ms meanwhile), and
// typing into its search (each keystroke filtered, rendered and laid out). The page leaves its
// timings in window.hextechBoardBench.
import { defineComponent, h, nextTick, ref, render } from 'vue'
import '../../../renderer/styles.css'
import type { HextechAugmentStat } from '../../../api/hextech'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import { championOptionsById, filterAugments, sortAugments } from '../../../renderer/views/hextech/hextechBoards'
import HextechAugmentBoard from '../../../renderer/views/hextech/HextechAugmentBoard.vue'

export interface BenchFigure {
  name: string
  samples: number[]
  unit?: string
}

declare global {
  interface Window {
    hextechBoardBench?: BenchFigure[] | { error: string }
  }
}

const ROWS = 400
const RENDERS = 30
const WARM_UP = 3
const TYPED = '强化之力'
const RARITIES = ['kSilver', 'kGold', 'kPrismatic']
const NAME_PARTS = ['强化', '之力', '狂怒', '守护', '疾风', '雷霆', '寒冰', '烈焰']

const augments: HextechAugmentStat[] = Array.from({ length: ROWS }, (_, i) => ({
  augmentId: 1000 + i,
  name: `${NAME_PARTS[i % NAME_PARTS.length]}${NAME_PARTS[(i * 3 + 1) % NAME_PARTS.length]}${i}`,
  rarity: RARITIES[i % RARITIES.length],
  description: `造成伤害时，额外造成 ${i % 9}% 的魔法伤害。`,
  winRate: 0.45 + (i % 100) / 1000,
  pickRate: 0.01 + (i % 50) / 1000,
  winRank: i + 1,
  pickRank: ROWS - i,
  winRankChange: (i % 11) - 5,
  bestChampionIds: [1, 2, 3, 4, 5].map((k) => ((i * 7 + k * 13) % 160) + 1),
}))
const options = championOptionsById(
  Array.from({ length: 170 }, (_, i) => ({ value: i + 1, label: `英雄${i + 1}`, realName: `Champion${i + 1}` })),
)
const root = document.getElementById('app') as HTMLElement

const Board = defineComponent({
  setup() {
    const search = ref('')
    const ordered = sortAugments(augments, 'winRate')
    ;(window as { setBenchSearch?: (text: string) => void }).setBenchSearch = (text) => (search.value = text)
    return () =>
      h(HextechAugmentBoard, {
        rows: filterAugments(ordered, search.value),
        total: augments.length,
        options,
        search: search.value,
        'onUpdate:search': (text: string) => (search.value = text),
      })
  },
})

const LONG_TASK_MS = 50
const longTasks: PerformanceEntry[] = []
const longTaskObserver = new PerformanceObserver((list) => longTasks.push(...list.getEntries()))
longTaskObserver.observe({ type: 'longtask' })

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const mountedRows = () => root.querySelectorAll('.hextech-row-group').length

// the board may mount its rows over several frames: waits for the last and lays it out
async function allRowsMounted(): Promise<void> {
  while (mountedRows() < ROWS) await frame()
  void root.offsetHeight
}

interface FirstRenders {
  shown: number[]
  complete: number[]
  longTasks: number[]
}

async function firstRenders(): Promise<FirstRenders> {
  const figures: FirstRenders = { shown: [], complete: [], longTasks: [] }
  for (let i = 0; i < WARM_UP + RENDERS; i++) {
    const start = performance.now()
    render(h(Board), root)
    void root.offsetHeight
    const shown = performance.now() - start
    await allRowsMounted()
    const complete = performance.now() - start
    // a task is reported once it has ended: wait a frame for the last one, and take what is not yet delivered
    await frame()
    await new Promise((resolve) => setTimeout(resolve, 0))
    longTasks.push(...longTaskObserver.takeRecords())
    if (i >= WARM_UP) {
      figures.shown.push(shown)
      figures.complete.push(complete)
      figures.longTasks.push(
        longTasks.filter((task) => task.startTime + task.duration >= start && task.duration > LONG_TASK_MS).length,
      )
    }
    render(null, root)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return figures
}

async function typing(): Promise<number[]> {
  render(h(Board), root)
  await allRowsMounted()
  const setSearch = (window as { setBenchSearch?: (text: string) => void }).setBenchSearch!
  const samples: number[] = []
  for (let round = 0; round < WARM_UP + 10; round++) {
    for (let length = 1; length <= TYPED.length; length++) {
      const start = performance.now()
      setSearch(TYPED.slice(0, length))
      await nextTick()
      void root.offsetHeight
      if (round >= WARM_UP) samples.push(performance.now() - start)
    }
    setSearch('')
    await allRowsMounted()
  }
  render(null, root)
  return samples
}

try {
  await Promise.all([dictionaryReady, staticDataSeedReady])
  const first = await firstRenders()
  window.hextechBoardBench = [
    {
      name: `augment board: first render of ${ROWS} rows, the task that shows it (goal: at most 50 ms)`,
      samples: first.shown,
    },
    { name: `augment board: until all ${ROWS} rows are in the document`, samples: first.complete },
    {
      name: `augment board: tasks over ${LONG_TASK_MS} ms from the first render to the last row (goal: none)`,
      samples: first.longTasks,
      unit: 'tasks',
    },
    { name: `augment board: one keystroke into the search of ${ROWS} rows`, samples: await typing() },
  ]
} catch (error) {
  window.hextechBoardBench = { error: error instanceof Error ? error.message : String(error) }
}
