/*
 * Mounts the summoner overview panel in a real document and checks what a user would see:
 * identity, tags, ranks, relationships, recent stats, copying and masking. The tests share one
 * summoner and one tag summary, and each passes only the props it adds or overrides. Privacy mode
 * is a switch that the mocked privacy module reads, set back to off before each test. Expected
 * labels come from the same translate function, so they do not depend on the wording.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserTagSummary } from '../../../../api/userTag'
import { translate as t } from '../../../i18n'
import { applyPrivacyMask } from '../../../live/privacy'
import type * as PrivacyModule from '../../../live/privacy'
import { unrankedTierIcon } from '../../../match/matchDetailMetrics'
import { getByRole, queryByRole } from '../../../ui/roleQueries'
import SummonerOverviewPanel from './SummonerOverviewPanel.vue'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well. Tests change the field and never replace the object, which is what the mock reads.
 */
const privacy = vi.hoisted(() => ({ on: false }))
// Only the mode check and the name masking are replaced. Masking still runs the real
// applyPrivacyMask, with the switch passed in explicitly.
vi.mock('../../../live/privacy', async (importOriginal) => {
  const actual = await importOriginal<typeof PrivacyModule>()
  return {
    ...actual,
    isPrivacyModeEnabled: () => privacy.on,
    maskSummonerName: (name: string, puuid?: string) => actual.applyPrivacyMask(name, puuid, privacy.on),
  }
})

// Panels are attached to document.body and several queries search the whole body, so one left
// mounted would show up in the next test.
enableAutoUnmount(afterEach)
beforeEach(() => {
  privacy.on = false
})

const summoner = { gameName: '灵魂歌手', tagLine: 'CN1', puuid: 'p-self', profileIconId: 29, summonerLevel: 312 }
const ally = (name: string, winRate: number) => ({
  summoner: { puuid: `p-${name}`, gameName: name, tagLine: 'T' },
  winRate,
})
/**
 * Four friends, one more than the panel shows, and three tags whose good flag is true, false and
 * absent, to cover each tone.
 */
const userTag: UserTagSummary = {
  recordStatus: 'NORMAL',
  tag: [{ tagName: '连胜', tagDesc: '近 5 场全胜', good: true }, { tagName: '送分', good: false }, { tagName: '绝活' }],
  recentData: {
    friendAndDispute: {
      friendsSummoner: [ally('Ann', 66.7), ally('Bo', 60), ally('Cy', 55), ally('Di', 50)],
      disputeSummoner: [ally('Ed', 20)],
    },
  },
}

/**
 * Overrides come last in the spread, so a test can replace the default summoner, tags or status.
 */
function mountPanel(props: Record<string, unknown> = {}) {
  return mount(SummonerOverviewPanel, {
    props: { summoner, userTag, userTagStatus: 'loaded', ...props },
    attachTo: document.body,
  })
}

describe('the summoner overview panel', () => {
  it('shows identity, toned tags, ranks and the first three allies with their win rates', () => {
    const wrapper = mountPanel({ soloRank: { tier: 'GOLD', division: 'II', leaguePoints: 40, wins: 31 } })
    expect(wrapper.find('.summoner-overview__name').text()).toBe('灵魂歌手')
    expect(
      wrapper.findAll('.summoner-overview__tag-chip').map((chip) => [chip.text(), chip.attributes('data-tone')]),
    ).toEqual([
      ['连胜', 'good'],
      ['送分', 'bad'],
      ['绝活', 'neutral'],
    ])
    // Only the solo rank was passed, so the second item has to fall back to the unranked text and
    // icon.
    const [solo, flex] = wrapper.findAll('.summoner-overview__rank')
    expect(solo.attributes('title')).toBe(t('overview.soloQueue'))
    expect(solo.text()).toContain(t('overview.wins', { count: 31 }))
    expect(flex.text()).toBe(`${t('tier.UNRANKED')}${t('overview.rankNoData')}`)
    expect(flex.find('img').attributes('src')).toBe(unrankedTierIcon)
    const allies = getByRole(document.body, 'group', { name: t('overview.bestAllies') })
    // Decorative spans marked aria-hidden are left out, which leaves the name and the win rate.
    // Di, the fourth friend, must not appear.
    expect(
      [...allies.querySelectorAll('li')].map((entry) =>
        [...entry.querySelectorAll('span:not([aria-hidden])')].map((part) => part.textContent),
      ),
    ).toEqual([
      ['Ann', '66.7%'],
      ['Bo', '60%'],
      ['Cy', '55%'],
    ])
    // No fallbackStats were passed, so the stats section is missing altogether, unlike the sample
    // of 0 below, which still draws its blocks.
    expect(wrapper.find('.summoner-overview__stats').exists()).toBe(false)
  })

  it('shows the failed rank in both items', () => {
    // A single rankStatus covers both queues, so one error has to appear twice.
    const wrapper = mountPanel({ rankStatus: 'error' })
    expect(wrapper.findAll('.summoner-overview__rank').map((item) => item.text())).toEqual([
      t('overview.rankFailed'),
      t('overview.rankFailed'),
    ])
  })

  it('shows five empty blocks and the sample line for a sample of 0', () => {
    const wrapper = mountPanel({ fallbackStats: { sampleCount: 0 } })
    expect(wrapper.findAll('.summoner-overview__block-value').map((value) => value.text())).toEqual(Array(5).fill('--'))
    expect(wrapper.find('.summoner-overview__sample').text()).toBe(t('overview.recentStatsSample', { count: 0 }))
  })

  it('copies the Riot ID and tells the panel, also when the clipboard refuses', async () => {
    // The first write is refused and later ones succeed, so the two clicks cover both outcomes.
    const writeText = vi.fn().mockRejectedValueOnce(new Error('denied')).mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const wrapper = mountPanel()
    const copy = getByRole(document.body, 'button', { name: t('overview.copy') })
    expect(copy.textContent?.trim()).toBe('#CN1')
    copy.click()
    copy.click()
    // Lets both clipboard promises settle, the rejected one included, before the events are
    // counted.
    await flushPromises()
    expect(writeText.mock.calls).toEqual([['灵魂歌手#CN1'], ['灵魂歌手#CN1']])
    expect(wrapper.emitted('copyName')).toHaveLength(2)
    // Puts the real navigator back for the tests that follow.
    vi.unstubAllGlobals()
  })

  it('masks every name and leaves the copy button out in privacy mode', () => {
    privacy.on = true
    const wrapper = mountPanel()
    // The mask is given the full Riot ID, not just the game name shown when privacy is off.
    expect(wrapper.find('.summoner-overview__name').text()).toBe(applyPrivacyMask('灵魂歌手#CN1', 'p-self', true))
    expect(queryByRole(document.body, 'button', { name: t('overview.copy') })).toBeNull()
    const names = wrapper.findAll('.summoner-overview__entry-name').map((name) => name.text())
    // Three allies followed by the one opponent; each is masked with its own puuid, such as p-Ann
    // for Ann#T.
    expect(names).toEqual(['Ann', 'Bo', 'Cy', 'Ed'].map((name) => applyPrivacyMask(`${name}#T`, `p-${name}`, true)))
    expect(wrapper.text()).not.toMatch(/灵魂歌手|Ann|Ed/)
  })
})
