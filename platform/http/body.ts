import type { IncomingMessage } from 'node:http'

export const DEFAULT_BODY_LIMIT = 256 * 1024

export class BodyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
  }
}

/**
 * Reads a request body as JSON (undefined when empty); refuses bodies over the limit.
 * A body over the limit is still read to its end and dropped, so the refusal reaches
 * the client and its connection can carry the next request (the server's request
 * time-out ends a body that never ends).
 */
export function readJsonBody(request: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks.length = 0
    })
    request.once('error', reject)
    // after "end" this changes nothing; before it, the client went away mid-body
    request.once('close', () => reject(new BodyError('the request ended before its body', 400)))
    request.once('end', () => {
      if (size > limit) return reject(new BodyError(`body over ${limit} bytes`, 413))
      const text = Buffer.concat(chunks).toString('utf8')
      if (text.trim() === '') return resolve(undefined)
      try {
        resolve(JSON.parse(text))
      } catch {
        reject(new BodyError('body is not JSON', 400))
      }
    })
  })
}
