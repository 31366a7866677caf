// The stand-in desktop shell's side of the bridge: windows and their tokens, every
// channel's handler, the local database and scenario control, put together.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import type { Duplex } from 'node:stream'
import { BACKEND_PORT_SWITCH } from '../../bridge/contract'
import type { PreloadConfig } from '../../bridge/preloadConfig'
import type { HextechTabState } from '../../bridge/shellRecords'
import { originOf } from '../http/security'
import { createAnswerOverrides } from './answerOverrides'
import { BRIDGE_PATH, createBridgeServer } from './bridgeServer'
import { createCallLog } from './callLog'
import { createDispatcher, mergeHandlers } from './channelDispatch'
import { appChannels } from './channels/appChannels'
import { databaseChannels } from './channels/databaseChannels'
import { gameChannels } from './channels/gameChannels'
import type { GameSwitches } from './channels/gameChannels'
import { createOverlayState, overlayChannels } from './channels/overlayChannels'
import { createUpdateState, updateChannels } from './channels/updateChannels'
import { windowChannels } from './channels/windowChannels'
import type { WindowControl } from './channels/windowChannels'
import { createShellControl } from './control'
import { openLocalDatabase } from './database/localDatabase'
import { DATABASE_FILE_NAME } from './database/schema'
import { createGameFeed } from './gameFeed'
import { createComboStatsSource } from './hextech/comboStats'
import { createScenarioRunner } from './hextech/hextechScenario'
import { createRecognition, defaultRecognitionSwitches } from './hextech/recognition'
import type { ControlEndpoint } from './gameFeed'
import type { ShellLog } from './shellLog'
import { createWindowRegistry } from './windowRegistry'
import type { ShellWindow } from './windowRegistry'
import { createWindowTokens } from './windowTokens'
import type { WindowOpener } from './windows'

export const SETTINGS_FILE_NAME = 'shell-settings.json'

export interface StandInShellOptions {
  /** The page server's origin and port. */
  origin: string
  port: number
  dataDir: string
  controlSecret: string
  backendPort: () => number
  /** The stand-in backend's control routes, where the simulated game is read. */
  backendControl: () => ControlEndpoint | undefined
  opener: WindowOpener
  log: ShellLog
  version: string
  platform: string
  /** Members every window leaves out, until scenario control says otherwise. */
  omit?: readonly string[]
  /** A program that opens web addresses. */
  browser?: string
  now?: () => Date
  fetch?: typeof fetch
}

export type StandInShell = ReturnType<typeof createStandInShell>

/** Who asked for a page: the asking origin, else the referring one, else how the browser says it was asked. */
export function pageLoadSourceOf(request: IncomingMessage): string {
  const origin = originOf(request)
  if (origin) return origin
  const referer = request.headers.referer
  if (referer && URL.canParse(referer)) return new URL(referer).origin
  const site = request.headers['sec-fetch-site']
  return typeof site === 'string' ? `fetch-site ${site}` : 'direct'
}

// the world's clock when one is set, else now; floored to the hour like the world's
function worldHour(now: Date, configured = process.env.QUILLMAR_WORLD_NOW): string {
  const configuredTime = configured ? Date.parse(configured) : Number.NaN
  const hour = new Date(Number.isNaN(configuredTime) ? now.getTime() : configuredTime)
  hour.setUTCMinutes(0, 0, 0)
  return hour.toISOString()
}

// an older shell has neither the champion-select auto-open field nor the member that sets it
function omittedMembers(omit: readonly string[], olderOverlay: boolean): string[] {
  return olderOverlay ? [...new Set([...omit, 'setHextechOverlayChampSelectAutoOpen'])] : [...omit]
}

export function createStandInShell(options: StandInShellOptions) {
  const { log, origin } = options
  const now = options.now ?? (() => new Date())
  const tokens = createWindowTokens()
  const registry = createWindowRegistry()
  const calls = createCallLog()
  const overrides = createAnswerOverrides()
  const switches = { omit: [...(options.omit ?? [])] }
  const database = openLocalDatabase(join(options.dataDir, DATABASE_FILE_NAME), () => now().toISOString())
  const settingsFile = join(options.dataDir, SETTINGS_FILE_NAME)
  const overlay = createOverlayState(settingsFile)
  const update = createUpdateState()
  const recognizer = { names: [] as string[], calls: 0 }
  const game = createGameFeed(options.backendControl, options.fetch)
  const gameSwitches: GameSwitches = { recognition: defaultRecognitionSwitches(), onPrimary: null }
  const pressTab = (change: Partial<HextechTabState>) => {
    overlay.tab = { ...overlay.tab, ...change }
    registry.broadcast('hextech-overlay:tab', { ...overlay.tab })
  }
  const scenario = createScenarioRunner(game, (held) => pressTab({ held }), log)

  /** A window the shell opened is gone once it closes: its record with it. */
  function closeRecord(window: ShellWindow): void {
    window.closed = true
    registry.remove(window)
  }

  /** Records the window before it opens, so that a request meanwhile finds it, and opens it. */
  function startWindow(route: string): { window: ShellWindow; url: string; shown: Promise<void> } {
    const window = registry.create(`/${route}`, true)
    const url = `${origin}/?window=${window.id}${route}`
    window.url = url
    const shown = options.opener.open(url).then(async (driven) => {
      if (!driven) return
      // closed while it was opening: it must not stay on screen without a record
      if (window.closed) return driven.close().catch(() => undefined)
      window.driven = driven
      driven.onClosed(() => closeRecord(window))
    })
    return { window, url, shown }
  }

  async function openWindow(route: string): Promise<{ window: ShellWindow; url: string }> {
    const { window, url, shown } = startWindow(route)
    await shown
    return { window, url }
  }

  const windowControl: WindowControl = {
    open: startWindow,
    async close(window) {
      // a page someone loaded is not the shell's to close: its record goes when its connection does
      if (window.openedByShell) closeRecord(window)
      else window.closed = true
      await window.driven?.close().catch(() => undefined)
    },
  }

  const handlers = mergeHandlers(
    windowChannels(registry, windowControl),
    overlayChannels(overlay, registry, windowControl, settingsFile, log),
    gameChannels({
      game,
      recognizer,
      recognition: createRecognition(),
      switches: gameSwitches,
      comboStats: createComboStatsSource(() => options.backendControl()?.origin, options.fetch),
      comboGeneratedAt: worldHour(now()),
    }),
    appChannels({ version: options.version, log, registry, browser: options.browser }),
    updateChannels(update, registry, origin, options.dataDir, log),
    databaseChannels(() => database),
  )
  const bridge = createBridgeServer({
    origin,
    port: () => options.port,
    tokens,
    registry,
    dispatcher: createDispatcher(handlers, overrides, calls, log),
    log,
  })
  const trayNavigate = (path: string) =>
    registry.broadcast('tray:navigate', path, (window) => window.kind === 'main' && !window.closed)
  const control = createShellControl({
    secret: options.controlSecret,
    registry,
    calls,
    overrides,
    switches,
    overlay,
    update,
    database: () => database,
    open: openWindow,
    trayNavigate,
    hextech: { switches: gameSwitches, pressTab, scenario, recognizer },
  })

  return {
    registry,
    tokens,
    database,
    handlers,
    /**
     * The bridge record of one page load: the window it is (a new one unless the shell opened it), its
     * token; undefined when the load is refused, as too many pages are still connecting.
     */
    preloadFor(request: IncomingMessage): PreloadConfig | undefined {
      const url = new URL(request.url ?? '/', origin)
      const claimed = registry.get(url.searchParams.get('window') ?? '')
      const window = claimed?.openedByShell ? claimed : registry.admitPageLoad(url.pathname, pageLoadSourceOf(request))
      if (!window) return undefined
      return {
        argv: [`${BACKEND_PORT_SWITCH}${options.backendPort()}`],
        platform: options.platform,
        windowId: window.id,
        token: tokens.tokenFor(window.id),
        socket: `ws://127.0.0.1:${options.port}${BRIDGE_PATH}`,
        omit: omittedMembers(window.omit ?? switches.omit, overlay.withoutChampSelectSwitch),
      }
    },
    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      return bridge.handleUpgrade(request, socket, head)
    },
    handleControl(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
      return control(request, response)
    },
    openWindow,
    /** Sends a route to every main window, as the tray menu does; answers the windows reached. */
    trayNavigate,
    backendReady(port: number): void {
      registry.broadcast('backend:ready', { port })
    },
    async close(): Promise<void> {
      scenario.stop()
      await bridge.close()
      registry.close()
      database.close()
    },
  }
}
