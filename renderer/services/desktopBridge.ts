// The window's bridge object and the one way to reach its members: a member the bridge
// lacks (or holds as something other than a function) means the feature is not offered.
import type { DesktopApi } from '../../bridge/contract'

declare global {
  interface Window {
    desktopApi?: Partial<DesktopApi>
  }
}

/** The members that are operations, not values or the database group. */
export type BridgeOperationName = {
  [K in keyof DesktopApi]: DesktopApi[K] extends (...args: never[]) => unknown ? K : never
}[keyof DesktopApi]

/** The subscriptions: each takes a callback and answers the function that ends it. */
export type BridgeSubscriptionName = Extract<BridgeOperationName, `on${string}`>

type BridgeAnswer<K extends BridgeOperationName> = Awaited<ReturnType<DesktopApi[K]>>

/** The bridge object of this window, or nothing when the page runs without the shell. */
export function getDesktopApi(): Partial<DesktopApi> | undefined {
  if (typeof window === 'undefined') return undefined
  const api = window.desktopApi
  return api && typeof api === 'object' ? api : undefined
}

/** The operation when the bridge offers it as a function, else undefined. */
export function bridgeMember<K extends BridgeOperationName>(
  name: K,
  api: Partial<DesktopApi> | undefined = getDesktopApi(),
): DesktopApi[K] | undefined {
  const member = api?.[name]
  return typeof member === 'function' ? member : undefined
}

export function hasBridgeMember(
  name: BridgeOperationName,
  api: Partial<DesktopApi> | undefined = getDesktopApi(),
): boolean {
  return bridgeMember(name, api) !== undefined
}

/**
 * Calls a bridge operation. Without the member it answers undefined, as an empty answer;
 * a failure of the shell, thrown or rejected, rejects for the caller to catch and fall back.
 */
export async function callBridge<K extends BridgeOperationName>(
  name: K,
  ...args: Parameters<DesktopApi[K]>
): Promise<BridgeAnswer<K> | undefined> {
  const member = bridgeMember(name) as ((...values: Parameters<DesktopApi[K]>) => unknown) | undefined
  if (!member) return undefined
  return (await member(...args)) as BridgeAnswer<K>
}
