// Every bridge call the shell received, for tests and developers.

export interface BridgeCall {
  window: string
  channel: string
  args: unknown[]
  time: number
}

export const CALLS_KEPT = 1000
const ARGUMENT_BYTES_KEPT = 16 * 1024

export interface CallLog {
  record(window: string, channel: string, args: unknown[]): void
  list(): BridgeCall[]
  clear(): void
}

/**
 * The round trip through JSON gives the log its own copy, so a handler that later changes its
 * arguments leaves the record alone. An undefined argument is kept as null.
 */
function kept(args: unknown[]): unknown[] {
  const text = JSON.stringify(args) ?? '[]'
  return text.length > ARGUMENT_BYTES_KEPT ? [{ omitted: `${text.length} bytes` }] : (JSON.parse(text) as unknown[])
}

export function createCallLog(now: () => number = Date.now): CallLog {
  const calls: BridgeCall[] = []
  return {
    record(window, channel, args) {
      calls.push({ window, channel, args: kept(args), time: now() })
      // Drops from the front, oldest first: call 1001 removes call 1.
      if (calls.length > CALLS_KEPT) calls.splice(0, calls.length - CALLS_KEPT)
    },
    // Copies each record but not its args array.
    list: () => calls.map((call) => ({ ...call })),
    clear() {
      calls.length = 0
    },
  }
}
