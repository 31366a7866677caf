import { getCurrentScope, onScopeDispose } from 'vue'
import type { DesktopApi, Unsubscribe } from '../../bridge/contract'
import { bridgeMember, getDesktopApi } from './desktopBridge'
import type { BridgeSubscriptionName } from './desktopBridge'

type BridgeListener<K extends BridgeSubscriptionName> = Parameters<DesktopApi[K]>[0]

/**
 * Listens to a bridge event until the calling scope (a component's setup) ends. Answers the
 * function that ends it sooner, or undefined when the bridge does not offer the event.
 * Outside any scope the caller ends it with that function.
 */
export function useBridgeEvent<K extends BridgeSubscriptionName>(
  name: K,
  callback: BridgeListener<K>,
  api: Partial<DesktopApi> | undefined = getDesktopApi(),
): Unsubscribe | undefined {
  const subscribe = bridgeMember(name, api) as ((listener: BridgeListener<K>) => unknown) | undefined
  if (!subscribe) return undefined
  const unsubscribe = subscribe(callback)
  const stop: Unsubscribe = () => {
    if (typeof unsubscribe === 'function') unsubscribe()
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
