// Version, logs, web addresses and the page engine's cache.
import { spawn } from 'node:child_process'
import type { CacheOpResult, OpenExternalResult } from '../../../bridge/shellRecords'
import type { ShellLog } from '../shellLog'
import type { WindowRegistry } from '../windowRegistry'
import { URL_LIMIT, textArg, webAddressOf } from './payload'
import type { ChannelHandlers } from './types'

export interface AppChannelOptions {
  version: string
  log: ShellLog
  registry: WindowRegistry
  /** A program that opens web addresses (the system browser), when one is configured. */
  browser?: string
}

function openInBrowser(browser: string, address: string, log: ShellLog): void {
  try {
    // the address is one argument of a program the user configured; no shell reads it
    const child = spawn(browser, [address], { detached: true, stdio: 'ignore', shell: false })
    child.once('error', (error) => log(`cannot start the browser: ${error.message}`))
    child.unref()
  } catch (error) {
    log(`cannot start the browser: ${(error as Error).message}`)
  }
}

export function appChannels(options: AppChannelOptions): ChannelHandlers {
  const { log, registry } = options
  return {
    requests: {
      'app:getVersion': () => options.version,
      'shell:openExternal'(arg): OpenExternalResult {
        const address = webAddressOf(textArg(arg, 'address', URL_LIMIT))
        if (!address) {
          log('refused to open an address that is not http or https')
          return { success: false }
        }
        log(`open external: ${address}`)
        if (options.browser) openInBrowser(options.browser, address, log)
        return { success: true }
      },
      'app:getLogs': () => ({ lines: log.recent() }),
      async 'app:clearChromiumCache'(): Promise<CacheOpResult> {
        // every window lives in one browser profile, so one window clears the cache of all
        const driven = registry.list().find((window) => window.driven && !window.closed)?.driven
        try {
          await driven?.clearHttpCache()
          return { success: true }
        } catch (error) {
          return { success: false, error: (error as Error).message }
        }
      },
    },
    notices: {},
  }
}
