// The STOMP endpoint of the local backend and its topics.

/** SockJS endpoint under the backend's origin (not under the REST base). */
export const STOMP_ENDPOINT_PATH = '/ws'

/** Body of each: `GameState`, any JSON (unread), `Lobby` or JSON null, `CacheUpdateMessage`. */
export const STOMP_TOPICS = {
  gameState: '/topic/game-state',
  championSelect: '/topic/champion-select',
  lobby: '/topic/lobby',
  cacheUpdates: '/topic/cache-updates',
} as const

export type StompTopic = (typeof STOMP_TOPICS)[keyof typeof STOMP_TOPICS]

/**
 * Heart-beats of the STOMP connection, in ms: the backend beats every 2 s, so a window finds a
 * backend that has gone silent within 4 to 6 s; a window beats once a minute, the most a hidden
 * window's throttled timers manage, and the backend ends a session silent for two minutes. Each
 * side asks for them in its CONNECT or CONNECTED frame, and each direction takes the slower ask.
 */
export const STOMP_HEARTBEAT_MS = { backend: 2000, window: 60000 } as const
