// Opens the shell's windows as Chromium app windows, or prints their addresses.
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import type { BrowserContext } from 'playwright-core'

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** QUILLMAR_CHROMIUM, else the first Chromium found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.QUILLMAR_CHROMIUM
  if (configured) return existsSync(configured) ? configured : undefined
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(folder, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}

export interface WindowOpener {
  open(url: string): Promise<void>
  close(): Promise<void>
}

export function printingWindowOpener(log: (line: string) => void): WindowOpener {
  return {
    open: async (url) => log(`window: ${url}`),
    close: async () => undefined,
  }
}

/** Chromium app windows; falls back to printing when no window can be shown. */
export function chromiumWindowOpener(executablePath: string, log: (line: string) => void): WindowOpener {
  let context: BrowserContext | undefined
  let profile: string | undefined
  let failed = false
  return {
    async open(url) {
      log(`window: ${url}`)
      if (failed) return
      try {
        if (!context) {
          const { chromium } = await import('playwright-core')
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
          return
        }
        const page = await context.newPage()
        await page.goto(url)
      } catch (error) {
        failed = true
        log(
          `cannot open a Chromium window here (${(error as Error).message.split('\n')[0]}); open the address above yourself`,
        )
      }
    },
    async close() {
      await context?.close().catch(() => undefined)
      if (profile) await rm(profile, { recursive: true, force: true }).catch(() => undefined)
    },
  }
}
