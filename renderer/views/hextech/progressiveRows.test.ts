/*
 * Checks how a long list of rows is mounted in batches, first through the pure count and then
 * through the composable with hand-run frames. Frames wait in an array, so a test decides when the
 * next batch mounts and can see whether one is still pending. Changes to the rows or the open row
 * reach the composable through a watcher, so the tests await a tick before looking at the result.
 */
import { effectScope, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { FIRST_ROWS, ROWS_PER_FRAME, rowsToMount, useProgressiveRows } from './progressiveRows'

describe('rowsToMount', () => {
  // In the third case 1 is mounted, 7 uses up the allowance and 8 stops the count at 2, although 2
  // further down is already mounted.
  it.each([
    ['nothing mounted: the first few', [1, 2, 3, 4, 5], [], 2, -1, 2],
    ['mounted rows cost nothing, wherever they moved', [5, 1, 9, 2, 3], [1, 2, 3, 5], 1, -1, 5],
    ['a new row past the allowance stops there', [1, 7, 8, 2], [1, 2], 1, -1, 2],
    ['the rows up to the open one, whatever they cost', [1, 2, 3, 4, 5], [], 1, 3, 4],
    ['an open row inside the allowance changes nothing', [1, 2, 3, 4, 5], [], 3, 0, 3],
    ['no rows', [], [1], 5, -1, 0],
  ])('%s', (_, keys, mounted, fresh, openIndex, count) => {
    expect(rowsToMount(keys, new Set(mounted), fresh, openIndex)).toBe(count)
  })
})

/** The composable over `rows` with frames the test runs by hand. */
function progressive(initial: number[], open = ref<number | undefined>()) {
  const rows = ref(initial)
  const frames: (() => void)[] = []
  const scope = effectScope()
  const mounted = scope.run(() =>
    useProgressiveRows({
      rows: () => rows.value,
      keyOf: (id) => id,
      isOpen: (id) => id === open.value,
      nextFrame: (task) => {
        frames.push(task)
        // Cancelling takes the task out of the queue, so the queue's length shows the batches
        // still pending.
        return () => frames.splice(frames.indexOf(task), 1)
      },
    }),
  )!
  const runFrame = () => frames.shift()?.()
  return { rows, open, mounted, frames, runFrame, scope }
}

const ids = (count: number, from = 1) => Array.from({ length: count }, (_, index) => from + index)

describe('useProgressiveRows', () => {
  it('mounts a long list a batch a frame, in order, until every row is there', () => {
    const board = progressive(ids(100))
    expect(board.mounted.value).toEqual(ids(FIRST_ROWS))
    board.runFrame()
    expect(board.mounted.value).toEqual(ids(FIRST_ROWS + ROWS_PER_FRAME))
    board.runFrame()
    // 30 + 40 leaves 30 rows, less than a full batch, so the second frame completes the list and
    // queues nothing.
    expect(board.mounted.value).toEqual(ids(100))
    expect(board.frames).toHaveLength(0)
  })

  it('hands a short list over whole, with no frame to wait for', () => {
    const board = progressive(ids(5))
    // Identity, not equality: a complete list is passed on uncopied.
    expect(board.mounted.value).toBe(board.rows.value)
    expect(board.frames).toHaveLength(0)
  })

  it('shows a new order of mounted rows at once and lets only rows new to the board wait', async () => {
    const board = progressive(ids(100))
    board.runFrame()
    board.runFrame()
    board.rows.value = [...ids(100)].reverse()
    await nextTick()
    expect(board.mounted.value).toHaveLength(100)
    // a search narrows to one row, then is cleared: the others come back a batch at a time
    board.rows.value = [50]
    await nextTick()
    board.rows.value = ids(100)
    await nextTick()
    // Row 50 is still mounted, but the count stops at row 31, the first new one past the
    // allowance, so 50 waits with the rest.
    expect(board.mounted.value).toEqual(ids(FIRST_ROWS))
    expect(board.frames).toHaveLength(1)
  })

  it('mounts the rows down to an open one at once, so it can be scrolled to', async () => {
    const open = ref<number | undefined>(90)
    const board = progressive(ids(200), open)
    expect(board.mounted.value).toEqual(ids(90))
    open.value = 160
    await nextTick()
    // Rows 1 to 90 are kept and the allowance would reach 120; the open row carries the count on
    // to 160.
    expect(board.mounted.value).toEqual(ids(160))
  })

  it('starts over with a new list and stops when its scope ends', async () => {
    const board = progressive(ids(100))
    board.rows.value = ids(100, 1000)
    await nextTick()
    expect(board.mounted.value[0]).toBe(1000)
    // The old list's pending batch was cancelled, or two would be waiting here.
    expect(board.frames).toHaveLength(1)
    board.scope.stop()
    expect(board.frames).toHaveLength(0)
  })
})
