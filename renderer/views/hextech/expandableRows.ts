// A board's rows open one at a time: a press on the open row closes it.
import type { Ref } from 'vue'

export function useExpandableRows(expanded: Ref<number | undefined>) {
  function toggle(id: number | undefined): void {
    expanded.value = expanded.value === id ? undefined : id
  }

  return { toggle }
}
