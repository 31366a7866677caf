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
