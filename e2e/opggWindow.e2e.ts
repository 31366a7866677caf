/*
 * Browser tests for the champion-statistics window, opened either from Live Scout through the
 * shell or directly at its own route. The shell records the calls and windows it receives, and the
 * tests read that record back to learn which champion was pushed and which address to load.
 * Backend faults produce the error, retry and late-answer cases. Because the window picks a lane
 * once the account's games are counted, tests that choose a lane or expect a failure to stay on
 * screen first wait for that choice to settle.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { signedInAccount, walkPhases } from './backendControl'
import { expect, test } from './fixtures'
import type { Stack } from './stack'
import { textOf } from './texts'

const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)

interface ShellCall {
  channel: string
  args: unknown[]
}

/**
 * The shell's record grows until it is deleted, so callers that expect an exact number of calls
 * clear it just before the click.
 */
async function shellCalls(stack: Stack, channel: string): Promise<ShellCall[]> {
  const { calls } = await control<{ calls: ShellCall[] }>(stack.shell, 'GET', 'calls')
  return calls.filter((call) => call.channel === channel)
}

/**
 * Reads the name from the backend's configuration, so the tests need no fixed champion. An id
 * absent from the list throws here.
 */
async function championLabel(stack: Stack, championId: number): Promise<string> {
  const response = await fetch(`http://127.0.0.1:${stack.backendPort}/api/v1/config/champions`)
  const { data } = (await response.json()) as { data: { value: number; label: string }[] }
  return data.find((option) => option.value === championId)!.label
}

/** Clicks Live Scout's OP.GG button in a ranked game and opens the window the shell made for it. */
async function openFromLiveScout(page: Page, context: BrowserContext, stack: Stack) {
  await control(stack.backend, 'POST', 'session', { queueId: 420 })
  await page.goto(`${stack.shellOrigin}/#/gaming`)
  await walkPhases(stack, 'ChampSelect')
  // Waits for all five blue-team entries, so the button is clicked with champion select on screen.
  await expect(
    page.getByRole('region', { name: zh('gaming.blueTeam') }).locator('[role="button"][aria-pressed]'),
  ).toHaveCount(5)
  await control(stack.shell, 'DELETE', 'calls')
  await page.getByRole('button', { name: 'OP.GG' }).click()
  // The call reaches the shell some time after the click, hence polling. Exactly one is expected
  // because the record was just cleared.
  await expect.poll(async () => (await shellCalls(stack, 'opgg:openWindow')).length).toBe(1)
  const [{ args }] = await shellCalls(stack, 'opgg:openWindow')
  const { windows } = await control<{ windows: { kind: string; url: string; openedByShell: boolean }[] }>(
    stack.shell,
    'GET',
    'windows',
  )
  // Takes the last matching window, in case the record lists more than one.
  const opened = windows.filter((window) => window.kind === 'opgg' && window.openedByShell).at(-1)!
  // The address is loaded in a page of the same browser context, so it shares local storage and
  // the locale script set in beforeEach.
  const statistics = await context.newPage()
  await statistics.goto(opened.url)
  return { statistics, championId: (args[0] as { championId: number }).championId }
}

/**
 * A player is found in two steps: the puuid gives a participantId in participantIdentities, and
 * that id selects the entry in participants that holds the position.
 */
interface PositionGame {
  queueId: number
  gameCreation: number
  participantIdentities: { participantId: number; player: { puuid: string } }[]
  participants: { participantId: number; teamPosition?: string }[]
}

/**
 * A key outside this table gives undefined at run time despite the declared type, which is why the
 * counting below checks the result.
 */
const POSITION_OF_TEAM_POSITION: Record<string, Position> = {
  TOP: 'top',
  JUNGLE: 'jungle',
  MIDDLE: 'mid',
  BOTTOM: 'adc',
  UTILITY: 'support',
}

/**
 * Position is derived from these keys, so a lane added here also becomes part of the type.
 */
const POSITION_LABEL_KEYS = {
  top: 'opgg.position.top',
  jungle: 'opgg.position.jungle',
  mid: 'opgg.position.mid',
  adc: 'opgg.position.adc',
  support: 'opgg.position.support',
} as const
type Position = keyof typeof POSITION_LABEL_KEYS

/** The position of most of the account's 20 newest ranked games, as the stand-in fills `teamPosition`. */
function mostPlayedRankedPosition(games: PositionGame[], puuid: string): Position {
  const counts = new Map<Position, number>()
  // filter returns a new array, so sorting it leaves the caller's games in their own order.
  // Cutting to 20 comes last, so unranked games take no places.
  const ranked = games
    .filter((game) => game.queueId === 420 || game.queueId === 440)
    .sort((a, b) => b.gameCreation - a.gameCreation)
    .slice(0, 20)
  for (const game of ranked) {
    const id = game.participantIdentities.find((identity) => identity.player.puuid === puuid)?.participantId
    const position =
      POSITION_OF_TEAM_POSITION[game.participants.find((p) => p.participantId === id)?.teamPosition ?? '']
    // Games without a known position, or without this player, are skipped but still use up one of
    // the 20 places.
    if (position) counts.set(position, (counts.get(position) ?? 0) + 1)
  }
  // The comparison is strict, so on a tie the lane met first, in the newer game, wins: top 7 and
  // jungle 7 give top if the newest counted game was top. With nothing counted, the starting pair
  // gives mid.
  return [...counts].reduce<[Position, number]>((best, entry) => (entry[1] > best[1] ? entry : best), ['mid', 0])[0]
}

const followButton = (page: Page) => page.getByRole('button', { name: zh('opgg.toolbar.follow') })
const table = (page: Page) => page.getByRole('table', { name: zh('opgg.table.label') })
const label = 'KR · 排位 · 黄金+ · 中路'

/** Waits until the window settles on the account's own lane (not the fallback mid) once its games are counted. */
async function settledOnAccountLane(page: Page) {
  const position = page.getByRole('combobox', { name: zh('opgg.toolbar.position') })
  // The pattern is anchored at both ends, so it rejects exactly the "none" and mid labels. For an
  // account whose main lane is mid, this wait would run out.
  await expect(position.locator('option:checked')).not.toHaveText(
    new RegExp(`^(${zh('opgg.position.none')}|${zh('opgg.position.mid')})$`),
    { timeout: 10000 },
  )
  return position
}

test.describe('the champion-statistics window', () => {
  test.beforeEach(async ({ context }) => {
    // An init script runs before the page's own scripts on every navigation in the context, so the
    // statistics page opened later also starts in zh-CN.
    await context.addInitScript(() => localStorage.setItem('quillmar.locale', 'zh-CN'))
  })

  test('opens on the pushed champion; typing leaves follow mode, following returns, and back to the list', async ({
    page,
    context,
    stack,
  }) => {
    const { statistics, championId } = await openFromLiveScout(page, context, stack)
    const name = await championLabel(stack, championId)
    await expect(statistics.getByRole('heading', { level: 2, name })).toBeVisible()
    await expect(statistics.getByText(label, { exact: true })).toBeVisible()
    await expect(statistics.getByRole('heading', { name: zh('opgg.section.runes') })).toBeVisible()
    await expect(followButton(statistics)).toHaveAttribute('aria-pressed', 'true')

    // One typed character is enough to leave follow mode, and the champion's row must still match
    // it.
    await statistics
      .getByRole('searchbox', { name: zh('opgg.toolbar.searchLabel') })
      .pressSequentially(name.slice(0, 1))
    await expect(followButton(statistics)).toHaveAttribute('aria-pressed', 'false')
    await expect(table(statistics).getByRole('row').filter({ hasText: name })).toBeVisible()

    await followButton(statistics).click()
    await expect(statistics.getByText(label, { exact: true })).toBeVisible()
    await expect(followButton(statistics)).toHaveAttribute('aria-pressed', 'true')

    await statistics.getByRole('button', { name: zh('opgg.toolbar.backToList') }).click()
    // A single row would be the header alone, so this waits for champions to be listed.
    await expect(table(statistics).getByRole('row')).not.toHaveCount(1)
    await expect(statistics.getByRole('button', { name: zh('opgg.toolbar.backToList') })).toHaveCount(0)
    // a row opens its champion
    const row = table(statistics).getByRole('row').nth(1)
    const other = (await row.getByRole('cell').nth(1).textContent())!.trim()
    await row.click()
    await expect(statistics.getByRole('heading', { level: 2, name: other })).toBeVisible()
  })

  test('shows the empty and error states, and retries', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    await expect(table(page).getByRole('row').nth(5)).toBeVisible()
    // a lane counted later would load the champion again and replace the failure being shown
    await settledOnAccountLane(page)
    // This path has a wildcard for one champion's statistics. The list is requested without the
    // last segment and gets its own fault further down.
    await control(stack.backend, 'POST', 'fault', {
      method: 'GET',
      path: '/api/v1/opgg/champions/*',
      form: 'refused',
      message: '统计服务暂时不可用',
    })
    await table(page).getByRole('row').nth(1).click()
    await page
      .getByRole('combobox', { name: zh('opgg.toolbar.tier') })
      .selectOption({ label: zh('opgg.tier.diamond_plus') })
    await expect(page.getByRole('alert')).toContainText('统计服务暂时不可用')
    await control(stack.backend, 'DELETE', 'fault')
    await page.getByRole('button', { name: zh('opgg.panel.retry') }).click()
    await expect(page.getByRole('heading', { name: zh('opgg.section.runes') })).toBeVisible()

    // With all tiers chosen, the window explains that a tier is needed.
    await page.getByRole('combobox', { name: zh('opgg.toolbar.tier') }).selectOption({ label: zh('opgg.tier.all') })
    await expect(page.getByText(zh('opgg.reason.needTier'))).toBeVisible()

    await control(stack.backend, 'POST', 'fault', {
      method: 'GET',
      path: '/api/v1/opgg/champions',
      form: 'http',
      status: 503,
    })
    // Returns to the list before refreshing, so that the refresh asks for the list, whose path now
    // fails.
    await page.getByRole('button', { name: zh('opgg.toolbar.backToList') }).click()
    await page.getByRole('button', { name: zh('opgg.toolbar.refresh') }).click()
    await expect(page.getByRole('alert')).toBeVisible()
    // The failed refresh replaces the table with the alert and leaves no earlier rows on screen.
    await expect(table(page)).toHaveCount(0)
  })

  test('in ARAM the tier and position selects are disabled and the label has the mode alone', async ({
    page,
    stack,
  }) => {
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    await page.getByRole('combobox', { name: zh('opgg.toolbar.mode') }).selectOption({ label: zh('opgg.mode.aram') })
    await expect(page.getByRole('combobox', { name: zh('opgg.toolbar.tier') })).toBeDisabled()
    await expect(page.getByRole('combobox', { name: zh('opgg.toolbar.position') })).toBeDisabled()
    await table(page).getByRole('row').nth(1).click()
    // Exact matching proves that tier and lane are gone: two parts here, against four in the
    // ranked label.
    await expect(page.getByText('KR · 大乱斗', { exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: zh('opgg.section.runes') })).toBeVisible()
  })

  test('opens on the position the account plays most, though its games are counted after the first query', async ({
    page,
    stack,
  }) => {
    const { puuid } = await signedInAccount(stack)
    // Asks for 50 games because other queues are filtered out before the newest 20 ranked ones are
    // taken.
    const response = await fetch(
      `http://127.0.0.1:${stack.backendPort}/api/v1/summoner/matches-page/${puuid}?page=1&pageSize=50`,
    )
    const { data } = (await response.json()) as { data: { matches: PositionGame[] } }
    const mostPlayed = mostPlayedRankedPosition(data.matches, puuid)
    // the fault shows only for an account whose main position is not the stand-in default
    expect(mostPlayed).not.toBe('mid')
    // Set after the test's own request, so the delay falls on the window's requests alone. The 1.5
    // seconds let its first query go ahead of the count, and the wait below allows 10 seconds.
    await control(stack.backend, 'POST', 'fault', {
      method: 'GET',
      path: '/api/v1/summoner/matches-page/*',
      form: 'delay',
      delayMs: 1500,
    })
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    const position = page.getByRole('combobox', { name: zh('opgg.toolbar.position') })
    await expect(position.locator('option:checked')).toHaveText(zh(POSITION_LABEL_KEYS[mostPlayed]), {
      timeout: 10000,
    })
    // Moving to the account's lane by itself must not end follow mode, unlike typing in the search
    // box.
    await expect(followButton(page)).toHaveAttribute('aria-pressed', 'true')
  })

  test('a champion reads as its players play it: Yasuo maxes Q then E, and his portrait names him', async ({
    page,
    stack,
  }) => {
    // Listening starts before navigation, since the portrait could otherwise arrive unnoticed. The
    // promise is awaited at the end of the test.
    const portrait = page.waitForResponse((response) => response.url().endsWith('/api/v1/asset/champion/157'))
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    // The account's lane must settle first; counted later, it could replace the mid lane chosen
    // next.
    const position = await settledOnAccountLane(page)
    await position.selectOption({ label: zh('opgg.position.mid') })
    // The search uses one of the champion's names, while the row and heading are matched by the
    // other.
    await page.getByRole('searchbox', { name: zh('opgg.toolbar.searchLabel') }).fill('亚索')
    await table(page).getByRole('row').filter({ hasText: '疾风剑豪' }).click()
    await expect(page.getByRole('heading', { level: 2, name: '疾风剑豪' })).toBeVisible()
    const skills = page.locator('[data-section="skillOrders"] .opgg-section__priority')
    await expect(skills.first()).toHaveText('Q›E›W')
    const answer = await portrait
    expect(answer.headers()['content-type']).toContain('image/svg+xml')
    // The closing tag and the bracket before the name show that it is the whole content of the
    // text element.
    expect(await answer.text()).toContain('>亚索</text>')
  })

  test('the brand button opens the statistics site through the shell', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/opgg`)
    // Cleared after the page has loaded, so the list compared below holds what the click caused.
    await control(stack.shell, 'DELETE', 'calls')
    await page.getByRole('button', { name: zh('opgg.toolbar.brandTitle') }).click()
    // Comparing the whole list also fails if the shell is asked to open the site twice.
    await expect
      .poll(async () => (await shellCalls(stack, 'shell:openExternal')).map((call) => call.args[0]))
      .toEqual(['https://op.gg/lol/champions'])
  })
})
