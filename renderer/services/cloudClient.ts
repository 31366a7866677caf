// The client of the maker's cloud service: announcements (current and archive), feedback,
// and the installation id. Announcement reads never fail (a failure is an empty list);
// the feedback post hands its failure to the caller.
import { ARCHIVE_LIMIT_DEFAULT, ARCHIVE_LIMIT_MAX, ARCHIVE_LIMIT_MIN, CLOUD_ROUTES } from '../../api/cloud'
import type {
  AnnouncementContext,
  CloudAnnouncement,
  FeedbackCategory,
  FeedbackContext,
  FeedbackInput,
  FeedbackPayload,
} from '../../api/cloud'
import { isAnnouncementDismissed, storageOrDefault } from './announcementIds'
import { configuredCloudBase, normaliseCloudBaseUrl } from './cloudBase'
import type { CloudStorage } from './announcementIds'
import { isRecord } from '../../api/json'

// one stalled request must not hold the announcement centre for ever
export const CLOUD_REQUEST_TIMEOUT_MS = 10000
export const INSTALLATION_ID_KEY = 'quillmar.cloud.installationId'
const DEFAULT_CHANNEL = 'stable'
const FEEDBACK_CATEGORIES: readonly FeedbackCategory[] = ['bug', 'suggestion', 'other']

export interface CloudRequestOptions {
  baseUrl?: string
  /** Where the dismissed list is read; null for none. Default the window's local storage. */
  storage?: CloudStorage | null
  includeDismissedAnnouncements?: boolean
  /** Archive only. */
  limit?: number
  fetch?: typeof fetch
  timeoutMs?: number
}

export const cloudApiBaseUrl = configuredCloudBase(
  typeof document === 'undefined' ? undefined : document,
  __QUILLMAR_CLOUD_API_BASE_URL__,
)

export class CloudRequestError extends Error {
  override readonly name = 'CloudRequestError'
  constructor(
    message: string,
    readonly status: number,
    /** The service's own error message, empty when it gave none. */
    readonly serviceMessage = '',
  ) {
    super(message)
  }
}

// statuses that say the request itself was wrong; a time-out or a rate limit may pass later
const RETRYABLE_CLIENT_STATUSES = new Set([408, 425, 429])

/** For a request the service refused as it stands (retrying cannot mend it), the service's reason (maybe empty). */
export function refusalOf(error: unknown): { reason: string } | undefined {
  if (!(error instanceof CloudRequestError)) return undefined
  if (error.status < 400 || error.status > 499 || RETRYABLE_CLIENT_STATUSES.has(error.status)) return undefined
  return { reason: error.serviceMessage }
}

export interface CloudAnswer {
  status: number
  body: string
}

/** The answer's data; fails with the body's error message, else with the status. */
export function readCloudEnvelope(answer: CloudAnswer): unknown {
  let parsed: unknown
  try {
    parsed = JSON.parse(answer.body)
  } catch {
    parsed = undefined
  }
  const envelope = isRecord(parsed) ? parsed : undefined
  if (answer.status < 200 || answer.status > 299 || envelope?.success !== true) {
    const error = isRecord(envelope?.error) ? envelope.error.message : undefined
    const message = typeof error === 'string' ? error : ''
    throw new CloudRequestError(
      message || `Quillmar cloud request failed with status ${answer.status}`,
      answer.status,
      message,
    )
  }
  return envelope.data
}

async function sendCloudRequest(
  url: string,
  init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string },
  options: CloudRequestOptions,
): Promise<CloudAnswer> {
  const fetchImpl = options.fetch ?? globalThis.fetch.bind(globalThis)
  const response = await fetchImpl(url, {
    ...init,
    // nothing but the request itself: no cookie or credential goes to the service
    credentials: 'omit',
    signal: AbortSignal.timeout(options.timeoutMs ?? CLOUD_REQUEST_TIMEOUT_MS),
  })
  return { status: response.status, body: await response.text() }
}

function contextQuery(context: AnnouncementContext, extra: Array<[string, string]> = []): string {
  const params = new URLSearchParams([
    ['version', String(context.version)],
    ['platform', String(context.platform)],
    ['locale', String(context.locale)],
    ['channel', context.channel || DEFAULT_CHANNEL],
    ...extra,
  ])
  return params.toString()
}

const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback)

/** The announcements of an answer's data; anything but a list is a failure. */
export function readAnnouncementList(data: unknown): CloudAnnouncement[] {
  if (!Array.isArray(data)) throw new Error('the announcement answer is not a list')
  return data
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.id === 'string')
    .map((entry) => ({
      id: entry.id as string,
      title: textOr(entry.title),
      body: textOr(entry.body),
      level: textOr(entry.level),
      display: textOr(entry.display),
      ...(typeof entry.linkUrl === 'string' ? { linkUrl: entry.linkUrl } : {}),
      ...(typeof entry.startsAt === 'string' ? { startsAt: entry.startsAt } : {}),
    }))
}

async function requestAnnouncementList(url: string, options: CloudRequestOptions): Promise<CloudAnnouncement[]> {
  return readAnnouncementList(readCloudEnvelope(await sendCloudRequest(url, { method: 'GET' }, options)))
}

function logFailure(what: string, error: unknown): void {
  console.warn(`[cloud] ${what} failed: ${error instanceof Error ? error.message : String(error)}`)
}

/** The current announcements, or null when the request failed (the centre keeps what it shows). */
export async function loadAnnouncements(
  context: AnnouncementContext,
  options: CloudRequestOptions = {},
): Promise<CloudAnnouncement[] | null> {
  try {
    const base = normaliseCloudBaseUrl(options.baseUrl ?? cloudApiBaseUrl)
    const list = await requestAnnouncementList(`${base}${CLOUD_ROUTES.announcements}?${contextQuery(context)}`, options)
    if (options.includeDismissedAnnouncements) return list
    const storage = storageOrDefault(options.storage)
    return list.filter((announcement) => !isAnnouncementDismissed(announcement.id, storage ?? null))
  } catch (error) {
    logFailure('loading announcements', error)
    return null
  }
}

/** The whole part of a finite limit within 1..50; anything else 20. */
export function archiveLimit(limit: unknown): number {
  if (typeof limit !== 'number' || !Number.isFinite(limit)) return ARCHIVE_LIMIT_DEFAULT
  return Math.min(ARCHIVE_LIMIT_MAX, Math.max(ARCHIVE_LIMIT_MIN, Math.trunc(limit)))
}

/** The archived announcements, or null when the request failed. */
export async function loadAnnouncementArchive(
  context: AnnouncementContext,
  options: CloudRequestOptions = {},
): Promise<CloudAnnouncement[] | null> {
  try {
    const base = normaliseCloudBaseUrl(options.baseUrl ?? cloudApiBaseUrl)
    const query = contextQuery(context, [['limit', String(archiveLimit(options.limit))]])
    return await requestAnnouncementList(`${base}${CLOUD_ROUTES.archive}?${query}`, options)
  } catch (error) {
    logFailure('loading the announcement archive', error)
    return null
  }
}

export async function fetchAnnouncements(
  context: AnnouncementContext,
  options: CloudRequestOptions = {},
): Promise<CloudAnnouncement[]> {
  return (await loadAnnouncements(context, options)) ?? []
}

export async function fetchAnnouncementArchive(
  context: AnnouncementContext,
  options: CloudRequestOptions = {},
): Promise<CloudAnnouncement[]> {
  return (await loadAnnouncementArchive(context, options)) ?? []
}

const trimmedOr = (value: unknown, fallback: string): string => {
  const text = typeof value === 'string' ? value.trim() : ''
  return text === '' ? fallback : text
}

/** The feedback body, its fields in the order the service reads them. */
export function buildFeedbackPayload(input: FeedbackInput, context: FeedbackContext, logs?: unknown): FeedbackPayload {
  const category = FEEDBACK_CATEGORIES.find((known) => known === input.category) ?? 'other'
  const payload: FeedbackPayload = {
    category,
    contact: trimmedOr(input.contact, ''),
    message: trimmedOr(input.message, ''),
    appVersion: trimmedOr(context.appVersion, 'unknown'),
    platform: trimmedOr(context.platform, 'unknown'),
    locale: trimmedOr(context.locale, 'zh-CN'),
    installationId: trimmedOr(context.installationId, ''),
  }
  if (logs) payload.logs = logs
  return payload
}

/** Posts the feedback; answers the service's data, fails with its error or the network failure. */
export async function submitFeedback(
  input: FeedbackInput,
  context: FeedbackContext,
  logs?: unknown,
  options: CloudRequestOptions = {},
): Promise<unknown> {
  const base = normaliseCloudBaseUrl(options.baseUrl ?? cloudApiBaseUrl)
  const answer = await sendCloudRequest(
    `${base}${CLOUD_ROUTES.feedback}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(buildFeedbackPayload(input, context, logs)),
    },
    options,
  )
  return readCloudEnvelope(answer)
}

function randomIdPart(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/** The stored id, else a new "qm-…" id, stored when a storage exists. A refused write throws. */
export function getInstallationId(
  storage: CloudStorage | null | undefined = undefined,
  makeId: () => string = randomIdPart,
): string {
  const store = storageOrDefault(storage)
  let stored: string | null | undefined
  try {
    stored = store?.getItem(INSTALLATION_ID_KEY)
  } catch {
    stored = undefined
  }
  const existing = typeof stored === 'string' ? stored.trim() : ''
  if (existing !== '') return existing
  const id = `qm-${makeId()}`
  store?.setItem(INSTALLATION_ID_KEY, id)
  return id
}
