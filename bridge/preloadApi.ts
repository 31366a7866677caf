// What the preload makes of its record: desktopApi over the shell's socket, or only the
// two values when there is no socket to use or the window is framed by another page.
import { backendPortFromArgv } from './contract'
import type { DesktopApi } from './contract'
import { createDesktopApi } from './createDesktopApi'
import type { PreloadConfig } from './preloadConfig'
import { createSocketTransport } from './socketTransport'
import type { SocketLike } from './socketTransport'

/** Where the page runs: its route, and whether another page frames it. */
export interface PageSetting {
  route: string
  framed: boolean
}

/** A window whose top is another page is framed, whatever that page's origin. */
export function isFramed(view: { top: unknown; self: unknown }): boolean {
  return view.top !== view.self
}

export function preloadedDesktopApi(
  config: PreloadConfig,
  setting: PageSetting,
  createSocket?: (url: string) => SocketLike,
): Partial<DesktopApi> {
  // a page framing ours would reach the shell through it, so a framed window never connects
  if (!setting.framed && config.socket && config.windowId && config.token) {
    const transport = createSocketTransport({
      address: config.socket,
      windowId: config.windowId,
      token: config.token,
      route: setting.route,
      createSocket,
    })
    return createDesktopApi(transport, config.argv, { platform: config.platform, omit: config.omit })
  }
  return Object.freeze({ backendPort: backendPortFromArgv(config.argv), platform: config.platform })
}
