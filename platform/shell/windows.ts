// Opens the shell's windows as Chromium app windows, or prints their addresses.
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** QUILLMAR_CHROMIUM, else the first Chromium found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.QUILLMAR_CHROMIUM
  // A configured path that does not exist ends the search with undefined; PATH is consulted only
  // when the variable is unset or empty.
  if (configured) return existsSync(configured) ? configured : undefined
  // Folder order outranks name order: a google-chrome in the first folder wins over a chromium in
  // the second.
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(folder, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}

/** A Chromium window the shell drives. */
export interface DrivenWindow {
  setState(state: 'minimized' | 'maximized' | 'normal'): Promise<void>
  setHeight(height: number): Promise<void>
  focus(): Promise<void>
  close(): Promise<void>
  clearHttpCache(): Promise<void>
  onClosed(listener: () => void): void
}

export interface WindowOpener {
  /** Opens a window on the address; answers the window when the shell can drive it. */
  open(url: string): Promise<DrivenWindow | undefined>
  close(): Promise<void>
}

/**
 * Never yields a DrivenWindow, so callers must cope with undefined from open; close has nothing to
 * release.
 */
export function printingWindowOpener(log: (line: string) => void): WindowOpener {
  return {
    async open(url) {
      log(`window: ${url}`)
      return undefined
    },
    close: async () => undefined,
  }
}

/**
 * Window bounds go through a DevTools session because Playwright's Page has no call for them;
 * focus, close and the close event use the page itself. The window id is looked up once and reused
 * by each setBounds call.
 */
async function drive(context: BrowserContext, page: Page): Promise<DrivenWindow> {
  const session = await context.newCDPSession(page)
  const { windowId } = await session.send('Browser.getWindowForTarget')
  const setBounds = (bounds: { windowState?: 'minimized' | 'maximized' | 'normal'; height?: number }) =>
    session.send('Browser.setWindowBounds', { windowId, bounds }).then(() => undefined)
  return {
    setState: (windowState) => setBounds({ windowState }),
    async setHeight(height) {
      // The protocol refuses a size together with a minimized or maximized state, so the window is
      // made normal first, in a call of its own.
      await setBounds({ windowState: 'normal' })
      // Bounds are whole pixels in the protocol, hence the rounding: 612.5 is sent as 613.
      await setBounds({ height: Math.round(height) })
    },
    focus: () => page.bringToFront(),
    close: () => page.close(),
    clearHttpCache: () => session.send('Network.clearBrowserCache').then(() => undefined),
    onClosed: (listener) => page.once('close', listener),
  }
}

/** Chromium app windows; falls back to printing when no window can be shown. */
export function chromiumWindowOpener(executablePath: string, log: (line: string) => void): WindowOpener {
  // Shared by all calls of open: the first one launches the browser, later ones add pages to the
  // same context.
  let context: BrowserContext | undefined
  let profile: string | undefined
  let failed = false
  return {
    async open(url) {
      // Logged before anything can fail, because the failure message below refers to "the address
      // above".
      log(`window: ${url}`)
      // After one failure no further launch or page is tried; later calls only print their
      // address.
      if (failed) return undefined
      try {
        if (!context) {
          const { chromium } = await import('playwright-core')
          // Assigned before the launch, so close can remove the folder even when the launch fails.
          profile = await mkdtemp(join(tmpdir(), 'quillmar-chromium-'))
          context = await chromium.launchPersistentContext(profile, {
            executablePath,
            headless: false,
            viewport: null,
            args: [
              `--app=${url}`,
              '--no-first-run',
              '--disable-background-networking',
              '--disable-component-update',
              '--disable-sync',
            ],
          })
          // The launch itself opens the page given by --app, so that page is picked up, or waited
          // for, instead of a new one being made.
          const first = context.pages()[0] ?? (await context.waitForEvent('page'))
          // If only the driving session fails, the window stays open and the answer is undefined,
          // without setting failed.
          return await drive(context, first).catch(() => undefined)
        }
        const page = await context.newPage()
        await page.goto(url)
        return await drive(context, page).catch(() => undefined)
      } catch (error) {
        failed = true
        log(
          `cannot open a Chromium window here (${(error as Error).message.split('\n')[0]}); open the address above yourself`,
        )
        return undefined
      }
    },
    async close() {
      // The browser is closed before its profile folder is removed, since a running Chromium still
      // writes there. Errors of both steps are swallowed, so close does not reject on them.
      await context?.close().catch(() => undefined)
      if (profile) await rm(profile, { recursive: true, force: true }).catch(() => undefined)
    },
  }
}
