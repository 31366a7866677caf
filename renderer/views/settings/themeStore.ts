import { defineStore } from 'pinia'

export const THEME_STORAGE_KEY = 'quillmar-theme'
const THEME_COLORS = { dark: '#0f0f1a', light: '#f5f5fa' }

function applyTheme(theme: string): void {
  document.documentElement.setAttribute('data-theme', theme)
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (meta) meta.content = theme === 'dark' ? THEME_COLORS.dark : THEME_COLORS.light
}

export const useThemeStore = defineStore('theme', {
  state: () => {
    const theme = localStorage.getItem(THEME_STORAGE_KEY) || 'dark'
    applyTheme(theme)
    return { theme }
  },
  actions: {
    setTheme(theme: string): void {
      this.theme = theme
      localStorage.setItem(THEME_STORAGE_KEY, theme)
      applyTheme(theme)
    },
    toggleTheme(): void {
      this.setTheme(this.theme === 'dark' ? 'light' : 'dark')
    },
  },
})
