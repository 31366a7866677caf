/*
 * Checks which rows of a list are drawn in full and which stay bare. The first group asks
 * isRowDrawn directly with hand-made views; the second mounts a small list that uses useRowWindow
 * with a fake observer. The fake keeps the report callback, so a test plays the browser's part: it
 * reports elements, waits for Vue to update, then reads each row's text.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { isRowDrawn, ROW_HEIGHT_ESTIMATE_PX, useRowWindow } from './rowWindow'
import type { RowObserverFactory, RowReport, RowWindowView } from './rowWindow'

// Unmounts each mounted list after its test, so that none lives on into the next.
enableAutoUnmount(afterEach)

describe('which rows are drawn in full', () => {
  // 'near' is in both sets and 'far' only among the reported, while 'new' is in neither and so
  // depends on its index against initialCount.
  const view = (overrides: Partial<RowWindowView> = {}): RowWindowView => ({
    near: new Set(['near']),
    reported: new Set(['near', 'far']),
    initialCount: 3,
    focusedIndex: null,
    ...overrides,
  })
  // A report outranks the index, so 'far' stays bare even at index 0. Pinning or a focused
  // neighbour in turn outranks the report: with the focus on 10, row 9 is drawn and row 8 is not.
  it.each([
    { case: 'a row the observer saw near the view', id: 'near', index: 40, drawn: true },
    { case: 'a row the observer saw away from it, even among the first', id: 'far', index: 0, drawn: false },
    { case: 'an unreported row within the first view', id: 'new', index: 2, drawn: true },
    { case: 'an unreported row below the first view', id: 'new', index: 3, drawn: false },
    { case: 'a pinned row away from the view', id: 'far', index: 9, pinned: ['far'], drawn: true },
    { case: 'the neighbour of the focused row', id: 'far', index: 9, focused: 10, drawn: true },
    { case: 'a row two away from the focused one', id: 'far', index: 8, focused: 10, drawn: false },
  ])('$case: $drawn', ({ id, index, pinned = [], focused = null, drawn }) => {
    expect(isRowDrawn(view({ focusedIndex: focused }), id, index, new Set(pinned))).toBe(drawn)
  })
})

interface FakeObserver {
  report: (entries: readonly RowReport[]) => void
  observed: Set<Element>
  disconnected: boolean
}

// a list host with the row window: `ids` are its rows, each showing whether it is drawn
function mountRows(ids: string[], createObserver: RowObserverFactory, viewportHeight = 3 * ROW_HEIGHT_ESTIMATE_PX) {
  const Host = defineComponent({
    props: { ids: { type: Array as () => string[], required: true } },
    setup(props) {
      const rows = useRowWindow({ viewportHeight: () => viewportHeight, createObserver })
      // drawn() is called while rendering, so a reactive change it reads redraws the list. The
      // empty set means that no row is pinned.
      return () =>
        h(
          'ul',
          props.ids.map((id, index) =>
            h(
              'li',
              { key: id, ref: rows.rowRef(id), 'data-row-id': id },
              rows.drawn(id, index, new Set()) ? 'full' : 'bare',
            ),
          ),
        )
    },
  })
  return mount(Host, { props: { ids } })
}

function fakeObserverFactory() {
  const made: FakeObserver[] = []
  // Each creation is recorded, which lets a test prove that one observer serves all the rows.
  const factory: RowObserverFactory = (report) => {
    const observer: FakeObserver = { report, observed: new Set(), disconnected: false }
    made.push(observer)
    return {
      observe: (element) => observer.observed.add(element),
      unobserve: (element) => observer.observed.delete(element),
      disconnect: () => {
        observer.disconnected = true
      },
    }
  }
  return { made, factory }
}

const drawnIds = (wrapper: ReturnType<typeof mountRows>) =>
  wrapper.findAll('li').flatMap((row) => (row.text() === 'full' ? [row.attributes('data-row-id')] : []))

describe('the row window of a list', () => {
  it('draws the first view at once, then the rows the observer reports near, and forgets a row drawn anew', async () => {
    const { made, factory } = fakeObserverFactory()
    const ids = ['a', 'b', 'c', 'd', 'e', 'f']
    const wrapper = mountRows(ids, factory)
    expect(made).toHaveLength(1)
    expect(made[0].observed.size).toBe(6)
    expect(drawnIds(wrapper)).toEqual(['a', 'b', 'c'])

    // Reports name rows by their DOM element, not by id, so the element has to be looked up first.
    const element = (id: string) => wrapper.find(`[data-row-id="${id}"]`).element
    // 'a' loses its place in the first view once reported away, 'b' and 'c' keep theirs because
    // nothing was reported on them, and 'e' is added.
    made[0].report([
      { target: element('a'), isIntersecting: false },
      { target: element('e'), isIntersecting: true },
    ])
    await nextTick()
    expect(drawnIds(wrapper)).toEqual(['b', 'c', 'e'])

    // a report about an element the list no longer shows changes nothing
    const gone = element('e')
    // Removing 'e' moves 'f' up to index 4, still below the first view of three, so only 'b' and
    // 'c' remain drawn.
    await wrapper.setProps({ ids: ['a', 'b', 'c', 'd', 'f'] })
    made[0].report([{ target: gone, isIntersecting: true }])
    await nextTick()
    expect(drawnIds(wrapper)).toEqual(['b', 'c'])
    expect(made[0].observed.has(gone)).toBe(false)

    wrapper.unmount()
    expect(made[0].disconnected).toBe(true)
  })

  it('draws every row when nothing can tell what is in view', async () => {
    // The viewport is a single row high, so the first view alone would not account for all five
    // rows being drawn.
    const wrapper = mountRows(['a', 'b', 'c', 'd', 'e'], () => null, ROW_HEIGHT_ESTIMATE_PX)
    await nextTick()
    expect(drawnIds(wrapper)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
