// The STOMP connection of a window to the local backend, over SockJS at "/ws": it
// reconnects by itself and hands each message to the callbacks of its topic. The two
// libraries arrive as a chunk of their own (./stompLibrary); registering callbacks never
// waits for them, and `connect` opens the connection once they are there.
import type { Client, IFrame, IStompSocket } from '@stomp/stompjs'
import { STOMP_ENDPOINT_PATH, STOMP_HEARTBEAT_MS, STOMP_TOPICS } from '../../api/stomp'
import { backendOrigin } from './backendAddress'
import type { CacheUpdateMessage, GameState, Lobby } from './liveRecords'
import type { StompLibrary } from './stompLibrary'
import { readCacheUpdate, readChampionSelect, readGameState, readLobby } from './stompMessages'
import type { MessageReading } from './stompMessages'

export { STOMP_TOPICS }

export const MAX_RECONNECT_ATTEMPTS = 10
export const BASE_RECONNECT_DELAY_MS = 1000
export const MAX_RECONNECT_DELAY_MS = 30000

export type GameStateCallback = (state: GameState) => void
export type ChampionSelectCallback = (message: unknown) => void
/** A lobby, or null when the lobby has ended. */
export type LobbyCallback = (lobby: Lobby | null) => void
export type CacheUpdateCallback = (message: CacheUpdateMessage) => void

export interface WebSocketLogger {
  log(...values: unknown[]): void
  warn(...values: unknown[]): void
  error(...values: unknown[]): void
}

export interface WebSocketClientOptions {
  /** Loads SockJS and STOMP; default their own chunk. */
  loadLibrary?: () => Promise<StompLibrary>
  /** Opens the transport of one connection; default a SockJS session at the backend's "/ws". */
  socketFactory?: (library: StompLibrary) => IStompSocket
  logger?: WebSocketLogger
}

/** The chunk, evaluated a task later: `connect` is called while the first render runs, which goes first. */
function loadStompLibrary(): Promise<StompLibrary> {
  return new Promise((resolve) => setTimeout(resolve, 0))
    .then(() => import('./stompLibrary'))
    .then((module) => module.stompLibrary)
}

export class WebSocketClient {
  readonly gameStateCallbacks = new Set<GameStateCallback>()
  readonly championSelectCallbacks = new Set<ChampionSelectCallback>()
  readonly lobbyCallbacks = new Set<LobbyCallback>()
  readonly cacheUpdateCallbacks = new Set<CacheUpdateCallback>()
  readonly maxReconnectAttempts = MAX_RECONNECT_ATTEMPTS
  readonly baseReconnectDelay = BASE_RECONNECT_DELAY_MS
  reconnectAttempts = 0

  private client: Client | null = null
  /** The wait before the next automatic reconnection. */
  private reconnectDelay = BASE_RECONNECT_DELAY_MS
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private readonly connectCallbacks = new Set<() => void>()
  private readonly disconnectCallbacks = new Set<() => void>()
  private readonly silenceCallbacks = new Set<() => void>()
  private readonly reconnectAttemptCallbacks = new Set<() => void>()
  private readonly loadLibrary: () => Promise<StompLibrary>
  private library: StompLibrary | undefined
  private libraryLoad: Promise<void> | undefined
  /** `connect` was called and `disconnect` has not been since. */
  private wanted = false
  /** The window is going away, and its stream closes with it. */
  private leaving = false
  private readonly socketFactory: (library: StompLibrary) => IStompSocket
  private readonly logger: WebSocketLogger

  constructor(options: WebSocketClientOptions = {}) {
    this.loadLibrary = options.loadLibrary ?? loadStompLibrary
    this.socketFactory =
      options.socketFactory ?? ((library) => library.openSockJS(`${backendOrigin}${STOMP_ENDPOINT_PATH}`))
    this.logger = options.logger ?? console
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => (this.leaving = true))
      window.addEventListener('pageshow', () => (this.leaving = false))
    }
  }

  /** Starts connecting unless a connection cycle already runs; returns at once. */
  connect(): void {
    this.wanted = true
    if (this.library) {
      this.open(this.library)
      return
    }
    this.libraryLoad ??= this.loadLibrary().then(
      (library) => {
        this.library = library
        if (this.wanted) this.open(library)
      },
      (error: unknown) => {
        // the next connect tries again
        this.libraryLoad = undefined
        this.logger.error('Failed to load the STOMP client:', error)
      },
    )
  }

  private open(library: StompLibrary): void {
    if (this.client && (this.client.active || this.client.connected)) return
    // one connection attempt: whether it got through, and whether its failure is counted
    let attempt = { connected: false, failed: false }
    const failed = (error: unknown) => {
      if (this.client !== client || attempt.failed) return
      attempt.failed = true
      this.logger.error('WebSocket error:', error)
      this.handleReconnect()
    }
    const client = new library.Client({
      webSocketFactory: () => {
        attempt = { connected: false, failed: false }
        return this.socketFactory(library)
      },
      // reconnections are scheduled here, with the delay the failures so far call for
      reconnectDelay: 0,
      // a backend that stops answering (frozen, or its machine asleep) keeps its socket open: only
      // missing heart-beats tell, and then the socket is dropped at once instead of waiting for it to close
      heartbeatIncoming: STOMP_HEARTBEAT_MS.backend,
      heartbeatOutgoing: STOMP_HEARTBEAT_MS.window,
      discardWebsocketOnCommFailure: true,
    })
    client.onHeartbeatLost = () => {
      if (this.client !== client) return
      this.logger.warn('WebSocket heart-beats missed: the backend is not answering')
      this.runCallbacks(this.silenceCallbacks, 'Silence callback failed')
    }
    client.onConnect = () => {
      attempt.connected = true
      if (this.client !== client) return
      this.logger.log('WebSocket connected')
      this.reconnectAttempts = 0
      this.subscribeToTopics(client)
      this.runCallbacks(this.connectCallbacks, 'Connect callback failed')
    }
    client.onDisconnect = () => this.logger.log('WebSocket disconnected')
    client.onStompError = (frame: IFrame) => this.logger.error('STOMP error:', frame.headers.message)
    client.onWebSocketError = (event: unknown) => failed(event)
    client.onWebSocketClose = (event: unknown) => {
      if (this.client !== client) return
      // SockJS reports a backend it cannot reach by closing before it opens, without an error event
      if (!attempt.connected) failed(event)
      else if (!this.leaving) this.runCallbacks(this.disconnectCallbacks, 'Disconnect callback failed')
      this.scheduleReconnect(client)
    }
    this.reconnectDelay = this.baseReconnectDelay
    this.client = client
    client.activate()
  }

  /** Ends the connection and every automatic reconnection. */
  disconnect(): void {
    this.wanted = false
    const client = this.client
    this.client = null
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    if (client) void client.deactivate()
  }

  isConnected(): boolean {
    return this.client?.connected === true
  }

  onGameState(callback: GameStateCallback): () => void {
    return this.register(this.gameStateCallbacks, callback)
  }

  onChampionSelect(callback: ChampionSelectCallback): () => void {
    return this.register(this.championSelectCallbacks, callback)
  }

  onLobby(callback: LobbyCallback): () => void {
    return this.register(this.lobbyCallbacks, callback)
  }

  onCacheUpdate(callback: CacheUpdateCallback): () => void {
    return this.register(this.cacheUpdateCallbacks, callback)
  }

  /** Runs after every successful connection, first and later ones alike. */
  onConnected(callback: () => void): () => void {
    return this.register(this.connectCallbacks, callback)
  }

  /** Runs when an open connection is lost, other than by `disconnect`. */
  onDisconnected(callback: () => void): () => void {
    return this.register(this.disconnectCallbacks, callback)
  }

  /** Runs when the backend has missed its heart-beats, just before its connection is dropped and reconnected. */
  onSilence(callback: () => void): () => void {
    return this.register(this.silenceCallbacks, callback)
  }

  /** Runs as each automatic reconnection starts. */
  onReconnectAttempt(callback: () => void): () => void {
    return this.register(this.reconnectAttemptCallbacks, callback)
  }

  calculateReconnectDelay(): number {
    return Math.min(this.baseReconnectDelay * 2 ** this.reconnectAttempts, MAX_RECONNECT_DELAY_MS)
  }

  /** Counts one failed connection: the next reconnection waits longer. */
  handleReconnect(): void {
    if (this.reconnectAttempts >= this.maxReconnectAttempts) return
    this.reconnectAttempts += 1
    this.reconnectDelay = this.calculateReconnectDelay()
    this.logger.log(
      `WebSocket reconnecting in ${this.reconnectDelay}ms (attempt ${this.reconnectAttempts}/${this.maxReconnectAttempts})`,
    )
  }

  resetReconnectAttempts(): void {
    this.reconnectAttempts = 0
  }

  subscribeToTopics(client: Client): void {
    if (!client.connected) return
    const { gameState, championSelect, lobby, cacheUpdates } = STOMP_TOPICS
    const log = this.logger
    client.subscribe(gameState, ({ body }) =>
      this.deliver(readGameState(gameState, body, log), this.gameStateCallbacks, 'Game state callback failed'),
    )
    client.subscribe(championSelect, ({ body }) =>
      this.deliver(
        readChampionSelect(championSelect, body, log),
        this.championSelectCallbacks,
        'Champion select callback failed',
      ),
    )
    client.subscribe(lobby, ({ body }) =>
      this.deliver(readLobby(lobby, body, log), this.lobbyCallbacks, 'Lobby callback failed'),
    )
    client.subscribe(cacheUpdates, ({ body }) =>
      this.deliver(readCacheUpdate(body, log), this.cacheUpdateCallbacks, 'Cache update callback failed'),
    )
  }

  private scheduleReconnect(client: Client): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      if (this.client !== client) return
      this.runCallbacks(this.reconnectAttemptCallbacks, 'Reconnect callback failed')
      // a new SockJS session on the same client: deactivate ends the closed one, activate opens the next
      void client.deactivate()
      client.activate()
    }, this.reconnectDelay)
  }

  private register<T>(set: Set<T>, callback: T): () => void {
    set.add(callback)
    return () => {
      set.delete(callback)
    }
  }

  private runCallbacks(callbacks: Set<() => void>, failure: string): void {
    for (const callback of callbacks) this.runCallback(callback, undefined, failure)
  }

  private runCallback<T>(callback: (value: T) => void, value: T, failure: string): void {
    try {
      callback(value)
    } catch (error) {
      this.logger.warn(failure, error)
    }
  }

  private deliver<T>(reading: MessageReading<T>, callbacks: Set<(value: T) => void>, failure: string): void {
    if (!reading.ok) return
    for (const callback of callbacks) this.runCallback(callback, reading.value, failure)
  }
}

/** The one STOMP client of this window, created unconnected when the module loads. */
export const wsClient = new WebSocketClient()
