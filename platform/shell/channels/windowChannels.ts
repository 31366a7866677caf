// Window operations act on the window that called; the statistics window is opened
// or focused and handed its query once it listens.
import type { ShellWindow, WindowRegistry } from '../windowRegistry'
import { opggQueryArg } from './payload'
import type { ChannelHandlers } from './types'

export const OPGG_ROUTE = '#/opgg'

export interface WindowControl {
  /** Records the window at once; `shown` settles when it is on screen. */
  open(route: string): { window: ShellWindow; shown: Promise<void> }
  /** Closes the window; the record of one the shell opened goes with it. */
  close(window: ShellWindow): Promise<void>
}

export function windowChannels(registry: WindowRegistry, windows: WindowControl): ChannelHandlers {
  return {
    requests: {
      async 'window:minimize'(_arg, { window }) {
        window.minimized = true
        await window.driven?.setState('minimized')
      },
      async 'window:maximize'(_arg, { window }) {
        window.maximized = !window.maximized
        window.minimized = false
        await window.driven?.setState(window.maximized ? 'maximized' : 'normal')
      },
      async 'window:close'(_arg, { window }) {
        await windows.close(window)
      },
      async 'opgg:openWindow'(arg) {
        const query = opggQueryArg(arg)
        let target = registry.list().find((window) => window.kind === 'opgg' && !window.closed && window.openedByShell)
        if (target) {
          await target.driven?.focus()
        } else {
          const opening = windows.open(OPGG_ROUTE)
          target = opening.window
          await opening.shown
        }
        registry.emitTo(target, 'opgg:initialQuery', query)
      },
    },
    notices: {},
  }
}
