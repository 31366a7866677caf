// Reading the bodies of the backend's STOMP messages: each topic's record, or nothing,
// with a warning, for a body that is not one.
import type { CacheUpdateMessage, GameState, Lobby } from './liveRecords'
import { isRecord } from './liveRecordReaders'

/**
 * The value exists only when `ok` is true, so callers must check `ok` first. This also keeps a
 * successful null, as an ended lobby gives, apart from a failed reading.
 */
export type MessageReading<T> = { ok: true; value: T } | { ok: false }

export interface MessageLogger {
  warn(...values: unknown[]): void
}

/**
 * Checks JSON syntax only. A malformed body becomes a warning and a failed reading instead of an
 * exception in the message handler; the shape is left to the calling reader.
 */
function parse(topic: string, body: string, logger: MessageLogger): MessageReading<unknown> {
  try {
    return { ok: true, value: JSON.parse(body) as unknown }
  } catch (error) {
    logger.warn(`Failed to parse message of ${topic}`, error)
    return { ok: false }
  }
}

/**
 * Confirms only that the body is a record. Its fields are cast, not checked, so they still need
 * narrowing where they are used.
 */
export function readGameState(topic: string, body: string, logger: MessageLogger): MessageReading<GameState> {
  const parsed = parse(topic, body, logger)
  if (!parsed.ok) return parsed
  if (isRecord(parsed.value)) return { ok: true, value: parsed.value as GameState }
  logger.warn(`Ignored a message of ${topic} that is not a record`)
  return { ok: false }
}

/**
 * Accepts any valid JSON, null and arrays included, hence the unknown type: the caller must narrow
 * the value itself.
 */
export function readChampionSelect(topic: string, body: string, logger: MessageLogger): MessageReading<unknown> {
  return parse(topic, body, logger)
}

/** An empty body, like JSON null, says the lobby has ended. */
export function readLobby(topic: string, body: string, logger: MessageLogger): MessageReading<Lobby | null> {
  // Has to come before parsing, because JSON.parse throws on an empty text and the end of the
  // lobby would then count as a failed reading.
  if (body.trim() === '') return { ok: true, value: null }
  const parsed = parse(topic, body, logger)
  if (!parsed.ok) return parsed
  if (parsed.value === null || isRecord(parsed.value)) return { ok: true, value: parsed.value as Lobby | null }
  logger.warn(`Ignored a message of ${topic} that is not a record`)
  return { ok: false }
}

export function readCacheUpdate(body: string, logger: MessageLogger): MessageReading<CacheUpdateMessage> {
  let message: unknown
  try {
    message = JSON.parse(body)
  } catch (error) {
    logger.warn('Failed to parse cache update message', error)
    return { ok: false }
  }
  if (isRecord(message)) return { ok: true, value: message as CacheUpdateMessage }
  // The error is built only to be logged, so this warning has the same form as the one for a
  // syntax failure.
  logger.warn('Failed to parse cache update message', new TypeError('not a record'))
  return { ok: false }
}
