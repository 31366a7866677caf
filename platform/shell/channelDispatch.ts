// Runs a bridge call: records it, applies an answer of scenario control, else the
// channel's handler. A handler that fails answers with its reason.
import type { AnswerOverrides } from './answerOverrides'
import type { CallLog } from './callLog'
import { RequestError } from './channels/types'
import type { ChannelHandlers } from './channels/types'
import type { ShellWindow } from './windowRegistry'

export interface Dispatcher {
  request(window: ShellWindow, channel: string, args: unknown[]): Promise<unknown>
  notice(window: ShellWindow, channel: string, args: unknown[]): void
}

/**
 * Parts are applied in order, so when two of them name the same channel the later handler replaces
 * the earlier one. The fresh target objects leave the parts themselves unchanged.
 */
export function mergeHandlers(...parts: ChannelHandlers[]): Required<ChannelHandlers> {
  const merged: Required<ChannelHandlers> = { requests: {}, notices: {}, observers: {} }
  for (const part of parts) {
    Object.assign(merged.requests, part.requests)
    Object.assign(merged.notices, part.notices)
    Object.assign(merged.observers, part.observers ?? {})
  }
  return merged
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createDispatcher(
  handlers: Required<ChannelHandlers>,
  overrides: AnswerOverrides,
  calls: CallLog,
  log: (line: string) => void,
): Dispatcher {
  return {
    async request(window, channel, args) {
      // Recorded before the handler lookup, so calls to unknown channels and calls that fail are
      // listed too.
      calls.record(window.id, channel, args)
      const handler = handlers.requests[channel]
      if (!handler) throw new RequestError('unknown-channel', `no request channel "${channel}"`)
      const override = overrides.take(channel)
      // The delay combines with whatever follows: with a reject it is a late failure, and on its
      // own it only holds back the real handler.
      if (override?.delayMs) await wait(override.delayMs)
      if (override?.reject !== undefined) throw new RequestError('simulated', override.reject)
      let answer: unknown
      // The flag decides, not the value, so null or undefined can be a simulated answer too.
      if (override?.hasValue) answer = override.value
      else {
        try {
          answer = await handler(args[0], { window })
        } catch (error) {
          // Keeps its own code on the way to the page; any other error is logged and becomes
          // "failed".
          if (error instanceof RequestError) throw error
          log(`${channel} failed: ${(error as Error).message}`)
          throw new RequestError('failed', (error as Error).message)
        }
      }
      // Observers also see simulated answers. This is outside the try above, so a throw here
      // rejects the request without a log line.
      handlers.observers[channel]?.(answer)
      // JSON leaves out undefined properties, so null keeps a value in the result message.
      return answer === undefined ? null : answer
    },
    notice(window, channel, args) {
      calls.record(window.id, channel, args)
      try {
        handlers.notices[channel]?.(args[0], { window })
      } catch (error) {
        log(`${channel} failed: ${(error as Error).message}`)
      }
    },
  }
}
