/*
 * Mounts the match card on a prepared game and checks what it shows and what it emits. Most tests
 * start from one won game and vary a single prop: the viewed player, saved reports, the expanded
 * state or being offscreen. Clicks and hovers go to elements inside the card, so they also
 * exercise how it separates a click on itself from one on its icons and buttons. Where a prop
 * changes later, the same wrapper is kept, which shows that the card follows it without a remount.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import AssetHoverTooltip from '../../../gamedata/AssetHoverTooltip.vue'
import { translate as t } from '../../../i18n'
import { queryAllByRole, getByRole } from '../../../ui/roleQueries'
import { VIEWED_PUUID, makeGame } from './cardFixtures'
import MatchHistoryCard from './MatchHistoryCard.vue'

enableAutoUnmount(afterEach)

/**
 * Participant 1 is the viewed player. The 14 kills of participant 2 are there for the
 * participation figure: (6 + 9) / (6 + 14) = 75%.
 */
const won = makeGame(
  {},
  {
    1: {
      spell1Id: 4,
      spell2Id: 14,
      stats: {
        win: true,
        kills: 6,
        deaths: 2,
        assists: 9,
        item0: 3031,
        item1: 1055,
        item6: 3340,
        pentaKills: 1,
        quadraKills: 1,
      },
    },
    2: { stats: { kills: 14 } },
  },
)

/**
 * Given props come last and so can replace the match or the viewed player. The card is attached to
 * the body because the role queries start there and focus needs a connected element.
 */
function mountCard(props: Record<string, unknown> = {}) {
  return mount(MatchHistoryCard, {
    props: { match: won, currentPuuid: VIEWED_PUUID, ...props },
    attachTo: document.body,
  })
}

describe('the match history card', () => {
  it("shows the viewed player's game: result, combat line, participation, items and tags", () => {
    const wrapper = mountCard()
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['match-card', 'win']))
    expect(wrapper.find('.match-card__result').text()).toBe(t('common.win'))
    // The fixture game lasts 1834 seconds, which is 30 × 60 + 34.
    expect(wrapper.find('.match-card__date').attributes('title')).toBe('时长 30:34')
    expect(wrapper.find('.match-card__kda').text()).toBe('6 / 2 / 9')
    // Kills and assists over deaths: (6 + 9) / 2 = 7.5.
    expect(wrapper.find('.match-card__ratio').text()).toBe('KDA 7.5')
    expect(wrapper.find('.match-card__participation strong').text()).toBe('75%')
    const items = queryAllByRole(getByRole(document.body, 'group', { name: 'items' }), 'img')
    expect(items).toHaveLength(7)
    // Only item0, item1 and item6 are set, so four of the seven slots are empty.
    expect(items.filter((item) => item.getAttribute('aria-label') === '空装备槽')).toHaveLength(4)
    // The game counts both a quadra and a penta kill, yet only the higher one gets a tag.
    expect(getByRole(document.body, 'group', { name: 'performance tags' }).textContent?.trim()).toBe('五杀')
    expect(wrapper.find('.match-card__reports').classes()).toContain('match-card__reports--empty')
  })

  it('shows a game without the viewed player as a loss with empty figures and both teams', () => {
    // No participant in the fixture has an empty puuid, so the card finds no player of its own.
    const wrapper = mountCard({ currentPuuid: '' })
    expect(wrapper.find('.match-card__result').text()).toBe(t('common.loss'))
    expect(wrapper.find('.match-card__kda').text()).toBe('0 / 0 / 0')
    expect(wrapper.find('.match-card__ratio').text()).toBe('KDA --')
    expect(wrapper.find('[aria-label="summoner spells"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-trait-kind="perk"]').map((slot) => slot.attributes('aria-label'))).toEqual([
      '空符文槽',
      '空符文槽',
    ])
    expect(wrapper.findAll('.match-card__thumb:not(.match-card__thumb--empty)')).toHaveLength(10)
  })

  it('opens the detail on a plain click and on the chevron once, but not from icons or report buttons', async () => {
    const wrapper = mountCard({ savedAiReports: { review: true, praise: true } })
    // Of these four clicks the first and the last count. The two tooltip triggers are ignored, and
    // the chevron must emit once by itself without the card's own click handling adding a second
    // event.
    await wrapper.find('.match-card__kda').trigger('click')
    await wrapper.find('.match-card__item .asset-tooltip-trigger').trigger('click')
    await wrapper.find('.match-card__spells .asset-tooltip-trigger').trigger('click')
    await wrapper.find('.match-card__chevron').trigger('click')
    expect(wrapper.emitted('open-detail')).toHaveLength(2)

    await getByRole(document.body, 'button', { name: '复盘报告' }).click()
    await getByRole(document.body, 'button', { name: '夸夸报告' }).click()
    expect(wrapper.emitted('open-saved-ai-report')).toEqual([
      [won, 'review'],
      [won, 'praise'],
    ])
    // Still the two from before, so neither report button also opened the detail.
    expect(wrapper.emitted('open-detail')).toHaveLength(2)
    // CARD_CLICK_IGNORE_SELECTOR matches this attribute, so for isCardOpeningClick a click in the
    // area beside the buttons does not open the detail either.
    expect(wrapper.find('.match-card__reports').attributes()).toHaveProperty('data-card-click-ignore')
  })

  it('names the chevron by the detail state', async () => {
    const wrapper = mountCard()
    expect(getByRole(document.body, 'button', { name: 'Expand match detail' }).getAttribute('aria-expanded')).toBe(
      'false',
    )
    // The prop alone switches name and state; nothing was clicked.
    await wrapper.setProps({ expanded: true })
    expect(getByRole(document.body, 'button', { name: 'Collapse match detail' }).getAttribute('aria-expanded')).toBe(
      'true',
    )
  })

  it('sets up a tooltip only when its icon is first hovered or focused', async () => {
    const wrapper = mountCard()
    expect(wrapper.findAllComponents(AssetHoverTooltip)).toHaveLength(0)
    await wrapper.find('.match-card__item .asset-tooltip-trigger').trigger('mouseenter')
    await wrapper.find('.match-card__spells .asset-tooltip-trigger').trigger('focusin')
    // One for each icon visited; all the other icons remain bare triggers.
    expect(wrapper.findAllComponents(AssetHoverTooltip)).toHaveLength(2)
    // the new trigger took the focus over, so the keyboard user's tooltip opens
    expect(document.activeElement?.closest('.match-card__spells')).not.toBeNull()
  })

  it('away from the view keeps the texts, tags, champion and chevron and leaves the other icons out', async () => {
    const wrapper = mountCard({ offscreen: true })
    expect(wrapper.classes()).toContain('match-card--offscreen')
    expect(wrapper.find('.match-card__kda').text()).toBe('6 / 2 / 9')
    expect(getByRole(document.body, 'group', { name: 'performance tags' }).textContent?.trim()).toBe('五杀')
    // Comparing the list of all images, and not just looking for the champion, proves that no
    // other icon is left.
    expect(wrapper.findAll('img').map((image) => image.classes())).toEqual([['match-card__champion']])
    await getByRole(document.body, 'button', { name: 'Expand match detail' }).click()
    expect(wrapper.emitted('open-detail')).toHaveLength(1)

    // Back in view, the same card draws all seven item slots and ten team thumbs again.
    await wrapper.setProps({ offscreen: false })
    expect(wrapper.classes()).not.toContain('match-card--offscreen')
    expect(queryAllByRole(getByRole(document.body, 'group', { name: 'items' }), 'img')).toHaveLength(7)
    expect(wrapper.findAll('.match-card__thumb img')).toHaveLength(10)
  })
})
