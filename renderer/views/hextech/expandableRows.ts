// A board's rows open one at a time, by click or by Enter and Space on the row.
import type { Ref } from 'vue'

export function useExpandableRows(expanded: Ref<number | undefined>) {
  function toggle(id: number | undefined): void {
    expanded.value = expanded.value === id ? undefined : id
  }

  function onKeydown(event: KeyboardEvent, id: number | undefined): void {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    toggle(id)
  }

  return { toggle, onKeydown }
}
