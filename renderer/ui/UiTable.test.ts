/*
 * Mounts the table with two players and checks it by the roles a screen reader would meet.
 * Callbacks on a row decide its key, tone, attributes, expansion and keyboard activation, while
 * the slots fill cells and details. Sorting is controlled: the table marks the sort it is given
 * and emits the next one for the parent to apply. Rows are told apart by name, so the names in the
 * sample data must stay unique.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { translate } from '../i18n'
import { getByRole, queryAllByRole } from './roleQueries'
import type { UiTableSort } from './types'
import UiTable from './UiTable.vue'

// Header and row lookups search the whole body, so a table left from an earlier test would be
// found too.
enableAutoUnmount(afterEach)

interface Player {
  name: string
  kda: number
  win: boolean
}

const COLUMNS = [
  { key: 'name', label: '玩家', sortable: true },
  { key: 'kda', label: 'KDA', sortable: true, numeric: true },
  { key: 'win', label: '结果' },
]
const ROWS: Player[] = [
  { name: '暗夜猎手', kda: 4.2, win: true },
  { name: 'Faker', kda: 1.5, win: false },
]

function mountTable(sort: UiTableSort | null = null, rows: Player[] = ROWS) {
  return mount(UiTable<Player>, {
    props: {
      columns: COLUMNS,
      rows,
      rowKey: (row: Player) => row.name,
      label: '本局玩家',
      sort,
      rowTone: (row: Player) => (row.win ? 'win' : 'loss'),
    },
    attachTo: document.body,
  })
}

const header = (name: string) => getByRole(document.body, 'columnheader', { name })

describe('UiTable', () => {
  it('shows the rows under their headers, tinted by result', () => {
    mountTable()
    expect(getByRole(document.body, 'table', { name: '本局玩家' })).toBeDefined()
    // The first row is the header row.
    const rows = queryAllByRole(document.body, 'row').slice(1)
    // Without a cell slot the raw value is shown as text, so the boolean win reads true or false.
    expect(rows.map((row) => queryAllByRole(row, 'cell').map((cell) => cell.textContent?.trim()))).toEqual([
      ['暗夜猎手', '4.2', 'true'],
      ['Faker', '1.5', 'false'],
    ])
    expect(rows.map((row) => row.dataset.tone)).toEqual(['win', 'loss'])
  })

  it('marks only the sorted column with aria-sort', () => {
    mountTable({ key: 'kda', direction: 'descending' })
    expect(header('KDA').getAttribute('aria-sort')).toBe('descending')
    expect(header('玩家').hasAttribute('aria-sort')).toBe(false)
    expect(header('结果').hasAttribute('aria-sort')).toBe(false)
    // The column is not sortable, so its header holds plain text and no button.
    expect(queryAllByRole(header('结果'), 'button')).toEqual([])
  })

  it.each([
    ['a text column first sorts ascending', null, '玩家', { key: 'name', direction: 'ascending' }],
    ['a number column first sorts descending', null, 'KDA', { key: 'kda', direction: 'descending' }],
    [
      'the sorted column turns its direction',
      { key: 'kda', direction: 'descending' },
      'KDA',
      { key: 'kda', direction: 'ascending' },
    ],
    [
      'another column starts afresh',
      { key: 'kda', direction: 'ascending' },
      '玩家',
      { key: 'name', direction: 'ascending' },
    ],
  ] as const)('emits the sort: %s', (_name, start, pressed, expected) => {
    const wrapper = mountTable(start)
    // The first direction follows the column: KDA is numeric and starts descending, the name
    // starts ascending. Pressing the sorted column flips it, while a press on another forgets the
    // old direction, so ascending KDA does not carry over.
    getByRole(header(pressed), 'button').click()
    expect(wrapper.emitted('update:sort')).toEqual([[expected]])
  })

  it('says so when there are no rows', () => {
    mountTable(null, [])
    expect(getByRole(document.body, 'cell').textContent?.trim()).toBe(translate('ui.empty'))
  })

  it('activates a row on a click, and an activatable one on Enter and Space from the row itself', async () => {
    const wrapper = mount(UiTable<Player>, {
      props: {
        columns: COLUMNS,
        rows: ROWS,
        rowKey: (row: Player) => row.name,
        label: '本局玩家',
        // Only the winning row becomes reachable by keyboard; this does not limit clicks.
        activatable: (row: Player) => row.win,
      },
      slots: { cell: '<button type="button">{{ params.row.name }}</button>' },
      attachTo: document.body,
    })
    const [winner, loser] = wrapper.findAll('tbody tr')
    expect([winner.attributes('tabindex'), loser.attributes('tabindex')]).toEqual(['0', undefined])
    // The losing row is not activatable, yet a click on it still counts.
    await loser.trigger('click')
    await winner.trigger('keydown', { key: 'Enter' })
    await winner.trigger('keydown', { key: ' ' })
    await winner.trigger('keydown', { key: 'a' })
    await loser.trigger('keydown', { key: 'Enter' })
    // This key press bubbles from the button inside the cell up to the row. It must not activate
    // the row, or one Enter would both press the button and open the row.
    await winner.find('button').trigger('keydown', { key: 'Enter' })
    // Faker comes from the click, then the winner from Enter and from Space. The letter key, Enter
    // on the losing row and Enter on the inner button add nothing.
    expect(wrapper.emitted('activate')?.map(([row]) => (row as Player).name)).toEqual(['Faker', '暗夜猎手', '暗夜猎手'])
  })

  it('opens the detail of an expanded row under it, in a row group that carries the row attributes', () => {
    mount(UiTable<Player>, {
      props: {
        columns: COLUMNS,
        rows: ROWS,
        rowKey: (row: Player) => row.name,
        label: '本局玩家',
        expanded: (row: Player) => row.win,
        // The id is built from the kda, giving player-4.2 and player-1.5.
        rowAttrs: (row: Player) => ({ id: `player-${row.kda}` }),
      },
      slots: { detail: '<p>{{ params.row.name }} 的出装</p>' },
      attachTo: document.body,
    })
    // Looked up by id, since a CSS selector would read the dot in player-4.2 as the start of a
    // class.
    const group = document.getElementById('player-4.2')!
    expect(group.tagName).toBe('TBODY')
    expect(group.querySelector('tr')?.getAttribute('aria-expanded')).toBe('true')
    expect(group.textContent).toContain('暗夜猎手 的出装')
    const other = document.getElementById('player-1.5')!
    // A closed row keeps its own row group but has no detail row. Its aria-expanded is false
    // rather than absent, which tells that it can be opened.
    expect(queryAllByRole(other, 'row')).toHaveLength(1)
    expect(queryAllByRole(other, 'row')[0].getAttribute('aria-expanded')).toBe('false')
  })

  it('names each row by its row header without a head', () => {
    mount(UiTable<Player>, {
      props: {
        columns: [{ key: 'name', label: '', rowHeader: true }, COLUMNS[1]],
        rows: ROWS,
        rowKey: (row: Player) => row.name,
        label: '本局玩家',
        headless: true,
      },
      attachTo: document.body,
    })
    // With no column headers left, the cells of the rowHeader column are what names a row.
    expect(queryAllByRole(document.body, 'columnheader')).toEqual([])
    expect(queryAllByRole(document.body, 'rowheader').map((cell) => cell.textContent?.trim())).toEqual([
      '暗夜猎手',
      'Faker',
    ])
  })
})
