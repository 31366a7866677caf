/*
 * Mounts the history list with thirty games and checks which rows are drawn in full, how the
 * detail enters and leaves, and which elements are handed to the parent. Every row keeps its card
 * and texts, and a row that is not fully drawn is recognised by the card's offscreen class. Since
 * the first view never moves here, extra drawn rows can only come from the open game, the spotlit
 * game or the keyboard focus.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { GameSummary } from '../../../match/records'
import { VIEWED_PUUID, makeGame } from './cardFixtures'
import MatchHistoryList from './MatchHistoryList.vue'
import { ROW_HEIGHT_ESTIMATE_PX } from './rowWindow'

enableAutoUnmount(afterEach)

// the test window's observer never reports, so the first view's rows stay the drawn ones
const FIRST_VIEW = Math.ceil(window.innerHeight / ROW_HEIGHT_ESTIMATE_PX)
/**
 * The kills equal the index, so a row's text shows its place in the list, and the single item
 * gives a fully drawn row exactly one item image.
 */
const games = Array.from({ length: 30 }, (_, index) =>
  makeGame({ gameId: 5000 + index }, { 1: { stats: { kills: index, deaths: 1, assists: 2, item0: 3031 } } }),
)

/**
 * The detail slot prints only the game id, so a test can tell whose detail it sees. Vue Test Utils
 * stubs transition by default, which would keep the enter and leave hooks from running, hence the
 * false.
 */
function mountList(props: Record<string, unknown> = {}) {
  return mount(MatchHistoryList, {
    props: { games, currentPuuid: VIEWED_PUUID, ...props },
    slots: { detail: ({ game }: { game: GameSummary }) => h('section', { class: 'detail' }, String(game.gameId)) },
    attachTo: document.body,
    global: { stubs: { transition: false } },
  })
}

const drawnIndices = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.findAll('li').flatMap((row, index) => (row.find('.match-card--offscreen').exists() ? [] : [index]))

describe('the match history list', () => {
  it('keeps every game in order with its texts and draws the first view, the open and the spotlit game in full', () => {
    // Ids start at 5000, so these are rows 25 and 20. Both must lie beyond FIRST_VIEW, or the
    // expected list below would name them twice.
    const wrapper = mountList({ openGameId: 5025, spotlightGameId: 5020 })
    const rows = wrapper.findAll('li')
    expect(rows.map((row) => row.attributes('data-row-id'))).toEqual(games.map((game) => String(game.gameId)))
    expect(rows.map((row) => row.find('.match-card__kda').text())).toEqual(games.map((_, index) => `${index} / 1 / 2`))
    expect(wrapper.findAll('.match-card__chevron')).toHaveLength(30)
    expect(drawnIndices(wrapper)).toEqual([...Array.from({ length: FIRST_VIEW }, (_, index) => index), 20, 25])
    expect(wrapper.findAll('.detail').map((detail) => detail.text())).toEqual(['5025'])
    // The sibling selector requires the detail to come directly after the card in the same row.
    expect(rows[25].find('.match-card + .detail').exists()).toBe(true)
  })

  it('draws the rows around the keyboard focus, so that Tab reaches their icons in order', async () => {
    const wrapper = mountList()
    const row = wrapper.findAll('li')[15]
    // Focuses the element for real, which works only because the list is attached to the document.
    row.find<HTMLButtonElement>('.match-card__chevron').element.focus()
    await wrapper.vm.$nextTick()
    // With the first view cut off, the focused row 15 and one neighbour on each side remain.
    expect(drawnIndices(wrapper).slice(FIRST_VIEW)).toEqual([14, 15, 16])
    expect(row.findAll('.match-card__item img')).toHaveLength(1)
  })

  it('animates the detail in on opening and keeps a closed one until it has collapsed', async () => {
    const enterDetail = vi.fn((_element: Element, done: () => void) => done())
    // Keeps the leave hook's done callback, so the test itself decides when the collapse ends.
    let collapsed = () => {}
    const leaveDetail = vi.fn((_element: Element, done: () => void) => {
      collapsed = done
    })
    const wrapper = mountList({ enterDetail, leaveDetail })
    expect(wrapper.find('.detail').exists()).toBe(false)

    await wrapper.setProps({ openGameId: 5003 })
    expect(enterDetail).toHaveBeenCalledTimes(1)
    expect(enterDetail.mock.calls[0][0].textContent).toBe('5003')

    // Opening another game closes 5003, but its detail stays until done is called, so for a while
    // both are present.
    await wrapper.setProps({ openGameId: 5004 })
    expect(leaveDetail).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.detail').map((detail) => detail.text())).toEqual(['5003', '5004'])
    collapsed()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.detail').map((detail) => detail.text())).toEqual(['5004'])
  })

  it('hands on the list item of each drawn row, and null as it leaves', async () => {
    const wrapper = mountList()
    // Read again after the props change, so the test relies on this being the list to which later
    // events are added.
    const handed = wrapper.emitted<[string, Element | null]>('row-element') ?? []
    expect(handed.map(([id]) => id)).toEqual(games.map((game) => String(game.gameId)))
    expect(handed[3][1]).toBe(wrapper.findAll('li')[3].element)
    // Only the row of game 5000 goes away, so the last event is its null.
    await wrapper.setProps({ games: games.slice(1) })
    expect(handed.at(-1)).toEqual(['5000', null])
  })
})
