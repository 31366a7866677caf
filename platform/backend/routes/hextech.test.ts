/*
 * Drives the Mayhem statistics, the simulated live game and the data package over HTTP and through
 * the control routes. The world's seed and date are fixed, while a separate hand-moved clock
 * decides when a level arrives or a download ends. All tests share one backend, and a reset after
 * each one drops the game it left behind. Within a test the order of actions matters, as each
 * offer, reroll and pick builds on the one before.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { ApiEnvelope } from '../../../api/envelopes'
import type {
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechDataPackageStatus,
  HextechOverlayData,
} from '../../../api/hextech'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'
import type { HextechReading } from '../hextech/hextechGame'
import type { ScenarioTimers } from '../scenario/leagueClient'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
/**
 * In milliseconds. The timers read it anew at each call, so raising it takes effect at once; tests
 * only add to it, so time never runs backwards for the backend.
 */
let wall = 1_000_000
// a clock of our own, so the level lag and the data package's check are stepped, not waited for
const timers: ScenarioTimers = { setTimeout: () => 0, clearTimeout: () => undefined, now: () => wall }
let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD, timers })
})
afterAll(() => stack.close())
// Tests leave their game running, and the overlay test expects phase "None" before it starts its
// own.
afterEach(() => stack.control('POST', 'reset', {}))

async function get<T>(path: string): Promise<{ status: number; body: ApiEnvelope<T> }> {
  const response = await fetch(`${stack.apiBase}${path}`)
  return { status: response.status, body: (await response.json()) as ApiEnvelope<T> }
}
const data = async <T>(path: string) => (await get<T>(path)).body.data as T
/**
 * A refused action rejects the promise, with the reason in the error's message; the refusal tests
 * catch it and read that text.
 */
const mayhem = (body: Record<string, unknown>) => stack.control<HextechReading>('POST', 'mayhem', body)
/**
 * Both bounds are excluded and undefined fails too, so this also proves that an optional rate is
 * present.
 */
const isFraction = (value: unknown) => typeof value === 'number' && value > 0 && value < 1

describe('the Mayhem boards', () => {
  it('names the 220 Mayhem augments with their real names and rarities', async () => {
    const definitions = await data<HextechAugmentDefinition[]>('/hextech/augment-definitions')
    expect(definitions).toHaveLength(220)
    expect(new Set(definitions.map((definition) => definition.rarity))).toEqual(
      new Set(['kSilver', 'kGold', 'kPrismatic']),
    )
    expect(definitions).toContainEqual({ augmentId: 1027, name: '大地苏醒', rarity: 'kPrismatic' })
    // As many different names as augments, so no two share one.
    expect(new Set(definitions.map((definition) => definition.name)).size).toBe(220)
  })

  it('ranks the augment board by win and pick rate, the same on every call', async () => {
    const board = await data<HextechAugmentStat[]>('/hextech/augments')
    expect(board).toHaveLength(220)
    // The copy matters: sort() works in place, and the last expectation needs the board in the
    // order it was served.
    const byWinRank = board.slice().sort((a, b) => a.winRank! - b.winRank!)
    // Ranks have to be exactly 1 to 220, without a gap or a tie.
    expect(byWinRank.map((row) => row.winRank)).toEqual(board.map((_row, index) => index + 1))
    for (let index = 1; index < byWinRank.length; index++) {
      // Equal win rates may follow each other; only a rise going down the ranks is wrong.
      expect(byWinRank[index].winRate!).toBeLessThanOrEqual(byWinRank[index - 1].winRate!)
    }
    for (const row of board) {
      expect([row.winRate, row.pickRate].every(isFraction)).toBe(true)
      // A whole number of places; its sign is left open, so a rise, a fall and no change all pass.
      expect(Number.isInteger(row.winRankChange)).toBe(true)
      expect(row.bestChampionIds).toHaveLength(5)
    }
    // each augment's own text from the game data, its numbers filled in; none where the data has none
    const described = board.flatMap((row) => (row.description === undefined ? [] : [row.description]))
    // Not every augment has a description, so the count has only a lower bound, while those
    // present must all differ.
    expect(described.length).toBeGreaterThan(80)
    expect(new Set(described).size).toBe(described.length)
    // Finds texts that still hold a placeholder or markup sign, or are blank. Comparing with an
    // empty list prints the offending texts on failure.
    expect(described.filter((text) => /[@<>{}]|^\s*$/.test(text))).toEqual([])
    expect(board.find((row) => row.name === '巫师式思考')?.description).toBe('获得60法术强度。')
    expect(await data('/hextech/augments')).toEqual(board)
  })

  it('answers each champion with its top augments, and a table of its own augments', async () => {
    const champions = await data<HextechChampionStat[]>('/hextech/champions')
    expect(champions.length).toBeGreaterThan(150)
    // Unlike the augment board above, this one must already arrive in rank order.
    expect(champions.map((row) => row.winRank)).toEqual(champions.map((_row, index) => index + 1))
    // Either empty or a direction, up (上升) or down (下降), followed by a number of places; a missing
    // text counts as empty.
    expect(champions.every((row) => /^(|上升 \d+|下降 \d+)$/.test(row.rankChangeText ?? ''))).toBe(true)
    const [first] = champions
    const detail = await data<HextechChampionDetail>(`/hextech/champion/${first.championId}`)
    expect(detail.championId).toBe(first.championId)
    const rows = detail.augments!
    expect(rows.map((row) => row.rank)).toEqual(rows.map((_row, index) => index + 1))
    // The short list on the board and the champion's own table must agree, so the first three rows
    // have to be the same augments in the same order.
    expect(first.topAugments!.map((augment) => augment.augmentId)).toEqual(rows.slice(0, 3).map((row) => row.augmentId))
    // small samples exist, so the overlay's "not enough games" shows
    expect(rows.some((row) => row.numGames! < 30)).toBe(true)
    expect(rows.every((row) => ['1', '2', '3', '4', '5'].includes(row.tier!))).toBe(true)
  })

  it('counts every rate of a champion’s table from its games, thousands of them for common picks', async () => {
    const champions = (await data<HextechChampionStat[]>('/hextech/champions')).sort(
      (a, b) => b.pickRate! - a.pickRate!,
    )
    // a rate over n games is some count of wins over n
    const isCountOver = (rate: number, games: number) =>
      [Math.floor(rate * games), Math.ceil(rate * games)].some(
        (wins) => Math.round((wins / games) * 10000) === Math.round(rate * 10000),
      )
    // Takes the three most picked and the three least picked champions, because large and small
    // samples round differently.
    for (const champion of [...champions.slice(0, 3), ...champions.slice(-3)]) {
      const rows = (await data<HextechChampionDetail>(`/hextech/champion/${champion.championId}`)).augments!
      // A rate of 0.5333 over 30 games passes: the product is 15.999, and 16 / 30 rounds to
      // 0.5333. A rate of 0.52 would fail, as 15 wins give 0.5 and 16 give 0.5333.
      expect(rows.filter((row) => !isCountOver(row.winRate!, row.numGames!))).toEqual([])
      // picks over the champion's games: every row names the same number of games
      const games = rows.filter((row) => row.pickRate! >= 0.02).map((row) => row.numGames! / row.pickRate!)
      // 200 games at a pick rate of 0.02 name 10,000 games for the champion, and the other rows
      // must come within 2 percent of each other. Rarer picks are left out because rounding
      // distorts a small rate more. With no rows left the quotient is NaN, which fails as well.
      expect(Math.max(...games) / Math.min(...games)).toBeLessThan(1.02)
    }
    const common = (await data<HextechChampionDetail>(`/hextech/champion/${champions[0].championId}`)).augments!
    // The champions are sorted by pick rate, so the first one has the large samples expected of a
    // common pick.
    expect(Math.max(...common.map((row) => row.numGames!))).toBeGreaterThan(2000)
    // a handful of lucky games does not top a table
    expect(common.slice(0, 10).every((row) => row.numGames! >= 30)).toBe(true)
  })

  // An id that can be read but is unknown is a normal answer with no rows; only text that is no id
  // counts as a bad request.
  it.each([
    ['an unknown champion with an empty table', '/hextech/champion/99999', 200, { data: { augments: [] } }],
    ['a champion id that is no number', '/hextech/champion/ahri', 400, { code: 400 }],
    ['an overlay champion that is no number', '/hextech/overlay?championId=x', 400, { code: 400 }],
  ])('answers %s', async (_case, path, status, body) => {
    expect(await get(path)).toMatchObject({ status, body })
  })

  it('dates the data by the world clock', async () => {
    // The day comes from the fixed world time, not from the stepped clock or the machine's date.
    expect(await data('/hextech/status')).toEqual({ dataDate: '2026-08-20' })
  })
})

describe('the overlay data and the Mayhem game', () => {
  it('follows the live game: nothing before champion select, then the Mayhem game with its champion', async () => {
    // The defaults are zeros and an empty text rather than missing fields, so the whole object can
    // be compared.
    expect(await data<HextechOverlayData>('/hextech/overlay')).toEqual({
      phase: 'None',
      championId: 0,
      queueId: 0,
      gameMode: '',
      detail: null,
    })
    const started = await mayhem({ action: 'start' })
    const overlay = await data<HextechOverlayData>('/hextech/overlay')
    expect(overlay).toMatchObject({ phase: 'InProgress', queueId: 2400, gameMode: 'KIWI' })
    // The control answer and the overlay route must name the same champion, as both describe the
    // one live game.
    expect(overlay.championId).toBe(started.championId)
    expect(overlay.championId).toBeGreaterThan(0)
    expect(isFraction(overlay.detail?.winRate)).toBe(true)
    const game = await stack.control<{ running: boolean; session: string; level: number }>('GET', 'game')
    // The game process is seen through another control route, which has to report the same
    // session, at level 3 from the start.
    expect(game).toMatchObject({ running: true, session: started.session, level: 3 })
    // another champion's standing when one is asked
    const asked = await data<HextechOverlayData>(`/hextech/overlay?championId=103`)
    // Asking for champion 103 changes only the detail; championId stays the one being played. The
    // next check needs the seed to give the account another champion than 103.
    expect(asked.championId).toBe(started.championId)
    expect(asked.detail).not.toEqual(overlay.detail)
  })

  it('plays four offers with a reroll and picks, the level arriving after the cards', async () => {
    await mayhem({ action: 'start' })
    const first = await mayhem({ action: 'offer' })
    // "stage" counts the offers of the game and "shown" the sets of cards seen within one stage,
    // so the reroll below raises only "shown".
    expect(first).toMatchObject({ stage: 1, shown: 1, level: 3 })
    expect(new Set(first.cards).size).toBe(3)
    expect(first.names!.every((name) => name.length > 0)).toBe(true)

    // Slots count from 0, so this replaces the middle card and the outer two must stay.
    const rerolled = await mayhem({ action: 'reroll', slots: [1] })
    expect(rerolled).toMatchObject({ stage: 1, shown: 2 })
    expect([rerolled.cards![0], rerolled.cards![2]]).toEqual([first.cards![0], first.cards![2]])
    // The new card may be none of the first three, so a reroll cannot hand back the card it took
    // away.
    expect(first.cards).not.toContain(rerolled.cards![1])

    const picked = await mayhem({ action: 'pick', slots: [2] })
    // A pick clears the cards and records the augment from slot 2, which the reroll had left in
    // place.
    expect(picked).toMatchObject({ cards: null, picks: [rerolled.cards![2]] })

    const second = await mayhem({ action: 'offer' })
    expect(second.stage).toBe(2)
    // the cards show at once; the game still reports level 3 for a moment
    expect(second.level).toBe(3)
    // Two seconds on the stepped clock are enough for the delayed level to arrive, without any
    // real waiting.
    wall += 2000
    expect((await stack.control<{ level: number }>('GET', 'game')).level).toBe(7)
    await mayhem({ action: 'pick' })
    // The third and fourth offers turn the delay off, so the level is right straight away and the
    // clock need not move. Over the four stages the levels are 3, 7, 11 and 15.
    for (const level of [11, 15]) {
      await mayhem({ action: 'offer', lagMs: 0 })
      expect((await mayhem({ action: 'pick' })).level).toBe(level)
    }
    const done = (await stack.control<{ mayhem: HextechReading }>('GET', 'game')).mayhem
    expect(done.picks).toHaveLength(4)
    // No augment may be picked twice in one game, even across stages.
    expect(new Set(done.picks).size).toBe(4)
    // catch() turns the rejection into its message. Were a fifth offer accepted, the result would
    // be an object instead of text and toMatch would fail.
    expect(await stack.control('POST', 'mayhem', { action: 'offer' }).catch((error: Error) => error.message)).toMatch(
      /409.*four offers/,
    )
  })

  it('draws the same offers for the same seed and game', async () => {
    const play = async () => {
      // Both rounds begin from a reset, so they are compared as the same first game and not as two
      // games in a row.
      await stack.control('POST', 'reset', {})
      await mayhem({ action: 'start' })
      // The elements are awaited from left to right, so the offer is on the table before the
      // reroll, which names no slots.
      return [(await mayhem({ action: 'offer' })).cards, (await mayhem({ action: 'reroll' })).cards]
    }
    expect(await play()).toEqual(await play())
  })

  it('starts a new game identity on newGame, and keeps the process running when the phase drops', async () => {
    const first = await mayhem({ action: 'start' })
    await mayhem({ action: 'offer' })
    const second = await mayhem({ action: 'newGame', phaseDropsToNone: true })
    // A new session tells the two games apart, and the offer made in the first one must not carry
    // over: stage 0, no cards, no picks.
    expect(second.session).not.toBe(first.session)
    expect(second).toMatchObject({ stage: 0, cards: null, picks: [] })
    expect((await data<HextechOverlayData>('/hextech/overlay')).phase).toBe('None')
    // The overlay and the process disagree here by design of the action: the phase reads "None"
    // while the new session still runs.
    expect(await stack.control('GET', 'game')).toMatchObject({ running: true, session: second.session })
    expect(await mayhem({ action: 'end' })).toMatchObject({ active: false, session: null })
    // Only ending the game stops the process, and then it has no level to report.
    expect(await stack.control('GET', 'game')).toMatchObject({ running: false, level: null })
  })

  // The level and the slot are just out of range, as slots run from 0 to 2. The two patterns with
  // 409 also pin the status, and the last row relies on no game having been started.
  it.each([
    [{ action: 'fly' }, /action must be one of/],
    [{ action: 'level', level: 19 }, /level must be/],
    [{ action: 'reroll', slots: [3] }, /slots must be/],
    [{ action: 'offer', cards: [1, 2, 3] }, /409.*cards must be 3 Mayhem augment ids/],
    [{ action: 'pick' }, /409.*no Mayhem game runs/],
  ])('refuses %j', async (body, reason) => {
    // Without a running game the refusal could be about the missing game, as in the "pick" row,
    // and not about the cards.
    if (body.action === 'offer') await mayhem({ action: 'start' })
    const refusal = await stack.control('POST', 'mayhem', body).catch((error: Error) => error.message)
    expect(refusal).toMatch(reason)
  })
})

describe('the data package', () => {
  it('checks: checking, downloading for 3 s, then ok; or the error control asks for', async () => {
    const status = () => data<HextechDataPackageStatus>('/hextech/data-package')
    expect(await status()).toMatchObject({ state: 'ok', dataVersion: '16.16', error: null })
    const check = (await fetch(`${stack.apiBase}/hextech/data-package/check`, { method: 'POST' }).then((response) =>
      response.json(),
    )) as ApiEnvelope<HextechDataPackageStatus>
    // The answer to the check itself already shows the first state, before the clock has moved.
    expect(check.data?.state).toBe('checking')
    // One second later the download is under way, and three more complete it, four seconds after
    // the check.
    wall += 1000
    expect((await status()).state).toBe('downloading')
    wall += 3000
    expect(await status()).toMatchObject({
      state: 'ok',
      updatedAt: expect.any(String),
      nextCheckAt: expect.any(String),
    })

    // Sets how the next check ends; the package turns to "error" only once that check has run its
    // course.
    await stack.control('POST', 'datapackage', { outcome: 'error' })
    await fetch(`${stack.apiBase}/hextech/data-package/check`, { method: 'POST' })
    // One step of five seconds passes both the checking and the downloading state.
    wall += 5000
    expect(await status()).toMatchObject({ state: 'error', error: expect.stringMatching(/\S/) })
    // Sets the state and the outcome of later checks back to ok, so that no other test meets the
    // error.
    await stack.control('POST', 'datapackage', { state: 'ok', outcome: 'ok' })
  })
})
