/*
 * Browser tests for the signed-in player's match history and for looking up other players by Riot
 * ID. Each test steers the stack through control calls, such as faults, client state or a private
 * record, then checks what the page renders. Expected values come from the backend's own answers
 * and the zh-CN texts where possible. Order matters throughout: a fault is set before the action
 * that should meet it and deleted before the step that should succeed, and the first page must be
 * stored before a test relies on it.
 */
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { signedInAccount, walkPhases } from './backendControl'
import { expect, test } from './fixtures'
import type { Stack } from './stack'
import { textOf } from './texts'

const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)
/**
 * The wildcard stands in the place of the puuid, so one fault covers the page requests of
 * whichever account is shown.
 */
const PAGE_ROUTE = '/api/v1/summoner/matches-page/*'

interface Brief {
  gameName: string
  tagLine: string
  puuid: string
}

const cards = (page: Page) => page.locator('.match-card[data-game-id]')
const details = (page: Page) => page.locator('.inline-detail')
/**
 * Finds the card by game id, not by place in the list. The pattern is tied to the end of the name,
 * so wording before it may differ.
 */
const chevronOf = (page: Page, gameId: string) =>
  page.locator(`.match-card[data-game-id="${gameId}"]`).getByRole('button', { name: /match detail$/ })
const footer = (page: Page) => page.locator('.history-panel__footer')

async function world(stack: Stack) {
  return control<{ friends: Brief[]; rivals: Brief[]; notable: Record<string, Brief> }>(stack.backend, 'GET', 'world')
}

/**
 * Returns ids as strings because they are compared with data-game-id attributes. The page size of
 * 20 matches the cards one load adds, so index 4 of page 2 is the 25th game.
 */
async function accountPage(stack: Stack, pageNumber: number): Promise<string[]> {
  const account = await signedInAccount(stack)
  const answer = await fetch(
    `${stack.backend.origin}/api/v1/summoner/matches-page/${account.puuid}?page=${pageNumber}&pageSize=20&source=cache`,
  )
  const body = (await answer.json()) as { data: { matches: Array<{ gameId: number }> } }
  return body.data.matches.map((game) => String(game.gameId))
}

/**
 * Repeats the scroll until the footer reports the end, because one pass may bring in just one more
 * page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        // away and back, so that the sentinel enters the view again as a user's scrolling does
        await cards(page).first().scrollIntoViewIfNeeded()
        await page.locator('.history-panel__sentinel').scrollIntoViewIfNeeded()
        return footer(page).textContent()
      },
      { timeout: 30000 },
    )
    .toContain('没有更多战绩了')
}

/**
 * Waits for the heading alone, which says nothing about the cards. Tests that need the list wait
 * for it themselves.
 */
async function openMine(page: Page, stack: Stack, hash = '#/match-history'): Promise<void> {
  await page.goto(`${stack.shellOrigin}/${hash}`)
  await expect(page.getByRole('heading', { name: zh('matchHistory.title'), level: 1 })).toBeVisible()
}

/** The refresh of page 1 has ended, so what it brought is stored. */
async function refreshSettled(page: Page): Promise<void> {
  await expect(cards(page).first()).toBeVisible()
  // Exact matching keeps a longer button name that contains this text from passing as the idle
  // button.
  await expect(page.getByRole('button', { name: zh('common.refresh'), exact: true })).toBeVisible()
}

async function lookUp(page: Page, riotId: string): Promise<void> {
  const box = page.getByRole('searchbox', { name: zh('summoner.placeholder') })
  await box.fill(riotId)
  await box.press('Enter')
}

test.describe('My Matches', () => {
  test('without an identified account shows the card and asks for no matches', async ({ page, stack }) => {
    await control(stack.backend, 'POST', 'client', { connected: true, identified: false })
    // Drops the calls recorded so far, so the count below covers this visit alone.
    await stack.clearBackendCalls()
    await openMine(page, stack)
    // The card must show first; a count taken straight after navigation could be zero merely
    // because the page had not got that far.
    await expect(page.getByText(zh('matchHistory.noAccountTitle'))).toBeVisible()
    expect(await stack.backendCalls('/api/v1/summoner/matches-page')).toHaveLength(0)
  })

  test('shows the stored page while the refresh runs, then pages on to the end', async ({ page, stack }) => {
    await openMine(page, stack)
    await refreshSettled(page)
    await expect(cards(page)).toHaveCount(20)
    // the stored page shows although every page request now hangs
    await control(stack.backend, 'POST', 'fault', { path: PAGE_ROUTE, form: 'hang' })
    await page.reload()
    await expect(cards(page)).toHaveCount(20)
    // This label proves that the refresh is still pending while the 20 cards are on screen.
    await expect(page.getByRole('button', { name: zh('common.refreshing') })).toBeVisible()
    await control(stack.backend, 'DELETE', 'fault')
    await page.reload()
    await scrollToEnd(page)
    // 150 games are seven full pages of 20 and a last page of 10, so this also covers a short
    // final page.
    await expect(cards(page)).toHaveCount(150)
    await expect(footer(page)).toHaveText(zh('matchHistory.noMoreMatchesWithCount').replace('{count}', '150'))
  })

  test('opening one card closes the other, and the open card closes on its own toggle', async ({ page, stack }) => {
    await openMine(page, stack)
    const ids = await accountPage(stack, 1)
    await chevronOf(page, ids[0]!).click()
    await expect(details(page)).toHaveAttribute('data-game-id', ids[0]!)
    await chevronOf(page, ids[2]!).click()
    // A count of one is what shows that the first card closed when the third opened.
    await expect(details(page)).toHaveCount(1)
    await expect(details(page)).toHaveAttribute('data-game-id', ids[2]!)
    await chevronOf(page, ids[2]!).click()
    await expect(details(page)).toHaveCount(0)
  })

  test('openMatchId opens a stored game of the second page and leaves the address', async ({ page, stack }) => {
    await openMine(page, stack)
    await scrollToEnd(page)
    const target = (await accountPage(stack, 2))[4]!
    await page.goto(`${stack.shellOrigin}/#/match-history?openMatchId=${target}`)
    // Changing just the hash does not load the document again, so the reload makes the app start
    // with the parameter in its address.
    await page.reload()
    await expect(details(page)).toHaveAttribute('data-game-id', target)
    await expect(page).not.toHaveURL(/openMatchId/)
    // Two pages of 20: the list reaches the page that holds the target and not all 150 games.
    await expect(cards(page)).toHaveCount(40)
  })

  test('a failing load-more offers a retry, and failing sources fall back to the stored list', async ({
    page,
    stack,
  }) => {
    await openMine(page, stack)
    // Page 1 has to be stored before the fault, since the end of this test falls back to it.
    await refreshSettled(page)
    await control(stack.backend, 'POST', 'fault', { path: PAGE_ROUTE, form: 'http', status: 500 })
    await page.locator('.history-panel__sentinel').scrollIntoViewIfNeeded()
    await expect(footer(page)).toContainText('加载更多失败')
    await control(stack.backend, 'DELETE', 'fault')
    // by keyboard: under load the footer may still be moving when a pointer click lands
    await footer(page)
      .getByRole('button', { name: zh('common.retry') })
      .focus()
    await page.keyboard.press('Enter')
    await expect(cards(page)).toHaveCount(40)

    await control(stack.backend, 'POST', 'fault', { path: PAGE_ROUTE, form: 'http', status: 500 })
    await page.getByRole('button', { name: zh('common.refresh') }).click()
    await expect(page.getByText(zh('matchHistory.refreshFailedUsingCache'))).toBeVisible()
    // The list goes from 40 cards back to the 20 of the stored first page.
    await expect(cards(page)).toHaveCount(20)
  })

  test('after the end of a game the window opens the newest game once', async ({ page, stack }) => {
    await openMine(page, stack)
    await expect(cards(page)).toHaveCount(20)
    await refreshSettled(page)
    // Leaves the history page, so the heading awaited below can appear only if the app navigates
    // there itself.
    await page.goto(`${stack.shellOrigin}/#/`)
    await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress', 'EndOfGame')
    await expect(page.getByRole('heading', { name: zh('matchHistory.title'), level: 1 })).toBeVisible({
      timeout: 15000,
    })
    const newest = cards(page).first()
    await expect(details(page)).toHaveCount(1)
    // The id is read once, without retrying, so this comes after the wait for the open detail.
    await expect(details(page)).toHaveAttribute('data-game-id', (await newest.getAttribute('data-game-id'))!)
  })
})

test.describe('Match Lookup', () => {
  test('finds a friend by Riot ID, tells an unknown one, and keeps seven recent players', async ({ page, stack }) => {
    const { friends, rivals } = await world(stack)
    // Eight players are one more than the list keeps, so the first one looked up must drop out.
    const players = [...friends, ...rivals].slice(0, 8)
    await page.goto(`${stack.shellOrigin}/#/summoner`)
    await page.evaluate(() => localStorage.removeItem('quillmar:summoner:recent-lookups'))
    await page.reload()
    await lookUp(page, `${players[0]!.gameName}#${players[0]!.tagLine}`)
    await expect(page.locator('.history-panel').getByText(players[0]!.gameName, { exact: true }).first()).toBeVisible()
    await expect(cards(page).first()).toBeVisible()

    await lookUp(page, 'Nobody Here#0000')
    await expect(page.getByText(zh('summoner.notFound'))).toBeVisible()
    await expect(cards(page)).toHaveCount(0)

    for (const player of players.slice(1)) {
      // Waiting for each player's button before the next lookup keeps the order of the recent list
      // certain.
      await lookUp(page, `${player.gameName}#${player.tagLine}`)
      await expect(page.getByRole('button', { name: `${player.gameName}#${player.tagLine}` })).toBeVisible()
    }
    const chips = page.getByRole('list', { name: 'recent lookups' }).getByRole('button')
    await expect(chips).toHaveCount(7)
    await expect(chips.first()).toHaveText(`${players[7]!.gameName}#${players[7]!.tagLine}`)
    // The "#" ends the name, so a longer name starting with the same letters does not match.
    await expect(chips.filter({ hasText: `${players[0]!.gameName}#` })).toHaveCount(0)

    await page.reload()
    await expect(page.getByRole('searchbox', { name: zh('summoner.placeholder') })).toHaveValue(
      `${players[7]!.gameName}#${players[7]!.tagLine}`,
    )
    await expect(cards(page).first()).toBeVisible()
  })

  test('shows a private history as hidden', async ({ page, stack }) => {
    const { friends } = await world(stack)
    const friend = friends[1]!
    // Set before navigation, so the page's first request already meets the private record.
    await control(stack.backend, 'POST', 'matches', { puuid: friend.puuid, recordStatus: 'PRIVATE' })
    // A Riot ID contains "#", so it is encoded: Name#TAG becomes Name%23TAG within the query.
    await page.goto(
      `${stack.shellOrigin}/#/summoner?name=${encodeURIComponent(`${friend.gameName}#${friend.tagLine}`)}`,
    )
    await expect(page.locator('.ui-state__title')).toHaveText(zh('matchHistory.privateTitle'))
  })
})
