// A popover that opens next to its trigger after a short rest of the pointer or focus, and
// closes shortly after they leave, so that crossing the trigger shows nothing and coming
// back in time keeps it open. While open it follows its trigger through scrolling (of any
// container) and window resizing. The popover element is fixed to the viewport; place it
// at the top level of the page (Teleport to body) so that no scrolling container clips it.
import { computed, nextTick, onScopeDispose, ref, toValue } from 'vue'
import type { MaybeRefOrGetter, Ref } from 'vue'
import { placePopover } from './popoverPlacement'

export const POPOVER_SHOW_DELAY_MS = 100
export const POPOVER_HIDE_DELAY_MS = 80

export interface PopoverOptions {
  trigger: Readonly<Ref<HTMLElement | null>>
  popover: Readonly<Ref<HTMLElement | null>>
  showDelay?: MaybeRefOrGetter<number>
  hideDelay?: MaybeRefOrGetter<number>
}

export function usePopover({
  trigger,
  popover,
  showDelay = POPOVER_SHOW_DELAY_MS,
  hideDelay = POPOVER_HIDE_DELAY_MS,
}: PopoverOptions) {
  const visible = ref(false)
  const top = ref(0)
  const left = ref(0)
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const style = computed(() => ({ top: `${top.value}px`, left: `${left.value}px` }))

  function cancelTimers(): void {
    clearTimeout(showTimer)
    clearTimeout(hideTimer)
    showTimer = undefined
    hideTimer = undefined
  }

  function updatePosition(): void {
    if (!trigger.value || !popover.value) return
    const place = placePopover(
      trigger.value.getBoundingClientRect(),
      popover.value.getBoundingClientRect(),
      window.innerWidth,
      window.innerHeight,
    )
    top.value = place.top
    left.value = place.left
  }

  function stopFollowing(): void {
    window.removeEventListener('resize', updatePosition)
    window.removeEventListener('scroll', updatePosition, true)
  }

  async function show(): Promise<void> {
    showTimer = undefined
    visible.value = true
    // after the render the popover has a size to place
    await nextTick()
    if (!visible.value) return
    updatePosition()
    window.addEventListener('resize', updatePosition)
    window.addEventListener('scroll', updatePosition, true)
  }

  function hide(): void {
    hideTimer = undefined
    visible.value = false
    stopFollowing()
  }

  function scheduleShow(): void {
    cancelTimers()
    showTimer = setTimeout(() => void show(), toValue(showDelay))
  }

  function scheduleHide(): void {
    cancelTimers()
    hideTimer = setTimeout(hide, toValue(hideDelay))
  }

  onScopeDispose(() => {
    cancelTimers()
    hide()
  })

  return { visible, top, left, style, scheduleShow, scheduleHide, updatePosition }
}
