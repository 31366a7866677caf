// Starts the stand-in world: the backend on its port, the page server, the windows.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { seedAiHistory } from './aiHistorySeed'
import { seedMatchHistory } from './matchHistorySeed'
import { startBackendProcess } from './backendProcess'
import type { BackendProcess } from './backendProcess'
import { bridgeScriptFor, bundlePreload } from './bridgeScript'
import { startCloudProcess } from './cloudProcess'
import type { StandInProcess } from './standInProcess'
import { devPageSource } from './devServer'
import { dataDir, removeOwnLaunchFile, writeLaunchFile } from './launchFile'
import { builtPageSource, startPageServer } from './pageServer'
import type { RunningPageServer } from './pageServer'
import { BACKEND_PORT_RANGE, anyFreePort, firstFreePort, isPortFree } from './ports'
import { createShellLog } from './shellLog'
import { createStandInShell } from './standInShell'
import type { StandInShell } from './standInShell'
import { chromiumWindowOpener, findChromium, printingWindowOpener } from './windows'
import type { WindowOpener } from './windows'

/**
 * Ends with a slash because the URL resolves to a folder, so paths are appended without a
 * separator, as in `${PROJECT_ROOT}dist`.
 */
const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url))
export const DEFAULT_SHELL_PORT = 5178

/** The application's version, as package.json gives it. */
export function applicationVersion(file = `${PROJECT_ROOT}package.json`): string {
  // The fallback covers only a version that is absent or not a string; an unreadable file or
  // invalid JSON throws.
  const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown }
  return typeof version === 'string' ? version : '0.0.0'
}

export interface ShellOptions {
  /** Page server port; 0 = any free port. */
  shellPort: number
  /** Windows talk to this backend instead of starting the stand-in. */
  externalBackendPort?: number
  /** Port of the stand-in backend; absent = first free of 8080–8120, 0 = any free. */
  standInBackendPort?: number
  openWindows: boolean
  dev: boolean
  /** desktopApi members every window starts without. */
  omitMembers?: readonly string[]
  /** A program that opens web addresses. */
  browser?: string
  /** False: the account starts without stored games (the end-to-end tests store their own). */
  seedStoredGames?: boolean
  log: (line: string) => void
}

export interface RunningShell {
  shellOrigin: string
  backendPort: number
  cloudOrigin: string
  /** Sends a route to the main windows, as the tray menu does; answers how many took it. */
  trayNavigate(path: string): number
  close(): Promise<void>
}

/**
 * A wanted port that is taken gives way to any free one, and 0 passes through for the server to
 * settle. The port in use can therefore differ from the option, so later steps read it from the
 * page server.
 */
async function pickShellPort(wanted: number): Promise<number> {
  if (wanted === 0) return 0
  return (await isPortFree(wanted)) ? wanted : anyFreePort()
}

/**
 * Starts the page server first, because the backend, the cloud process and the windows all need
 * its origin. The shell, backend and cloud are filled in afterwards, and the callbacks given to
 * the page server look them up at request time.
 */
export async function launchShell(options: ShellOptions): Promise<RunningShell> {
  // One secret per launch, 64 hex characters, shared by the shell, the backend it starts, the
  // cloud process and the launch file.
  const controlSecret = randomBytes(32).toString('hex')
  const log = createShellLog(options.log, () => [controlSecret])
  const preload = await bundlePreload()
  // Each part adds its closer once it has started, so a failure halfway closes just what is
  // running. The list is run backwards, so later parts close before those they depend on.
  const closers: Array<() => Promise<void>> = []
  let backend: BackendProcess | undefined
  let pages: RunningPageServer | undefined
  let cloud: StandInProcess | undefined
  let shell: StandInShell | undefined
  // With an external backend this is final; otherwise it stays 0 until the started backend reports
  // its port.
  let backendPort = options.externalBackendPort ?? 0

  try {
    const dev = options.dev ? await devPageSource(PROJECT_ROOT, await anyFreePort()) : undefined
    if (dev) closers.push(dev.close)
    pages = await startPageServer({
      port: await pickShellPort(options.shellPort),
      source: dev?.source ?? builtPageSource(`${PROJECT_ROOT}dist`),
      bridgeScript: (request) => {
        // The page server accepts requests before the shell object exists, because the shell needs
        // the server's origin and port. Until then this throws, while the control and upgrade
        // callbacks answer false.
        if (!shell) throw new Error('the shell is still starting')
        const launch = shell.preloadFor(request)
        return launch && bridgeScriptFor(preload, launch)
      },
      cloudBaseUrl: () => (cloud ? `http://127.0.0.1:${cloud.port}` : undefined),
      control: async (request, response) => (shell ? shell.handleControl(request, response) : false),
      upgrade: (request, socket, head) => shell?.handleUpgrade(request, socket, head) ?? false,
      log,
    })
    closers.push(pages.close)
    const origin = pages.origin
    const chromium = options.openWindows ? findChromium() : undefined
    // Without a Chromium, or with openWindows off, the printing opener takes its place, so the
    // code below needs no special case.
    const windows: WindowOpener = chromium ? chromiumWindowOpener(chromium, log) : printingWindowOpener(log)
    closers.push(windows.close)
    const running = createStandInShell({
      origin,
      port: pages.port,
      dataDir: dataDir(),
      controlSecret,
      // A function rather than a value, because the port is assigned only after the shell is
      // created.
      backendPort: () => backendPort,
      // Stays undefined with an external backend, which was not started with this launch's secret.
      backendControl: () =>
        backend ? { origin: `http://127.0.0.1:${backendPort}`, secret: controlSecret } : undefined,
      opener: windows,
      log,
      version: applicationVersion(),
      platform: process.platform,
      omit: options.omitMembers,
      browser: options.browser,
    })
    shell = running
    closers.push(() => running.close())

    if (options.externalBackendPort === undefined) {
      // Only an absent option leads to the range search; 0 is kept, since ?? replaces just null
      // and undefined.
      const wanted =
        options.standInBackendPort ?? (await firstFreePort(BACKEND_PORT_RANGE.first, BACKEND_PORT_RANGE.last))
      backend = await startBackendProcess({
        port: wanted,
        shellOrigin: origin,
        controlSecret,
        env: { QUILLMAR_DATA_DIR: dataDir() },
        log,
      })
      // Takes the port the backend reports, which matters when 0 was requested.
      backendPort = backend.port
      closers.push(backend.stop)
      running.backendReady(backendPort)
      // before the first window opens, so the report centre shows the account's history at once
      const backendEndpoint = { origin: `http://127.0.0.1:${backendPort}`, secret: controlSecret }
      await seedAiHistory(running.database, backendEndpoint, log)
      if (options.seedStoredGames !== false) await seedMatchHistory(running.database, backendEndpoint, log)
    }

    const startedCloud = await startCloudProcess({ shellOrigin: origin, controlSecret, dataDir: dataDir(), log })
    cloud = startedCloud
    closers.push(startedCloud.stop)

    // Written once the backend and cloud ports are known, so a reader finds final addresses. With
    // an external backend, backendPid is undefined and JSON.stringify leaves it out.
    await writeLaunchFile({
      pid: process.pid,
      shellOrigin: origin,
      backendPort,
      backendOrigin: `http://127.0.0.1:${backendPort}`,
      backendPid: backend?.child.pid,
      cloudOrigin: `http://127.0.0.1:${startedCloud.port}`,
      controlSecret,
    })
    // Added last and so run first on closing: the launch file goes before the processes it points
    // to are stopped.
    closers.push(async () => removeOwnLaunchFile())
    await running.openWindow('#/')
  } catch (error) {
    // A closer that fails is ignored so that the rest still run, and the caller gets the error
    // that stopped the launch.
    for (const close of closers.reverse()) await close().catch(() => undefined)
    throw error
  }

  const shellOrigin = pages.origin
  // A const keeps the narrowed type inside the trayNavigate closure, where the let variable would
  // count as possibly undefined again.
  const running = shell
  return {
    shellOrigin,
    backendPort,
    cloudOrigin: `http://127.0.0.1:${cloud.port}`,
    trayNavigate: (path) => running.trayNavigate(path).length,
    async close() {
      for (const close of closers.reverse()) await close().catch(() => undefined)
    },
  }
}
