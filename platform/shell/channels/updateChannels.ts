// The update flow, simulated: the check offers local addresses, a download fetches
// nothing and writes a dummy installer that cannot run, and install only records. Only
// addresses an update may come from are taken from an offer, and only an installer
// downloaded for the offer in force is handed over for install.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { UpdateInfo } from '../../../bridge/shellRecords'
import { isAcceptedDownloadAddress } from '../../../bridge/updateAddresses'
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
  /** The usable addresses of the offer in force. */
  offered: Set<string>
  /** Which offer is in force: its version and usable addresses; empty without one. */
  offer: string
  /** Each installer this shell downloaded, with the offer it was downloaded for. */
  installers: Map<string, string>
  installRequests: string[]
  /** The pause after each progress event, so a test can watch the progress. */
  progressPauseMs: number
}

export function createUpdateState(): UpdateState {
  return {
    available: false,
    offered: new Set(),
    offer: '',
    installers: new Map(),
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

/**
 * Remembers the usable addresses an answered check offered: only those are downloaded.
 * A different offer makes the installers of the one before it unusable.
 */
export function rememberOffer(
  state: UpdateState,
  answer: unknown,
  log: (line: string) => void = () => undefined,
): void {
  state.offered.clear()
  const { version, url, mirrors } = answer && typeof answer === 'object' ? (answer as UpdateInfo) : ({} as UpdateInfo)
  const addresses = [url, ...(Array.isArray(mirrors) ? mirrors : [])]
  for (const address of addresses) if (isAcceptedDownloadAddress(address)) state.offered.add(address)
  const hasVersion = typeof version === 'string' && version !== ''
  const offer = hasVersion && state.offered.size > 0 ? JSON.stringify([version, ...state.offered]) : ''
  if (offer !== state.offer) state.installers.clear()
  state.offer = offer
  const dropped = addresses.filter(
    (address) => address !== undefined && address !== '' && !isAcceptedDownloadAddress(address),
  )
  if (hasVersion && dropped.length > 0) {
    log(`update offer ${version}: ${dropped.length} address(es) dropped, only https or http to this machine is used`)
  }
  if (hasVersion && state.offered.size === 0) log(`update offer ${version} has no address it can be downloaded from`)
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
        const offer = state.offer
        const address = urlListArg(arg).find((entry) => state.offered.has(entry))
        if (!address || offer === '') {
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
        state.installers.set(path, offer)
        log(`update downloaded (simulated) from ${address}`)
        return path
      },
      'app:installUpdate'(arg) {
        const path = textArg(arg, 'installer path', 4096)
        if (!state.installers.has(path)) throw badRequest('not an installer this shell downloaded')
        if (state.installers.get(path) !== state.offer) throw badRequest('the installer is not of the update on offer')
        state.installRequests.push(path)
        log(`update install requested (simulated, nothing runs): ${path}`)
      },
    },
    notices: {},
    observers: {
      'app:checkUpdate': (answer) => rememberOffer(state, answer, log),
    },
  }
}
