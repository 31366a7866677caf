// The running game as the stand-in backend simulates it, read over its control
// route. Without that route, or without a game, there is nothing to tell.

export interface ControlEndpoint {
  origin: string
  secret: string
}

export interface GameReading {
  phase: string | null
  running: boolean
  session: string | number | null
  level: number | null
  onPrimary: boolean | null
}

export interface GameFeed {
  /** The game now; undefined when the backend cannot say. */
  read(): Promise<GameReading | undefined>
}

const READ_TIMEOUT_MS = 2000

function readingOf(value: unknown): GameReading | undefined {
  if (!value || typeof value !== 'object') return undefined
  const record = value as Record<string, unknown>
  const session = record.session
  return {
    phase: typeof record.phase === 'string' ? record.phase : null,
    running: record.running === true,
    session: typeof session === 'string' || (typeof session === 'number' && Number.isFinite(session)) ? session : null,
    level: typeof record.level === 'number' && Number.isFinite(record.level) ? record.level : null,
    onPrimary: typeof record.onPrimary === 'boolean' ? record.onPrimary : null,
  }
}

export function createGameFeed(endpoint: () => ControlEndpoint | undefined, fetchImpl: typeof fetch = fetch): GameFeed {
  return {
    async read() {
      const target = endpoint()
      if (!target) return undefined
      try {
        const response = await fetchImpl(`${target.origin}/__control/game`, {
          headers: { 'X-Quillmar-Control': target.secret },
          signal: AbortSignal.timeout(READ_TIMEOUT_MS),
        })
        if (!response.ok) return undefined
        return readingOf(await response.json())
      } catch {
        return undefined
      }
    },
  }
}
