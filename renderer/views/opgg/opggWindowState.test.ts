/*
 * Drives the whole window state through fake dependencies and reads the filter, view and loads
 * that result. Live queries come in two ways, pushed by receivePushedQuery or built from the
 * session by refreshAutoQuery, while the actions stand for the user and switch following off or
 * on. The account's defaults arrive separately through syncOpggDefaults and may answer before or
 * after either. Many loads start without being awaited, so a case flushes promises before it looks
 * at their answers; expectations placed before a flush check what changes at once.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { OpggChampionDetail, OpggChampionList } from '../../../api/opgg'
import { zhCN } from '../../i18n/zh-CN'
import type { RankInfo, SessionData, SummonerInfo } from '../../services/liveRecords'
import type { OpggChampionQuery } from '../gaming/opggChampionQuery'
import { createOpggWindowState } from './opggWindowState'
import type { OpggWindowDeps } from './opggWindowState'

/**
 * A complete ranked query that allows a detail. The overrides do not recompute the label or the
 * enabled flag, so a case that needs those to differ passes them itself.
 */
function query(overrides: Partial<OpggChampionQuery> = {}): OpggChampionQuery {
  return {
    enabled: true,
    reason: '',
    championId: 103,
    mode: 'ranked',
    region: 'kr',
    tier: 'gold_plus',
    position: 'mid',
    filterLabel: 'KR · 排位 · 黄金+ · 中路',
    ...overrides,
  }
}

/** A ranked session in which the own player plays the champion. */
function session(championId: number, queueId = 420): SessionData {
  // The same summoner stands as the current one and in the team row, which ties the row's
  // champion, position and rank to the own player.
  const summoner = { puuid: 'Me-PUUID', gameName: 'Me' }
  return {
    queueId,
    currentSummoner: summoner,
    teamOne: [
      { championId, summoner, assignedPosition: 'TOP', rank: { queueMap: { RANKED_SOLO_5x5: { tier: 'DIAMOND' } } } },
    ],
  } as SessionData
}

/**
 * By default there is no account and no running game: the session load rejects, the default tier
 * is 'all' and the position is 'mid'. A case that needs a game or a rank sets it up itself, and
 * the position count answers 'support' once it is asked for.
 */
function setup(account: { currentRank?: RankInfo | null; currentSummoner?: SummonerInfo | null } = {}) {
  const deps = {
    getChampionOptions: vi.fn().mockResolvedValue([{ value: 103, label: ' 九尾妖狐 ', realName: '阿狸' }]),
    loadSession: vi.fn<() => Promise<SessionData>>().mockRejectedValue(new Error('no game')),
    getList: vi.fn().mockResolvedValue({ items: [] } satisfies OpggChampionList),
    getDetail: vi.fn().mockResolvedValue({ championId: 103, championName: 'Ahri' } satisfies OpggChampionDetail),
    resolvePosition: vi.fn().mockResolvedValue('support'),
    // Reads the passed object anew on each call, so a case can switch the account after the state
    // has been created.
    account: () => ({ currentRank: account.currentRank ?? null, currentSummoner: account.currentSummoner ?? null }),
    // The real dictionary is used, so the expected titles and labels below are its actual texts.
    translate: (key) => zhCN[key],
  } satisfies OpggWindowDeps
  return { deps, state: createOpggWindowState(deps) }
}

/**
 * Takes a plain copy of the filter as it is at the moment of the call, which later changes to the
 * state do not alter.
 */
const filterOf = (state: ReturnType<typeof setup>['state']) => ({ ...state.filter })

describe('the champion-statistics window following the game', () => {
  it('applies a pushed query as the initial one and shows the detail with its label', async () => {
    const { state, deps } = setup()
    state.receivePushedQuery(query())
    await flushPromises()
    expect(state.view.value).toBe('detail')
    // Only the five request fields go to the service; the query's label, reason and enabled flag
    // stay in the window.
    expect(deps.getDetail).toHaveBeenCalledWith({
      championId: 103,
      mode: 'ranked',
      region: 'kr',
      tier: 'gold_plus',
      position: 'mid',
    })
    expect(state.currentQuery.value.filterLabel).toBe('KR · 排位 · 黄金+ · 中路')
    expect(state.detail.value?.championName).toBe('Ahri')
  })

  it('lets the first initial query win; a later one is only remembered, and following again applies it', async () => {
    const { state, deps } = setup()
    deps.loadSession.mockResolvedValue(session(7))
    await state.refreshAutoQuery('initial')
    expect(state.filter.championId).toBe(7)
    // The initial slot was already taken by champion 7 from the session, so this query changes
    // nothing on screen and only replaces the remembered one.
    state.receivePushedQuery(query({ championId: 103 }))
    expect(state.filter.championId).toBe(7)
    // Typing is what switches following off here, so that follow has something to resume. It then
    // applies the remembered champion 103 at once, without waiting for the session.
    state.actions.typeSearch('a')
    state.actions.follow()
    expect(state.followCurrentGame.value).toBe(true)
    expect(filterOf(state)).toMatchObject({ championId: 103, tier: 'gold_plus', position: 'mid' })
  })

  it('changes the filter on a poll only for a new champion, then with the whole query', async () => {
    const { state, deps } = setup()
    state.receivePushedQuery(query({ championId: 7 }))
    // The queue differs but the champion is still 7, so the poll must leave the mode at ranked.
    deps.loadSession.mockResolvedValue({ ...session(7), queueId: 450 })
    await state.refreshAutoQuery('champion-change')
    expect(filterOf(state)).toMatchObject({ championId: 7, mode: 'ranked' })

    // Champion 0 means nothing is picked yet; the poll must not empty a filter that already shows
    // a champion.
    deps.loadSession.mockResolvedValue({ ...session(0) })
    await state.refreshAutoQuery('champion-change')
    expect(state.filter.championId).toBe(7)

    // A new champion brings its whole query along: queue 450 turns the mode to aram, which resets
    // tier and position although the session carries a rank and an assigned position.
    deps.loadSession.mockResolvedValue({ ...session(99), queueId: 450 })
    await state.refreshAutoQuery('champion-change')
    expect(filterOf(state)).toMatchObject({ championId: 99, mode: 'aram', tier: 'all', position: 'none' })
    expect(state.currentQuery.value.filterLabel).toBe('KR · 大乱斗')
  })

  it('takes nothing in once the user has chosen, until following resumes', async () => {
    const { state, deps } = setup()
    state.actions.chooseMode('urf')
    expect(state.followCurrentGame.value).toBe(false)
    deps.loadSession.mockResolvedValue(session(7))
    await state.refreshAutoQuery('initial')
    expect(filterOf(state)).toMatchObject({ championId: 0, mode: 'urf' })
    // The session's query is still remembered while following is off; only the filter is closed to
    // it. Following again later can therefore apply it.
    expect(state.lastAutoQuery.value?.championId).toBe(7)
  })

  it('a ranked query without tier takes the default tier; with none it stays in the list with the champion', async () => {
    const { state, deps } = setup()
    // With no rank the default tier is 'all' as well, so the tier cannot be filled and ranked
    // detail stays disallowed. The position still falls back to 'mid', and the champion is kept
    // for when a tier is chosen.
    state.receivePushedQuery(query({ tier: 'all', position: 'none' }))
    await flushPromises()
    expect(state.view.value).toBe('list')
    expect(filterOf(state)).toMatchObject({ championId: 103, tier: 'all', position: 'mid' })
    expect(deps.getDetail).not.toHaveBeenCalled()

    // A PLATINUM solo rank resolves to platinum_plus, which completes the filter and lets the same
    // kind of query open the detail.
    const ranked = setup({ currentRank: { queueMap: { RANKED_SOLO_5x5: { tier: 'PLATINUM' } } } })
    ranked.state.receivePushedQuery(query({ tier: 'all' }))
    await flushPromises()
    expect(ranked.state.view.value).toBe('detail')
    expect(ranked.state.filter.tier).toBe('platinum_plus')
  })

  it('an unsupported mode shows the ranked list with the defaults', async () => {
    const { state } = setup()
    // An empty mode cannot be shown, so the window replaces it with ranked and fills the position
    // as for a query without one.
    state.receivePushedQuery(query({ enabled: false, championId: null, mode: '', tier: '', position: '' }))
    await flushPromises()
    expect(state.view.value).toBe('list')
    expect(filterOf(state)).toMatchObject({ championId: 0, mode: 'ranked', tier: 'all', position: 'mid' })
  })
})

describe('the champion-statistics window by hand', () => {
  it('typing stops following and returns to the list without a load; clearing does not resume', async () => {
    const { state, deps } = setup()
    state.receivePushedQuery(query())
    await flushPromises()
    // Forgets the calls made so far but keeps the fake answer, so the last expectation counts only
    // loads caused by typing.
    deps.getList.mockClear()
    state.actions.typeSearch('九尾')
    expect(state.view.value).toBe('list')
    // The champion options have not been loaded yet, so even a matching text finds nothing; the
    // same text finds 103 once they are there.
    expect(state.filteredChampionOptions.value).toEqual([])
    await state.loadChampionOptions()
    expect(state.filteredChampionOptions.value.map((option) => option.value)).toEqual([103])
    state.actions.typeSearch('')
    expect(state.followCurrentGame.value).toBe(false)
    expect(deps.getList).not.toHaveBeenCalled()
  })

  it('without a default tier a champion opens the empty detail; choosing a tier loads it', async () => {
    const { state, deps } = setup()
    state.actions.selectChampion(103)
    await flushPromises()
    expect(state.view.value).toBe('detail')
    // selectChampion opens the detail view whether or not a load is allowed. The position was
    // filled with 'mid', so the missing tier is the reason given.
    expect(state.emptyTitle.value).toBe('排位英雄详情需要选择段位')
    expect(deps.getDetail).not.toHaveBeenCalled()

    state.actions.chooseTier('diamond_plus')
    await flushPromises()
    expect(deps.getDetail).toHaveBeenCalledWith(expect.objectContaining({ tier: 'diamond_plus', position: 'mid' }))
    // The tier is set by now, so the reason moves on to the position. The title follows from the
    // filter alone and needs no flush.
    state.actions.choosePosition('none')
    expect(state.emptyTitle.value).toBe('排位英雄详情需要选择分路')
  })

  it('"返回榜单" goes back to the list with the defaults, keeping follow mode as it was', async () => {
    const { state, deps } = setup({ currentRank: { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD' } } } })
    // Tier and position both differ from the defaults, so the expectations show that going back
    // replaces them and does not merely clear the champion.
    state.receivePushedQuery(query({ tier: 'diamond_plus', position: 'top' }))
    await flushPromises()
    state.actions.backToList()
    await flushPromises()
    expect(state.followCurrentGame.value).toBe(true)
    expect(filterOf(state)).toMatchObject({ championId: 0, tier: 'gold_plus', position: 'mid' })
    expect(deps.getList).toHaveBeenLastCalledWith({ mode: 'ranked', region: 'kr', tier: 'gold_plus' })
  })

  it('outside ranked the list is asked for every tier', async () => {
    const { state, deps } = setup()
    // A tier is chosen while still in ranked, so that leaving ranked has something to reset before
    // the list is requested.
    state.actions.chooseTier('master')
    state.actions.chooseMode('arena')
    await flushPromises()
    expect(filterOf(state)).toMatchObject({ tier: 'all', position: 'none' })
    expect(deps.getList).toHaveBeenLastCalledWith({ mode: 'arena', region: 'kr', tier: 'all' })
  })
})

describe('the champion-statistics window loads', () => {
  it('shows the answer of the newest list load even when an older one answers last', async () => {
    const { state, deps } = setup()
    // Collects the resolvers in call order: index 0 belongs to the ranked load and index 1 to the
    // aram load started after it.
    const answers: ((list: OpggChampionList) => void)[] = []
    deps.getList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    void state.loadTierList()
    state.actions.chooseMode('aram')
    // The newer load answers first. The older answer then carries an outdated generation, so it
    // may neither replace the data nor touch the loading flag.
    answers[1]({ mode: 'aram', items: [] })
    answers[0]({ mode: 'ranked', items: [] })
    await flushPromises()
    expect(state.tierList.value?.mode).toBe('aram')
    expect(state.listLoading.value).toBe(false)
  })

  it('drops a detail answer once the filter allows no detail any more', async () => {
    const { state, deps } = setup()
    // The initial function does nothing and only gives the variable a value until the fake detail
    // load hands over its resolver.
    let answer: (detail: OpggChampionDetail) => void = () => undefined
    deps.getDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    state.receivePushedQuery(query())
    // Without a position the load is not allowed, but calling it still raises the generation and
    // clears the data. That is why the answer below comes too late to be shown.
    state.actions.choosePosition('none')
    answer({ championId: 103 })
    await flushPromises()
    expect(state.detail.value).toBeNull()
    expect(state.detailLoading.value).toBe(false)
  })

  it('skips a load of the same key while its data is held; refresh forces one; a failure shows its message', async () => {
    const { state, deps } = setup()
    await state.loadTierList()
    // Same key and data held, so no second request. An empty item list still counts as held,
    // because the answer is an object.
    await state.loadTierList()
    expect(deps.getList).toHaveBeenCalledTimes(1)
    // The two failures take different paths: the Error has a message of its own, while the bare
    // string is no Error and gets the fallback text.
    deps.getList.mockRejectedValueOnce(new Error('榜单服务不可用')).mockRejectedValueOnce('refused')
    state.actions.refresh()
    await flushPromises()
    expect(state.listError.value).toBe('榜单服务不可用')
    expect(state.tierList.value).toBeNull()
    state.actions.refresh()
    await flushPromises()
    expect(state.listError.value).toBe('OP.GG 榜单读取失败')
  })
})

describe('the defaults of the account', () => {
  it('puts the rank tier and the most played position into the filter once while following', async () => {
    const account = {
      currentRank: { queueMap: { RANKED_SOLO_5x5: { tier: 'EMERALD' } } },
      currentSummoner: { puuid: 'Me-PUUID' },
    }
    const { state, deps } = setup(account)
    await state.syncOpggDefaults()
    expect(filterOf(state)).toMatchObject({ tier: 'emerald_plus', position: 'support' })
    // The id goes out with its capitals, as the account gives it.
    expect(deps.resolvePosition).toHaveBeenCalledWith({ summoner: account.currentSummoner, puuid: 'Me-PUUID' })
    expect(deps.getList).toHaveBeenCalledWith({ mode: 'ranked', region: 'kr', tier: 'emerald_plus' })

    // the same account again asks for nothing, and a changed default stays out of the filter
    state.filter.tier = 'all'
    // The tier was set back to 'all' by hand, so this shows that a repeated sync neither counts
    // the games again nor refills the filter.
    await state.syncOpggDefaults()
    expect(deps.resolvePosition).toHaveBeenCalledTimes(1)
    expect(state.filter.tier).toBe('all')
  })

  it('puts the most played position in when it answers after the first query, unless the user chose one', async () => {
    const account = { currentSummoner: { puuid: 'Me-PUUID' } }
    // Holds back the next position count until the returned function is called. That function must
    // look up the resolver late, because it exists only once resolvePosition has been called.
    const counted = () => {
      let answer: (position: string) => void = () => undefined
      deps.resolvePosition.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      return (position: string) => answer(position)
    }
    let { state, deps } = setup(account)
    // no game: the ranked list waits for the count
    deps.loadSession.mockResolvedValue({} as SessionData)
    let answer = counted()
    void state.syncOpggDefaults()
    await state.refreshAutoQuery('initial')
    expect(filterOf(state)).toMatchObject({ championId: 0, position: 'mid' })
    answer('adc')
    await flushPromises()
    expect(filterOf(state)).toMatchObject({ championId: 0, position: 'adc' })
    expect(state.defaultPosition.value).toBe('adc')

    // a champion picked from the table opens its detail, which follows the count
    ;({ state, deps } = setup({ ...account, currentRank: { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD' } } } }))
    answer = counted()
    void state.syncOpggDefaults()
    state.actions.selectChampion(103)
    answer('adc')
    await flushPromises()
    expect(state.filter.position).toBe('adc')
    expect(deps.getDetail).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'adc' }))
    expect(state.detail.value).not.toBeNull()

    // a position the user chose, or the query gave, stays
    for (const choose of [
      (opened: typeof state) => opened.actions.choosePosition('mid'),
      (opened: typeof state) => opened.receivePushedQuery(query({ position: 'mid' })),
    ]) {
      ;({ state, deps } = setup(account))
      answer = counted()
      void state.syncOpggDefaults()
      choose(state)
      answer('adc')
      await flushPromises()
      expect(state.filter.position).toBe('mid')
    }
  })

  it('keeps only the newest position computation', async () => {
    let first: (position: string) => void = () => undefined
    const account = { currentSummoner: { puuid: 'one' } as SummonerInfo }
    const { state, deps } = setup(account)
    // Only the first count is held back. The second, for the other account, gets the default
    // answer 'support' straight away.
    deps.resolvePosition.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
    const older = state.syncOpggDefaults()
    account.currentSummoner = { puuid: 'two' }
    await state.syncOpggDefaults()
    // The first account's count ends after the second's, and its 'top' must be dropped because it
    // belongs to an account no longer current.
    first('top')
    await older
    expect(state.defaultPosition.value).toBe('support')
  })
})
