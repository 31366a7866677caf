// Reads the answers of the stand-in's AI streams in tests: the events of either framing,
// the model's text, and the first JSON object of an answer.

export interface ReadEvent {
  name: string
  data: Record<string, unknown>
}

/** The events of a whole stream body, in either framing. */
export function readStreamEvents(text: string, contentType: string): ReadEvent[] {
  if (contentType.includes('application/x-ndjson')) {
    return text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const { type, ...data } = JSON.parse(line) as Record<string, unknown>
        return { name: String(type), data }
      })
  }
  return text
    .split('\n\n')
    .filter((block) => block.trim() !== '')
    .flatMap((block) => {
      const lines = block.split('\n').filter((line) => !line.startsWith(':'))
      const name = lines.find((line) => line.startsWith('event: '))?.slice(7)
      const data = lines.find((line) => line.startsWith('data: '))?.slice(6)
      return name ? [{ name, data: JSON.parse(data ?? '{}') as Record<string, unknown> }] : []
    })
}

/** The model's text: every delta joined. */
export function deltaText(events: readonly ReadEvent[]): string {
  return events
    .filter((event) => event.name === 'delta')
    .map((event) => event.data.text)
    .join('')
}

/** The first JSON object of an answer, found as the post-game readers find it: from the first "{" to its close. */
export function firstJsonObject(text: string): unknown {
  const start = text.indexOf('{')
  let depth = 0
  let inString = false
  for (let index = start; start >= 0 && index < text.length; index++) {
    const char = text[index]
    if (inString) {
      if (char === '\\') index++
      else if (char === '"') inString = false
    } else if (char === '"') inString = true
    else if (char === '{') depth++
    else if (char === '}' && --depth === 0) return JSON.parse(text.slice(start, index + 1))
  }
  return undefined
}

export interface StreamedAnswer {
  status: number
  contentType: string
  text: string
  /** None when the answer is a JSON error. */
  events: ReadEvent[]
}

export async function postStream(
  apiBase: string,
  path: 'pregame' | 'postgame',
  body: unknown,
): Promise<StreamedAnswer> {
  const response = await fetch(`${apiBase}/ai/${path}/stream`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const contentType = response.headers.get('content-type') ?? ''
  const text = await response.text()
  const streamed = contentType.includes('text/event-stream') || contentType.includes('application/x-ndjson')
  return { status: response.status, contentType, text, events: streamed ? readStreamEvents(text, contentType) : [] }
}
