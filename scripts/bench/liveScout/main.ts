// Live Scout's poll in the browser, run by scripts/liveScoutBench.ts: the screen as a player
// sees it in a running ranked game (ten cards from the stand-in's own session, about 900 KB of
// JSON), then one poll after another, each timed from the poll's tick until both teams are
// re-rendered and laid out. The answers' bytes are held in the page, so the figures leave out
// the network and the backend. Two kinds of poll: the usual one of a running game, whose
// answer is the last one again, and one whose answer moves the first player's league points by
// one (a changed figure); the second is also timed in its two parts, reading the answer (its
// text and JSON.parse) and the re-render from the parsed answer. The page leaves its figures
// in window.liveScoutBench.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import { apiBaseUrl } from '../../../renderer/services/backendAddress'
import GamingView from '../../../renderer/views/gaming/GamingView.vue'

interface BenchFigure {
  name: string
  samples: number[]
  goal?: string
}

interface HeldSession {
  data: { teamOne?: { rank?: { queueMap?: Record<string, { leaguePoints?: number }> } }[] }
}

declare global {
  interface Window {
    liveScoutBench?: BenchFigure[] | { error: string }
  }
}

const POLLS = 40
const WARM_UP = 5
const SETTLE_MS = 3000
const GOAL = 'at most 5 ms'
const SESSION_URL = `${apiBaseUrl}/session/data`
const root = document.getElementById('app') as HTMLElement

interface PollTimes {
  totalMs: number
  /** From the tick until the answer was parsed; null when it was not parsed. */
  readMs: number | null
}

/** The poll under way: its answer, and what ends it once the answer's body has been read. */
let current: { body: Uint8Array<ArrayBuffer>; bodyRead: () => void } | null = null
let parsedAt = 0

const plainFetch = window.fetch.bind(window)
window.fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input)
  const poll = current
  if (!poll || !url.startsWith(SESSION_URL)) return plainFetch(input, init)
  const response = new Response(poll.body, { status: 200, headers: { 'Content-Type': 'application/json' } })
  // the rest of the poll runs in the microtasks after its body is read; a task later it is done
  for (const read of ['text', 'arrayBuffer'] as const) {
    const plainRead = response[read].bind(response) as () => Promise<unknown>
    Object.defineProperty(response, read, {
      value: () => plainRead().finally(poll.bodyRead),
    })
  }
  return response
}

// when the screen's client parsed the session's answer (the only text this long)
const plainParse = JSON.parse
JSON.parse = (text: string, reviver?: Parameters<typeof JSON.parse>[1]) => {
  const value: unknown = plainParse(text, reviver)
  if (text.length > 100000) parsedAt = performance.now()
  return value
}

async function heldAnswers(): Promise<[Uint8Array<ArrayBuffer>, Uint8Array<ArrayBuffer>]> {
  const served = await (await plainFetch(SESSION_URL)).text()
  const moved = plainParse(served) as HeldSession
  const entry = moved.data.teamOne?.[0]?.rank?.queueMap?.RANKED_SOLO_5x5
  if (typeof entry?.leaguePoints !== 'number') throw new Error('the first player of the session has no solo rank')
  entry.leaguePoints += 1
  const encoder = new TextEncoder()
  return [encoder.encode(served), encoder.encode(JSON.stringify(moved))]
}

const firstRankText = () => root.querySelector('.player-card__rank .tabular-nums')?.textContent ?? ''
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function shownTeams(): Promise<void> {
  const deadline = performance.now() + 30000
  while (root.querySelectorAll('.player-card__name').length < 10) {
    if (performance.now() > deadline) throw new Error('the screen did not show ten named players')
    await pause(50)
  }
  // the phase's own refetches and the cards' baselines have come and gone by then
  await pause(SETTLE_MS)
}

/** One tick of the screen's poller (it also ticks when the window shows again) with this answer. */
function poll(body: Uint8Array<ArrayBuffer>, changesScreen: boolean): Promise<PollTimes> {
  const before = firstRankText()
  return new Promise((resolve, reject) => {
    const start = performance.now()
    parsedAt = 0
    current = {
      body,
      bodyRead: () =>
        setTimeout(() => {
          current = null
          void root.offsetHeight
          const totalMs = performance.now() - start
          if (changesScreen && firstRankText() === before) reject(new Error('the poll did not show its answer'))
          else resolve({ totalMs, readMs: parsedAt === 0 ? null : parsedAt - start })
        }, 0),
    }
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

async function polls(answers: readonly Uint8Array<ArrayBuffer>[], changesScreen: boolean): Promise<PollTimes[]> {
  const times: PollTimes[] = []
  for (let i = 0; i < WARM_UP + POLLS; i++) {
    const taken = await poll(answers[i % answers.length], changesScreen)
    if (i >= WARM_UP) times.push(taken)
    await pause(30)
  }
  return times
}

async function run(): Promise<BenchFigure[]> {
  await Promise.all([dictionaryReady, staticDataSeedReady])
  const [served, moved] = await heldAnswers()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/gaming')
  createApp(GamingView).use(createPinia()).use(router).mount(root)
  await shownTeams()
  // the screen has shown the served answer; the usual poll brings it again
  const same = await polls([served], false)
  const changed = await polls([moved, served], true)
  const parts = changed.filter((times) => times.readMs !== null)
  return [
    {
      name: "one poll's re-render of both teams, its answer unchanged (a running game's usual poll)",
      samples: same.map((times) => times.totalMs),
      goal: GOAL,
    },
    {
      name: "one poll's re-render of both teams, one figure changed",
      samples: changed.map((times) => times.totalMs),
      goal: GOAL,
    },
    { name: '  of which reading the answer (text and JSON.parse)', samples: parts.map((times) => times.readMs!) },
    {
      name: '  of which the re-render from the parsed answer',
      samples: parts.map((times) => times.totalMs - times.readMs!),
    },
  ]
}

run().then(
  (figures) => (window.liveScoutBench = figures),
  (error: unknown) => (window.liveScoutBench = { error: error instanceof Error ? error.message : String(error) }),
)
