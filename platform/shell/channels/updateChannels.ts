// The update flow, simulated: the check offers local addresses, a download fetches
// nothing and writes a dummy installer that cannot run, and install only records.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { UpdateInfo } from '../../../bridge/shellRecords'
import type { WindowRegistry } from '../windowRegistry'
import { textArg, urlListArg } from './payload'
import { badRequest } from './types'
import type { ChannelHandlers } from './types'

export const SIMULATED_VERSION = '2.0.0'
export const PROGRESS_STEPS = [10, 42.5, 100] as const
export const PROGRESS_PAUSE_MS = 40
export const PROGRESS_PAUSE_LIMIT_MS = 10000

export interface UpdateState {
  /** Whether the check finds the simulated update. */
  available: boolean
  offered: Set<string>
  installers: Set<string>
  installRequests: string[]
  /** The pause after each progress event, so a test can watch the progress. */
  progressPauseMs: number
}

export function createUpdateState(): UpdateState {
  return {
    available: false,
    offered: new Set(),
    installers: new Set(),
    installRequests: [],
    progressPauseMs: PROGRESS_PAUSE_MS,
  }
}

export function simulatedUpdate(origin: string): UpdateInfo {
  const file = `Quillmar-Setup-${SIMULATED_VERSION}.exe`
  return {
    version: SIMULATED_VERSION,
    url: `${origin}/__updates/${file}`,
    mirrors: [1, 2, 3].map((mirror) => `${origin}/__updates/mirror-${mirror}/${file}`),
  }
}

/** Remembers the addresses an answered check offered: only those are downloaded. */
export function rememberOffer(state: UpdateState, answer: unknown): void {
  state.offered.clear()
  if (!answer || typeof answer !== 'object') return
  const { url, mirrors } = answer as UpdateInfo
  for (const address of [url, ...(Array.isArray(mirrors) ? mirrors : [])]) {
    if (typeof address === 'string' && address !== '') state.offered.add(address)
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function updateChannels(
  state: UpdateState,
  registry: WindowRegistry,
  origin: string,
  dataDir: string,
  log: (line: string) => void,
): ChannelHandlers {
  let downloads = 0
  return {
    requests: {
      'app:checkUpdate': () => (state.available ? simulatedUpdate(origin) : null),
      async 'app:downloadUpdate'(arg, { window }) {
        const address = urlListArg(arg).find((entry) => state.offered.has(entry))
        if (!address) {
          log('update download refused: no address the update check offered')
          return ''
        }
        for (const percent of PROGRESS_STEPS) {
          registry.broadcast('app:downloadProgress', { percent }, (other) => other === window)
          await pause(state.progressPauseMs)
        }
        const folder = join(dataDir, 'updates')
        await mkdir(folder, { recursive: true, mode: 0o700 })
        downloads += 1
        const path = join(folder, `Quillmar-Setup-${SIMULATED_VERSION}-${downloads}.exe`)
        // a stand-in installer: text, and no execute permission
        await writeFile(path, `Quillmar ${SIMULATED_VERSION} simulated installer\n`, { mode: 0o600 })
        state.installers.add(path)
        log(`update downloaded (simulated) from ${address}`)
        return path
      },
      'app:installUpdate'(arg) {
        const path = textArg(arg, 'installer path', 4096)
        if (!state.installers.has(path)) throw badRequest('not an installer this shell downloaded')
        state.installRequests.push(path)
        log(`update install requested (simulated, nothing runs): ${path}`)
      },
    },
    notices: {},
    observers: {
      'app:checkUpdate': (answer) => rememberOffer(state, answer),
    },
  }
}
