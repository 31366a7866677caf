// Time stamps as the database answers them: ISO 8601 in UTC with milliseconds and "Z", so
// pages sort and label them without guessing a zone. Rows stored in another readable form
// (SQLite's "2025-01-05 06:03:00", which is UTC, or a time with an offset) answer in this one.

const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i

/** The stamp in the one answered form; a value that is no readable time stays as it is. */
export function utcStampOf(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value).toISOString() : value
  if (typeof value !== 'string') return value
  const parts = STAMP.exec(value.trim())
  if (!parts) return value
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', , sign, offsetHours, offsetRest] =
    parts
  const fields = [year, month, day, hour, minute, second].map(Number)
  const wallClock = new Date(Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]))
  const readBack = [
    wallClock.getUTCFullYear(),
    wallClock.getUTCMonth() + 1,
    wallClock.getUTCDate(),
    wallClock.getUTCHours(),
    wallClock.getUTCMinutes(),
    wallClock.getUTCSeconds(),
  ]
  // Date.UTC rolls 2025-02-30 over into March: such a text is no time
  if (readBack.some((field, index) => field !== fields[index])) return value
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetRest ?? 0)) : 0
  const milliseconds = Math.floor(Number(`0.${fraction || '0'}`) * 1000)
  return new Date(wallClock.getTime() + milliseconds - offsetMinutes * 60_000).toISOString()
}

function withUtcStamps(row: Record<string, unknown>): Record<string, unknown> {
  if (!('createdAt' in row) && !('updatedAt' in row)) return row
  return { ...row, createdAt: utcStampOf(row.createdAt), updatedAt: utcStampOf(row.updatedAt) }
}

/** An answer's rows (one, a list, or a list under `records`) with their stamps in the answered form. */
export function answerWithUtcStamps(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(answerWithUtcStamps)
  if (data === null || typeof data !== 'object') return data
  const record = data as Record<string, unknown>
  if (Array.isArray(record.records)) return { ...record, records: record.records.map(answerWithUtcStamps) }
  return withUtcStamps(record)
}
