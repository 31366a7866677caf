import type { ShellWindow } from '../windowRegistry'

/** A refusal the page sees as { code, message }. */
export class RequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

export const badRequest = (message: string): RequestError => new RequestError('bad-request', message)

export interface CallContext {
  /** The window that called. */
  window: ShellWindow
}

export type RequestHandler = (arg: unknown, context: CallContext) => unknown
export type NoticeHandler = (arg: unknown, context: CallContext) => void

export interface ChannelHandlers {
  requests: Record<string, RequestHandler>
  notices: Record<string, NoticeHandler>
  /** Told every answer of a channel, whoever made it (overrides of scenario control too). */
  observers?: Record<string, (answer: unknown) => void>
}
