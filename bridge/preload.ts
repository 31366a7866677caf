// Runs in every window before its page: exposes the one bridge object, desktopApi,
// over the shell's socket. The window's record is removed before the page runs.
import { backendPortFromArgv } from './contract'
import type { DesktopApi } from './contract'
import { createDesktopApi } from './createDesktopApi'
import type { PreloadConfig } from './preloadConfig'
import { createSocketTransport } from './socketTransport'

declare global {
  interface Window {
    __quillmarPreload?: PreloadConfig
  }
}

const config = window.__quillmarPreload
delete window.__quillmarPreload

if (config) {
  let api: Partial<DesktopApi>
  if (config.socket && config.windowId && config.token) {
    const transport = createSocketTransport({
      address: config.socket,
      windowId: config.windowId,
      token: config.token,
      route: `${location.pathname}${location.hash}`,
    })
    api = createDesktopApi(transport, config.argv, { platform: config.platform, omit: config.omit })
  } else {
    api = Object.freeze({ backendPort: backendPortFromArgv(config.argv), platform: config.platform })
  }
  Object.defineProperty(window, 'desktopApi', { value: api, enumerable: true })
}
