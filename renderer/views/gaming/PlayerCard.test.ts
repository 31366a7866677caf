/*
 * Mounts the live screen's player card and checks what it emits, where its name button leads and
 * what it shows. Cards are mounted through one helper with an in-memory router, and the request
 * for champion averages is replaced by a mock that each test gives its answer. That answer and the
 * navigation arrive asynchronously, so the tests flush promises before they check either.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { SessionSummoner } from '../../services/liveRecords'
import { livePlayer } from '../../ai/pregame/pregameFixtures'
import PlayerCard from './PlayerCard.vue'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const baseline = vi.hoisted(() => vi.fn())
vi.mock('../../services/api/opgg', () => ({ getCnMetaChampionLatest: baseline }))

function mountCard(player: SessionSummoner, props: Record<string, unknown> = {}) {
  // The catch-all route lets any address resolve, so the test can read where the card navigated
  // without the app's real pages.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  const wrapper = mount(PlayerCard, {
    props: { sessionSummoner: player, team: 'blue', ...props },
    global: { plugins: [router] },
  })
  return { wrapper, router }
}

describe('PlayerCard', () => {
  it('toggles by click, Enter and Space, but not while loading; the name opens Match Lookup without toggling', async () => {
    baseline.mockResolvedValue(null)
    const { wrapper, router } = mountCard(livePlayer('p1'))
    await wrapper.trigger('click')
    await wrapper.trigger('keydown', { key: 'Enter' })
    await wrapper.trigger('keydown', { key: ' ' })
    await wrapper.trigger('keydown', { key: 'a' })
    // Click, Enter and Space make three events; the "a" key adds none.
    expect(wrapper.emitted('select-player')).toHaveLength(3)

    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/summoner?name=Name-p1%23KR1')
    // The button lies inside the clickable card, so its click would count as a fourth event if it
    // reached the card's handler.
    expect(wrapper.emitted('select-player')).toHaveLength(3)

    const loading = mountCard(livePlayer('p2', { isLoading: true })).wrapper
    await loading.trigger('click')
    expect(loading.emitted('select-player')).toBeUndefined()
  })

  it('colours KDA against the champion baseline at the player tier', async () => {
    baseline.mockResolvedValue({ avgKda: 2, avgDamage: 20000, avgGold: 10000 })
    const player = livePlayer('p1', {
      rank: { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD', division: 'I' } } },
      userTag: { recordStatus: 'NORMAL', championRecentData: { selectWins: 3, selectLosses: 1, kda: 2.1 } },
    })
    const { wrapper } = mountCard(player)
    await flushPromises()
    // The tier comes from the player's solo queue rank. The mock is shared and keeps calls from
    // earlier tests, so the last call is the one checked.
    expect(baseline).toHaveBeenLastCalledWith(103, 'GOLD')
    const kda = wrapper.findAll('.player-card__metric-value')[0]
    expect(kda.text()).toBe('2.1')
    // 2.1 lies above the baseline's average of 2, which marks the value as high.
    expect(kda.classes()).toContain('metric-high')
    expect(wrapper.text()).toContain('当前英雄')
  })

  it('shows the record-status banner instead of tags and metrics, and the AI line by its state', async () => {
    baseline.mockResolvedValue(null)
    // The player does carry a tag, so its absence below shows that the banner replaces the tags.
    const hidden = mountCard(
      livePlayer('p1', { userTag: { recordStatus: 'PRIVATE', tag: [{ tagName: '连胜' }] } }),
    ).wrapper
    expect(hidden.text()).toContain('战绩隐藏')
    expect(hidden.find('[role="group"]').exists()).toBe(false)
    expect(hidden.text()).not.toContain('连胜')

    const { wrapper } = mountCard(livePlayer('p1'), { aiLoading: true })
    expect(wrapper.text()).toContain('AI 分析中...')
    // The same card goes from loading to error to insight; aiError is emptied in the last step,
    // where the insight is expected.
    await wrapper.setProps({ aiLoading: false, aiError: '请先在设置里配置 AI 服务商和 API Key。' })
    expect(wrapper.text()).toContain('请先在设置里配置 AI 服务商和 API Key。')
    await wrapper.setProps({
      aiError: '',
      aiInsight: { playerKey: 'puuid:p1', label: '稳健', text: '对线稳定', tone: 'stable' },
    })
    expect(wrapper.find('.player-card__ai').classes()).toContain('tone-stable')
    expect(wrapper.text()).toContain('对线稳定')
  })
})
