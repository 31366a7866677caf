import { getCurrentScope, onScopeDispose } from 'vue'
import { wsClient } from './WebSocketClient'
import type { WebSocketClient } from './WebSocketClient'

/** The registrations of the STOMP client: each adds a callback and answers its removal. */
export type WsRegistrationName = 'onGameState' | 'onChampionSelect' | 'onLobby' | 'onCacheUpdate' | 'onConnected'

type WsCallback<K extends WsRegistrationName> = Parameters<WebSocketClient[K]>[0]

/**
 * Registers a callback on the window's STOMP client until the calling scope (a component's
 * setup) ends, and answers the function that removes it sooner. It does not connect the
 * client; a callback registered before the connection receives the messages after it.
 */
export function useWsSubscription<K extends WsRegistrationName>(
  name: K,
  callback: WsCallback<K>,
  client: Pick<WebSocketClient, K> = wsClient,
): () => void {
  const register = client[name] as (this: typeof client, registered: WsCallback<K>) => () => void
  const stop = register.call(client, callback)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
