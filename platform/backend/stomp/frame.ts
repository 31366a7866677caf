// STOMP 1.2 frames: encoding of server frames and a streaming decoder of client frames.

export interface StompFrame {
  command: string
  headers: Record<string, string>
  body: string
}

/**
 * Lets the broker tell a client's bad input from other errors and put the bare message in its
 * ERROR frame.
 */
export class StompFrameError extends Error {
  override readonly name = 'StompFrameError'
}

/**
 * Covers the whole frame: command, headers, body and closing NUL. Line ends between frames do not
 * count.
 */
export const MAX_FRAME_BYTES = 64 * 1024

/**
 * Only what clients may send; a server command such as MESSAGE is refused as unknown when decoded.
 */
export const CLIENT_COMMANDS = new Set([
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'ACK',
  'NACK',
  'BEGIN',
  'COMMIT',
  'ABORT',
  'DISCONNECT',
])
// the frames of the connection handshake carry their headers unescaped
const RAW_HEADER_COMMANDS = new Set(['CONNECT', 'CONNECTED', 'STOMP'])

const NUL = 0
const LF = 0x0a
const CR = 0x0d

function escapeHeader(text: string): string {
  // Backslashes are doubled first. Done last, that step would also double the ones just added, and
  // ":" would arrive as a backslash and "c" instead of a colon.
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c')
}

function unescapeHeader(text: string): string {
  // One pass over the text, so an escaped backslash followed by "c" stays a backslash and "c". A
  // lone backslash at the end matches with an empty code and throws.
  return text.replace(/\\(.?)/g, (_, code: string) => {
    switch (code) {
      case 'r':
        return '\r'
      case 'n':
        return '\n'
      case 'c':
        return ':'
      case '\\':
        return '\\'
      default:
        throw new StompFrameError(`undefined escape sequence "\\${code}" in a header`)
    }
  })
}

/** A server frame as text, with `content-length` when it has a body. */
export function encodeFrame(frame: StompFrame): string {
  const raw = RAW_HEADER_COMMANDS.has(frame.command)
  const headers = { ...frame.headers }
  // Counts UTF-8 bytes, not characters, and replaces any content-length the caller set. It goes
  // into a copy, so the caller's headers stay as they were.
  if (frame.body !== '') headers['content-length'] = String(Buffer.byteLength(frame.body))
  const lines = Object.entries(headers).map(([name, value]) =>
    raw ? `${name}:${value}` : `${escapeHeader(name)}:${escapeHeader(value)}`,
  )
  return `${frame.command}\n${lines.map((line) => `${line}\n`).join('')}\n${frame.body}\0`
}

export type DecodedItem = StompFrame | 'heartbeat'

export interface FrameDecoder {
  /** Adds received text; answers the frames (and heart-beats) it completes. Throws StompFrameError. */
  push(chunk: string): DecodedItem[]
}

/**
 * Undefined means the line has no LF yet. A CR is dropped only directly before the LF, and the end
 * > start test keeps an empty line from looking at bytes before its start.
 */
function readLine(buffer: Buffer, start: number): { line: string; next: number } | undefined {
  const end = buffer.indexOf(LF, start)
  if (end === -1) return undefined
  const stop = end > start && buffer[end - 1] === CR ? end - 1 : end
  return { line: buffer.toString('utf8', start, stop), next: end + 1 }
}

export function createFrameDecoder(maxFrameBytes = MAX_FRAME_BYTES): FrameDecoder {
  // Kept as bytes, because content-length and the size limit are both counted in bytes.
  let buffer = Buffer.alloc(0)

  // one frame from the start of the buffer, or undefined while it is incomplete
  function decodeOne(): { frame: StompFrame; length: number } | undefined {
    // Parsing starts from the first byte on every call and consumes nothing; push cuts the frame
    // off once it is complete.
    const first = readLine(buffer, 0)
    if (!first) return undefined
    const command = first.line
    if (!CLIENT_COMMANDS.has(command)) throw new StompFrameError(`unknown command "${command.slice(0, 40)}"`)
    const raw = RAW_HEADER_COMMANDS.has(command)
    const headers: Record<string, string> = {}
    let position = first.next
    for (;;) {
      const next = readLine(buffer, position)
      if (!next) return undefined
      position = next.next
      if (next.line === '') break
      const colon = next.line.indexOf(':')
      // Covers both a missing colon (-1) and an empty name (0).
      if (colon <= 0) throw new StompFrameError('a header line without a name and ":"')
      const name = raw ? next.line.slice(0, colon) : unescapeHeader(next.line.slice(0, colon))
      const value = raw ? next.line.slice(colon + 1) : unescapeHeader(next.line.slice(colon + 1))
      // a repeated header: the first one counts
      if (!(name in headers)) headers[name] = value
    }
    let bodyEnd: number
    if (headers['content-length'] !== undefined) {
      const length = /^\d+$/.test(headers['content-length']) ? Number(headers['content-length']) : NaN
      if (!Number.isSafeInteger(length)) throw new StompFrameError('content-length is not a whole number')
      // Checked before waiting for the body, so a frame announced as too large is refused at once
      // and not buffered.
      if (position + length + 1 > maxFrameBytes) throw new StompFrameError(`frame over ${maxFrameBytes} bytes`)
      if (buffer.length < position + length + 1) return undefined
      bodyEnd = position + length
      // The byte after the counted body must be the NUL. With content-length 1 and the body "ab"
      // it is "b", and the frame is refused.
      if (buffer[bodyEnd] !== NUL) throw new StompFrameError('the body does not end with NUL after content-length')
    } else {
      bodyEnd = buffer.indexOf(NUL, position)
      if (bodyEnd === -1) return undefined
    }
    return { frame: { command, headers, body: buffer.toString('utf8', position, bodyEnd) }, length: bodyEnd + 1 }
  }

  return {
    push(chunk) {
      buffer = Buffer.concat([buffer, Buffer.from(chunk, 'utf8')])
      const items: DecodedItem[] = []
      for (;;) {
        // end-of-line bytes between frames are heart-beats
        let skip = 0
        while (skip < buffer.length && (buffer[skip] === LF || buffer[skip] === CR)) {
          // Only LF counts, so CRLF is one heart-beat and not two.
          if (buffer[skip] === LF) items.push('heartbeat')
          skip++
        }
        if (skip > 0) buffer = buffer.subarray(skip)
        if (buffer.length === 0) break
        const decoded = decodeOne()
        if (!decoded) {
          // Bounds what an unfinished frame can pile up, for example a body without content-length
          // whose NUL never comes.
          if (buffer.length > maxFrameBytes) throw new StompFrameError(`frame over ${maxFrameBytes} bytes`)
          break
        }
        // Still needed for a frame without content-length that arrives whole in one chunk and so
        // never passes the check for unfinished ones.
        if (decoded.length > maxFrameBytes) throw new StompFrameError(`frame over ${maxFrameBytes} bytes`)
        buffer = buffer.subarray(decoded.length)
        items.push(decoded.frame)
      }
      return items
    },
  }
}
