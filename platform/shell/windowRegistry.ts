// The windows the shell knows: the ones it opened, and every page it served while that
// page holds its bridge connection, with the window's state, its connections, the
// channels they listen to and events waiting for a listener.
import type { DrivenWindow } from './windows'

// a served page connects at once and its transport retries within 5 s; a record
// without a connection for this long belongs to a page that is gone (or never ran)
export const UNCONNECTED_WINDOW_MS = 30_000
// far more pages than a person loads at once; past it a load drops the oldest record, of its own source first
export const UNCONNECTED_WINDOW_LIMIT = 100
// a page connects within this long of its load (its transport retries within 5 s): its record is never dropped
// for another load meanwhile, nor one that lost its connection and is reconnecting
export const CONNECTING_GRACE_MS = 8_000
// with this many records all still connecting, a further page load is refused until some connect or lapse
export const CONNECTING_WINDOW_LIMIT = 1_000

export type WindowKind = 'main' | 'opgg' | 'overlay' | 'splash'

/** The kind of window a page is, from its path and route ("/#/opgg", "/loading.html"). */
export function windowKindOf(route: string): WindowKind {
  const hashAt = route.indexOf('#')
  const path = hashAt >= 0 ? route.slice(0, hashAt) : route
  const hash = hashAt >= 0 ? route.slice(hashAt + 1) : ''
  if (path.endsWith('/loading.html')) return 'splash'
  if (/^\/overlay(?:[/?]|$)/.test(hash)) return 'overlay'
  if (/^\/opgg(?:[/?]|$)/.test(hash)) return 'opgg'
  return 'main'
}

export interface WindowConnection {
  readonly listening: Set<string>
  deliver(channel: string, payload: unknown): void
}

export interface ShellWindow {
  readonly id: string
  route: string
  kind: WindowKind
  /** Opened by the shell itself (not a page someone loaded). */
  readonly openedByShell: boolean
  /** The address the shell opened it on; a page loaded there is this window. */
  url?: string
  minimized: boolean
  maximized: boolean
  closed: boolean
  alwaysOnTop: boolean
  height: number | null
  /** The Chromium window the shell drives, when it opened one. */
  driven?: DrivenWindow
  /** Members this window leaves out at its next load. */
  omit?: string[]
  /** Who loaded the page: the origin that asked for it, or how it was asked for. */
  source?: string
}

export interface WindowSummary {
  id: string
  route: string
  kind: WindowKind
  openedByShell: boolean
  url?: string
  connected: boolean
  listening: string[]
  minimized: boolean
  maximized: boolean
  closed: boolean
  alwaysOnTop: boolean
  height: number | null
}

export type WindowRegistry = ReturnType<typeof createWindowRegistry>

export interface WindowRegistryOptions {
  unconnectedMs?: number
  unconnectedLimit?: number
  connectingGraceMs?: number
  connectingLimit?: number
  now?: () => number
}

export function createWindowRegistry(options: WindowRegistryOptions = {}) {
  const unconnectedMs = options.unconnectedMs ?? UNCONNECTED_WINDOW_MS
  const unconnectedLimit = options.unconnectedLimit ?? UNCONNECTED_WINDOW_LIMIT
  const connectingGraceMs = options.connectingGraceMs ?? CONNECTING_GRACE_MS
  const connectingLimit = options.connectingLimit ?? CONNECTING_WINDOW_LIMIT
  const now = options.now ?? Date.now
  const windows = new Map<string, ShellWindow>()
  const connections = new Map<string, Set<WindowConnection>>()
  const pending = new Map<string, Map<string, unknown>>()
  // page windows without a connection, oldest first, each with when it began to wait and the timer that removes it
  const unconnected = new Map<string, { since: number; timer: ReturnType<typeof setTimeout> }>()
  let next = 1
  let closed = false

  function stopWaiting(id: string): void {
    clearTimeout(unconnected.get(id)?.timer)
    unconnected.delete(id)
  }

  function forget(id: string): void {
    stopWaiting(id)
    windows.delete(id)
    connections.delete(id)
    pending.delete(id)
  }

  /** Drops the oldest record that has waited past the grace, of the source first; false when none may go. */
  function dropOldestWaiting(source: string | undefined): boolean {
    const graceStart = now() - connectingGraceMs
    let oldestOfAnySource: string | undefined
    for (const [id, { since }] of unconnected) {
      // oldest first: the rest are younger still
      if (since > graceStart) break
      if (windows.get(id)?.source === source) {
        forget(id)
        return true
      }
      oldestOfAnySource ??= id
    }
    if (oldestOfAnySource === undefined) return false
    forget(oldestOfAnySource)
    return true
  }

  /** A page's window waits for its page to connect; the shell's own windows stay until it closes them. */
  function awaitConnection(window: ShellWindow): void {
    if (window.openedByShell || closed) return
    stopWaiting(window.id)
    const timer = setTimeout(() => forget(window.id), unconnectedMs)
    timer.unref?.()
    unconnected.set(window.id, { since: now(), timer })
    while (unconnected.size > unconnectedLimit) if (!dropOldestWaiting(window.source)) break
  }

  function create(route: string, openedByShell: boolean, source?: string): ShellWindow {
    const window: ShellWindow = {
      id: `w${next++}`,
      route,
      kind: windowKindOf(route),
      openedByShell,
      minimized: false,
      maximized: false,
      closed: false,
      alwaysOnTop: false,
      height: null,
      source,
    }
    windows.set(window.id, window)
    awaitConnection(window)
    return window
  }

  const connectionsOf = (window: ShellWindow) => [...(connections.get(window.id) ?? [])]
  const listenersOf = (window: ShellWindow, channel: string) =>
    connectionsOf(window).filter((connection) => connection.listening.has(channel))

  return {
    create,
    /**
     * The record of a page load from that source, or undefined when the load is refused: so many
     * pages are still connecting that none may be dropped for it.
     */
    admitPageLoad(route: string, source: string): ShellWindow | undefined {
      if (unconnected.size >= connectingLimit && !dropOldestWaiting(source)) return undefined
      return create(route, false, source)
    },
    /** Drops the window's record, its connections and the events kept for it. */
    remove(window: ShellWindow): void {
      if (windows.get(window.id) === window) forget(window.id)
    },
    get(id: string): ShellWindow | undefined {
      return windows.get(id)
    },
    list(): ShellWindow[] {
      return [...windows.values()]
    },
    isConnected(window: ShellWindow): boolean {
      return connectionsOf(window).length > 0
    },
    attach(window: ShellWindow, connection: WindowConnection, route: string): void {
      if (route) {
        window.route = route
        window.kind = windowKindOf(route)
      }
      window.closed = false
      // the record may have lapsed while the page's connection was being set up
      windows.set(window.id, window)
      stopWaiting(window.id)
      let set = connections.get(window.id)
      if (!set) connections.set(window.id, (set = new Set()))
      set.add(connection)
    },
    detach(window: ShellWindow, connection: WindowConnection): void {
      const set = connections.get(window.id)
      if (!set?.delete(connection) || set.size > 0) return
      if (windows.get(window.id) === window) awaitConnection(window)
    },
    /** The connection listens to the channel now; an event kept for the window goes out. */
    listen(window: ShellWindow, connection: WindowConnection, channel: string): void {
      connection.listening.add(channel)
      const kept = pending.get(window.id)
      if (!kept?.has(channel)) return
      const payload = kept.get(channel)
      kept.delete(channel)
      connection.deliver(channel, payload)
    },
    /** Delivers to the window's listeners, or keeps the newest payload until it listens. */
    emitTo(window: ShellWindow, channel: string, payload: unknown): 'delivered' | 'pending' {
      const listeners = listenersOf(window, channel)
      if (listeners.length === 0) {
        let kept = pending.get(window.id)
        if (!kept) pending.set(window.id, (kept = new Map()))
        kept.set(channel, payload)
        return 'pending'
      }
      for (const connection of listeners) connection.deliver(channel, payload)
      return 'delivered'
    },
    /** Delivers to every listening window the filter accepts; answers their ids. */
    broadcast(channel: string, payload: unknown, accept: (window: ShellWindow) => boolean = () => true): string[] {
      const reached: string[] = []
      for (const window of windows.values()) {
        if (!accept(window)) continue
        const listeners = listenersOf(window, channel)
        for (const connection of listeners) connection.deliver(channel, payload)
        if (listeners.length > 0) reached.push(window.id)
      }
      return reached
    },
    /** Stops the timers of records waiting for their page. */
    close(): void {
      closed = true
      for (const { timer } of unconnected.values()) clearTimeout(timer)
      unconnected.clear()
    },
    summary(window: ShellWindow): WindowSummary {
      const listening = new Set(connectionsOf(window).flatMap((connection) => [...connection.listening]))
      return {
        id: window.id,
        route: window.route,
        kind: window.kind,
        openedByShell: window.openedByShell,
        url: window.url,
        connected: connectionsOf(window).length > 0,
        listening: [...listening].sort(),
        minimized: window.minimized,
        maximized: window.maximized,
        closed: window.closed,
        alwaysOnTop: window.alwaysOnTop,
        height: window.height,
      }
    },
  }
}
