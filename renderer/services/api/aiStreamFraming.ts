// Cuts the body of an AI stream into frames as it arrives: server-sent events, or one JSON
// object per line. Bytes are decoded as UTF-8 across chunk borders, so a character split
// between two chunks comes out whole.

export type AiStreamFormat = 'event-stream' | 'json-lines'

/**
 * One frame: an (event name, data) pair, or a JSON line that is no typed object, which
 * is answer text as it stands.
 */
export type AiStreamFrame = { kind: 'pair'; event: string; data: string } | { kind: 'text'; text: string }

export interface AiStreamFramer {
  /** The frames this chunk completes; an unfinished tail waits for the next chunk. */
  push(chunk: Uint8Array): AiStreamFrame[]
  /** The frames left when the body ends (an unterminated last block or line included). */
  end(): AiStreamFrame[]
}

/** Server-sent events when the answer says so, else JSON lines. */
export function aiStreamFormatOf(contentType: string | null): AiStreamFormat {
  return contentType?.toLowerCase().includes('text/event-stream') ? 'event-stream' : 'json-lines'
}

const BLOCK_END = /\r?\n\r?\n/
const LINE_BREAK = /\r?\n/
const DEFAULT_EVENT_NAME = 'message'

/** The pair of one server-sent event block, or null for a block of nothing but white space. */
export function eventStreamBlockFrame(block: string): AiStreamFrame | null {
  if (block.trim() === '') return null
  let event = DEFAULT_EVENT_NAME
  const dataLines: string[] = []
  for (const rawLine of block.split(LINE_BREAK)) {
    const line = rawLine.trimEnd()
    if (line === '' || line.startsWith(':')) continue
    if (line.startsWith('event:')) event = line.slice(6).trim()
    else if (line.startsWith('data:')) dataLines.push(line.slice(5).trimStart())
  }
  return { kind: 'pair', event, data: dataLines.join('\n') }
}

/** The frame of one JSON line, or null for a blank line. */
export function jsonLineFrame(rawLine: string): AiStreamFrame | null {
  const line = rawLine.trim()
  if (line === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(line)
  } catch {
    return { kind: 'text', text: line }
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const type = (parsed as Record<string, unknown>).type
    if (typeof type === 'string') return { kind: 'pair', event: type, data: JSON.stringify(parsed) }
  }
  return { kind: 'text', text: line }
}

function cutEventStream(buffer: string, frames: AiStreamFrame[]): string {
  let rest = buffer
  let match: RegExpExecArray | null
  while ((match = BLOCK_END.exec(rest)) !== null) {
    const frame = eventStreamBlockFrame(rest.slice(0, match.index))
    if (frame) frames.push(frame)
    rest = rest.slice(match.index + match[0].length)
  }
  return rest
}

function cutJsonLines(buffer: string, frames: AiStreamFrame[]): string {
  let start = 0
  let end: number
  while ((end = buffer.indexOf('\n', start)) !== -1) {
    const frame = jsonLineFrame(buffer.slice(start, end))
    if (frame) frames.push(frame)
    start = end + 1
  }
  return buffer.slice(start)
}

export function createAiStreamFramer(format: AiStreamFormat): AiStreamFramer {
  const decoder = new TextDecoder('utf-8')
  const cut = format === 'event-stream' ? cutEventStream : cutJsonLines
  const lastFrame = format === 'event-stream' ? eventStreamBlockFrame : jsonLineFrame
  let buffer = ''

  return {
    push(chunk) {
      const frames: AiStreamFrame[] = []
      buffer = cut(buffer + decoder.decode(chunk, { stream: true }), frames)
      return frames
    },
    end() {
      const frames: AiStreamFrame[] = []
      const tail = cut(buffer + decoder.decode(), frames)
      buffer = ''
      const frame = lastFrame(tail)
      if (frame) frames.push(frame)
      return frames
    },
  }
}
