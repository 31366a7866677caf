// What createDesktopApi needs from a way to reach the shell. Errors cross as
// { code, message } and surface on the page as BridgeError.

export interface BridgeTransport {
  /** Sends a request (none or one argument) and answers once with the shell's answer. */
  invoke(channel: string, args: unknown[]): Promise<unknown>
  /** Sends a notice; nothing comes back. */
  send(channel: string, args: unknown[]): void
  /** Hands the payload of every message on the channel to the listener; returns the function that ends it. */
  subscribe(channel: string, listener: (payload: unknown) => void): () => void
  /** Every answer is a value made for this call alone (parsed from the wire), so it needs no copy. */
  readonly answersAreOwnCopies?: boolean
}

export interface WireError {
  code: string
  message: string
}

export class BridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'BridgeError'
  }
}

export function bridgeErrorFrom(value: unknown, fallbackCode = 'failed'): BridgeError {
  if (value instanceof BridgeError) return value
  if (value && typeof value === 'object') {
    const { code, message } = value as Partial<WireError>
    if (typeof message === 'string') return new BridgeError(typeof code === 'string' ? code : fallbackCode, message)
  }
  return new BridgeError(fallbackCode, typeof value === 'string' ? value : 'the shell could not answer')
}

/** Why a value cannot cross as plain data (a function, a symbol, a BigInt, a circular reference), or undefined. */
export function unserializableReason(value: unknown): string | undefined {
  const ancestors = new Set<object>()
  function visit(current: unknown): string | undefined {
    if (typeof current === 'function') return 'a function cannot be sent'
    if (typeof current === 'symbol') return 'a symbol cannot be sent'
    if (typeof current === 'bigint') return 'a BigInt cannot be sent'
    if (current === null || typeof current !== 'object') return undefined
    if (ancestors.has(current)) return 'a circular reference cannot be sent'
    ancestors.add(current)
    for (const item of Array.isArray(current) ? current : Object.values(current)) {
      const reason = visit(item)
      if (reason) return reason
    }
    ancestors.delete(current)
    return undefined
  }
  try {
    return visit(value)
  } catch {
    return 'the value is nested too deeply to be sent'
  }
}

export function notSerializable(channel: string, reason: string): BridgeError {
  return new BridgeError('not-serializable', `${channel}: ${reason}`)
}

/** Calls each listener on its own, so one that throws does not keep the others from the message. */
export function deliver(listeners: Iterable<(payload: unknown) => void>, payload: unknown, channel: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(payload)
    } catch (error) {
      console.error(`desktopApi: a listener of "${channel}" failed:`, error)
    }
  }
}

/** A message as a JSON record, or undefined for anything else. */
export function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}
