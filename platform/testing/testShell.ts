// A stand-in shell of its own for one test file: the page server with the bridge
// socket and a real database in a temporary folder, no backend and no windows.
import { randomBytes } from 'node:crypto'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import type { DesktopApi } from '../../bridge/contract'
import { createDesktopApi } from '../../bridge/createDesktopApi'
import type { PreloadConfig } from '../../bridge/preloadConfig'
import { createSocketTransport } from '../../bridge/socketTransport'
import type { SocketLike, SocketTransport } from '../../bridge/socketTransport'
import { bridgeScriptFor } from '../shell/bridgeScript'
import type { ControlEndpoint } from '../shell/gameFeed'
import { startPageServer } from '../shell/pageServer'
import type { PageSource } from '../shell/pageServer'
import { createShellLog } from '../shell/shellLog'
import { createStandInShell } from '../shell/standInShell'
import type { StandInShell } from '../shell/standInShell'
import { printingWindowOpener } from '../shell/windows'
import type { WindowOpener } from '../shell/windows'
import { control } from './controlClient'
import type { ControlTarget } from './controlClient'

const PAGE = '<!doctype html><html><head><title>test</title></head><body></body></html>'

const testPages: PageSource = {
  page: async () => PAGE,
  asset: async () => false,
}

export interface TestPage {
  api: Partial<DesktopApi>
  config: PreloadConfig
  windowId: string
  transport: SocketTransport
  close(): void
}

export interface TestShellOptions {
  dataDir?: string
  backendControl?: ControlEndpoint
  omit?: string[]
  version?: string
  now?: () => Date
  /** Opens the shell's windows; by default only prints their addresses. */
  opener?: WindowOpener
}

export interface TestShell {
  origin: string
  dataDir: string
  shell: StandInShell
  /** Where its control routes answer, with their secret. */
  target: ControlTarget
  /** Lines the shell logged. */
  logged: string[]
  control<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T>
  /** Loads a page as a window does and connects its bridge, as the page's own script would. */
  openPage(path?: string, route?: string): Promise<TestPage>
  close(): Promise<void>
}

/** The bridge record the shell put into a served page. */
export function preloadConfigOf(html: string): PreloadConfig {
  const match = /window\.__quillmarPreload=(\{.*?\});\n/.exec(html)
  if (!match) throw new Error('the page carries no bridge record')
  return JSON.parse(match[1]) as PreloadConfig
}

/** A Node WebSocket that presents the given Origin, as a page of that origin would. */
export function socketFrom(origin: string): (url: string) => SocketLike {
  return (url) => new WebSocket(url, { origin }) as unknown as SocketLike
}

/** Loads a page of the shell at that origin as a window does: the bridge record it carries. */
export async function loadPage(origin: string, path = '/'): Promise<PreloadConfig> {
  return preloadConfigOf(await (await fetch(`${origin}${path}`)).text())
}

/** Connects the bridge of a loaded page, as the page's own script would once it runs. */
export function connectLoadedPage(origin: string, config: PreloadConfig, path = '/', route = '#/'): TestPage {
  const transport = createSocketTransport({
    address: config.socket!,
    windowId: config.windowId!,
    token: config.token!,
    route: `${path.split('?')[0]}${route}`,
    createSocket: socketFrom(origin),
    connectTimeoutMs: 3000,
  })
  return {
    api: createDesktopApi(transport, config.argv, { platform: config.platform, omit: config.omit }),
    config,
    windowId: config.windowId!,
    transport,
    close: () => transport.close(),
  }
}

/** Loads a page of the shell at that origin as a window does and connects its bridge, as the page's own script would. */
export async function connectPage(origin: string, path = '/', route = '#/'): Promise<TestPage> {
  return connectLoadedPage(origin, await loadPage(origin, path), path, route)
}

export async function startTestShell(options: TestShellOptions = {}): Promise<TestShell> {
  const ownDataDir = options.dataDir === undefined
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'quillmar-shell-')))
  const secret = randomBytes(24).toString('hex')
  const logged: string[] = []
  const log = createShellLog(
    (line) => logged.push(line),
    () => [secret],
  )
  // the shell needs the server's port, and the server hands its requests to the shell
  const started: { shell?: StandInShell } = {}
  const pages = await startPageServer({
    port: 0,
    source: testPages,
    bridgeScript: (request) => {
      const launch = started.shell!.preloadFor(request)
      return launch && bridgeScriptFor('', launch)
    },
    control: (request, response) => started.shell!.handleControl(request, response),
    upgrade: (request, socket, head) => started.shell!.handleUpgrade(request, socket, head),
    log,
  })
  const running = createStandInShell({
    origin: pages.origin,
    port: pages.port,
    dataDir,
    controlSecret: secret,
    backendPort: () => 8095,
    backendControl: () => options.backendControl,
    opener: options.opener ?? printingWindowOpener(log),
    log,
    version: options.version ?? '1.2.3',
    platform: 'linux',
    omit: options.omit,
    now: options.now,
  })
  started.shell = running
  const opened: TestPage[] = []
  const target = { origin: pages.origin, secret }

  return {
    origin: pages.origin,
    dataDir,
    shell: running,
    target,
    logged,
    control: (method, path, body) => control(target, method, path, body),
    async openPage(path = '/', route = '#/') {
      const page = await connectPage(pages.origin, path, route)
      opened.push(page)
      return page
    },
    async close() {
      for (const page of opened) page.close()
      await running.close()
      await pages.close()
      if (ownDataDir) await rm(dataDir, { recursive: true, force: true })
    },
  }
}
