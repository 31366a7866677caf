// The window's colour theme: kept under "quillmar-theme" and applied as the root element's
// data-theme (the page's start-up script applies the same key before the program runs).
// A blocked local storage only costs the memory of the choice, never the switch itself.
import { defineStore } from 'pinia'
import { THEME_CHROME_COLOURS } from '../../ui/palettes'

export const THEME_STORAGE_KEY = 'quillmar-theme'

function readStoredTheme(): string {
  try {
    return localStorage.getItem(THEME_STORAGE_KEY) || 'dark'
  } catch {
    return 'dark'
  }
}

function storeTheme(theme: string): void {
  try {
    localStorage.setItem(THEME_STORAGE_KEY, theme)
  } catch (error) {
    console.warn(`[theme] the theme could not be stored: ${String(error)}`)
  }
}

export function applyTheme(theme: string): void {
  document.documentElement.setAttribute('data-theme', theme)
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (meta) meta.content = theme === 'dark' ? THEME_CHROME_COLOURS.dark : THEME_CHROME_COLOURS.light
}

export const useThemeStore = defineStore('theme', {
  state: () => {
    const theme = readStoredTheme()
    applyTheme(theme)
    return { theme }
  },
  actions: {
    setTheme(theme: string): void {
      this.theme = theme
      storeTheme(theme)
      applyTheme(theme)
    },
    toggleTheme(): void {
      this.setTheme(this.theme === 'dark' ? 'light' : 'dark')
    },
  },
})
