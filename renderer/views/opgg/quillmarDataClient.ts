// A small client of four read-only routes of the local backend, apart from apiClient: who
// answers on the port, a champion's meta baseline at a tier (cached for the window), and the
// champion-statistics tier list and champion detail. It reads the envelope itself: a body
// that does not parse counts as an empty envelope.
import { CN_META_ROUTES } from '../../../api/cnMeta'
import type { CnMetaChampionStats } from '../../../api/cnMeta'
import { OPGG_ROUTES } from '../../../api/opgg'
import type { OpggChampionDetail, OpggChampionList } from '../../../api/opgg'
import { API_BASE_PATH, fillRoute } from '../../../api/paths'
import { SYSTEM_ROUTES } from '../../../api/system'
import { getBackendOrigin } from '../../services/backendAddress'
import { buildQueryString } from '../../services/httpRequest'
import type { QueryParams } from '../../services/httpRequest'
import { isRecord } from '../../services/liveRecordReaders'

export type { CnMetaChampionStats } from '../../../api/cnMeta'
export type { OpggChampionDetail, OpggChampionList } from '../../../api/opgg'

/**
 * Check available first: it decides whether the service fields or the message exist.
 */
export type BackendIdentity =
  { available: true; service: string; mode: string; version: string } | { available: false; message: string }

export interface OpggListQuery {
  mode: string
  region: string
  tier?: string
}

/**
 * A missing tier is passed on as undefined for the detail, whereas the list request replaces it
 * with 'all'.
 */
export interface OpggDetailQuery extends OpggListQuery {
  championId: number
  position?: string
}

export interface QuillmarDataClient {
  checkLocalBackendIdentity(): Promise<BackendIdentity>
  getCnMetaChampionLatest(championId: number, tier: string): Promise<CnMetaChampionStats | null>
  getOpggChampionList(query: OpggListQuery): Promise<OpggChampionList | null>
  getOpggChampionDetail(query: OpggDetailQuery): Promise<OpggChampionDetail | null>
}

/**
 * The HTTP result is kept beside the envelope because a request can succeed over HTTP and still be
 * refused in its body.
 */
interface Answer {
  ok: boolean
  status: number
  envelope: Record<string, unknown>
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The error's message, else the envelope's message. */
function envelopeMessage(envelope: Record<string, unknown>): string {
  const error = isRecord(envelope.error) ? envelope.error : {}
  return text(error.message) || text(envelope.message)
}

/**
 * Only an explicit success of false refuses; a missing field passes, so an empty envelope is not
 * refused. With withCode, any code present must be the number 200: { code: 500 } is refused with
 * it and accepted without it.
 */
function refused(envelope: Record<string, unknown>, withCode: boolean): boolean {
  return envelope.success === false || (withCode && envelope.code !== undefined && envelope.code !== 200)
}

/**
 * The default fetchImpl looks up globalThis.fetch at each call, so a fetch replaced later is used.
 * The origin, by contrast, is fixed when the client is created.
 */
export function createQuillmarDataClient(
  origin: string = getBackendOrigin(),
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): QuillmarDataClient {
  const unavailableText = `quillmar local backend unavailable; confirm ${origin} is running.`
  // Holds promises and not results, so callers that ask for the same baseline at the same time
  // share one request.
  const baselines = new Map<string, Promise<CnMetaChampionStats | null>>()

  // Rejects when the fetch itself fails. An HTTP error status does not reject; it comes back in ok
  // and status for the caller to judge.
  async function get(path: string, query?: QueryParams): Promise<Answer> {
    const response = await fetchImpl(`${origin}${API_BASE_PATH}${path}${buildQueryString(query)}`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
    })
    let body: unknown = null
    try {
      body = JSON.parse(await response.text())
    } catch {
      // an unreadable body is an empty envelope
    }
    return { ok: response.ok, status: response.status, envelope: isRecord(body) ? body : {} }
  }

  // Separates failure from absence: a failed or refused request throws, with the backend's message
  // if there is one, while missing data or an empty record gives null.
  async function getStatistics<T>(path: string, query: QueryParams, fallback: string): Promise<T | null> {
    const { ok, status, envelope } = await get(path, query)
    if (!ok || refused(envelope, true)) throw new Error(envelopeMessage(envelope) || `${fallback}: HTTP ${status}`)
    const data = envelope.data
    return data === undefined || data === null || (isRecord(data) && Object.keys(data).length === 0)
      ? null
      : (data as T)
  }

  // A baseline is optional, so a bad status or a refusal gives null here instead of an error. The
  // envelope's code is not looked at, and only the first entry of the data array is used.
  async function requestBaseline(championId: number, tier: string): Promise<CnMetaChampionStats | null> {
    const { ok, envelope } = await get(fillRoute(CN_META_ROUTES.championLatest, { championId }), [['tierScope', tier]])
    if (!ok || envelope.success === false || !Array.isArray(envelope.data)) return null
    const first: unknown = envelope.data[0]
    return isRecord(first) && Object.keys(first).length > 0 ? first : null
  }

  return {
    // Failures are returned as available: false instead of thrown. The checks go from the
    // connection to the HTTP status, then to the envelope and its data, and the first that fails
    // supplies the message.
    async checkLocalBackendIdentity() {
      let answer: Answer
      try {
        answer = await get(SYSTEM_ROUTES.identity)
      } catch {
        return { available: false, message: unavailableText }
      }
      const { ok, status, envelope } = answer
      if (!ok) return { available: false, message: `${unavailableText} (HTTP ${status})` }
      if (refused(envelope, true)) return { available: false, message: envelopeMessage(envelope) || unavailableText }
      if (!isRecord(envelope.data)) return { available: false, message: unavailableText }
      const data = envelope.data
      // Blank or missing fields get a default, so an answer with an empty data record still counts
      // as available.
      return {
        available: true,
        service: text(data.service) || 'quillmar-backend',
        mode: text(data.mode) || 'local',
        version: text(data.version) || 'unknown',
      }
    },

    getCnMetaChampionLatest(championId, tier) {
      // Trimming and upper-casing come before the key is built, so 'gold' and ' GOLD ' for
      // champion 103 share the entry "103:GOLD".
      const tierScope = text(tier).toUpperCase()
      if (!isPositiveNumber(championId) || !tierScope) return Promise.resolve(null)
      const key = `${championId}:${tierScope}`
      const cached = baselines.get(key)
      if (cached) return cached
      // A rejection becomes null first, so network errors also reach the step that removes the
      // entry, and callers don't have to catch.
      const request = requestBaseline(championId, tierScope)
        .catch(() => null)
        .then((baseline) => {
          // only a good answer stays; the next caller asks again
          if (!baseline) baselines.delete(key)
          return baseline
        })
      // Promise callbacks run after the current code has finished, so this set comes before the
      // delete above, and a failed request can't leave its entry behind.
      baselines.set(key, request)
      return request
    },

    getOpggChampionList({ mode, region, tier }) {
      // A blank mode or region gives null without a request, so the caller sees the same result as
      // for an answer without data.
      if (!text(mode) || !text(region)) return Promise.resolve(null)
      return getStatistics<OpggChampionList>(
        OPGG_ROUTES.champions,
        [
          ['mode', mode],
          ['region', region],
          ['tier', tier || 'all'],
        ],
        'OP.GG champion list request failed',
      )
    },

    getOpggChampionDetail({ championId, mode, region, tier, position }) {
      // The id becomes part of the path, so 0, NaN or a negative number is stopped here before the
      // route is filled.
      if (!isPositiveNumber(championId) || !text(mode) || !text(region)) return Promise.resolve(null)
      return getStatistics<OpggChampionDetail>(
        fillRoute(OPGG_ROUTES.championDetail, { championId }),
        [
          ['mode', mode],
          ['region', region],
          ['tier', tier || undefined],
          ['position', position || undefined],
        ],
        'OP.GG detail request failed',
      )
    },
  }
}

/** The client of this window, on the backend origin known when the module loads. */
export const quillmarDataClient = createQuillmarDataClient()

export function checkLocalBackendIdentity(): Promise<BackendIdentity> {
  return quillmarDataClient.checkLocalBackendIdentity()
}

/**
 * Goes through the shared client, so all callers of this function use one baseline cache.
 */
export function getCnMetaChampionLatest(championId: number, tier: string): Promise<CnMetaChampionStats | null> {
  return quillmarDataClient.getCnMetaChampionLatest(championId, tier)
}

export function getOpggChampionList(query: OpggListQuery): Promise<OpggChampionList | null> {
  return quillmarDataClient.getOpggChampionList(query)
}

export function getOpggChampionDetail(query: OpggDetailQuery): Promise<OpggChampionDetail | null> {
  return quillmarDataClient.getOpggChampionDetail(query)
}
