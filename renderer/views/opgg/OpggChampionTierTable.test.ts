/*
 * Mounts the tier table with three champions that differ in how much data they carry, and compares
 * the rendered cells as plain text. The list is out of rank order and has gaps, so sorting, name
 * lookup and the dash for missing figures are all visible in one comparison. Further tests cover
 * the choice of a position and the states shown instead of rows.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { OpggChampionList } from '../../../api/opgg'
import { translate } from '../../i18n'
import OpggChampionTierTable from './OpggChampionTierTable.vue'

/**
 * Champion 64 comes first here although its rank is 2, and 777 has neither rank, tier nor figures.
 */
const list: OpggChampionList = {
  items: [
    { championId: 64, rank: 2, tier: 1, stats: { winRate: 0.5127, pickRate: 0.1, banRate: null as unknown as number } },
    {
      championId: 1,
      rank: 1,
      tier: 0,
      stats: { winRate: 0.49 },
      positions: [{ position: 'mid', counters: [{ championId: 64 }] }],
    },
    { championId: 777, stats: {} },
  ],
}

function mountTable(props: Record<string, unknown> = {}) {
  return mount(OpggChampionTierTable, {
    props: {
      list,
      selectedPosition: 'none',
      championOptions: [
        { value: 1, label: '黑暗之女', realName: '安妮' },
        { value: 64, label: '', realName: '李青' },
      ],
      searchText: '',
      loading: false,
      error: '',
      ...props,
    },
  })
}

const cells = (wrapper: ReturnType<typeof mountTable>) =>
  wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))

describe('OpggChampionTierTable', () => {
  it('shows the rows by rank with their cells, and a click on a row asks for that champion', async () => {
    const wrapper = mountTable()
    // The name is the label, then the real name when the label is empty, then the bare id when
    // there is no option at all. Tier 0 reads OP, and 0.5127 is shown with two decimals as 51.27%.
    // The champion without a rank goes last and is numbered 3.
    expect(cells(wrapper)).toEqual([
      ['1', '黑暗之女', 'OP', '49.00%', '-', '-', '-'],
      ['2', '李青', '1', '51.27%', '10.00%', '-', '-'],
      ['3', '777', '-', '-', '-', '-', '-'],
    ])
    expect(wrapper.findAll('.opgg-tier-table__badge').map((badge) => badge.classes()[1])).toEqual([
      'tier-0',
      'tier-1',
      'tier-none',
    ])
    // The click lands on a cell and has to reach its row; the next line uses Enter on the row
    // itself.
    await wrapper.findAll('tbody tr')[1].findAll('td')[5].trigger('click')
    await wrapper.findAll('tbody tr')[2].trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('selectChampion')).toEqual([[64], [777]])
  })

  it('at a position shows the counters and drops champions without that position', () => {
    const wrapper = mountTable({ selectedPosition: 'mid' })
    // Champion 1 is the one entry with a mid position, and its single counter appears as one image
    // in the last column.
    expect(wrapper.findAll('tbody tr')).toHaveLength(1)
    expect(wrapper.findAll('tbody tr td:last-child img')).toHaveLength(1)
  })

  it.each([
    ['loading, even with a list', { loading: true, error: 'x' }, translate('opgg.table.loading')],
    ['an error', { error: '榜单服务不可用' }, '榜单服务不可用'],
    ['no row left', { searchText: '没有这个英雄' }, translate('opgg.table.empty')],
  ])('shows %s in place of the rows', (_name, props, text) => {
    const wrapper = mountTable(props)
    expect(wrapper.text()).toContain(text)
    // The absence of the table is checked for loading and error; the empty result is checked by
    // its text alone.
    if (text !== translate('opgg.table.empty')) expect(wrapper.find('table').exists()).toBe(false)
  })
})
