// The champion-statistics routes of the local backend: the opgg tier list and a champion's
// builds, and a champion's meta baseline at a tier (kept for the window). Every member of
// an answer is read loosely: a body that does not parse counts as an empty envelope.
import { CN_META_ROUTES } from '../../../api/cnMeta'
import type { CnMetaChampionStats } from '../../../api/cnMeta'
import { OPGG_ROUTES } from '../../../api/opgg'
import type { OpggChampionDetail, OpggChampionList } from '../../../api/opgg'
import { fillRoute } from '../../../api/paths'
import type { QueryParams } from '../httpRequest'
import { isRecord } from '../liveRecordReaders'
import { envelopeFailureMessage, getLoosely, isRefusedEnvelope } from './localService'
import type { LocalServiceOptions } from './localService'

export interface OpggListQuery {
  mode: string
  region: string
  tier?: string
}

export interface OpggDetailQuery extends OpggListQuery {
  championId: number
  position?: string
}

/**
 * The members fail differently: the baseline read resolves to null on a failed request, while the
 * list and detail reads reject. From all three, null also means that a required input was missing.
 */
export interface OpggClient {
  getCnMetaChampionLatest(championId: number, tier: string): Promise<CnMetaChampionStats | null>
  getOpggChampionList(query: OpggListQuery): Promise<OpggChampionList | null>
  getOpggChampionDetail(query: OpggDetailQuery): Promise<OpggChampionDetail | null>
}

/**
 * The finite check is what turns Infinity away; NaN and 0 would already fail the comparison. A
 * numeric string such as "103" is refused, and a fraction passes.
 */
function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
}

/**
 * A value that is not a string becomes the empty string, so callers test missing and blank input
 * in one way.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Each client owns its own map of baselines, so two clients never share answers.
 */
export function createOpggClient(options: LocalServiceOptions = {}): OpggClient {
  // Holds promises instead of results, so a caller arriving while a request is pending joins it.
  // Good answers have no expiry and stay as long as the client.
  const baselines = new Map<string, Promise<CnMetaChampionStats | null>>()

  async function getOpgg<T>(path: string, query: QueryParams, fallback: string): Promise<T | null> {
    const { ok, status, envelope } = await getLoosely(path, query, options)
    // This must come before the look at data: an error status with an empty body has to throw, not
    // pass for "no data". A 502 with an unreadable body gives "OP.GG champion list request failed:
    // HTTP 502".
    if (!ok || isRefusedEnvelope(envelope))
      throw new Error(envelopeFailureMessage(envelope) || `${fallback}: HTTP ${status}`)
    // Missing data, null and an object without keys all become null, so callers have one case to
    // test. Anything else is cast to T without a check of its shape.
    const data = envelope.data
    return data === undefined || data === null || (isRecord(data) && Object.keys(data).length === 0)
      ? null
      : (data as T)
  }

  // Refusals become null here, unlike in getOpgg. A rejected request is passed on, and
  // getCnMetaChampionLatest turns it into null.
  async function requestBaseline(championId: number, tier: string): Promise<CnMetaChampionStats | null> {
    const path = fillRoute(CN_META_ROUTES.championLatest, { championId })
    const { ok, envelope } = await getLoosely(path, [['tierScope', tier]], options)
    if (!ok || envelope.success === false || !Array.isArray(envelope.data)) return null
    // Only the first element is used. An empty list yields undefined here, which fails the record
    // test and becomes null.
    const first: unknown = envelope.data[0]
    return isRecord(first) && Object.keys(first).length > 0 ? first : null
  }

  return {
    getCnMetaChampionLatest(championId, tier) {
      const tierScope = text(tier).toUpperCase()
      if (!isPositiveNumber(championId) || !tierScope) return Promise.resolve(null)
      // The normalised tier goes into the key, so "gold " and "GOLD" for champion 103 both give
      // 103:GOLD.
      const key = `${championId}:${tierScope}`
      const cached = baselines.get(key)
      if (cached) return cached
      // The catch has to stand before the then: a failure becomes null first and so reaches the
      // delete. In the other order a failed request would skip the delete and its null would be
      // kept.
      const request = requestBaseline(championId, tierScope)
        .catch(() => null)
        .then((baseline) => {
          // only a good answer stays; the next caller asks again
          if (!baseline) baselines.delete(key)
          return baseline
        })
      // Promise callbacks run only after the current code ends, so the entry is in the map before
      // the delete above can run.
      baselines.set(key, request)
      return request
    },

    getOpggChampionList({ mode, region, tier }) {
      if (!text(mode) || !text(region)) return Promise.resolve(null)
      return getOpgg<OpggChampionList>(
        OPGG_ROUTES.champions,
        [
          ['mode', mode],
          ['region', region],
          ['tier', tier || 'all'],
        ],
        'OP.GG champion list request failed',
      )
    },

    // An empty tier or position becomes undefined so that the parameter is left out; the list read
    // sends "all" instead.
    getOpggChampionDetail({ championId, mode, region, tier, position }) {
      if (!isPositiveNumber(championId) || !text(mode) || !text(region)) return Promise.resolve(null)
      return getOpgg<OpggChampionDetail>(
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

/** The client of this window, on the window's backend. */
const opggClient = createOpggClient()

/**
 * Goes through the one client of the module, so every caller of this function shares the same kept
 * baselines.
 */
export function getCnMetaChampionLatest(championId: number, tier: string): Promise<CnMetaChampionStats | null> {
  return opggClient.getCnMetaChampionLatest(championId, tier)
}

export function getOpggChampionList(query: OpggListQuery): Promise<OpggChampionList | null> {
  return opggClient.getOpggChampionList(query)
}

export function getOpggChampionDetail(query: OpggDetailQuery): Promise<OpggChampionDetail | null> {
  return opggClient.getOpggChampionDetail(query)
}
