/*
 * Exercises the live game screen from the empty room through champion select into the game, with
 * the backend steered by phase walks, injected faults and rewritten session answers. Tests find
 * things by role and accessible name, so the stored locale decides which texts they must look for.
 * Whatever shapes the first answer, such as the locale or an answer edit, is set up before the
 * page opens. The second group adds the pre-game analysis, where the number of recorded stream
 * calls shows that one game is analysed once.
 */
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { signedInAccount, waitForQuiet, walkPhases } from './backendControl'
import { editJsonAnswers } from './answerEdits'
import { expect, test } from './fixtures'
import { textOf } from './texts'
import { sidebarNav } from './windowFrame'

/**
 * The key type is taken from textOf itself, so a key that textOf does not accept fails to compile.
 */
const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)

const bluePanel = (page: Page) => page.getByRole('region', { name: zh('gaming.blueTeam') })
const redPanel = (page: Page) => page.getByRole('region', { name: zh('gaming.redTeam') })
/** The player cards of a panel: the focusable buttons that report whether they are open. */
const cards = (panel: ReturnType<typeof bluePanel>) => panel.locator('[role="button"][aria-pressed]')

test.describe('Live Scout', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the locale is in storage
    // before the app can read it.
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'zh-CN'))
  })

  test('waits with empty slots before any game', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await expect(page.getByRole('status').filter({ hasText: '等待对局' })).toBeVisible()
    await expect(page.getByText('未进入房间')).toBeVisible()
    await expect(bluePanel(page).getByText(zh('gaming.waitingToJoin'))).toHaveCount(5)
    await expect(redPanel(page).getByText(zh('gaming.waitingToJoin'))).toHaveCount(5)
    await expect(page.getByRole('button', { name: zh('common.refreshStatus') })).toBeVisible()
  })

  test('follows champion select: the window moves here and the own team fills with names and ranks', async ({
    page,
    stack,
  }) => {
    const account = await signedInAccount(stack)
    await page.goto(`${stack.shellOrigin}/#/`)
    await walkPhases(stack, 'Lobby', 'ChampSelect')
    await expect(page).toHaveURL(/#\/gaming$/)
    await expect(page.getByRole('status').filter({ hasText: zh('gaming.phase.ChampSelect') })).toBeVisible()
    await expect(cards(bluePanel(page))).toHaveCount(5)
    await expect(
      bluePanel(page).getByRole('button', { name: `查询 ${account.gameName}#${account.tagLine} 战绩` }),
    ).toBeVisible()
    // The cards may show points, unranked or in placement, depending on the player. Several cards
    // can match, and an assertion on more than one element would throw, hence the first.
    await expect(
      bluePanel(page)
        .getByText(/LP$|未定级|定级中/)
        .first(),
    ).toBeVisible()
    await expect(page.getByRole('heading', { name: `${zh('gaming.blueTeam')} 5/5` })).toBeVisible()
  })

  test('a card opens its recent games and closes again; the name opens the player in Match Lookup', async ({
    page,
    stack,
  }) => {
    const account = await signedInAccount(stack)
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect')
    const own = cards(bluePanel(page)).filter({ hasText: account.gameName })
    // The card may or may not carry the busy attribute at this moment. A miss is swallowed, so
    // both cases go on to the wait below.
    await expect(own)
      .toHaveAttribute('aria-busy', /.*/, { timeout: 1 })
      .catch(() => undefined)
    await expect(own).not.toHaveAttribute('aria-busy', 'true', { timeout: 10000 })
    // A click lands in the centre by default. The point 8 pixels in from the corner keeps it off
    // the controls inside the card, such as the name button, which would leave for Match Lookup.
    await own.click({ position: { x: 8, y: 8 } })
    await expect(own).toHaveAttribute('aria-pressed', 'true')
    const list = page.getByRole('list', { name: '最近战绩列表' })
    await expect(list.getByRole('listitem').first()).toBeVisible()
    await own.click({ position: { x: 8, y: 8 } })
    await expect(list).toHaveCount(0)

    await own.getByRole('button', { name: `查询 ${account.gameName}#${account.tagLine} 战绩` }).click()
    // The number sign of the Riot ID has to be encoded, or it would not be part of the query
    // value: Foo#123 becomes Foo%23123.
    await expect(page).toHaveURL(
      new RegExp(`#/summoner\\?name=${encodeURIComponent(`${account.gameName}#${account.tagLine}`)}`),
    )
  })

  test('shows the enemies once the game has revealed them', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress')
    await expect(page.getByRole('status').filter({ hasText: zh('gaming.phase.InProgress') })).toBeVisible()
    await expect(cards(redPanel(page))).toHaveCount(5)
    // the names arrive a few seconds into the game, by the screen's own retries
    await expect(redPanel(page).getByRole('button', { name: /^查询 .+ 战绩$/ })).toHaveCount(5, { timeout: 20000 })
  })

  test('shows the lobby members in the own panel', async ({ page, stack }) => {
    const account = await signedInAccount(stack)
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'Lobby')
    await expect(page.getByRole('status').filter({ hasText: zh('gaming.phase.Lobby') })).toBeVisible()
    await expect(bluePanel(page).getByText(account.gameName, { exact: false }).first()).toBeVisible()
    // In the lobby only the own side is known, so all five enemy slots still hold their
    // placeholder.
    await expect(redPanel(page).getByText(zh('gaming.waitingToJoin'))).toHaveCount(5)
  })

  test('ten failed refreshes pause the automatic refresh; reconnecting recovers', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect')
    await expect(cards(bluePanel(page))).toHaveCount(5)
    // The fault has to outlast the whole loop below, since the pause comes only after repeated
    // failures; it is lifted by the DELETE further down.
    await control(stack.backend, 'POST', 'fault', {
      method: 'GET',
      path: '/api/v1/session/data',
      form: 'http',
      status: 503,
    })
    // The button carries one of two labels depending on the screen's state, and the loop has to
    // find it under either.
    const refresh = page
      .getByRole('button', { name: zh('common.refresh') })
      .or(page.getByRole('button', { name: zh('common.refreshStatus') }))
    const paused = page.getByText(zh('gaming.connectionPaused'))
    // Twelve rounds leave two to spare over the ten in the title. The check does not wait, so the
    // loop ends as soon as the notice is up and does not click a button that may have changed by
    // then.
    for (let attempt = 0; attempt < 12 && !(await paused.isVisible()); attempt++) {
      await refresh.click()
      // Waits until the running refresh has ended, so that the next click starts a refresh of its
      // own.
      await expect(page.getByRole('button', { name: zh('common.refreshing') })).toHaveCount(0, { timeout: 10000 })
    }
    await expect(paused).toBeVisible()
    // The pause also clears the team, so no outdated cards stay on the screen.
    await expect(cards(bluePanel(page))).toHaveCount(0)
    // the queue line says what failed in the window's language, not what the transport said
    await expect(page.getByText(zh('gaming.sessionRefreshFailed'))).toBeVisible()
    await expect(page.getByText(/status code|Network Error/)).toHaveCount(0)

    // The fault must go before the reconnect, or the request that follows would fail again.
    await control(stack.backend, 'DELETE', 'fault')
    await page.getByRole('button', { name: zh('common.reconnect') }).click()
    await expect(paused).toHaveCount(0)
    await expect(cards(bluePanel(page))).toHaveCount(5)
  })

  test('an English window names a failed refresh in English', async ({ page, stack }) => {
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'en-US'))
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect')
    // The panel's name is translated, so bluePanel, which looks for the Chinese name, would not
    // find it in this window.
    const ownTeam = page.getByRole('region', { name: textOf('en-US', 'gaming.blueTeam') })
    await expect(cards(ownTeam)).toHaveCount(5)
    await control(stack.backend, 'POST', 'fault', {
      method: 'GET',
      path: '/api/v1/session/data',
      form: 'http',
      status: 503,
    })
    await page.getByRole('button', { name: textOf('en-US', 'common.refresh') }).click()
    await expect(page.getByText(textOf('en-US', 'gaming.sessionRefreshFailed'))).toBeVisible()
    await expect(page.getByText(/status code|Network Error/)).toHaveCount(0)
  })

  test('figures that arrive as numeric text show on the card as numbers', async ({ page, stack }) => {
    await walkPhases(stack, 'ChampSelect')
    // Installed before the page opens, so that the first session answer the screen gets is already
    // edited.
    await editJsonAnswers<{ data: { teamOne?: Record<string, unknown>[] } }>(
      page,
      '**/api/v1/session/data*',
      (envelope) => {
        const first = envelope.data.teamOne?.[0]
        // An answer without players on the first team passes through unchanged.
        if (!first) return
        first.rank = { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD', division: 'II', leaguePoints: '30' } } }
        first.userTag = {
          recordStatus: 'NORMAL',
          tag: [],
          recentData: { selectWins: '6', selectLosses: '4', kda: '3.5' },
        }
      },
    )
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    const first = cards(bluePanel(page)).first()
    await expect(first.getByText('黄金 Ⅱ 30 LP')).toBeVisible()
    const metrics = first.getByRole('group')
    await expect(metrics).toContainText('3.5')
    // Six wins and four losses make 6 / 10 = 60.0% over 10 games. Joining the texts instead of
    // adding numbers would give 64 games, so this and the next line catch a missing conversion.
    await expect(metrics).toContainText('60.0%')
    await expect(metrics).toContainText('10')
  })

  test('every refresh shows what the backend answers now, also a figure that goes back to what it was', async ({
    page,
    stack,
  }) => {
    // The edit callback below reads this variable each time an answer passes, so assigning to it
    // changes what the next refresh receives.
    let leaguePoints = 30
    await editJsonAnswers<{ data: { teamOne?: Record<string, unknown>[] } }>(
      page,
      '**/api/v1/session/data*',
      (envelope) => {
        const first = envelope.data.teamOne?.[0]
        if (first) first.rank = { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD', division: 'II', leaguePoints } } }
      },
    )
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress')
    await expect(page.getByRole('status').filter({ hasText: zh('gaming.phase.InProgress') })).toBeVisible()
    const first = cards(bluePanel(page)).first()
    await expect(first.getByText('黄金 Ⅱ 30 LP')).toBeVisible()
    // Lets the screen's own requests finish first, so that the figures seen in the loop come from
    // the clicks.
    await waitForQuiet(stack)
    const refresh = page.getByRole('button', { name: zh('common.refresh') })
    // the same answer again, a changed one, and the first one back
    for (const points of [30, 31, 30]) {
      // Set before the click, so the request it starts already gets the new figure. In the last
      // round a screen that ignored an answer it had seen before would stay at 31 and fail.
      leaguePoints = points
      await refresh.click()
      await expect(refresh).toBeEnabled()
      await expect(first.getByText(`黄金 Ⅱ ${points} LP`)).toBeVisible()
    }
  })

  test('baseline colours hold through refreshes that change nothing', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    // in game every pick is made and the enemies are known, so nothing changes but the records
    await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress')
    await expect(redPanel(page).getByRole('button', { name: /^查询 .+ 战绩$/ })).toHaveCount(5, { timeout: 20000 })
    const coloured = bluePanel(page).locator('.metric-high, .metric-low')
    // At least one value must be coloured before the watch begins, or an empty list of flashes
    // would prove nothing.
    await expect(coloured.first()).toBeVisible()
    // every class change of a metric value that drops its colour, however briefly
    await page.evaluate(() => {
      // The array is also hung on window, because the test reads it in a later evaluate call that
      // cannot see this closure.
      const flashes: string[] = []
      ;(window as unknown as { colourFlashes: string[] }).colourFlashes = flashes
      new MutationObserver((records) => {
        for (const record of records) {
          const element = record.target as Element
          // The old class is in the record only because attributeOldValue is set below; it is null
          // if the element had no class attribute.
          const wasColoured = /metric-(high|low)/.test(record.oldValue ?? '')
          // A change from high to low does not count, since the new class still matches; only a
          // value left with neither colour does.
          if (
            element.matches('.player-card__metric-value') &&
            wasColoured &&
            !/metric-(high|low)/.test(element.className)
          ) {
            // Keeps the former class, so a failing comparison with the empty list shows which kind
            // of value lost its colour.
            flashes.push(record.oldValue ?? '')
          }
        }
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
        attributeOldValue: true,
      })
    })
    const refresh = page.getByRole('button', { name: zh('common.refresh') })
    for (let round = 0; round < 3; round++) {
      await refresh.click()
      await expect(refresh).toBeEnabled()
    }
    // Rendering may go on after the last refresh, so the list is read only once things are quiet.
    await waitForQuiet(stack)
    expect(await page.evaluate(() => (window as unknown as { colourFlashes: string[] }).colourFlashes)).toEqual([])
  })

  test('an English window keeps the texts fixed in Chinese, and the recent games keep their columns', async ({
    page,
    stack,
  }) => {
    const account = await signedInAccount(stack)
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'en-US'))
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    // These texts are written out here instead of going through textOf, because they stay Chinese
    // whatever the locale is.
    await expect(page.getByRole('status').filter({ hasText: '等待对局' })).toBeVisible()
    await expect(page.getByText('未进入房间')).toBeVisible()
    const ownTeam = page.getByRole('region', { name: textOf('en-US', 'gaming.blueTeam') })
    await expect(ownTeam.getByRole('button', { name: '队友成分' })).toBeVisible()

    await walkPhases(stack, 'ChampSelect')
    const own = cards(ownTeam).filter({ hasText: account.gameName })
    await expect(own.getByRole('group', { name: '侦察指标' })).toBeVisible({ timeout: 10000 })
    await own.click({ position: { x: 8, y: 8 } })
    const rows = page.getByRole('list', { name: '最近战绩列表' }).getByRole('listitem')
    await expect(rows.first()).toBeVisible()
    // Measures all rows in one call inside the page, so no layout change can come between two
    // rows.
    const columns = await rows.evaluateAll((items) =>
      items.map((item) => {
        // A row that lacks the column yields undefined, which counts as a value of its own in the
        // sets below and so fails the alignment check if other rows have the column.
        const left = (name: string) => item.querySelector(`.recent-matches__${name}`)?.getBoundingClientRect().left
        const position = item.querySelector('.recent-matches__position')
        // Text wider than its box has a scrollWidth above its clientWidth, which means it is cut
        // off. A row without a position has nothing to cut and counts as fitting.
        return {
          position: position?.textContent?.trim() ?? '',
          fits: !position || position.scrollWidth <= position.clientWidth,
          kda: left('kda'),
          items: left('items'),
        }
      }),
    )
    // the own history mixes ranked games (with a position) and others (without)
    expect(new Set(columns.map((row) => row.position === '')).size).toBe(2)
    expect(columns.filter((row) => !row.fits)).toEqual([])
    // A set holds equal values once, so size 1 means one shared left edge: 212, 212 and 240 would
    // give 2.
    expect(new Set(columns.map((row) => row.kda)).size).toBe(1)
    expect(new Set(columns.map((row) => row.items)).size).toBe(1)
  })

  test('the OP.GG button hands the live query to the champion-statistics window', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect')
    await expect(cards(bluePanel(page))).toHaveCount(5)
    // Empties the shell's call record, so that the poll below can only find a call made after this
    // point.
    await control(stack.shell, 'DELETE', 'calls')
    await page.getByRole('button', { name: 'OP.GG' }).click()
    await expect
      .poll(async () => {
        const { calls } = await control<{ calls: { channel: string; args: unknown[] }[] }>(stack.shell, 'GET', 'calls')
        // Gives undefined until the call has arrived; that does not match the object, so the poll
        // tries again.
        return calls.find((call) => call.channel === 'opgg:openWindow')?.args[0]
      })
      .toMatchObject({ enabled: true, mode: 'ranked', region: 'kr' })
  })

  test('a row of many tags ends in a "+N" chip that lists the hidden tags', async ({ page, stack }) => {
    const many = ['连胜', '大腿', '输出机器', '视野大师', '绝活', '新号', '送分', '坑位'].map((tagName) => ({
      tagName,
      tagDesc: `${tagName}的说明`,
    }))
    await walkPhases(stack, 'ChampSelect')
    // the live session with one player carrying every tag
    await editJsonAnswers<{ data: { teamOne?: { userTag?: unknown }[] } }>(
      page,
      '**/api/v1/session/data*',
      (envelope) => {
        const first = envelope.data.teamOne?.[0]
        if (first) first.userTag = { recordStatus: 'NORMAL', tag: many, recentData: { selectWins: 3, selectLosses: 2 } }
      },
    )
    // The narrow window leaves too little room for all eight tags, which is what brings up the
    // chip.
    await page.setViewportSize({ width: 900, height: 900 })
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    const more = bluePanel(page).getByRole('button', { name: /^还有 \d+ 个标签$/ })
    await expect(more).toBeVisible()
    // The label states its own count, for example 还有 5 个标签 gives 5, and the tooltip must then hold
    // exactly that many chips. The number depends on the layout, so it is read and not fixed.
    const hidden = Number((await more.getAttribute('aria-label'))!.match(/\d+/)![0])
    await more.hover()
    const tooltip = page.getByRole('tooltip')
    // Tags are hidden from the end of the row, so the last one is certain to be in the tooltip.
    await expect(tooltip.getByText(many[many.length - 1].tagName)).toBeVisible()
    await expect(tooltip.locator('.ui-chip')).toHaveCount(hidden)
  })
})

test.describe('Live Scout pre-game analysis', () => {
  test.beforeEach(async ({ page, stack }) => {
    await page.addInitScript(() => localStorage.setItem('quillmar.locale', 'zh-CN'))
    // Sent before a test walks any phase, so the session is set up by the time the game begins.
    await control(stack.backend, 'POST', 'session', { queueId: 420 })
  })

  // Brings the page into a running game and returns the analysis button once it can be clicked.
  // The locator goes by the label before the analysis, so after a successful one it matches
  // nothing and tests look for 已分析 instead.
  async function rankedGame(page: Page, stack: Parameters<typeof walkPhases>[0]) {
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect', 'GameStart', 'InProgress')
    const button = bluePanel(page).getByRole('button', { name: '队友成分' })
    await expect(button).toBeEnabled({ timeout: 20000 })
    return button
  }

  test('by hand: every card of the team gets its insight and the button ends analysed', async ({ page, stack }) => {
    const button = await rankedGame(page, stack)
    await button.click()
    const lines = bluePanel(page).getByRole('note', { name: zh('gaming.card.aiLine') })
    await expect(bluePanel(page).getByRole('button', { name: '已分析' })).toBeVisible({ timeout: 20000 })
    await expect(lines).toHaveCount(5)
    // Five lines alone could still be placeholders, so none may show the pending text.
    await expect(lines.filter({ hasText: 'AI 分析中...' })).toHaveCount(0)
    // the other side was not asked
    await expect(redPanel(page).getByRole('note')).toHaveCount(0)
  })

  test('an analysis paid for in champion select stays on the cards as the game loads and starts', async ({
    page,
    stack,
  }) => {
    // Earlier tests may have called the same endpoint; the count of one at the end holds only if
    // the record starts empty.
    await stack.clearBackendCalls()
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await walkPhases(stack, 'ChampSelect')
    const button = bluePanel(page).getByRole('button', { name: '队友成分' })
    await expect(button).toBeEnabled({ timeout: 20000 })
    await button.click()
    const done = bluePanel(page).getByRole('button', { name: '已分析' })
    await expect(done).toBeVisible({ timeout: 20000 })
    const insights = bluePanel(page).getByRole('note', { name: zh('gaming.card.aiLine') })
    await expect(insights).toHaveCount(5)
    // Taken before the phase changes, to be compared word for word and in card order afterwards.
    const texts = await insights.allTextContents()

    // The two phases are walked one at a time, so that the screen is seen in each and cannot skip
    // the loading phase.
    await walkPhases(stack, 'GameStart')
    await expect(page.getByRole('status').filter({ hasText: zh('gaming.phase.GameStart') })).toBeVisible()
    await walkPhases(stack, 'InProgress')
    await expect(page.getByRole('status').filter({ hasText: zh('gaming.phase.InProgress') })).toBeVisible()
    // the game's own session has arrived once the enemies show their names
    await expect(redPanel(page).getByRole('button', { name: /^查询 .+ 战绩$/ })).toHaveCount(5, { timeout: 20000 })
    await expect(done).toBeVisible()
    expect(await insights.allTextContents()).toEqual(texts)
    // Still one call after two more phases: the cards kept their result and did not pay for a new
    // one.
    expect(await stack.backendCalls('/api/v1/ai/pregame/stream')).toHaveLength(1)
  })

  test('automatic analysis switched on while no game runs analyses the next one and stays on after it', async ({
    page,
    stack,
  }) => {
    await stack.clearBackendCalls()
    await page.goto(`${stack.shellOrigin}/#/gaming`)
    await expect(page.getByRole('status').filter({ hasText: '等待对局' })).toBeVisible()
    const auto = bluePanel(page).getByRole('button', { name: '自动赛前分析' })
    await auto.click()
    await expect(auto).toHaveAttribute('aria-pressed', 'true')

    await walkPhases(stack, 'Lobby', 'ChampSelect')
    // Nobody clicks here, so the wait covers both the screen starting the analysis by itself and
    // the analysis running to its end.
    await expect(bluePanel(page).getByRole('button', { name: '已分析' })).toBeVisible({ timeout: 30000 })
    await expect(bluePanel(page).getByRole('note', { name: zh('gaming.card.aiLine') })).toHaveCount(5)
    await expect(auto).toHaveAttribute('aria-pressed', 'true')

    // after the game the window moves to My Matches; back on Live Scout the switch is still on
    await walkPhases(stack, 'GameStart', 'InProgress', 'WaitingForStats', 'EndOfGame')
    await expect(page).toHaveURL(/#\/match-history$/)
    // An exact name is asked for, because by default a name also matches as part of a longer one.
    await sidebarNav(page)
      .getByRole('button', { name: zh('nav.gaming'), exact: true })
      .click()
    await expect(page).toHaveURL(/#\/gaming$/)
    await expect(auto).toHaveAttribute('aria-pressed', 'true')
    // The switch stayed on through the whole game, yet its later phases did not start a second
    // analysis.
    expect(await stack.backendCalls('/api/v1/ai/pregame/stream')).toHaveLength(1)
  })

  test('without an AI provider the cards of the team show what to set up', async ({ page, stack }) => {
    // This setting lives in the backend and outlasts the page, so the finally block below puts it
    // back even if an assertion fails.
    await control(stack.backend, 'POST', 'ai', { configured: false })
    try {
      const button = await rankedGame(page, stack)
      await button.click()
      const message = '请先在设置里配置 AI 服务商和 API Key。'
      await expect(bluePanel(page).getByRole('note').filter({ hasText: message })).toHaveCount(5)
      // The button is back under its first label and enabled, so the failed attempt does not count
      // as analysed and can be repeated.
      await expect(bluePanel(page).getByRole('button', { name: '队友成分' })).toBeEnabled()
    } finally {
      await control(stack.backend, 'POST', 'ai', { configured: true })
    }
  })
})
