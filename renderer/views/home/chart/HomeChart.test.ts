/*
 * Mounts the Home chart in a live document and checks what a user can read, choose and hover.
 * Match history comes from one shared mock that a test primes before mounting, while the detail
 * and timeline calls fail with a 404, so the plotted figures come from the list games alone. The
 * helpers of mountChart query the document anew on each call, so a test acts, awaits flushPromises
 * and then reads the texts and points again.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '../../../i18n'
import { HttpRequestError } from '../../../services/httpRequest'
import { getByRole, queryAllByRole } from '../../../ui/roleQueries'
import { ACCOUNT, chartGame } from './chartFixtures'
import HomeChart from './HomeChart.vue'

/**
 * Vitest lifts vi.mock above the imports, so the mock used in its factory has to come from
 * vi.hoisted to exist by then.
 */
const history = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('../../../match/reliableMatchHistory', () => ({ loadReliableMatchHistory: history.load }))
vi.mock('../../../services/api/match', () => {
  // 404 is not a retryable status, so a detail fetch gives up at once and the tests sit through no
  // retry wait.
  const notFound = () => Promise.reject(new HttpRequestError('HTTP 404', 404, false, false))
  return { matchApi: { getGameDetail: notFound, getGameTimeline: notFound } }
})

// Charts are attached to document.body and queried there, so one left mounted would add its tabs
// and points to the next test's results.
enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  history.load.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const LANES = ['TOP', 'JUNGLE', 'MIDDLE']
/**
 * Kills are one below the id, and each game is created an hour after the one before. The lanes
 * repeat in turn, so TOP falls to games 1, 4, 7 and 10.
 */
const recentGames = Array.from({ length: 12 }, (_, index) =>
  chartGame({ gameId: index + 1, stats: { kills: index }, participant: { teamPosition: LANES[index % 3] } }),
)

function mountChart(props: { connected: boolean; puuid?: string | null }) {
  const wrapper = mount(HomeChart, { props, attachTo: document.body })
  const text = () => wrapper.text()
  const select = (label: string) => getByRole(document.body, 'combobox', { name: label }) as HTMLSelectElement
  const choose = async (label: string, optionText: string) => {
    const control = select(label)
    // An option is picked by its position written as text, so the component's option values have
    // to be those positions.
    control.value = String([...control.options].findIndex((option) => option.text === optionText))
    control.dispatchEvent(new Event('change'))
    await flushPromises()
  }
  const points = () => [...document.querySelectorAll<SVGGElement>('.home-chart-drawing__point')]
  return { wrapper, text, choose, points }
}

describe('HomeChart', () => {
  it('asks for a client first, with its controls shown', () => {
    // The account is given, so only the missing connection can be what holds the load back.
    const { text } = mountChart({ connected: false, puuid: ACCOUNT })
    expect(text()).toContain(translate('home.chartConnectFirst'))
    expect(getByRole(document.body, 'tablist', { name: translate('home.chartQueueLabel') })).toBeTruthy()
    expect(queryAllByRole(document.body, 'tab').map((tab) => tab.textContent?.trim())).toEqual([
      translate('home.soloQueue'),
      translate('home.flexQueue'),
    ])
    expect(history.load).not.toHaveBeenCalled()
  })

  it('tells it is reading, then plots the chosen metric and lane over the newest ten games', async () => {
    history.load.mockResolvedValue({ matches: recentGames, source: 'sgp', errors: [] })
    const { text, choose, points } = mountChart({ connected: true, puuid: ACCOUNT })
    expect(text()).toContain(translate('home.chartLoading'))
    await flushPromises()
    // no game has its QM Index yet (the details fail)
    expect(text()).toContain(translate('home.chartNoData'))

    await choose(translate('home.chartMetricLabel'), translate('home.metric.kills'))
    // The newest ten of the twelve are ids 3 to 12, drawn from oldest to newest.
    expect(points().map((point) => point.dataset.gameId)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(document.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBe(
      translate('home.chartAria', { metric: translate('home.metric.kills') }),
    )
    // The last point is game 12: index 11 gives 11 kills, and 11 % 3 = 2 picks MIDDLE.
    expect(points()[9].getAttribute('aria-label')).toBe('Mid 11/2/7 ' + `${translate('home.metric.kills')} 11`)

    await choose(translate('home.chartLaneLabel'), translate('home.role.top'))
    // Game 1 shows up although it is not among the newest ten, so the lane filter has to run
    // before the cut to ten.
    expect(points().map((point) => point.dataset.gameId)).toEqual(['1', '4', '7', '10'])
    await choose(translate('home.chartLaneLabel'), translate('home.role.support'))
    expect(text()).toContain(translate('home.chartEmpty'))
  })

  it('shows the hovered game under the drawing with a badge of its value', async () => {
    history.load.mockResolvedValue({ matches: recentGames.slice(0, 2), source: 'sgp', errors: [] })
    const { wrapper, choose, points } = mountChart({ connected: true, puuid: ACCOUNT })
    await flushPromises()
    await choose(translate('home.chartMetricLabel'), translate('home.metric.gold'))
    points()[1].dispatchEvent(new Event('pointerenter'))
    await flushPromises()
    expect(wrapper.get('[data-testid="home-chart-badge"]').text()).toBe((11000).toLocaleString())
    expect(wrapper.get('[data-testid="home-chart-game"]').text()).toContain('1/2/7')
    points()[1].dispatchEvent(new Event('pointerleave'))
    await flushPromises()
    expect(wrapper.find('[data-testid="home-chart-badge"]').exists()).toBe(false)
  })

  it('tells a failed load apart from an empty one, and reloads the other queue on a tab switch', async () => {
    // An empty list that comes with errors reads as a failed load; the same empty list without
    // errors, primed further down, reads as empty.
    history.load.mockResolvedValueOnce({ matches: [], source: 'local-cache', errors: [new Error('sgp down')] })
    const { text } = mountChart({ connected: true, puuid: ACCOUNT })
    await flushPromises()
    expect(text()).toContain(translate('home.chartLoadFailed'))
    history.load.mockResolvedValueOnce({ matches: [], source: 'sgp', errors: [] })
    queryAllByRole(document.body, 'tab')[1].click()
    await flushPromises()
    expect(history.load.mock.calls.map((call) => call[0].queueId)).toEqual([420, 440])
    expect(text()).toContain(translate('home.chartEmpty'))
  })
})
