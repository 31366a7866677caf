/*
 * Checks the match history screen: its cards with tooltips and inline details, the champion
 * filter, and the summoner overview. Tests enter through `openPage`, which installs edits of the
 * backend's answers, opens the screen and waits for cards and tags, so that a test can assert at
 * once. Unusual games are made by changing the JSON on its way to the page, whereas saved reports
 * are written to the harness database and relayed, which has to happen before the page opens.
 */
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import type { ApiEnvelope } from '../api/envelopes'
import type { AnalysisResultInput } from '../bridge/database'
import type { GameParticipant, GameSummary, MatchHistoryPage } from '../renderer/match/records'
import { editJsonAnswers } from './answerEdits'
import { harnessBackendTest as test, openScreen, relayDatabase } from './harnessBackend'
import type { HarnessBackend as Harness } from './harnessBackend'
import { textOf } from './texts'

const zh = (key: Parameters<typeof textOf>[1]) => textOf('zh-CN', key)
/**
 * Changes the game in place before the page receives it. `own` is the account's participant
 * record, undefined when the game does not list the account.
 */
type GameEdit = (game: GameSummary, own: GameParticipant | undefined) => void
/**
 * A saved report as the backend's history returns it. The timestamps and `gameVersion` come on top
 * of what a save accepts, so they are taken off before the row is saved again.
 */
type SavedRow = AnalysisResultInput & { matchId: string; createdAt: string; updatedAt: string; gameVersion: null }

/**
 * Opens "My Matches" of the account once its first page, ranks and tags are in; edits change
 * the stand-in's games by id on their way, for shapes it does not draw.
 */
async function openPage(
  page: Page,
  harness: Harness,
  query: Record<string, string> = {},
  edits: Record<number, GameEdit> = {},
) {
  // Must come before `openScreen`, which sends the first page request. The edit applies to later
  // answers on this route as well, so a refresh does not bring the unedited game back.
  await editJsonAnswers<ApiEnvelope<MatchHistoryPage>>(page, '**/api/v1/summoner/matches-page/**', (envelope) => {
    for (const game of envelope.data?.matches ?? []) {
      // Two steps lead to the own record: the puuid finds the identity, and its participant number
      // finds the participant.
      const identity = game.participantIdentities?.find((entry) => entry.player?.puuid === harness.account.puuid)
      const own = game.participants?.find((entry) => entry.participantId === identity?.participantId)
      // Games without an entry in `edits` pass through unchanged.
      if (game.gameId !== undefined) edits[game.gameId]?.(game, own)
    }
  })
  await openScreen(page, harness, '/match-history', query)
  await expect(page.locator('.match-card').first()).toBeVisible()
  // The button carries this name when no refresh is running. `exact` is needed because a name
  // otherwise matches as a substring, which the label of a running refresh might satisfy.
  await expect(page.getByRole('button', { name: zh('common.refresh'), exact: true })).toBeVisible()
  await expect(page.locator('.summoner-overview__tag-chip').first()).toBeVisible()
}

const cardOf = (page: Page, gameId: number) => page.locator(`.match-card[data-game-id="${gameId}"]`)
/**
 * Only the end of the accessible name is matched, so whatever precedes `match detail` may differ
 * from card to card.
 */
const chevronOf = (page: Page, gameId: number) => cardOf(page, gameId).getByRole('button', { name: /match detail$/ })

test.describe('match history cards', () => {
  test('a won ranked game shows its result, champion, spells, runes, combat line, items and both teams', async ({
    page,
    harness,
  }) => {
    await openPage(page, harness)
    // Takes whichever won solo game is listed first, so the checks below test the form of the
    // values, such as digits and counts, rather than particular numbers.
    const card = page.locator('.match-card.win').filter({ hasText: '单排' }).first()
    await expect(card.locator('.match-card__result')).toHaveText(zh('common.win'))
    await expect(card.locator('.match-card__date')).toHaveAttribute('title', /^时长 \d+:\d\d$/)
    await expect(card.getByRole('group', { name: 'summoner spells' }).locator('img')).toHaveCount(2)
    const runes = card.getByRole('group', { name: 'runes or augments' }).getByRole('img')
    await expect(runes).toHaveCount(2)
    for (const rune of await runes.all()) await expect(rune).toHaveAttribute('aria-label', /^.+ \(\d+\)$/)
    await expect(card.locator('.match-card__kda')).toHaveText(/^\d+ \/ \d+ \/ \d+$/)
    await expect(card.locator('.match-card__ratio')).toHaveText(/^KDA \d+\.\d$/)
    await expect(card.locator('.match-card__participation strong')).toHaveText(/^\d+%$/)
    await expect(card.getByRole('group', { name: 'items' }).getByRole('img')).toHaveCount(7)
    await expect(card.getByRole('group', { name: 'blue team champions' }).locator('img')).toHaveCount(5)
    await expect(card.getByRole('group', { name: 'red team champions' }).locator('img')).toHaveCount(5)
    await expect(card.locator('[data-active="true"]')).toHaveCount(1)
  })

  test('a game of 299 seconds is a grey remake; a penta kill shows only "五杀"', async ({ page, harness }) => {
    const { shortRanked, longRanked } = harness.notable
    await openPage(
      page,
      harness,
      {},
      {
        // The flag says no remake and the own player has a win, so only the duration can make this
        // card a remake. 299 seconds are 4 minutes and 59 seconds, the `4:59` expected in the
        // title.
        [shortRanked]: (game, own) => {
          game.gameDuration = 299
          game.remake = false
          if (own?.stats) own.stats.win = true
        },
        [longRanked]: (_game, own) => {
          // All four counts are above zero at once, so the lower kills are left out because of the
          // penta kill and not because they are missing.
          Object.assign(own?.stats ?? {}, { pentaKills: 1, quadraKills: 1, tripleKills: 2, doubleKills: 3 })
        },
      },
    )
    const remake = cardOf(page, shortRanked)
    await expect(remake).toHaveClass(/\bremake\b/)
    await expect(remake.locator('.match-card__result')).toHaveText('重开')
    await expect(remake.locator('.match-card__date')).toHaveAttribute('title', '时长 4:59')
    const grey = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--remake').trim(),
    )
    const shown = await remake.locator('.match-card__result').evaluate((element) => getComputedStyle(element).color)
    // A custom property comes back as it was written, while a computed `color` has the browser's
    // own notation. Setting the value on a probe element converts it, for example `#808080` to
    // `rgb(128, 128, 128)`, so that the two strings can be compared.
    const probe = await page.evaluate((colour) => {
      const element = document.createElement('span')
      element.style.color = colour
      // The element must be in the document: `getComputedStyle` gives no usable colour for a
      // detached one.
      document.body.append(element)
      return getComputedStyle(element).color
    }, grey)
    expect(shown).toBe(probe)

    const tags = cardOf(page, longRanked).getByRole('group', { name: 'performance tags' })
    await expect(tags).toContainText('五杀')
    for (const lower of ['四杀', '三杀', '双杀']) await expect(tags).not.toContainText(lower)
  })

  test('an Arena game shows six augment slots', async ({ page, harness }) => {
    await openPage(page, harness)
    const traits = cardOf(page, harness.notable.arena).getByRole('group', { name: 'runes or augments' })
    await expect(traits.locator('[data-trait-kind="augment"]')).toHaveCount(6)
    await expect(traits.locator('[data-trait-kind="augment"]').first()).toHaveAttribute('aria-label', /\(\d+\)$/)
    // the Mayhem game carries four: the other two are empty slots
    const mayhem = cardOf(page, harness.notable.mayhem).getByRole('group', { name: 'runes or augments' })
    // `not.toHaveCount(0)` retries until at least one empty slot is there, without fixing how
    // many.
    await expect(mayhem.getByRole('img', { name: '空强化槽' })).not.toHaveCount(0)
  })

  test('an item opens its tooltip without toggling the detail; the card and the chevron toggle it', async ({
    page,
    harness,
  }) => {
    const gameId = harness.notable.longRanked
    await openPage(page, harness)
    const card = cardOf(page, gameId)
    const item = card.getByRole('group', { name: 'items' }).locator('.asset-tooltip-trigger').first()
    await item.hover()
    await expect(page.getByRole('tooltip')).toBeVisible()
    // The item lies inside the card, which toggles the detail when clicked, so this click must not
    // take effect on the card as well.
    await item.click()
    await expect(chevronOf(page, gameId)).toHaveAttribute('aria-expanded', 'false')
    // The combat line stands for the card's plain surface, which opens the detail without the
    // chevron.
    await card.locator('.match-card__kda').click()
    await expect(chevronOf(page, gameId)).toHaveAttribute('aria-expanded', 'true')
    await expect(card).toHaveClass(/\bexpanded\b/)
    const detail = page.locator(`.inline-detail[data-game-id="${gameId}"]`)
    await expect(detail).toBeVisible()
    await chevronOf(page, gameId).click()
    await expect(chevronOf(page, gameId)).toHaveAttribute('aria-expanded', 'false')
    // A closed detail is removed from the document, not merely hidden.
    await expect(detail).toHaveCount(0)
  })

  test('the saved-report buttons open their report and leave the detail alone', async ({ page, harness }) => {
    // a game's saved praise, stored as the post-game save writes it
    const { rows } = await harness.backend.control<{ rows: SavedRow[] }>('GET', 'ai/history')
    // The backend's history must hold at least one post-game praise; the test has no other source
    // for it.
    const praise = rows.find((row) => row.analysisType === 'postgame_praise')!
    // Takes over every saved row of that game, not just the praise, one save after the other.
    for (const row of rows.filter((entry) => entry.matchId === praise.matchId)) {
      const { createdAt: _created, updatedAt: _updated, gameVersion: _version, ...input } = row
      await harness.database('saveAnalysisResult', [input])
    }
    // The rows and the relay both have to be in place before the page opens.
    await relayDatabase(page, harness)
    await openPage(page, harness)
    const card = cardOf(page, Number(praise.matchId))
    await card.getByRole('button', { name: '夸夸报告' }).click()
    await expect(page.getByRole('dialog', { name: '夸夸机' })).toBeVisible()
    await expect(card).not.toHaveClass(/\bexpanded\b/)
  })
})

test.describe('champion filter', () => {
  test('lists the played champions, filters the cards, and closes on Escape and an outside press', async ({
    page,
    harness,
  }) => {
    await openPage(page, harness)
    const trigger = page.getByRole('button', { name: zh('common.allChampions') })
    await trigger.click()
    const options = page.getByRole('listbox').getByRole('option')
    await expect(options.first()).toHaveText(zh('common.allChampions'))
    await expect(options.first()).toHaveAttribute('aria-selected', 'true')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('listbox')).toBeHidden()

    await trigger.click()
    // The page title serves as a spot outside the list; pressing it has no other effect that the
    // test relies on.
    await page.getByRole('heading', { name: zh('matchHistory.title'), level: 1 }).click()
    await expect(page.getByRole('listbox')).toBeHidden()

    await trigger.click()
    // Index 0 is the entry for all champions, so index 1 is the first actual champion.
    const second = options.nth(1)
    const name = (await second.locator('.champion-filter__name').textContent()) ?? ''
    // Takes the first run of digits, so a text such as `7 场` gives 7.
    const count = Number((await second.locator('.champion-filter__count').textContent())?.match(/\d+/)?.[0])
    await second.click()
    await expect(page.getByRole('listbox')).toBeHidden()
    // the list asks the backend for that champion's games: every card shows the one champion
    const champions = () =>
      page
        .locator('.match-card .match-card__champion')
        .evaluateAll((icons) => [...new Set(icons.map((icon) => icon.getAttribute('src')))])
    // The set keeps one entry for each distinct icon, so its size is 1 once all cards show the
    // same champion. It is polled because the list changes some time after the click.
    await expect.poll(async () => (await champions()).length).toBe(1)
    const listed = await page.locator('.match-card').count()
    // The option counted the games listed before the choice. The backend may know more games of
    // that champion, so the new list can be longer but not shorter.
    expect(listed).toBeGreaterThanOrEqual(count)
    // and the filter counts the games listed
    await expect(page.getByRole('button', { name: new RegExp(`^${name}`) })).toContainText(`${listed} 场`)
  })
})

test.describe('summoner overview', () => {
  test('shows ranks, tags, allies and opponents, and copies the Riot ID', async ({ page, context, harness }) => {
    // The test reads the clipboard back from inside the page, so it needs the read permission
    // besides the one for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openPage(page, harness)
    const panel = page.locator('.summoner-overview')
    await expect(panel.locator('.summoner-overview__name')).toHaveText(harness.account.gameName)
    await expect(panel.locator('[data-rank="solo"]')).toHaveAttribute('title', zh('overview.soloQueue'))
    await expect(panel.locator('[data-rank="solo"] strong')).toHaveText(/LP$/)
    await expect(panel.locator('.summoner-overview__tag-chip').first()).toBeVisible()
    for (const group of [zh('overview.bestAllies'), zh('overview.toughOpponents')]) {
      const entries = panel.getByRole('group', { name: group }).getByRole('listitem')
      // Waits for the first entry to be filled, so the count on the next line is not taken from a
      // list that is still empty.
      await expect(entries.first()).toContainText('%')
      expect(await entries.count()).toBeLessThanOrEqual(3)
    }
    await expect(panel.locator('[data-stat]')).toHaveCount(5)

    await panel.getByRole('button', { name: zh('overview.copy') }).click()
    // The panel's name shows only the game name, but the copy has to be the whole Riot ID.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(harness.account.riotId)
  })

  test('privacy mode masks every name and leaves the copy button out', async ({ page, harness }) => {
    await openPage(page, harness, { privacy: '1' })
    const panel = page.locator('.summoner-overview')
    await expect(panel.locator('.summoner-overview__name')).toHaveText(/^召唤师_[0-9A-Z]{1,4}$/)
    await expect(panel.getByRole('button', { name: zh('overview.copy') })).toHaveCount(0)
    for (const name of await panel.locator('.summoner-overview__entry-name').allTextContents()) {
      expect(name).toMatch(/^召唤师_/)
    }
    // Looks at the whole body, so a name left on a card or in the header fails as well.
    await expect(page.locator('body')).not.toContainText(harness.account.gameName)
  })
})
