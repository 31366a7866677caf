// The local backend's books of AI spending: the cost of a range of local dates and the
// spend of each AI feature. Both raise an Error with a message when the answer fails.
import { AI_ROUTES } from '../../../api/ai'
import type { AiUsageSummary, AiUsageSummaryItem, CostSummary } from '../../../api/ai'
import { readLocalServiceEnvelope, sendLocalServiceRequest } from './localService'
import type { LocalServiceEnvelope } from './localService'
import type { QueryParams } from '../httpRequest'

export const COST_DATA_UNAVAILABLE_MESSAGE = 'Local Quillmar cost data is unavailable.'

export interface CostRange {
  /** "YYYY-MM-DD" in local time. */
  from?: string
  to?: string
}

function failure(envelope: LocalServiceEnvelope | undefined): Error {
  const message = envelope?.error?.message
  return new Error((typeof message === 'string' && message.trim()) || COST_DATA_UNAVAILABLE_MESSAGE)
}

async function getEnvelope<T>(
  path: string,
  query: QueryParams,
  fetchImpl?: typeof fetch,
): Promise<LocalServiceEnvelope<T>> {
  const response = await sendLocalServiceRequest({ method: 'GET', path, query }, { fetchImpl })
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
function rangeQuery(range: CostRange): QueryParams {
  return [
    ['from', range.from || undefined],
    ['to', range.to || undefined],
  ]
}

export async function fetchCostSummary(range: CostRange, fetchImpl?: typeof fetch): Promise<CostSummary> {
  const envelope = await getEnvelope<CostSummary>(AI_ROUTES.costSummary, rangeQuery(range), fetchImpl)
  if (envelope.data == null) throw failure(envelope)
  return envelope.data
}

export async function fetchAiUsageSummary(fetchImpl?: typeof fetch): Promise<AiUsageSummaryItem[]> {
  const envelope = await getEnvelope<AiUsageSummary>(AI_ROUTES.usageSummary, [], fetchImpl)
  const items = envelope.data?.items
  return Array.isArray(items) ? items : []
}
