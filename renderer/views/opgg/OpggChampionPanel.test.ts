/*
 * Mounts the champion panel with a made-up champion and checks what ends up in the DOM. The detail
 * helper supplies the data, mountPanel wraps it in a full set of props, and section finds one part
 * of the panel by its data-section key. The tests then cover the figures and section order,
 * expanding and collapsing, the rune tabs, the skill letters and the states that replace the
 * statistics. Expected texts mostly come from translate, so they follow the wording of the
 * language files.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { OpggBuildOption, OpggChampionDetail } from '../../../api/opgg'
import { translate } from '../../i18n'
import OpggChampionPanel from './OpggChampionPanel.vue'

/**
 * One build entry with plausible figures; tests that care about a figure override it through the
 * second argument.
 */
const option = (ids: number[], extra: Partial<OpggBuildOption> = {}): OpggBuildOption => ({
  ids,
  pickRate: 0.5127,
  winRate: 0.5,
  games: 12345,
  ...extra,
})

/**
 * Starter items and boots are left out on purpose of the sections test, which expects both
 * sections to appear anyway. Overrides replace whole fields, so a changed stats object must be
 * given complete.
 */
function detail(overrides: Partial<OpggChampionDetail> = {}): OpggChampionDetail {
  return {
    championId: 103,
    championName: 'Ahri',
    mode: 'ranked',
    stats: { winRate: 0.5127, pickRate: 0.1, banRate: 0.02, kda: 2.456 },
    summonerSpells: [option([4, 14])],
    augments: [option([1])],
    runes: [
      option([8100, 8300, 8112, 8126, 8138, 8135, 8304, 8347, 5008, 5008, 5001]),
      option([8200, 8000, 8214, 8224, 8210, 8237, 9111, 8014, 5005]),
    ],
    skillOrders: [option([1, 3, 2], { order: [] })],
    coreItems: [option([3089]), option([3157]), option([3135])],
    lastItems: Array.from({ length: 12 }, (_, index) => option([3000 + index], { games: null as unknown as number })),
    ...overrides,
  }
}

/**
 * Props passed in come last and win over the defaults, so a test names just what it changes.
 */
function mountPanel(props: Record<string, unknown> = {}) {
  return mount(OpggChampionPanel, {
    props: {
      query: {
        enabled: true,
        reason: '',
        championId: 103,
        mode: 'ranked',
        region: 'kr',
        tier: 'gold_plus',
        position: 'mid',
        filterLabel: 'KR · 排位 · 黄金+ · 中路',
      },
      title: '',
      detail: detail(),
      counters: [],
      loading: false,
      error: '',
      emptyTitle: '暂无数据',
      emptyDescription: 'KR · 排位',
      ...props,
    },
  })
}

const section = (wrapper: ReturnType<typeof mountPanel>, key: string) => wrapper.get(`[data-section="${key}"]`)

describe('OpggChampionPanel', () => {
  it('shows the statistic cards and the sections in order; augments only in arena', () => {
    const wrapper = mountPanel()
    expect(wrapper.get('h2').text()).toBe('Ahri')
    // Rates are fractions shown as percentages with one decimal, so 0.5127 becomes 51.3%. The kda
    // of 2.456 is no rate and is rounded to 2.46.
    expect(wrapper.findAll('.opgg-panel__card-value').map((card) => card.text())).toEqual([
      '51.3%',
      '10.0%',
      '2.0%',
      '2.46',
    ])
    const keys = (w: ReturnType<typeof mountPanel>) =>
      w.findAll('[data-section]').map((s) => s.attributes('data-section'))
    // The data does hold an augment, but the mode is ranked, so its section is absent here.
    expect(keys(wrapper)).toEqual([
      'summonerSpells',
      'runes',
      'skillOrders',
      'starterItems',
      'boots',
      'coreItems',
      'lastItems',
    ])
    expect(keys(mountPanel({ detail: detail({ mode: 'arena' }) })).slice(0, 3)).toEqual([
      'summonerSpells',
      'augments',
      'runes',
    ])
    // A section without data stays in place and says so instead of disappearing.
    expect(section(wrapper, 'boots').text()).toContain(translate('opgg.noData'))
  })

  it('expands a long section and collapses it again for a new champion', async () => {
    const wrapper = mountPanel()
    // Looked up again at each use, so the checks read the DOM as it is after the latest update.
    const core = () => section(wrapper, 'coreItems')
    // Two of the three core items show while the section is collapsed.
    expect(core().findAll('li')).toHaveLength(2)
    expect(core().get('[role="button"]').attributes('aria-expanded')).toBe('false')
    await core().trigger('click')
    expect(core().findAll('li')).toHaveLength(3)
    expect(core().text()).toContain(translate('opgg.panel.collapse'))
    // One summoner spell option fits without expanding, so a click on that section brings up no
    // expand button.
    await section(wrapper, 'summonerSpells').trigger('click')
    expect(section(wrapper, 'summonerSpells').find('[role="button"]').exists()).toBe(false)

    // A new champion id resets the section that was expanded above, bringing it back to two rows.
    await wrapper.setProps({ detail: detail({ championId: 7 }) })
    expect(core().findAll('li')).toHaveLength(2)
  })

  it('cuts the last items into three columns of at most five, two rows each until expanded', async () => {
    const wrapper = mountPanel()
    const columns = () => section(wrapper, 'lastItems').findAll('.opgg-section__column')
    // Twelve items are cut into columns of 5, 5 and 2. Collapsed, each column shows its first two
    // rows; expanded, the last column still has just its two.
    expect(columns().map((column) => column.findAll('li').length)).toEqual([2, 2, 2])
    // games of null show "-" without the games suffix
    expect(
      columns()[0]
        .findAll('.opgg-section__muted')
        .map((games) => games.text()),
    ).toEqual(['-', '-'])
    // Uses the keyboard instead of the mouse, so the expand button has to answer to Enter as well.
    await section(wrapper, 'lastItems').get('[role="button"]').trigger('keydown', { key: 'Enter' })
    expect(columns().map((column) => column.findAll('li').length)).toEqual([5, 5, 2])
  })

  it('shows one rune page at a time, chosen by its tab without toggling the section', async () => {
    const wrapper = mountPanel()
    const runes = () => section(wrapper, 'runes')
    const tabs = runes().findAll('[role="tab"]')
    expect(runes().get('[role="tablist"]').attributes('aria-label')).toBe('Rune builds')
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['true', 'false'])
    // Shard 5008 occurs in the first rune page alone and 5005 in the second alone, so these texts
    // tell which page is on view.
    expect(runes().text()).toContain(translate('opgg.shard.5008'))
    // The 12345 games of the option are written with a thousands separator.
    expect(runes().text()).toContain('12,345')
    await tabs[1].trigger('click')
    expect(
      runes()
        .findAll('[role="tab"]')
        .map((tab) => tab.attributes('aria-selected')),
    ).toEqual(['false', 'true'])
    expect(runes().text()).toContain(translate('opgg.shard.5005'))
  })

  it('writes a skill order as letters, the priority also as the sequence', () => {
    const skills = section(mountPanel(), 'skillOrders')
    // The ids 1, 3, 2 stand for Q, E, W. The order list of the option is empty, so the sequence
    // below has to come from the same ids. White space is removed because the markup may put some
    // between the letters.
    expect(skills.get('.opgg-section__priority').text().replace(/\s/g, '')).toBe('Q›E›W')
    expect(skills.get('.opgg-section__sequence').text().replace(/\s/g, '')).toBe('QEW')
  })

  it.each([
    ['loading', { loading: true, error: 'x' }, translate('opgg.panel.loading')],
    ['the error with a retry', { error: '没有英雄 103 的数据' }, '没有英雄 103 的数据'],
    ['the empty state', { detail: null, emptyTitle: '排位英雄详情需要选择段位' }, '排位英雄详情需要选择段位'],
  ])('shows %s in place of the statistics', async (_name, props, text) => {
    const wrapper = mountPanel(props)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('[data-section]').exists()).toBe(false)
    // Not every state offers a retry button. The expected number of events follows from whether
    // one was found: one event after the click, otherwise none.
    const retry = wrapper.findAll('button').find((button) => button.text() === translate('opgg.panel.retry'))
    await retry?.trigger('click')
    expect(wrapper.emitted('retry')?.length ?? 0).toBe(retry ? 1 : 0)
  })
})
