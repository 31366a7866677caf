// Runs in every window before its page: exposes the one bridge object, desktopApi,
// over the shell's socket. The window's record is removed before the page runs.
import type { PreloadConfig } from './preloadConfig'
import { isFramed, preloadedDesktopApi } from './preloadApi'

declare global {
  interface Window {
    __quillmarPreload?: PreloadConfig
  }
}

const config = window.__quillmarPreload
delete window.__quillmarPreload

if (config) {
  const api = preloadedDesktopApi(config, { route: `${location.pathname}${location.hash}`, framed: isFramed(window) })
  Object.defineProperty(window, 'desktopApi', { value: api, enumerable: true })
}
