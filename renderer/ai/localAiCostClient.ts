// The local backend's books of AI spending: the cost of a range of local dates and the
// spend of each AI feature. Both raise an Error with a message when the answer fails.
import { AI_ROUTES } from '../../api/ai'
import type { AiUsageSummary, AiUsageSummaryItem, CostSummary } from '../../api/ai'
import { apiRoute } from '../../api/paths'
import { localServiceOrigin, readLocalServiceEnvelope } from '../services/quillmarLocalServiceClient'
import type { LocalServiceEnvelope } from '../services/quillmarLocalServiceClient'

export const COST_DATA_UNAVAILABLE_MESSAGE = 'Local Quillmar cost data is unavailable.'

export interface CostRange {
  /** "YYYY-MM-DD" in local time. */
  from?: string
  to?: string
}

function defaultFetch(): typeof fetch {
  return globalThis.fetch.bind(globalThis)
}

function failure(envelope: LocalServiceEnvelope | undefined): Error {
  const message = envelope?.error?.message
  return new Error((typeof message === 'string' && message.trim()) || COST_DATA_UNAVAILABLE_MESSAGE)
}

async function getEnvelope<T>(path: string, fetchImpl: typeof fetch): Promise<LocalServiceEnvelope<T>> {
  const response = await fetchImpl(`${localServiceOrigin}${apiRoute(path)}`, { method: 'GET' })
  let envelope: LocalServiceEnvelope<T>
  try {
    envelope = await readLocalServiceEnvelope<T>(response)
  } catch {
    throw failure(undefined)
  }
  if (!response.ok || envelope.success === false) throw failure(envelope)
  return envelope
}

/** The query of the range; members without a value are left out. */
function rangeQuery(range: CostRange): string {
  const query = new URLSearchParams()
  for (const key of ['from', 'to'] as const) if (range[key]) query.set(key, range[key])
  const text = query.toString()
  return text === '' ? '' : `?${text}`
}

export async function fetchCostSummary(range: CostRange, fetchImpl = defaultFetch()): Promise<CostSummary> {
  const envelope = await getEnvelope<CostSummary>(`${AI_ROUTES.costSummary}${rangeQuery(range)}`, fetchImpl)
  if (envelope.data == null) throw failure(envelope)
  return envelope.data
}

export async function fetchAiUsageSummary(fetchImpl = defaultFetch()): Promise<AiUsageSummaryItem[]> {
  const envelope = await getEnvelope<AiUsageSummary>(AI_ROUTES.usageSummary, fetchImpl)
  const items = envelope.data?.items
  return Array.isArray(items) ? items : []
}
