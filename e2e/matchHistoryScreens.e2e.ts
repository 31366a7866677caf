/*
 * Checks My Matches and Match Lookup in the app window, against a backend that can be steered and
 * the window's local database. `control` makes routes hang or fail, adds games, sends pushes and
 * reads the stored rows, while `pageCalls` tells what the page asked the backend for. My Matches
 * tests open with `openMine`; those that need a settled list then wait for `refreshSettled`, since
 * stored cards can show before the refresh has ended. Game ids and players are read at run time,
 * so the tests compare lists instead of relying on known games.
 */
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { editJsonAnswers } from './answerEdits'
import { signedInAccount, walkPhases } from './backendControl'
import { expect, test } from './fixtures'
import type { Stack } from './stack'
import { textOf } from './texts'

const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)
/**
 * Route pattern for the faults; `pageCalls` picks its log entries by the same prefix.
 */
const PAGE_ROUTE = '/api/v1/summoner/matches-page/*'

/**
 * `gameName#tagLine` is the Riot ID typed into the search box; `puuid` is what the backend's
 * controls take.
 */
interface Brief {
  gameName: string
  tagLine: string
  puuid: string
}

const cards = (page: Page) => page.locator('.match-card[data-game-id]')
const details = (page: Page) => page.locator('.inline-detail')
const chevronOf = (page: Page, gameId: string) =>
  page.locator(`.match-card[data-game-id="${gameId}"]`).getByRole('button', { name: /match detail$/ })
const footer = (page: Page) => page.locator('.history-panel__footer')

/** Pixels between the top of the scrolling view and the top of a game's list item. */
async function gapAboveCard(page: Page, gameId: string): Promise<number> {
  // Measures the list item that directly holds the card, so anything the item places above the
  // card is included.
  return page.locator(`.history-panel__game:has(> .match-card[data-game-id="${gameId}"])`).evaluate((item) => {
    let scroller: Element | null = item.parentElement
    // Climbs to the nearest ancestor whose computed `overflow-y` scrolls. If it gets as far as the
    // body, the window itself scrolls and the top of the view is 0.
    while (scroller && scroller !== document.body && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement
    }
    const top = scroller && scroller !== document.body ? scroller.getBoundingClientRect().top : 0
    // An item at 131.6 in a view that starts at 120 gives 12. The result is negative once the
    // item's top has scrolled out above.
    return Math.round(item.getBoundingClientRect().top - top)
  })
}

async function world(stack: Stack) {
  return control<{ friends: Brief[]; rivals: Brief[]; notable: Record<string, Brief> }>(stack.backend, 'GET', 'world')
}

/** The account's games in the window's local database: other checks of this worker may have stored more. */
async function storedGameIds(stack: Stack): Promise<Set<string>> {
  const account = await signedInAccount(stack)
  const { rows } = await control<{ rows: Array<{ accountPuuid: string; matchId: string }> }>(
    stack.shell,
    'GET',
    'db/match_records',
  )
  // Rows of other accounts are left out, and the set holds a game id only once.
  return new Set(rows.filter((row) => row.accountPuuid === account.puuid).map((row) => row.matchId))
}

async function shownGameIds(page: Page): Promise<string[]> {
  // The ids come in document order, so index 0 is the card at the top.
  return cards(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-game-id') ?? ''))
}

/** The page requests the backend took since its log was last cleared. */
async function pageCalls(stack: Stack): Promise<Array<Record<string, string>>> {
  // The log also holds the requests made while opening the page, so a test that judges later ones
  // calls `clearBackendCalls` first.
  const calls = await stack.backendCalls()
  return calls.filter((call) => call.path.startsWith('/api/v1/summoner/matches-page/')).map((call) => call.query)
}

async function scrollToEnd(page: Page): Promise<void> {
  // Each round of the poll scrolls to the sentinel, which loads a further page, and then reads the
  // footer. At 20 games a page, 150 games need seven loads after the first, hence the long
  // timeout.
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
 * Waits for the heading only, not for cards, so it also serves the case without an account, where
 * there are none.
 */
async function openMine(page: Page, stack: Stack, hash = '#/match-history'): Promise<void> {
  await page.goto(`${stack.shellOrigin}/${hash}`)
  await expect(page.getByRole('heading', { name: zh('matchHistory.title'), level: 1 })).toBeVisible()
}

/** The refresh of page 1 has ended, so what it brought is stored. */
async function refreshSettled(page: Page): Promise<void> {
  // Cards may come from the database, so seeing them does not prove that the refresh has ended;
  // the button's return to its plain name does.
  await expect(cards(page).first()).toBeVisible()
  // the refresh asks the backend twice (the page, then the lookback); a loaded machine takes a while
  await expect(page.getByRole('button', { name: zh('common.refresh'), exact: true })).toBeVisible({ timeout: 20000 })
}

async function lookUp(page: Page, riotId: string): Promise<void> {
  const box = page.getByRole('searchbox', { name: zh('summoner.placeholder') })
  await box.fill(riotId)
  await box.press('Enter')
}

test.describe('My Matches', () => {
  test('without an identified account shows the card and asks for no matches', async ({ page, stack }) => {
    await control(stack.backend, 'POST', 'client', { connected: true, identified: false })
    // Cleared after the account state is set and before the page opens, so the log covers this
    // visit alone.
    await stack.clearBackendCalls()
    await openMine(page, stack)
    await expect(page.getByText(zh('matchHistory.noAccountTitle'))).toBeVisible()
    expect(await pageCalls(stack)).toHaveLength(0)
  })

  test('shows the stored page while the refresh runs, then pages on to the end', async ({ page, stack }) => {
    // This first visit, with a working backend, stores the games. Only then can the reload below
    // show cards while the page requests hang.
    await openMine(page, stack)
    await refreshSettled(page)
    await expect(cards(page)).toHaveCount(20)
    // the stored page shows although every page request now hangs
    await control(stack.backend, 'POST', 'fault', { path: PAGE_ROUTE, form: 'hang' })
    await page.reload()
    await expect(cards(page)).toHaveCount(20)
    await expect(page.getByRole('button', { name: zh('common.refreshing') })).toBeVisible()
    // The fault has to go before the reload, so that the requests of the fresh page are answered
    // and paging can reach the end.
    await control(stack.backend, 'DELETE', 'fault')
    await page.reload()
    await scrollToEnd(page)
    // every stored game once: the 150 the backend pages, and any the database kept beyond them
    const stored = await storedGameIds(stack)
    expect(stored.size).toBeGreaterThanOrEqual(150)
    const shown = await shownGameIds(page)
    // The set equals the list in size only if no game is shown twice, for instance at the border
    // between two pages.
    expect(new Set(shown).size).toBe(shown.length)
    expect(new Set(shown)).toEqual(stored)
    await expect(footer(page)).toHaveText(
      zh('matchHistory.noMoreMatchesWithCount').replace('{count}', String(stored.size)),
    )
  })

  test('opening one card closes the other, and the open card closes on its own toggle', async ({ page, stack }) => {
    await openMine(page, stack)
    await refreshSettled(page)
    const ids = await shownGameIds(page)
    await chevronOf(page, ids[0]!).click()
    await expect(details(page)).toHaveAttribute('data-game-id', ids[0]!)
    await chevronOf(page, ids[2]!).click()
    await expect(details(page)).toHaveCount(1)
    await expect(details(page)).toHaveAttribute('data-game-id', ids[2]!)
    // the first detail collapsed above it while the list scrolled: the third card lands at the top of the view
    await expect.poll(() => gapAboveCard(page, ids[2]!)).toBeLessThanOrEqual(24)
    // A card whose top lies above the view has a negative gap, which the upper limit alone would
    // accept.
    expect(await gapAboveCard(page, ids[2]!)).toBeGreaterThanOrEqual(0)
    await chevronOf(page, ids[2]!).click()
    await expect(details(page)).toHaveCount(0)
  })

  test('openMatchId opens the 25th stored game with the pages through it and leaves the address', async ({
    page,
    stack,
  }) => {
    await openMine(page, stack)
    await scrollToEnd(page)
    // Index 24 is the 25th game. At 20 a page it lies on the second page, so 40 cards are expected
    // below.
    const target = (await shownGameIds(page))[24]!
    await page.goto(`${stack.shellOrigin}/#/match-history?openMatchId=${target}`)
    // Going to an address that differs only in its hash does not load the document again; the
    // reload does.
    await page.reload()
    await expect(details(page)).toHaveAttribute('data-game-id', target)
    await expect(page).not.toHaveURL(/openMatchId/)
    await expect(cards(page)).toHaveCount(40)
  })

  test('a failing load-more offers a retry, and failing sources fall back to the stored list', async ({
    page,
    stack,
  }) => {
    await openMine(page, stack)
    await refreshSettled(page)
    // Posted after page 1 has settled, so that it is the loading of page 2 that fails.
    await control(stack.backend, 'POST', 'fault', { path: PAGE_ROUTE, form: 'http', status: 500 })
    await page.locator('.history-panel__sentinel').scrollIntoViewIfNeeded()
    await expect(footer(page)).toContainText('加载更多失败')
    await control(stack.backend, 'DELETE', 'fault')
    // by keyboard: under load the footer may still be moving when a pointer click lands
    await footer(page)
      .getByRole('button', { name: zh('common.retry') })
      .focus()
    await page.keyboard.press('Enter')
    // The retry keeps the first 20 cards and adds the next 20.
    await expect(cards(page)).toHaveCount(40)

    await control(stack.backend, 'POST', 'fault', { path: PAGE_ROUTE, form: 'http', status: 500 })
    await page.getByRole('button', { name: zh('common.refresh') }).click()
    await expect(page.getByText(zh('matchHistory.refreshFailedUsingCache'))).toBeVisible()
    // The fallback shows the stored first page, so the list goes back from 40 cards to 20.
    await expect(cards(page)).toHaveCount(20)
  })

  test('after the end of a game the window opens the newest game once', async ({ page, stack }) => {
    await openMine(page, stack)
    await expect(cards(page)).toHaveCount(20)
    await refreshSettled(page)
    // Leaves the history screen, so that its heading can only reappear because the window goes
    // there by itself after the game.
    await page.goto(`${stack.shellOrigin}/#/`)
    await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress', 'EndOfGame')
    await expect(page.getByRole('heading', { name: zh('matchHistory.title'), level: 1 })).toBeVisible({
      timeout: 15000,
    })
    const newest = cards(page).first()
    // Waits for the opened detail first. Only then is the id of the top card read, so that it is
    // not taken from a list still without the newest game.
    await expect(details(page)).toHaveCount(1, { timeout: 20000 })
    await expect(details(page)).toHaveAttribute('data-game-id', (await newest.getAttribute('data-game-id'))!)
  })
})

test('backend answers of the wrong shape leave both screens working', async ({ page, stack }) => {
  // Both edits are installed before `openMine`, so that the page gets the id-to-name objects from
  // its first request on.
  await editJsonAnswers<{ data: unknown }>(page, '**/api/v1/config/champions', (body) => {
    body.data = { 51: '皮城女警' }
  })
  await editJsonAnswers<{ data: unknown }>(page, '**/api/v1/config/game-modes', (body) => {
    body.data = { 420: '单双排' }
  })
  await openMine(page, stack)
  await refreshSettled(page)
  await expect(cards(page)).toHaveCount(20)
  // Even without a usable champion answer the filter must offer at least one entry after the one
  // for all champions.
  await page.locator('.champion-filter__trigger').click()
  await expect(
    page
      .getByRole('listbox', { name: zh('common.allChampions') })
      .getByRole('option')
      .nth(1),
  ).toBeVisible()
  // The misshapen modes are left out. The one-element array also checks that the default entry is
  // the only option.
  await expect(page.getByRole('combobox', { name: zh('common.allModes') }).getByRole('option')).toHaveText([
    zh('common.allModes'),
  ])

  const { friends } = await world(stack)
  await editJsonAnswers<{ data: { puuid: unknown } }>(page, '**/api/v1/summoner/name/**', (body) => {
    // A number in place of the text id has to end as a failed search, with the search box still
    // there, instead of breaking the screen.
    body.data.puuid = 12345
  })
  await page.goto(`${stack.shellOrigin}/#/summoner`)
  await lookUp(page, `${friends[0]!.gameName}#${friends[0]!.tagLine}`)
  await expect(page.getByText(zh('summoner.searchFailed'))).toBeVisible()
  await expect(page.getByRole('searchbox', { name: zh('summoner.placeholder') })).toBeVisible()
})

test.describe('My Matches filters', () => {
  const queueOf = (page: Page) => page.getByRole('combobox', { name: zh('common.allModes') })

  test('the queue select lists only that queue, asked of the database and the backend', async ({ page, stack }) => {
    await openMine(page, stack)
    await refreshSettled(page)
    // Drops the unfiltered requests of the opening refresh, which would otherwise fail the check
    // of every query below.
    await stack.clearBackendCalls()
    await queueOf(page).selectOption('420')
    await refreshSettled(page)
    // Polled because stored cards can satisfy the wait above before the backend has been asked for
    // the queue.
    await expect.poll(async () => (await pageCalls(stack)).some((query) => query.queueId === '420')).toBe(true)
    const queues = await page.locator('.match-card__queue').allTextContents()
    expect(queues.length).toBeGreaterThan(0)
    expect(new Set(queues).size).toBe(1)
    // Queries with a page size of 50 may go without the queue; all others must carry `queueId`
    // 420.
    expect((await pageCalls(stack)).every((query) => query.pageSize === '50' || query.queueId === '420')).toBe(true)
  })

  test('a champion choice lists only that champion’s games, and all champions brings the rest back', async ({
    page,
    stack,
  }) => {
    await openMine(page, stack)
    await refreshSettled(page)
    await page.locator('.champion-filter__trigger').click()
    const option = page
      .getByRole('listbox', { name: zh('common.allChampions') })
      .getByRole('option')
      .nth(1)
    // The count is read before the choice, while the option still tells how many of the listed
    // games were played with that champion.
    const games = Number((await option.locator('.champion-filter__count').textContent())?.match(/\d+/)?.[0])
    await option.click()
    await refreshSettled(page)
    const icons = await page
      .locator('.match-card img.match-card__champion')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    // Asking for one champion can bring in games that were not listed before, so the number may
    // grow but not shrink.
    expect(icons.length).toBeGreaterThanOrEqual(games)
    expect(new Set(icons).size).toBe(1)
    // the chosen champion's count is that of the games listed for her
    await expect(page.locator('.champion-filter__trigger .champion-filter__count')).toHaveText(
      `${icons.length} ${zh('matchHistory.gamesUnit')}`,
    )
    await page.locator('.champion-filter__trigger').click()
    await page.getByRole('option', { name: zh('common.allChampions') }).click()
    await expect(cards(page)).toHaveCount(20)
  })
})

test.describe('Match Lookup', () => {
  test('finds a friend by Riot ID in any case, tells an unknown one, and keeps seven recent players', async ({
    page,
    stack,
  }) => {
    const { friends, rivals } = await world(stack)
    // Eight players are one more than the recent lookups hold, so the first one has to drop out.
    const players = [...friends, ...rivals].slice(0, 8)
    await page.goto(`${stack.shellOrigin}/#/summoner`)
    // The lookups outlive a page in local storage, which can only be reached once a page of that
    // origin is open. The reload then starts the screen without them.
    await page.evaluate(() => localStorage.removeItem('quillmar:summoner:recent-lookups'))
    await page.reload()
    await lookUp(page, `${players[0]!.gameName}#${players[0]!.tagLine}`)
    await expect(page.locator('.history-panel').getByText(players[0]!.gameName, { exact: true }).first()).toBeVisible()
    await expect(cards(page).first()).toBeVisible()

    // the service matches game name and tag without regard to case
    const lettered = [...friends, ...rivals].find((player) => /[a-z]/i.test(player.tagLine))!
    await lookUp(page, `${lettered.gameName.toLowerCase()}#${lettered.tagLine.toLowerCase()}`)
    await expect(page.locator('.history-panel').getByText(lettered.gameName, { exact: true }).first()).toBeVisible()
    await expect(cards(page).first()).toBeVisible()

    await lookUp(page, 'Nobody Here#0000')
    await expect(page.getByText(zh('summoner.notFound'))).toBeVisible()
    await expect(cards(page)).toHaveCount(0)

    for (const player of players.slice(1)) {
      await lookUp(page, `${player.gameName}#${player.tagLine}`)
      // Waits for each chip before the next search, so that the order of the list follows the
      // order of the searches.
      await expect(page.getByRole('button', { name: `${player.gameName}#${player.tagLine}` })).toBeVisible()
    }
    const chips = page.getByRole('list', { name: 'recent lookups' }).getByRole('button')
    // Players 1 to 7 were searched last, so they fill the seven places, newest first: player 7
    // leads, and player 0 has been pushed out.
    await expect(chips).toHaveCount(7)
    await expect(chips.first()).toHaveText(`${players[7]!.gameName}#${players[7]!.tagLine}`)
    await expect(chips.filter({ hasText: `${players[0]!.gameName}#` })).toHaveCount(0)

    await page.reload()
    // The last search survives the reload, both in the box and as the player whose cards are
    // shown.
    await expect(page.getByRole('searchbox', { name: zh('summoner.placeholder') })).toHaveValue(
      `${players[7]!.gameName}#${players[7]!.tagLine}`,
    )
    await expect(cards(page).first()).toBeVisible()
  })

  // One test per state, with the title expected in the panel and the text of the overview's
  // status. For an empty history the two texts are the same.
  for (const [recordStatus, title, chip] of [
    ['PRIVATE', zh('matchHistory.privateTitle'), zh('badge.private')],
    ['EMPTY', zh('matchHistory.emptyTitle'), zh('matchHistory.emptyTitle')],
  ] as const) {
    test(`shows a ${recordStatus.toLowerCase()} history as such, without cards or a failure`, async ({
      page,
      stack,
    }) => {
      const { friends } = await world(stack)
      const friend = friends[1]!
      // Set before the address is opened, so that the first answer already carries the status.
      await control(stack.backend, 'POST', 'matches', { puuid: friend.puuid, recordStatus })
      // The encoding turns the `#` of the Riot ID into `%23` and keeps other reserved characters
      // within the `name` value.
      await page.goto(
        `${stack.shellOrigin}/#/summoner?name=${encodeURIComponent(`${friend.gameName}#${friend.tagLine}`)}`,
      )
      await expect(page.locator('.ui-state__title')).toHaveText(title)
      await expect(cards(page)).toHaveCount(0)
      await expect(page.locator('.summoner-overview__status')).toHaveText(chip)
    })
  }

  test('the search box keeps one width that fits its placeholder, a blank query asks nothing, a malformed one is not found', async ({
    page,
    stack,
  }) => {
    await page.goto(`${stack.shellOrigin}/#/summoner`)
    await page.evaluate(() => localStorage.removeItem('quillmar:summoner:recent-lookups'))
    await page.reload()
    const box = page.getByRole('searchbox', { name: zh('summoner.placeholder') })
    const sizes = () =>
      box.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input)
        // Measures the placeholder in the input's own font. `clientWidth` includes the padding but
        // not the border, so both paddings come off: 300 less 12 on each side leaves 276 for the
        // text.
        const context = document.createElement('canvas').getContext('2d')!
        context.font = style.font
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        return {
          width: input.getBoundingClientRect().width,
          fits: context.measureText(input.placeholder).width <= room,
        }
      })
    const empty = await sizes()
    expect(empty.fits).toBe(true)
    await box.fill('AVeryLongGameName#KR1')
    // The box must not grow with its content, so the width is compared exactly.
    expect((await sizes()).width).toBe(empty.width)

    await stack.clearBackendCalls()
    // `trim()` removes the space but not the zero-width space, so this text looks blank without
    // being empty after trimming.
    await box.fill('\u200b ')
    await expect(page.getByRole('button', { name: '查询', exact: true })).toBeDisabled()
    // Enter does not need the button, so the disabled state alone would not prove that a blank
    // query asks nothing.
    await box.press('Enter')
    // Ten thousand separators hold neither a name nor a tag, so the text must be turned down
    // without a lookup.
    await box.fill('#'.repeat(10_000))
    await box.press('Enter')
    await expect(page.getByText(zh('summoner.notFound'))).toBeVisible()
    // Read once the message has appeared, so it covers both inputs. Only lookups by name are ruled
    // out; other requests may occur.
    expect(await stack.backendCalls()).not.toContainEqual(
      expect.objectContaining({ path: expect.stringContaining('/summoner/name/') }),
    )
  })

  test('a failed search says so, apart from a Riot ID that matches nobody', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/summoner`)
    await control(stack.backend, 'POST', 'fault', { path: '/api/v1/summoner/name/*', form: 'http', status: 500 })
    await lookUp(page, 'Anyone#0000')
    await expect(page.getByText(zh('summoner.searchFailed'))).toBeVisible()
    // Checked after the failure has appeared, so the absence is not just a matter of looking too
    // early.
    await expect(page.getByText(zh('summoner.notFound'))).toHaveCount(0)
  })

  test('a cache-update push for the shown player brings the new game to the top of page 1', async ({ page, stack }) => {
    const { friends } = await world(stack)
    const friend = friends[2]!
    await page.goto(
      `${stack.shellOrigin}/#/summoner?name=${encodeURIComponent(`${friend.gameName}#${friend.tagLine}`)}`,
    )
    // With the refresh over, no request still under way can bring in the game that is added next.
    await refreshSettled(page)
    const { added } = await control<{ added: number[] }>(stack.backend, 'POST', 'matches', {
      puuid: friend.puuid,
      addGames: 1,
    })
    // Adding the game must not change the list by itself; otherwise the check after the push would
    // prove nothing.
    await expect(cards(page).first()).not.toHaveAttribute('data-game-id', String(added[0]))
    // The message names the puuid of the player shown and the scope that has changed.
    await control(stack.backend, 'POST', 'push', {
      topic: '/topic/cache-updates',
      body: { type: 'PLAYER_CACHE_UPDATED', puuid: friend.puuid, updatedScopes: ['matchHistory'] },
    })
    await expect(cards(page).first()).toHaveAttribute('data-game-id', String(added[0]))
    // Page 1 keeps its size: the new game enters at the top and the oldest of the 20 leaves.
    await expect(cards(page)).toHaveCount(20)
  })
})
