/*
 * Steps the scripted game through a real test shell and test backend, and after each step compares
 * what the page's api reports with what the backend says is on screen. The shell controls the
 * backend, so the backend starts first and closes last. Time in the backend moves only when a test
 * raises `wall`. Both tests share the shell and start their own run; the first one sets
 * recognition to clean, which makes a single read per step enough.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { HextechTabState } from '../../../bridge/shellRecords'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'
import { startTestShell } from '../../testing/testShell'
import type { TestPage, TestShell } from '../../testing/testShell'
import { HEXTECH_SCENARIO } from './hextechScenario'
import type { ScenarioStatus } from './hextechScenario'

/** What the test reads of the backend's game (GET /__control/game). */
interface HextechReading {
  active: boolean
  championId: number
  cards: number[] | null
  names: string[] | null
}

// the backend's wall clock is ours, so the level lag is stepped rather than waited for
let wall = 5_000_000
let backend: TestBackend
let shell: TestShell
let page: TestPage

beforeAll(async () => {
  // Timers handed to the backend never fire, so a late level can only arrive through `now`, that
  // is, when `wall` is moved.
  backend = await startTestBackend(undefined, {
    world: { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') },
    timers: { setTimeout: () => 0, clearTimeout: () => undefined, now: () => wall },
  })
  shell = await startTestShell({ backendControl: backend.target })
  page = await shell.openPage('/', '#/overlay?mode=in-game')
})
afterAll(async () => {
  await shell.close()
  await backend.close()
})

const mayhem = async () => (await backend.control<{ mayhem: HextechReading }>('GET', 'game')).mayhem
const step = () => shell.control<ScenarioStatus>('POST', 'mayhem', { run: 'step' })

describe('the scripted Mayhem game', () => {
  it('plays four offers with rerolls, picks and TAB, recognised as the cards show', async () => {
    const tab: HextechTabState[] = []
    page.api.onHextechTabState!((state) => tab.push(state))
    await shell.control('POST', 'recognition', { noise: 'clean' })
    const api = page.api
    expect(await api.hextechGameSession!()).toBeNull()

    const started = await shell.control<ScenarioStatus>('POST', 'mayhem', { run: 'start' })
    // `start` already runs step 0, hence `done: 1` here and the loop below beginning at index 1.
    expect(started).toMatchObject({ running: true, done: 1, last: 'game starts' })
    const session = await api.hextechGameSession!()
    expect(session).toMatch(/^G\d+$/)
    expect((await backend.control<{ liveGame: { queueId: number } }>('GET', 'world')).liveGame.queueId).toBe(2400)

    const offers: number[][] = []
    const lateLevels: [number | null, number | null][] = []
    for (let index = 1; index < HEXTECH_SCENARIO.length; index++) {
      const status = await step()
      const shown = await mayhem()
      if (status.last?.startsWith('offer')) {
        offers.push(shown.cards!)
        // The level is read on both sides of a 2000 ms jump, which is longer than the script's
        // `lagMs` of 1500. For the offer at level 7 this gives 5 before and 7 after.
        const before = (await api.hextechGameLevel!()).level
        wall += 2000
        lateLevels.push([before, (await api.hextechGameLevel!()).level])
      }
      if (shown.names) {
        // the clean reader reads every card exactly once the set is in
        expect((await api.recognizeAugmentTitles!()).textsBySlot).toEqual(shown.names.map((name) => [name]))
      } else if (shown.active) {
        // Between offers the game runs without cards, so recognition works but finds nothing.
        // After the last step neither branch applies; the check for an ended game follows the
        // loop.
        expect(await api.recognizeAugmentTitles!()).toMatchObject({ available: true, textsBySlot: [[], [], []] })
      }
      if (status.last === 'reroll of the middle card') {
        const [first] = offers
        // Only slot 1 was rerolled, so the outer cards must still be those of the first offer, the
        // only one recorded by then.
        expect([shown.cards![0], shown.cards![2]]).toEqual([first[0], first[2]])
      }
      // The session id must stay the same through every step and turn null once the game ends.
      expect(await api.hextechGameSession!()).toBe(shown.active ? session : null)
    }

    expect(offers).toHaveLength(4)
    // Four offers of three cards make 12 different ids. Cards that came by reroll are not in this
    // list, as it is filled on offer steps only.
    expect(new Set(offers.flat()).size).toBe(12)
    // the first offer comes at the level the game starts with; later ones before their level arrives
    expect(lateLevels).toEqual([
      [3, 3],
      [5, 7],
      [9, 11],
      [13, 15],
    ])
    expect(await shell.control('GET', 'mayhem')).toMatchObject({ running: false, done: HEXTECH_SCENARIO.length })
    // TAB changes are pushed to the page, so they may trail the POST that caused them.
    await vi.waitFor(() => expect(tab.map((state) => state.held)).toEqual([true, false, true, false]))
    expect(await api.recognizeAugmentTitles!()).toMatchObject({ available: false })
    await expect(step()).rejects.toThrow(/409/)
  })

  it('answers the combo panel from the backend statistics of the game champion', async () => {
    await shell.control('POST', 'mayhem', { run: 'start' })
    // Step 1 of the script is the first offer, so cards are showing when the game is read.
    await step()
    const { championId, cards } = await mayhem()
    // The trailing candidate 0 stands for no augment and must give an estimate without a rate.
    // `pickedAugments` needs at least one entry, or `comboItems` would be empty.
    const panel = await page.api.hextechComboPanel!({
      championId,
      aug1Id: null,
      candidates: [...cards!, 0],
      pickedAugments: [cards![0]],
      comboPickedAugments: [],
    })
    expect(panel.available).toBe(true)
    expect(panel.estimates).toHaveLength(4)
    expect(panel.estimates[3].winRate).toBeNull()
    expect(panel.estimates.slice(0, 3).every((estimate) => typeof estimate.winRate === 'number')).toBe(true)
    expect(panel.augmentStats.length).toBeGreaterThan(20)
    expect(panel.globalStats).toHaveLength(220)
    expect(panel.items.length).toBeGreaterThan(0)
    expect(panel.comboItems.length).toBeGreaterThan(0)
    await shell.control('POST', 'mayhem', { run: 'stop' })
  })
})
