// A board of hundreds of rows mounts them a batch at a time: the first batch (more than a
// window shows) in the first frame, then one batch a frame until every row is there, so the
// board shows within a frame and no task runs long. Rows already mounted stay in every new
// list (a new order or a narrower search shows at once); only rows new to the board wait.
// The open row and the rows above it always mount at once, so it can be scrolled to.
import { onScopeDispose, shallowRef, watch } from 'vue'
import type { ShallowRef } from 'vue'

/** Rows new to the board that mount in the first frame: more than the tallest window shows. */
export const FIRST_ROWS = 30
/** Rows new to the board that mount in each later frame. */
export const ROWS_PER_FRAME = 40

/**
 * How many of `rows`, from the top, mount now: every row whose key is among `mountedKeys`
 * (cheap to keep), at most `fresh` others, and at least the rows up to `openIndex`.
 */
export function rowsToMount(
  keys: readonly unknown[],
  mountedKeys: ReadonlySet<unknown>,
  fresh: number,
  openIndex = -1,
): number {
  let added = 0
  for (let index = 0; index < keys.length; index++) {
    if (mountedKeys.has(keys[index])) continue
    if (added >= fresh && index > openIndex) return index
    added++
  }
  return keys.length
}

export interface ProgressiveRowsSource<Row> {
  rows: () => readonly Row[]
  keyOf: (row: Row, index: number) => unknown
  /** Whether a row is the open one. */
  isOpen: (row: Row) => boolean
  /** Runs the next batch; default once the next frame is painted. Answers a cancel. */
  nextFrame?: (task: () => void) => () => void
}

// a task of its own after the frame, so that painting the rows in view and mounting the next
// batch never add up to one long task
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** The rows to hand the table: the top of `rows`, growing a batch a frame to all of them. */
export function useProgressiveRows<Row>({
  rows,
  keyOf,
  isOpen,
  nextFrame = afterNextPaint,
}: ProgressiveRowsSource<Row>): ShallowRef<readonly Row[]> {
  const mounted = shallowRef<readonly Row[]>([])
  let cancel: (() => void) | undefined

  function mount(fresh: number): void {
    cancel?.()
    cancel = undefined
    const all = rows()
    const mountedKeys = new Set(mounted.value.map(keyOf))
    const count = rowsToMount(all.map(keyOf), mountedKeys, fresh, all.findIndex(isOpen))
    mounted.value = count === all.length ? all : all.slice(0, count)
    if (count < all.length) cancel = nextFrame(() => mount(ROWS_PER_FRAME))
  }

  watch([rows, () => rows().findIndex(isOpen)], () => mount(FIRST_ROWS), { immediate: true })
  onScopeDispose(() => cancel?.())
  return mounted
}
