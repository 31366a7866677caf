import type { IncomingMessage, ServerResponse } from 'node:http'

export interface BackendRequest {
  method: string
  /** The decoded path without the query. */
  path: string
  params: Record<string, string>
  query: URLSearchParams
  body: unknown
  headers: IncomingMessage['headers']
  /** Aborted when the client goes away, so long answers can stop early. */
  signal: AbortSignal
}

export type BackendReply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'text'; status: number; body: string | Buffer; contentType: string; headers?: Record<string, string> }
  /** The handler writes the answer itself (streams). */
  | { kind: 'raw'; write: (res: ServerResponse) => void | Promise<void> }

export type RouteHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>
