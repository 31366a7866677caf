// Builds the desktopApi object over a transport: one function per member, each on
// its own channel. Only plain data crosses, as copies in both directions.
import { DATABASE_OPERATIONS, DESKTOP_MEMBERS } from './channels'
import type { BridgeOperation } from './channels'
import { backendPortFromArgv } from './contract'
import type { DesktopApi } from './contract'
import type { DatabaseApi } from './database'
import { notSerializable, unserializableReason } from './transport'
import type { BridgeTransport } from './transport'

export interface DesktopApiOptions {
  /**
   * Without it the finished object has no `platform` member at all.
   */
  platform?: string
  /** Members left out of the object, as a window without them would have it. */
  omit?: readonly string[]
}

/**
 * structuredClone throws on values it cannot clone, such as functions, so both sending paths call
 * this inside a try.
 */
function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value)
}

/**
 * Yields at most one argument: without `pack`, a call with (a, b) gives [a] and a call with
 * nothing gives [].
 */
function packArguments(operation: BridgeOperation, args: unknown[]): unknown[] {
  if (operation.pack) return [{ [operation.pack[0]]: args[0], [operation.pack[1]]: args[1] }]
  return args.length > 0 ? [args[0]] : []
}

/** The function that runs one operation over the transport. */
function callerOf(transport: BridgeTransport, operation: BridgeOperation): (...args: unknown[]) => unknown {
  const { channel } = operation
  switch (operation.kind) {
    case 'request':
      // Being async, it reports a failed check as a rejected promise, not as a throw at the call.
      return async (...args: unknown[]) => {
        const packed = packArguments(operation, args)
        const reason = unserializableReason(packed)
        if (reason) throw notSerializable(channel, reason)
        let packedArgs: unknown[]
        try {
          // Runs before the first await, so changes the caller makes to its objects after the call
          // no longer reach the transport.
          packedArgs = copy(packed)
        } catch {
          throw notSerializable(channel, 'only plain data can be sent')
        }
        const answer = await transport.invoke(channel, packedArgs)
        // copying a page of stored games again would cost as much as reading it
        return transport.answersAreOwnCopies ? answer : copy(answer)
      }
    // A notice returns no promise that could reject, so a failed check or a throwing send ends in
    // a console warning and the caller carries on.
    case 'notice':
      return (...args: unknown[]) => {
        const packed = packArguments(operation, args)
        const reason = unserializableReason(packed)
        if (reason) {
          console.warn(`desktopApi: ${channel} was not sent: ${reason}`)
          return
        }
        try {
          transport.send(channel, copy(packed))
        } catch (error) {
          console.warn(`desktopApi: ${channel} was not sent:`, error)
        }
      }
    case 'subscription':
      return (callback: unknown) => {
        if (typeof callback !== 'function') throw new TypeError(`${channel}: the callback must be a function`)
        // Every delivery is copied for this callback alone, so subscribers cannot alter each
        // other's payload.
        const end = transport.subscribe(channel, (payload) => (callback as (value: unknown) => void)(copy(payload)))
        let ended = false
        return () => {
          if (ended) return
          // Set before `end` runs, so `end` is not run again even if it throws.
          ended = true
          end()
        }
      }
  }
}

/**
 * Building the object sends nothing; the transport is first used when a member is called.
 */
export function createDesktopApi(
  transport: BridgeTransport,
  argv: readonly string[],
  options: DesktopApiOptions = {},
): Partial<DesktopApi> {
  // Matched against top-level names: 'database' drops the whole group, while a single database
  // operation cannot be left out.
  const omitted = new Set(options.omit ?? [])
  const api: Record<string, unknown> = {}
  for (const [name, member] of Object.entries(DESKTOP_MEMBERS)) {
    if (omitted.has(name)) continue
    if (name === 'backendPort') api.backendPort = backendPortFromArgv(argv)
    else if (name === 'platform') {
      if (typeof options.platform === 'string') api.platform = options.platform
    } else if (member.kind === 'group') {
      const database: Record<string, unknown> = {}
      for (const [operationName, operation] of Object.entries(DATABASE_OPERATIONS)) {
        database[operationName] = callerOf(transport, operation)
      }
      // Object.freeze is shallow, so the group needs its own freeze besides the one on the outer
      // object.
      api.database = Object.freeze(database) as unknown as DatabaseApi
    } else if (member.kind !== 'value') {
      api[name] = callerOf(transport, member)
    }
  }
  return Object.freeze(api) as Partial<DesktopApi>
}
