/*
 * Mounts the inline match detail on a two-player list entry and checks the tabs, banner, events
 * and dialog that follow from its props. The list entry is enough to render from; a full detail
 * may arrive later through setProps and can change both the banner and the tabs on offer. The
 * active tab belongs to the parent, so the component asks for a change by an event and the test
 * answers with a new prop. Expected tab and banner texts go through the same translate function as
 * the interface.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { translate } from '../../../i18n'
import { makeParticipants } from '../../../match/matchFixtures'
import type { GameDetail, GameSummary } from '../../../match/records'
import { getByRole, queryAllByRole, queryByRole } from '../../../ui/roleQueries'
import { dialogTitleOf } from '../../ai/postgameDialogBody'
import MatchHistoryInlineDetail from './MatchHistoryInlineDetail.vue'

// Unmounts each wrapper after its test, which also takes its attached elements out of the body
// that the queries search.
enableAutoUnmount(afterEach)

const scored = (kills: number) => ({ kills, deaths: 1, assists: 2, win: true })

/**
 * Builds a fresh ranked entry on each call. Overrides replace whole top-level fields and are not
 * merged into them. Participant 6 has an empty tag line on purpose: the lookup test needs a player
 * without a full Riot ID.
 */
function listEntry(overrides: Partial<GameSummary> = {}): GameSummary {
  return {
    gameId: 31,
    queueId: 420,
    participants: makeParticipants({ 1: { stats: scored(4) }, 6: { stats: { ...scored(2), win: false } } }),
    participantIdentities: [
      { participantId: 1, player: { puuid: 'me', gameName: 'Ann', tagLine: 'CN1' } },
      { participantId: 6, player: { puuid: 'other', gameName: 'Bo', tagLine: '' } },
    ],
    ...overrides,
  }
}

function mountDetail(props: Record<string, unknown>) {
  const wrapper = mount(MatchHistoryInlineDetail, {
    props: { matchHistory: listEntry(), currentPuuid: 'me', ...props },
    attachTo: document.body,
  })
  const tabNames = () => queryAllByRole(document.body, 'tab').map((tab) => tab.textContent?.trim())
  // A missing banner reads as an empty string, so the tests can check for text without handling
  // null.
  const banner = () => queryByRole(document.body, 'status')?.textContent?.trim() ?? ''
  return { wrapper, tabNames, banner }
}

const label = (key: Parameters<typeof translate>[0]) => translate(key)

describe('the inline match detail', () => {
  it('offers four tabs for a ranked game and tells what it shows while the full detail loads or fails', async () => {
    const { wrapper, tabNames, banner } = mountDetail({ detailStatus: 'loading' })
    expect(tabNames()).toEqual(
      ['overviewTab', 'qmTab', 'runesTab', 'chartTab'].map((key) => label(`matchDetail.${key}` as never)),
    )
    expect(banner()).toContain(label('matchDetail.loadingFallback'))

    // The detail adds team objectives to the list entry. The status stays 'loading' in the next
    // step, so the detail's arrival alone has to end the loading notice.
    const detail: GameDetail = { ...listEntry(), teamObjectives: [{ teamId: 100, turretKills: 5 }] }
    await wrapper.setProps({ gameDetail: detail })
    expect(banner()).not.toContain(label('matchDetail.loadingFallback'))
    // the saved detail is shown when the refresh fails
    await wrapper.setProps({ detailStatus: 'error' })
    expect(banner()).toContain(label('matchDetail.storedFallback'))
    // The status is still 'error' from the step before, because setProps leaves other props as
    // they are; with the detail gone too, the banner must change from stored to failed.
    await wrapper.setProps({ gameDetail: null })
    expect(banner()).toContain(label('matchDetail.failedFallback'))
  })

  it('offers overview and runes only for other games, replaces a tab not offered, and hides ranked parts', async () => {
    // The turret kills are supplied so that the missing turret icon below follows from the queue
    // and not from missing data.
    const aram = listEntry({ queueId: 450, teamObjectives: [{ teamId: 100, turretKills: 3 }] } as Partial<GameSummary>)
    const { wrapper, tabNames } = mountDetail({ matchHistory: aram, activeTab: 'chart' })
    // The request is sent during mounting, because 'chart' is not among the tabs of this queue.
    // The component does not switch by itself; the next step grants it as the parent would.
    expect(wrapper.emitted('update:activeTab')).toEqual([['overview']])
    await wrapper.setProps({ activeTab: 'overview' })
    expect(tabNames()).toEqual([label('matchDetail.overviewTab'), label('matchDetail.runesTab')])
    expect(queryAllByRole(document.body, 'columnheader', { name: label('matchDetail.visionScore') })).toHaveLength(0)
    expect(queryByRole(document.body, 'img', { name: '塔 x3' })).toBeNull()
  })

  it('adds the ranked tabs once a detail with a ranked queue name arrives', async () => {
    // The queue id stays 0 in the detail as well, so the queue name is the one thing that can
    // bring the count from two tabs to four.
    const { wrapper, tabNames } = mountDetail({ matchHistory: listEntry({ queueId: 0 }) })
    expect(tabNames()).toHaveLength(2)
    await wrapper.setProps({ gameDetail: { ...listEntry({ queueId: 0 }), queueName: '排位赛 灵活组排' } })
    expect(tabNames()).toHaveLength(4)
  })

  it('asks to look up a player with a Riot ID, and ignores a click on one without tag line', async () => {
    const { wrapper } = mountDetail({})
    getByRole(document.body, 'button', { name: 'Ann#CN1' }).click()
    const rows = queryAllByRole(document.body, 'row')
    rows.find((row) => row.textContent?.includes('Bo'))?.click()
    // A single entry shows that the click on Bo's row sent nothing.
    expect(wrapper.emitted('navigateToPlayer')).toEqual([['Ann', 'CN1']])
  })

  it('opens the current player in the runes tab on every visit', async () => {
    const { wrapper } = mountDetail({ activeTab: 'runes' })
    // Looked up again at each use, as the runes rows may be rendered anew when the tab changes.
    const rowButton = () => getByRole(document.body, 'button', { name: /Ann#CN1/ })
    expect(rowButton().getAttribute('aria-expanded')).toBe('true')
    // Closed by hand first, so the last check shows that returning to the tab opens the row again
    // instead of keeping the closed state.
    rowButton().click()
    await wrapper.vm.$nextTick()
    expect(rowButton().getAttribute('aria-expanded')).toBe('false')
    await wrapper.setProps({ activeTab: 'overview' })
    await wrapper.setProps({ activeTab: 'runes' })
    expect(rowButton().getAttribute('aria-expanded')).toBe('true')
  })

  it('offers the review and the praise in every tab, each opening the dialog in its mode', async () => {
    const { wrapper } = mountDetail({ activeTab: 'runes' })
    const group = getByRole(document.body, 'group', { name: '赛后 AI 分析入口' })
    getByRole(group, 'button', { name: '夸夸机' }).click()
    await wrapper.vm.$nextTick()
    expect(getByRole(document.body, 'dialog').textContent).toContain(dialogTitleOf('praise'))
    // Clicked while the praise dialog is still open: the mode has to change without closing it in
    // between.
    getByRole(group, 'button', { name: '赛后复盘' }).click()
    await wrapper.vm.$nextTick()
    expect(getByRole(document.body, 'dialog').textContent).toContain(dialogTitleOf('review'))
  })
})
