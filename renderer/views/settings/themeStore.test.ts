/*
 * Checks the theme store from both ends: what it leaves in local storage and what it writes to the
 * root element's data-theme. Both are cleared before each case and a fresh Pinia is installed,
 * because the store reads storage and touches the page when its state is built, so a reused store
 * would hide the next case's stored value.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useThemeStore } from './themeStore'

describe('useThemeStore', () => {
  beforeEach(() => {
    localStorage.clear()
    document.documentElement.removeAttribute('data-theme')
    setActivePinia(createPinia())
  })
  afterEach(() => vi.restoreAllMocks())

  it('starts dark, and a set theme is stored and applied at once', () => {
    const store = useThemeStore()
    expect(store.theme).toBe('dark')
    expect(document.documentElement.dataset.theme).toBe('dark')
    store.setTheme('light')
    expect(localStorage.getItem('quillmar-theme')).toBe('light')
    expect(document.documentElement.dataset.theme).toBe('light')
  })

  it('keeps an unknown stored theme as it is', () => {
    localStorage.setItem('quillmar-theme', 'sepia')
    expect(useThemeStore().theme).toBe('sepia')
    expect(document.documentElement.dataset.theme).toBe('sepia')
  })

  it('keeps working when local storage is blocked', () => {
    // Both storage calls throw here: the read falls back to dark, and the failed write only warns,
    // so the switch still reaches the page.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = useThemeStore()
    expect(store.theme).toBe('dark')
    store.setTheme('light')
    expect(store.theme).toBe('light')
    expect(document.documentElement.dataset.theme).toBe('light')
  })
})
