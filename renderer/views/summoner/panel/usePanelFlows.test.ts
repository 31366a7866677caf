/*
 * Runs the panel's flows against a fake backend and looks at the state between its answers. The
 * setup starts the composable in an effect scope of its own and keeps each request for a page of
 * 20 games waiting until the test settles it by the name of its source. That lets a test fix the
 * order of answers, change the account in between, or let a source fail. Each test ends by
 * stopping the scope.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, ref } from 'vue'
import type { MatchHistoryPage } from '../../../../api/match'
import { createFakeContext, deferredMock, flush, makeGames, PUUID } from '../matchList/matchListTestKit'
import type { PageSettingsApi } from '../matchList/backendAnswers'
import { usePanelFlows } from './usePanelFlows'

// The empty query keeps the opening by id out of these tests. Vitest hoists this call above the
// imports, so the composable already gets the fake route.
vi.mock('vue-router', () => ({
  useRoute: () => reactive({ name: 'MatchHistory', query: {} }),
  useRouter: () => ({ push: vi.fn(), replace: vi.fn() }),
}))
vi.mock('../../../match/matchPreferences', () => ({ getDefaultQueueMode: async () => 0 }))

/** The panel's flows over a backend whose page answers wait for the test; no local database. */
function setup(options: { token?: string; settingsApi?: PageSettingsApi } = {}) {
  // A ref, so that assigning another id triggers the composable's watcher as a change of account
  // does.
  const viewed = ref(PUUID)
  const fake = createFakeContext({ usesLocalCache: false })
  const pages = deferredMock<MatchHistoryPage>()
  // the 50-game lookback answers nothing at once; pages of 20 wait
  fake.api.getMatchHistoryPage.mockImplementation(((puuid: string, request: { pageSize?: number }) =>
    request.pageSize === 20 ? pages.mock(puuid, request) : Promise.resolve({ matches: [] })) as never)
  // Owns the watchers that the composable creates outside a component; stopping it keeps them from
  // reacting after the test.
  const scope = effectScope()
  const flows = scope.run(() =>
    usePanelFlows({
      summoner: () => ({ puuid: viewed.value, platformId: 'HN1' }),
      connected: () => true,
      mayUseLocalCache: () => false,
      autoOpenToken: () => options.token ?? '',
      consumeToken: vi.fn(),
      services: fake.context.services,
      settingsApi: options.settingsApi ?? { getChampionOptions: async () => [], getGameModes: async () => [] },
    }),
  )!
  // Settles the oldest waiting request of a source. It waits until such a request exists and takes
  // it off the list, so that the next call for the same source reaches the next request, then
  // flushes so that the code behind the answer has gone on.
  const answer = async (source: string, page: MatchHistoryPage | Error) => {
    await vi.waitFor(() => expect(pages.calls.some((call) => sourceOf(call.args) === source)).toBe(true))
    const index = pages.calls.findIndex((call) => sourceOf(call.args) === source)
    const [call] = pages.calls.splice(index, 1)
    if (page instanceof Error) call!.reject(page)
    else call!.resolve(page)
    await flush()
  }
  return { flows, state: flows.state, answer, pages, viewed, stop: () => scope.stop() }
}

const sourceOf = (args: unknown[]) => (args[1] as { source?: string; pageSize?: number }).source

describe('the first load of a player', () => {
  it('shows as loading while the stored page is asked for and the refresh runs, then as failed', async () => {
    const { flows, state, answer, stop } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = flows.summonerLoad()
    await flush()
    expect([state.firstLoadPending, state.visibleMatches]).toEqual([true, []])
    await answer('cache', { matches: [], hasNext: false })
    // An empty stored page does not end the waiting state, because the refresh is still running.
    expect(state.firstLoadPending).toBe(true)
    // Three failures in turn lead the refresh back to the stored page; with that empty too, the
    // load ends as an error.
    for (const source of ['sgp', 'lcu', 'sgp']) await answer(source, new Error('down'))
    await answer('cache', { matches: [] })
    await load
    expect([state.firstLoadPending, state.recordStatus]).toEqual([false, 'ERROR'])
    stop()
  })

  it('ends the waiting state once the refresh has shown its page', async () => {
    const { flows, state, answer, stop } = setup()
    const load = flows.summonerLoad()
    await answer('cache', { matches: [] })
    await answer('sgp', { matches: makeGames(100, 20), hasNext: true })
    await load
    expect([state.firstLoadPending, state.visibleMatches.length, state.hasMore]).toEqual([false, 20, true])
    stop()
  })
})

describe('the opening of the newest game after a game', () => {
  it('does not keep the next account from loading when the account changes while it runs', async () => {
    const { flows, answer, pages, viewed, stop } = setup({ token: 'ended-game' })
    // Not awaited: its sgp request is left unanswered, so the account changes in the middle of the
    // opening.
    void flows.summonerLoad()
    // the summoner load's stored page, then the opening's own
    await answer('cache', { matches: [] })
    await answer('cache', { matches: [] })
    await vi.waitFor(() => expect(pages.calls.some((call) => sourceOf(call.args) === 'sgp')).toBe(true))
    // The watcher starts a load for the new account. The token is still given, so this load goes
    // through the opening too and asks for two stored pages again.
    viewed.value = 'next-puuid'
    await answer('cache', { matches: [] })
    await answer('cache', { matches: [] })
    await vi.waitFor(() =>
      expect(pages.calls.some((call) => call.args[0] === 'next-puuid' && sourceOf(call.args) === 'sgp')).toBe(true),
    )
    stop()
  })
})

describe('the page settings', () => {
  it('are asked for once however often the panel needs them, and again after a failure', async () => {
    const champions = [{ id: 7, name: 'A' }]
    const settingsApi = {
      getChampionOptions: vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(champions),
      getGameModes: vi.fn(async () => []),
    }
    const { flows, state, stop } = setup({ settingsApi: settingsApi as unknown as PageSettingsApi })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await flows.loadPageSettings()
    // The game modes did answer, but the settings are written only when all of them have arrived.
    expect(state.championOptions).toEqual([])
    await Promise.all([flows.loadPageSettings(), flows.loadPageSettings()])
    await flows.loadPageSettings()
    // Four calls make two rounds: the failed one, and one shared by the two parallel calls and the
    // later call.
    expect(settingsApi.getChampionOptions).toHaveBeenCalledTimes(2)
    expect(settingsApi.getGameModes).toHaveBeenCalledTimes(2)
    expect(state.championOptions).toEqual(champions)
    stop()
  })
})
