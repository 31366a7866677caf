// The running game as the stand-in backend simulates it, read over its control
// route. Without that route, or without a game, there is nothing to tell.
import { isRecord } from '../../api/json'

export interface ControlEndpoint {
  origin: string
  secret: string
}

/** The backend's ARAM Mayhem game, when one runs. */
export interface HextechFeed {
  seed: string
  session: string
  championId: number
  /** Counts the sets of cards shown in this game. */
  shown: number
  /** Names of the cards on screen, left first; null while none show. */
  names: string[] | null
}

export interface GameReading {
  phase: string | null
  running: boolean
  session: string | number | null
  level: number | null
  onPrimary: boolean | null
  /** The world's seed, which the shell's own simulations draw from. */
  seed: string | null
  hextech: HextechFeed | null
}

export interface GameFeed {
  /** The game now; undefined when the backend cannot say. */
  read(): Promise<GameReading | undefined>
  /** Sends the backend's Mayhem game a command (POST /__control/mayhem); the reason when it was refused. */
  command(body: Record<string, unknown>): Promise<string | undefined>
}

const READ_TIMEOUT_MS = 2000

function hextechFeedOf(value: unknown): HextechFeed | null {
  if (!isRecord(value) || value.active !== true || typeof value.session !== 'string') return null
  const names = value.names
  return {
    seed: typeof value.seed === 'string' ? value.seed : '',
    session: value.session,
    championId: typeof value.championId === 'number' ? value.championId : 0,
    shown: typeof value.shown === 'number' ? value.shown : 0,
    names:
      Array.isArray(names) && names.length === 3 && names.every((name) => typeof name === 'string')
        ? (names as string[])
        : null,
  }
}

function readingOf(value: unknown): GameReading | undefined {
  if (!isRecord(value)) return undefined
  const session = value.session
  return {
    phase: typeof value.phase === 'string' ? value.phase : null,
    running: value.running === true,
    session: typeof session === 'string' || (typeof session === 'number' && Number.isFinite(session)) ? session : null,
    level: typeof value.level === 'number' && Number.isFinite(value.level) ? value.level : null,
    onPrimary: typeof value.onPrimary === 'boolean' ? value.onPrimary : null,
    seed: isRecord(value.mayhem) && typeof value.mayhem.seed === 'string' ? value.mayhem.seed : null,
    hextech: hextechFeedOf(value.mayhem),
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
    async command(body) {
      const target = endpoint()
      if (!target) return 'no stand-in backend to play the game'
      try {
        const response = await fetchImpl(`${target.origin}/__control/mayhem`, {
          method: 'POST',
          headers: { 'X-Quillmar-Control': target.secret, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: AbortSignal.timeout(READ_TIMEOUT_MS),
        })
        if (response.ok) return undefined
        const answer = (await response.json().catch(() => ({}))) as { error?: unknown }
        return typeof answer.error === 'string' ? answer.error : `the backend answered ${response.status}`
      } catch (error) {
        return (error as Error).message
      }
    },
  }
}
