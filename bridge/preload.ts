// Runs in every window before its page: exposes the one bridge object, desktopApi.
import { backendPortFromArgv } from './contract'
import type { DesktopApi } from './contract'

interface PreloadConfig {
  argv: string[]
  platform: string
}

declare global {
  interface Window {
    __quillmarPreload?: PreloadConfig
  }
}

const config = window.__quillmarPreload
delete window.__quillmarPreload

if (config) {
  const api: Partial<DesktopApi> = {
    backendPort: backendPortFromArgv(config.argv),
    platform: config.platform,
  }
  Object.defineProperty(window, 'desktopApi', { value: Object.freeze(api), enumerable: true })
}
