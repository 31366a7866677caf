// Feedback the stand-in cloud took in: one JSON line each in the data folder, readable by
// the user only, with a cap on the whole file so a loop of posts cannot fill the disk.
import { appendFile, mkdir, readFile, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { FEEDBACK_MESSAGE_LIMIT } from '../../api/cloud'

export const FEEDBACK_BODY_LIMIT = 1024 * 1024
export const FEEDBACK_FILE_LIMIT = 8 * 1024 * 1024
export const FEEDBACK_CATEGORIES = ['bug', 'suggestion', 'other'] as const

export interface StoredFeedback {
  id: string
  receivedAt: string
  payload: Record<string, unknown>
}

export class FeedbackRefused extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
  }
}

/** A feedback body as the client sends it, or the reason it is refused. */
export function checkFeedbackPayload(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new FeedbackRefused('the body must be a record', 400)
  const payload = body as Record<string, unknown>
  if (!(FEEDBACK_CATEGORIES as readonly unknown[]).includes(payload.category)) {
    throw new FeedbackRefused('category must be bug, suggestion or other', 400)
  }
  if (typeof payload.message !== 'string' || payload.message.trim() === '') {
    throw new FeedbackRefused('the feedback message is empty', 400)
  }
  if (payload.message.length > FEEDBACK_MESSAGE_LIMIT)
    throw new FeedbackRefused('the feedback message is too long', 400)
  for (const field of ['contact', 'appVersion', 'platform', 'locale', 'installationId']) {
    if (typeof payload[field] !== 'string') throw new FeedbackRefused(`${field} must be a text`, 400)
  }
  return payload
}

export interface FeedbackStore {
  file: string
  add(payload: Record<string, unknown>): Promise<StoredFeedback>
  list(): Promise<StoredFeedback[]>
}

export function createFeedbackStore(dataDir: string, now: () => number = Date.now): FeedbackStore {
  const folder = join(dataDir, 'cloud')
  const file = join(folder, 'feedback.jsonl')
  // posts are written one after another, so ids and the size check never race
  let queue: Promise<unknown> = Promise.resolve()

  async function list(): Promise<StoredFeedback[]> {
    let text: string
    try {
      text = await readFile(file, 'utf8')
    } catch {
      return []
    }
    return text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .flatMap((line) => {
        try {
          return [JSON.parse(line) as StoredFeedback]
        } catch {
          return []
        }
      })
  }

  async function write(payload: Record<string, unknown>): Promise<StoredFeedback> {
    await mkdir(folder, { recursive: true, mode: 0o700 })
    const size = await stat(file).then(
      (info) => info.size,
      () => 0,
    )
    const count = (await list()).length
    const entry: StoredFeedback = { id: `fb-${count + 1}`, receivedAt: new Date(now()).toISOString(), payload }
    const line = `${JSON.stringify(entry)}\n`
    if (size + Buffer.byteLength(line) > FEEDBACK_FILE_LIMIT)
      throw new FeedbackRefused('the feedback store is full', 507)
    await appendFile(file, line, { mode: 0o600 })
    return entry
  }

  return {
    file,
    list,
    add(payload) {
      const next = queue.then(() => write(payload))
      queue = next.catch(() => undefined)
      return next
    },
  }
}
