/*
 * Drives the match detail page in a browser and checks its gold-difference chart and its QM Index
 * tab. Each test opens a notable game by its key through `openGame`; where the expected values
 * depend on the game, `gameRecords` fetches its records from the backend and the test derives the
 * numbers itself, from the participants' gold or with the renderer's own `computeQmIndex`. A fault
 * posted to the backend is deleted after each test. The assertions rest on roles, `zh` texts, and
 * the class names and data attributes of the drawn SVG, so renaming those in the renderer breaks
 * them.
 */
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import type { GameDetail, MatchTimeline } from '../renderer/match/records'
import { computeQmIndex, formatQmScore } from '../renderer/match/matchQmIndex'
import { harnessBackendTest as test, openMatchDetailPage } from './harnessBackend'
import type { HarnessBackend as Harness } from './harnessBackend'
import { textOf } from './texts'

/**
 * The key type is taken from the second parameter of `textOf`, so a key it does not accept fails
 * type checking here.
 */
const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)
/**
 * The `*` takes the place of the game id at the end of the path, so the fault need not know which
 * game is opened.
 */
const TIMELINE_PATH = '/api/v1/summoner/game-timeline/*'

function openGame(page: Page, harness: Harness, game: string, tab: 'qm' | 'chart') {
  return openMatchDetailPage(page, harness, game, { tab })
}

/** The game's detail and timeline as the backend serves them to the page. */
async function gameRecords(harness: Harness, game: string): Promise<{ detail: GameDetail; timeline: MatchTimeline }> {
  // Appends the numeric id found under the game's key in `notable` and unwraps the `data`
  // envelope; `T` describes the payload inside, not the envelope.
  const read = async <T>(path: string): Promise<T> => {
    const answer = await fetch(`${harness.backend.apiBase}${path}${harness.notable[game]}`)
    return ((await answer.json()) as { data: T }).data
  }
  const detail = await read<GameDetail>('/summoner/game-detail/')
  const timeline = await read<{ timeline: MatchTimeline }>('/summoner/game-timeline/')
  // The timeline payload is itself an object with a `timeline` field, so it is unwrapped a second
  // time.
  return { detail, timeline: timeline.timeline }
}

/**
 * Turns the account's puuid into its participant number within this game, the number that cards
 * and curves carry in `data-participant`. The account must have played the game: for another puuid
 * the result is undefined, despite the declared type.
 */
function ownParticipantId(detail: GameDetail, puuid: string): number {
  const identity = detail.participantIdentities?.find((entry) => entry.player?.puuid === puuid)
  return identity?.participantId as number
}

/**
 * The order is that of the toolbar's buttons: `toHaveText` with an array compares position by
 * position and also demands exactly six. The first entry is the metric shown on opening.
 */
const metricNames = [
  zh('matchDetail.timelineMetricTeamAverage'),
  zh('matchDetail.timelineMetricTop'),
  zh('matchDetail.timelineMetricJungle'),
  zh('matchDetail.timelineMetricMiddle'),
  zh('matchDetail.timelineMetricBottom'),
  zh('matchDetail.timelineMetricSupport'),
]

test.afterEach(async ({ harness }) => {
  await harness.backend.control('DELETE', 'fault')
})

test.describe('gold-difference chart tab', () => {
  test('reads the timeline, then draws it with six metrics, point and marker tooltips', async ({ page, harness }) => {
    // Has to be posted before the page opens, because opening it sends the request. Without the
    // delay the loading text could be gone before the assertion looks for it.
    await harness.backend.control('POST', 'fault', {
      method: 'GET',
      path: TIMELINE_PATH,
      form: 'delay',
      delayMs: 1500,
      times: 1,
    })
    await openGame(page, harness, 'longRanked', 'chart')
    await expect(page.getByText(zh('matchDetail.timelineLoading'))).toBeVisible()
    // The drawing is named after the chosen metric, so finding it under the first name shows that
    // the team average is the default. The longer timeout has to outlast the delay.
    const drawing = page.getByRole('img', { name: metricNames[0] })
    await expect(drawing).toBeVisible({ timeout: 10000 })

    const toolbar = page.getByRole('toolbar')
    await expect(toolbar.getByRole('button')).toHaveText(metricNames)
    // Starts at the second metric because the first is already chosen, and ends on the first so
    // that the tooltip checks below find the team average again.
    for (const name of [...metricNames.slice(1), metricNames[0]]) {
      await toolbar.getByRole('button', { name }).click()
      await expect(toolbar.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true')
      await expect(page.getByRole('heading', { name })).toBeVisible()
      await expect(page.getByRole('img', { name })).toBeVisible()
      // the faded champions keep clear of the line
      const overLine = await page.getByRole('img', { name }).evaluate((svg) => {
        // The frames are read as squares, so `width` serves for both sides. Their attributes and
        // `getPointAtLength` are both in SVG user units, so page scaling does not matter.
        const frames = [...svg.querySelectorAll('.gold-picture-frame')].map((frame) => {
          const [x, y, size] = ['x', 'y', 'width'].map((name) => Number(frame.getAttribute(name)))
          return { x, y, size }
        })
        let points = 0
        for (const path of svg.querySelectorAll<SVGPathElement>('path.gold-segment')) {
          // Samples the line every 2 units: a segment 5 units long is tested at 0, 2 and 4. The
          // comparisons are strict, so merely touching a frame's edge does not count.
          for (let at = 0; at <= path.getTotalLength(); at += 2) {
            const point = path.getPointAtLength(at)
            const inside = frames.some(
              (f) => point.x > f.x && point.x < f.x + f.size && point.y > f.y && point.y < f.y + f.size,
            )
            if (inside) points += 1
          }
        }
        return { points, pictures: frames.length }
      })
      expect(overLine.points, name).toBe(0)
      // Zero overlaps would also hold for a chart without pictures, so at least one frame is
      // required.
      expect(overLine.pictures, name).toBeGreaterThan(0)
    }

    // a point at minute 8: its clock and the team's gold difference then
    await page.locator('circle.chart-hit').nth(8).hover({ force: true })
    const tooltip = page.getByRole('tooltip')
    await expect(tooltip).toBeVisible()
    await expect(tooltip.locator('strong')).toHaveText(/^8:00$/)
    // Accepts amounts such as `(950)` or `(1,234)`; a sign or a decimal inside the brackets would
    // fail.
    await expect(tooltip).toContainText(new RegExp(`${metricNames[0]}\\(\\d{1,3}(,\\d{3})*\\)`))
    await expect(page.locator('.chart-crosshair')).toHaveCount(1)

    // a merged marker on the blue track: one row per event under its clock
    const marker = page
      .getByRole('group', { name: '蓝色方' })
      .getByRole('button')
      .filter({ has: page.locator('.gold-marker__count') })
      .first()
    // Splits the label at its spaces: the first part is the clock, the second is skipped, the
    // third is the number of merged events. A third part of 3 asks for three rows.
    const [clock, , count] = ((await marker.getAttribute('aria-label')) ?? '').split(' ')
    await marker.hover()
    await expect(tooltip.locator('strong')).toHaveText(clock)
    await expect(tooltip.locator('.gold-event-row')).toHaveCount(Number(count))
    await page.mouse.move(0, 0)
    await expect(tooltip).toBeHidden()
  })

  test('a game without a timeline shows the gold difference it ended with', async ({ page, harness }) => {
    await openGame(page, harness, 'noTimeline', 'chart')
    await expect(page.getByText(zh('matchDetail.timelineUnavailable'))).toBeVisible()
    const { detail } = await gameRecords(harness, 'noTimeline')
    // Participants without stats count as 0 gold, so they do not turn the sum into NaN.
    const goldOf = (teamId: number) =>
      (detail.participants ?? [])
        .filter((participant) => participant.teamId === teamId)
        .reduce((sum, participant) => sum + Number(participant.stats?.goldEarned ?? 0), 0)
    // Positive when team 100 leads: 62,400 against 50,000 gives 12,400.
    const difference = goldOf(100) - goldOf(200)
    const line = page.getByText(zh('matchDetail.staticGoldDiff'))
    await expect(line).toHaveText(new RegExp(`^${zh('matchDetail.staticGoldDiff')} [+-]\\d+(\\.\\d+)?k?$`))
    // "+12.4k": the sign of the blue side's lead, the amount to the shown precision
    const shown = ((await line.textContent()) ?? '').split(' ').at(-1) ?? ''
    // For `+12.4k` the `k` is cut off, `Number` accepts the leading sign, and 12.4 times 1000
    // gives 12,400. Without a `k` the number is taken as it stands.
    const amount = Number(shown.replace(/k$/, '')) * (shown.endsWith('k') ? 1000 : 1)
    // One decimal of a thousand is a step of 100, so rounding moves the amount by less than that.
    // The signed values are compared, so a lead credited to the wrong side fails too, unless it is
    // very small.
    expect(Math.abs(amount - difference)).toBeLessThan(100)
    await expect(page.getByRole('toolbar')).toHaveCount(0)
  })
})

test.describe('QM Index tab', () => {
  test('shows ten cards with the own curve, which agrees with the QM Index of the game', async ({ page, harness }) => {
    await openGame(page, harness, 'longRanked', 'qm')
    const { detail, timeline } = await gameRecords(harness, 'longRanked')
    const own = ownParticipantId(detail, harness.account.puuid)
    // The expected scores come from the renderer's own calculation on the backend's records, so
    // this test shows that the page displays that result, not that the formula is right.
    const result = computeQmIndex(timeline, detail, { trendLabelParticipantId: own })
    // Narrows the result to the ready case so that `players` can be read, and reports the reason
    // instead of a puzzling locator failure.
    if (result.status !== 'ready') throw new Error(`the long ranked game has no QM Index: ${result.reason}`)

    const cards = page.locator('button.qm-card')
    await expect(cards).toHaveCount(10)
    await expect(page.getByRole('heading', { name: zh('matchDetail.qmWinningSide') })).toBeVisible()
    await expect(page.getByRole('heading', { name: zh('matchDetail.qmLosingSide') })).toBeVisible()
    for (const player of result.players) {
      await expect(page.locator(`button.qm-card[data-participant="${player.participantId}"]`)).toContainText(
        formatQmScore(player.finalScore),
      )
    }
    const trend = result.players.find((player) => player.participantId === own)?.trendLabel ?? ''
    await expect(page.getByRole('group', { name: 'QM trend labels' })).toHaveText(trend)

    const ownCard = page.locator(`button.qm-card[data-participant="${own}"]`)
    await expect(ownCard).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('button.qm-card[aria-pressed="true"]')).toHaveCount(1)
    await expect(page.locator('path.qm-curve')).toHaveCount(1)

    // every minute's hover shows the own score of that minute
    const points = result.players.find((player) => player.participantId === own)?.points ?? []
    // An early minute, a later one and the last. The points are indexed by minute, so the game
    // must have at least 18 of them for index 17 to exist.
    for (const minute of [5, 17, points.length - 1]) {
      await page.locator(`circle.qm-hit[data-participant="${own}"][data-minute="${minute}"]`).hover({ force: true })
      await expect(page.getByRole('tooltip')).toContainText(formatQmScore(points[minute].score))
    }

    // another player's curve joins; switching tabs keeps the choice
    const other = result.players.find((player) => player.participantId !== own)?.participantId
    await page.locator(`button.qm-card[data-participant="${other}"]`).click()
    await expect(page.locator('path.qm-curve')).toHaveCount(2)
    await page.getByRole('tab', { name: zh('matchDetail.chartTab') }).click()
    await page.getByRole('tab', { name: zh('matchDetail.qmTab') }).click()
    await expect(page.locator('button.qm-card[aria-pressed="true"]')).toHaveCount(2)

    // Unpresses both cards, the own one included: the own curve is only a default, and with
    // nothing chosen the hint appears and no curve is drawn.
    await page.locator(`button.qm-card[data-participant="${other}"]`).click()
    await ownCard.click()
    await expect(page.getByText(zh('matchDetail.qmEmptySelection'))).toBeVisible()
    await expect(page.locator('path.qm-curve')).toHaveCount(0)
  })

  test('with every player chosen, the hover names all ten and stays clear of the score cards', async ({
    page,
    harness,
  }) => {
    await openGame(page, harness, 'longRanked', 'qm')
    const { detail } = await gameRecords(harness, 'longRanked')
    const cards = page.locator('button.qm-card')
    await expect(cards).toHaveCount(10)
    // The ids are collected before the first click, because a locator on `aria-pressed="false"` is
    // evaluated anew at each use and would shrink with every card chosen.
    const unchosen = await page
      .locator('button.qm-card[aria-pressed="false"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-participant')))
    for (const id of unchosen) await page.locator(`button.qm-card[data-participant="${id}"]`).click()
    await expect(page.locator('path.qm-curve')).toHaveCount(10)

    // the highest point of the chart, where a bubble above the pointer would reach the cards
    const hits = page.locator('circle.qm-hit')
    // In SVG `cy` grows downwards, so the smallest value is the highest point. Both lists follow
    // document order: for 40, 12, 30 the minimum is at index 1, and `nth(1)` is that circle.
    const tops = await hits.evaluateAll((circles) => circles.map((circle) => Number(circle.getAttribute('cy'))))
    await hits.nth(tops.indexOf(Math.min(...tops))).hover({ force: true })
    const tooltip = page.getByRole('tooltip')
    await expect(tooltip.locator('.qm-tooltip__row')).toHaveCount(10)
    for (const identity of detail.participantIdentities ?? []) {
      await expect(tooltip).toContainText(identity.player?.gameName ?? '')
    }
    const box = (await tooltip.boundingBox())!
    const stage = (await page.locator('.qm-stage').boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(stage.y)
    // The extra pixel allows for fractional layout positions at the lower edge.
    expect(box.y + box.height).toBeLessThanOrEqual(stage.y + stage.height + 1)
    for (const card of await cards.all()) {
      const cardBox = (await card.boundingBox())!
      expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(box.y)
    }
  })

  test('a game too short for the QM Index says what it needs', async ({ page, harness }) => {
    await openGame(page, harness, 'shortRanked', 'qm')
    await expect(page.getByText(zh('matchDetail.qmUnavailable'))).toBeVisible()
    await expect(page.getByText(zh('matchDetail.qmDataRequirement'))).toBeVisible()
    await expect(page.locator('button.qm-card')).toHaveCount(0)
  })
})
