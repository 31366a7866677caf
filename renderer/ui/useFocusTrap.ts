// Keeps keyboard focus inside a container while it is active: focus moves in when it
// activates (to the first [autofocus] element, else the first focusable one, else the
// container), Tab and Shift+Tab wrap around inside it, and focus returns to where it was
// when the trap ends. The container needs tabindex="-1" for the case without focusables.
import { onScopeDispose, toValue, watch } from 'vue'
import type { MaybeRefOrGetter, Ref } from 'vue'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ')

/** The elements of a container that Tab reaches, in document order. */
export function focusableElements(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.closest('[hidden], [inert]') === null && element.tabIndex >= 0,
  )
}

export function useFocusTrap(container: Readonly<Ref<HTMLElement | null>>, active: MaybeRefOrGetter<boolean>) {
  let returnTarget: HTMLElement | null = null
  let trapped: HTMLElement | null = null

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || !trapped) return
    const focusables = focusableElements(trapped)
    if (focusables.length === 0) {
      event.preventDefault()
      trapped.focus()
      return
    }
    const first = focusables[0]
    const last = focusables[focusables.length - 1]
    const current = document.activeElement
    const outside = !(current instanceof Node) || !trapped.contains(current) || current === trapped
    if (event.shiftKey && (outside || current === first)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (outside || current === last)) {
      event.preventDefault()
      first.focus()
    }
  }

  function start(element: HTMLElement): void {
    returnTarget = document.activeElement instanceof HTMLElement ? document.activeElement : null
    trapped = element
    element.addEventListener('keydown', onKeydown)
    const target = element.querySelector<HTMLElement>('[autofocus]') ?? focusableElements(element)[0] ?? element
    target.focus()
  }

  function stop(): void {
    trapped?.removeEventListener('keydown', onKeydown)
    trapped = null
    const target = returnTarget
    returnTarget = null
    if (target?.isConnected) target.focus()
  }

  watch(
    () => (toValue(active) ? container.value : null),
    (element) => {
      if (element === trapped) return
      if (trapped) stop()
      if (element) start(element)
    },
    { flush: 'post', immediate: true },
  )

  onScopeDispose(() => {
    if (trapped) stop()
  })
}
