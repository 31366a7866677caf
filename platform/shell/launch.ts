// Starts the stand-in world: the backend on its port, the page server, the windows.
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { BACKEND_PORT_SWITCH } from '../../bridge/contract'
import { startBackendProcess } from './backendProcess'
import type { BackendProcess } from './backendProcess'
import { bridgeScriptFor, bundlePreload } from './bridgeScript'
import { devPageSource } from './devServer'
import { removeLaunchFile, writeLaunchFile } from './launchFile'
import { builtPageSource, startPageServer } from './pageServer'
import type { RunningPageServer } from './pageServer'
import { BACKEND_PORT_RANGE, anyFreePort, firstFreePort, isPortFree } from './ports'
import { chromiumWindowOpener, findChromium, printingWindowOpener } from './windows'
import type { WindowOpener } from './windows'

const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url))
export const DEFAULT_SHELL_PORT = 5178

export interface ShellOptions {
  /** Page server port; 0 = any free port. */
  shellPort: number
  /** Windows talk to this backend instead of starting the stand-in. */
  externalBackendPort?: number
  /** Port of the stand-in backend; absent = first free of 8080–8120, 0 = any free. */
  standInBackendPort?: number
  openWindows: boolean
  dev: boolean
  log: (line: string) => void
}

export interface RunningShell {
  shellOrigin: string
  backendPort: number
  close(): Promise<void>
}

async function pickShellPort(wanted: number): Promise<number> {
  if (wanted === 0) return 0
  return (await isPortFree(wanted)) ? wanted : anyFreePort()
}

export async function launchShell(options: ShellOptions): Promise<RunningShell> {
  const controlSecret = randomBytes(32).toString('hex')
  const preload = await bundlePreload()
  const closers: Array<() => Promise<void>> = []
  let backend: BackendProcess | undefined
  let pages: RunningPageServer | undefined
  let backendPort = options.externalBackendPort ?? 0

  try {
    const dev = options.dev ? await devPageSource(PROJECT_ROOT, await anyFreePort()) : undefined
    if (dev) closers.push(dev.close)
    pages = await startPageServer({
      port: await pickShellPort(options.shellPort),
      source: dev?.source ?? builtPageSource(`${PROJECT_ROOT}dist`),
      bridgeScript: () =>
        bridgeScriptFor(preload, { argv: [`${BACKEND_PORT_SWITCH}${backendPort}`], platform: process.platform }),
      log: options.log,
    })
    closers.push(pages.close)

    if (options.externalBackendPort === undefined) {
      const wanted =
        options.standInBackendPort ?? (await firstFreePort(BACKEND_PORT_RANGE.first, BACKEND_PORT_RANGE.last))
      backend = await startBackendProcess({
        port: wanted,
        shellOrigin: pages.origin,
        controlSecret,
        log: options.log,
      })
      backendPort = backend.port
      closers.push(backend.stop)
    }

    await writeLaunchFile({
      pid: process.pid,
      shellOrigin: pages.origin,
      backendPort,
      backendOrigin: `http://127.0.0.1:${backendPort}`,
      controlSecret: backend ? controlSecret : undefined,
    })
    closers.push(removeLaunchFile)

    const chromium = options.openWindows ? findChromium() : undefined
    const windows: WindowOpener = chromium
      ? chromiumWindowOpener(chromium, options.log)
      : printingWindowOpener(options.log)
    closers.push(windows.close)
    await windows.open(`${pages.origin}/#/`)
  } catch (error) {
    for (const close of closers.reverse()) await close().catch(() => undefined)
    throw error
  }

  const shellOrigin = pages.origin
  return {
    shellOrigin,
    backendPort,
    async close() {
      for (const close of closers.reverse()) await close().catch(() => undefined)
    },
  }
}
