// The STOMP connection of a window to the local backend, over SockJS at "/ws": it
// reconnects by itself and hands each message to the callbacks of its topic.
// the declaration of the bundle's path, for every program that compiles this module
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./sockjsClient.d.ts" />
import { Client } from '@stomp/stompjs'
import type { IFrame, IStompSocket } from '@stomp/stompjs'
import SockJS from 'sockjs-client/dist/sockjs.min.js'
import { STOMP_ENDPOINT_PATH, STOMP_TOPICS } from '../../api/stomp'
import { getBackendOrigin } from './backendAddress'
import type { CacheUpdateMessage, GameState, Lobby } from './liveRecords'
import { isRecord } from './liveRecordReaders'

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
  /** Opens the transport of one connection; default a SockJS session at the backend's "/ws". */
  socketFactory?: () => IStompSocket
  logger?: WebSocketLogger
}

function defaultSocket(): IStompSocket {
  return new SockJS(`${getBackendOrigin()}${STOMP_ENDPOINT_PATH}`) as unknown as IStompSocket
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
  private readonly socketFactory: () => IStompSocket
  private readonly logger: WebSocketLogger

  constructor(options: WebSocketClientOptions = {}) {
    this.socketFactory = options.socketFactory ?? defaultSocket
    this.logger = options.logger ?? console
  }

  /** Starts connecting unless a connection cycle already runs; returns at once. */
  connect(): void {
    if (this.client && (this.client.active || this.client.connected)) return
    // one connection attempt: whether it got through, and whether its failure is counted
    let attempt = { connected: false, failed: false }
    const failed = (error: unknown) => {
      if (this.client !== client || attempt.failed) return
      attempt.failed = true
      this.logger.error('WebSocket error:', error)
      this.handleReconnect()
    }
    const client = new Client({
      webSocketFactory: () => {
        attempt = { connected: false, failed: false }
        return this.socketFactory()
      },
      // reconnections are scheduled here, with the delay the failures so far call for
      reconnectDelay: 0,
    })
    client.onConnect = () => {
      attempt.connected = true
      if (this.client !== client) return
      this.logger.log('WebSocket connected')
      this.reconnectAttempts = 0
      this.subscribeToTopics(client)
      for (const callback of this.connectCallbacks) this.runCallback(callback, undefined, 'Connect callback failed')
    }
    client.onDisconnect = () => this.logger.log('WebSocket disconnected')
    client.onStompError = (frame: IFrame) => this.logger.error('STOMP error:', frame.headers.message)
    client.onWebSocketError = (event: unknown) => failed(event)
    client.onWebSocketClose = (event: unknown) => {
      if (this.client !== client) return
      // SockJS reports a backend it cannot reach by closing before it opens, without an error event
      if (!attempt.connected) failed(event)
      this.scheduleReconnect(client)
    }
    this.reconnectDelay = this.baseReconnectDelay
    this.client = client
    client.activate()
  }

  /** Ends the connection and every automatic reconnection. */
  disconnect(): void {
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
    client.subscribe(STOMP_TOPICS.gameState, (message) => this.deliverGameState(message.body))
    client.subscribe(STOMP_TOPICS.championSelect, (message) => this.deliverChampionSelect(message.body))
    client.subscribe(STOMP_TOPICS.lobby, (message) => this.deliverLobby(message.body))
    client.subscribe(STOMP_TOPICS.cacheUpdates, (message) => this.deliverCacheUpdate(message.body))
  }

  private scheduleReconnect(client: Client): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      if (this.client !== client) return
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

  private runCallback<T>(callback: (value: T) => void, value: T, failure: string): void {
    try {
      callback(value)
    } catch (error) {
      this.logger.warn(failure, error)
    }
  }

  private parse(topic: string, body: string): { ok: true; value: unknown } | { ok: false } {
    try {
      return { ok: true, value: JSON.parse(body) as unknown }
    } catch (error) {
      this.logger.warn(`Failed to parse message of ${topic}`, error)
      return { ok: false }
    }
  }

  private deliverGameState(body: string): void {
    const parsed = this.parse(STOMP_TOPICS.gameState, body)
    if (!parsed.ok) return
    if (!isRecord(parsed.value)) {
      this.logger.warn(`Ignored a message of ${STOMP_TOPICS.gameState} that is not a record`)
      return
    }
    const state = parsed.value as GameState
    for (const callback of this.gameStateCallbacks) this.runCallback(callback, state, 'Game state callback failed')
  }

  private deliverChampionSelect(body: string): void {
    const parsed = this.parse(STOMP_TOPICS.championSelect, body)
    if (!parsed.ok) return
    for (const callback of this.championSelectCallbacks) {
      this.runCallback(callback, parsed.value, 'Champion select callback failed')
    }
  }

  private deliverLobby(body: string): void {
    // an empty body, like JSON null, says the lobby has ended
    let lobby: Lobby | null = null
    if (body.trim() !== '') {
      const parsed = this.parse(STOMP_TOPICS.lobby, body)
      if (!parsed.ok) return
      if (parsed.value !== null && !isRecord(parsed.value)) {
        this.logger.warn(`Ignored a message of ${STOMP_TOPICS.lobby} that is not a record`)
        return
      }
      lobby = parsed.value as Lobby | null
    }
    for (const callback of this.lobbyCallbacks) this.runCallback(callback, lobby, 'Lobby callback failed')
  }

  private deliverCacheUpdate(body: string): void {
    let message: unknown
    try {
      message = JSON.parse(body)
    } catch (error) {
      this.logger.warn('Failed to parse cache update message', error)
      return
    }
    if (!isRecord(message)) {
      this.logger.warn('Failed to parse cache update message', new TypeError('not a record'))
      return
    }
    for (const callback of this.cacheUpdateCallbacks) {
      this.runCallback(callback, message as CacheUpdateMessage, 'Cache update callback failed')
    }
  }
}

/** The one STOMP client of this window, created unconnected when the module loads. */
export const wsClient = new WebSocketClient()
