import type { GameDetail, GameSummary, GameTimelineResponse, MatchHistoryPage } from '../match/records'
import { apiBaseUrl } from './backendAddress'
import { HttpRequestError, buildQueryString, isCancelledRequest, sendHttpRequest } from './httpRequest'
import type { QueryParams } from './httpRequest'
import type {
  AppConfig,
  ChampionOption,
  ClearCacheResult,
  GameModeOption,
  GameState,
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechDataPackageStatus,
  HextechOverlayData,
  HextechStatus,
  Lobby,
  RankInfo,
  SessionData,
  SummonerInfo,
  UserTagSummary,
} from './liveRecords'

export const REQUEST_TIMEOUT_MS = 30000
const LCU_UNAVAILABLE_WARNING = 'LCU 服务不可用'

export interface ApiEnvelope<T = unknown> {
  code: number
  message?: string
  data: T
  timestamp?: number | string
}

/** A REST answer whose envelope code is not 200, or whose body is no envelope. */
export class ApiError extends Error {
  override readonly name = 'ApiError'
  constructor(
    message: string,
    readonly code?: number,
    readonly timestamp?: number | string,
  ) {
    super(message)
  }
}

export interface PostOptions {
  signal?: AbortSignal
  suppressErrorLog?: boolean
}

export interface MatchHistoryOptions {
  forceRefresh?: boolean
}

export interface MatchHistoryFilter extends MatchHistoryOptions {
  begIndex?: number
  endIndex?: number
  queueId?: number
  championId?: number
  maxResults?: number
}

export interface MatchHistoryPageRequest extends MatchHistoryOptions {
  page?: number
  pageSize?: number
  source?: string
  queueId?: number | null
  championId?: number | null
}

export interface GameDetailOptions {
  source?: string
  sgpOnly?: boolean
  sgpServerId?: string | number
}

export type ClearCacheMode = 'normal' | 'deep'

export interface ApiClientOptions {
  baseUrl?: string
  timeoutMs?: number
  fetchImpl?: typeof fetch
  log?: Pick<Console, 'warn' | 'error'>
  now?: () => number
  newRequestId?: () => string
}

type Method = 'GET' | 'POST' | 'PUT'

/** Path parts are always URI-component encoded, so an id can never change which route is asked. */
function pathPart(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** Ids that name a game or a champion must be whole numbers (as numbers or digits). */
function wholeNumberPart(value: string | number, label: string): string {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) && value >= 0 ? String(value) : '') : value
  if (typeof text !== 'string' || !/^\d{1,20}$/.test(text)) {
    throw new ApiError(`Invalid ${label}: ${String(value)}`)
  }
  return text
}

function trueOrFalse(value: boolean | undefined): boolean {
  return value === true
}

function readEnvelope(text: string): ApiEnvelope {
  let body: unknown
  try {
    body = text.trim() === '' ? undefined : JSON.parse(text)
  } catch {
    throw new ApiError('The local backend answered with a body that is not JSON')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body) || typeof (body as ApiEnvelope).code !== 'number') {
    throw new ApiError('The local backend answered without an envelope')
  }
  const envelope = body as ApiEnvelope
  if (envelope.code !== 200) {
    const message = typeof envelope.message === 'string' ? envelope.message : ''
    throw new ApiError(message, envelope.code, envelope.timestamp)
  }
  return envelope
}

/** The REST client of the local backend, one operation per route. */
export class ApiClient {
  private readonly baseUrl: string
  private readonly timeoutMs: number
  private readonly fetchImpl: typeof fetch | undefined
  private readonly log: Pick<Console, 'warn' | 'error'>
  private readonly now: () => number
  private readonly newRequestId: () => string

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS
    this.fetchImpl = options.fetchImpl
    this.log = options.log ?? console
    this.now = options.now ?? Date.now
    this.newRequestId = options.newRequestId ?? (() => crypto.randomUUID())
  }

  private async request<T>(
    method: Method,
    path: string,
    query?: QueryParams,
    body?: unknown,
    options: PostOptions = {},
  ): Promise<T> {
    let answer
    try {
      answer = await sendHttpRequest(
        {
          method,
          url: `${this.baseUrl}${path}${buildQueryString(query)}`,
          headers: {
            'Content-Type': 'application/json',
            'X-Request-ID': this.newRequestId(),
            'X-Request-Time': String(this.now()),
          },
          body,
          timeoutMs: this.timeoutMs,
          signal: options.signal,
        },
        this.fetchImpl,
      )
    } catch (error) {
      if (!isCancelledRequest(error) && options.suppressErrorLog !== true) {
        if (error instanceof HttpRequestError && error.status === 503) this.log.warn(LCU_UNAVAILABLE_WARNING)
        this.log.error('API Error:', error instanceof Error ? error.message : String(error))
      }
      throw error
    }
    return readEnvelope(answer.text).data as T
  }

  get<T>(path: string, query?: QueryParams): Promise<T> {
    return this.request<T>('GET', path, query)
  }

  post<T>(path: string, body?: unknown, query?: QueryParams, options?: PostOptions): Promise<T> {
    return this.request<T>('POST', path, query, body, options)
  }

  async postVoid(path: string, body?: unknown): Promise<void> {
    await this.request<unknown>('POST', path, undefined, body)
  }

  async putVoid(path: string, body?: unknown): Promise<void> {
    await this.request<unknown>('PUT', path, undefined, body)
  }

  // Summoner

  getMySummoner(): Promise<SummonerInfo> {
    return this.get('/summoner/me')
  }

  getSummonerByPuuid(puuid: string): Promise<SummonerInfo> {
    return this.get(`/summoner/puuid/${pathPart(puuid)}`)
  }

  /** The Riot ID as typed, such as "Abc#KR1". */
  getSummonerByName(name: string): Promise<SummonerInfo> {
    return this.get(`/summoner/name/${pathPart(name)}`)
  }

  getRank(puuid: string): Promise<RankInfo> {
    return this.get(`/summoner/rank/${pathPart(puuid)}`)
  }

  getMatchHistory(
    puuid: string,
    begIndex = 0,
    endIndex = 9,
    options: MatchHistoryOptions = {},
  ): Promise<GameSummary[]> {
    return this.get(`/summoner/matches/${pathPart(puuid)}`, [
      ['begIndex', begIndex],
      ['endIndex', endIndex],
      ['forceRefresh', trueOrFalse(options.forceRefresh)],
    ])
  }

  getFilteredMatchHistory(puuid: string, filter: MatchHistoryFilter = {}): Promise<GameSummary[]> {
    return this.get(`/summoner/matches-filtered/${pathPart(puuid)}`, [
      ['begIndex', filter.begIndex],
      ['endIndex', filter.endIndex],
      ['queueId', filter.queueId],
      ['championId', filter.championId],
      ['maxResults', filter.maxResults],
      ['forceRefresh', trueOrFalse(filter.forceRefresh)],
    ])
  }

  getMatchHistoryPage(puuid: string, request: MatchHistoryPageRequest = {}): Promise<MatchHistoryPage> {
    return this.get(`/summoner/matches-page/${pathPart(puuid)}`, [
      ['page', request.page],
      ['pageSize', request.pageSize],
      ['source', request.source ?? 'auto'],
      ['queueId', request.queueId],
      ['championId', request.championId],
      ['forceRefresh', trueOrFalse(request.forceRefresh)],
    ])
  }

  getPlatformName(name: string): Promise<unknown> {
    return this.get(`/summoner/platform/${pathPart(name)}`)
  }

  getWinRate(puuid: string, mode?: number | string): Promise<unknown> {
    return this.get(`/summoner/win-rate/${pathPart(puuid)}`, [['mode', mode]])
  }

  getRankedWinRates(puuid: string): Promise<unknown> {
    return this.get(`/summoner/ranked-win-rates/${pathPart(puuid)}`)
  }

  // Session

  getGameState(): Promise<GameState> {
    return this.get('/session/game-state')
  }

  getGamePhase(): Promise<string> {
    return this.get('/session/phase')
  }

  getLobby(): Promise<Lobby | null> {
    return this.get('/session/lobby')
  }

  startMatchmaking(): Promise<void> {
    return this.postVoid('/session/matchmaking/start')
  }

  cancelMatchmaking(): Promise<void> {
    return this.postVoid('/session/matchmaking/cancel')
  }

  acceptMatch(): Promise<void> {
    return this.postVoid('/session/accept')
  }

  /** Whether the League client is connected; every failure answers false. */
  async checkConnection(): Promise<boolean> {
    try {
      return (await this.get<unknown>('/session/connected')) === true
    } catch {
      return false
    }
  }

  // Configuration

  getConfig(): Promise<AppConfig> {
    return this.get('/config')
  }

  getConfigValue<T = unknown>(key: string): Promise<T> {
    return this.get(`/config/${pathPart(key)}`)
  }

  setConfig(key: string, value: unknown): Promise<void> {
    return this.putVoid(`/config/${pathPart(key)}`, { value })
  }

  getChampionOptions(): Promise<ChampionOption[]> {
    return this.get('/config/champions')
  }

  // ARAM Mayhem

  getHextechStatus(): Promise<HextechStatus> {
    return this.get('/hextech/status')
  }

  getHextechAugments(): Promise<HextechAugmentStat[]> {
    return this.get('/hextech/augments')
  }

  getHextechChampions(): Promise<HextechChampionStat[]> {
    return this.get('/hextech/champions')
  }

  async getHextechChampionDetail(championId: number | string): Promise<HextechChampionDetail> {
    return this.get(`/hextech/champion/${wholeNumberPart(championId, 'champion id')}`)
  }

  getHextechAugmentDefinitions(): Promise<HextechAugmentDefinition[]> {
    return this.get('/hextech/augment-definitions')
  }

  getHextechOverlay(championId?: number | null): Promise<HextechOverlayData> {
    const sendChampion = typeof championId === 'number' && championId > 0
    return this.get('/hextech/overlay', [['championId', sendChampion ? championId : undefined]])
  }

  getHextechSelfData(): Promise<unknown> {
    return this.get('/hextech/self-data')
  }

  getHextechDataPackage(): Promise<HextechDataPackageStatus> {
    return this.get('/hextech/data-package')
  }

  checkHextechDataPackage(): Promise<HextechDataPackageStatus> {
    return this.post('/hextech/data-package/check')
  }

  getGameModes(): Promise<GameModeOption[]> {
    return this.get('/config/game-modes')
  }

  // Player tags

  getUserTagByName(name: string, mode: number = 0): Promise<unknown> {
    return this.get(`/user-tag/name/${pathPart(name)}`, [['mode', mode]])
  }

  getUserTagByPuuid(puuid: string, mode: number = 0): Promise<unknown> {
    return this.get(`/user-tag/puuid/${pathPart(puuid)}`, [['mode', mode]])
  }

  async getUserTagSummaryBatch(
    puuids: string[],
    mode: number = 0,
    options: PostOptions = {},
  ): Promise<Record<string, UserTagSummary>> {
    if (puuids.length === 0) return {}
    return this.post('/user-tag/batch-summary', { puuids, mode }, undefined, options)
  }

  getUserTagSummaryFromMatches(
    puuid: string,
    matches: GameSummary[],
    mode: number = 0,
    options: PostOptions = {},
  ): Promise<UserTagSummary> {
    return this.post('/user-tag/summary-from-matches', { puuid, mode, matches }, undefined, options)
  }

  // ARAM balance data

  updateFandomData(): Promise<unknown> {
    return this.post('/fandom/update')
  }

  async getAramBalance(championId: number | string): Promise<unknown> {
    return this.get(`/fandom/aram/${wholeNumberPart(championId, 'champion id')}`)
  }

  getAllAramBalance(): Promise<unknown> {
    return this.get('/fandom/aram')
  }

  getFandomStatus(): Promise<unknown> {
    return this.get('/fandom/status')
  }

  // Caches

  getCacheStatus(): Promise<unknown> {
    return this.get('/cache/status')
  }

  clearCache(scope: string, confirm = true, mode: ClearCacheMode = 'normal'): Promise<ClearCacheResult> {
    return this.post('/cache/clear', undefined, [
      ['scope', scope],
      ['confirm', confirm],
      ['mode', mode],
    ])
  }

  repairCache(confirm = true): Promise<unknown> {
    return this.post('/cache/repair', undefined, [['confirm', confirm]])
  }

  getUserStoreStatus(): Promise<unknown> {
    return this.get('/user-store/status')
  }

  // Assets and games

  getAssetDetails(type: string, ids: Array<number | string>): Promise<unknown> {
    return this.get('/asset/details', [
      ['type', type],
      ['ids', ids.join(',')],
    ])
  }

  getAssetDetail(type: string, id: number | string): Promise<unknown> {
    return this.get(`/asset/detail/${pathPart(type)}/${pathPart(id)}`)
  }

  async getGameDetail(gameId: number | string, options: GameDetailOptions = {}): Promise<GameDetail> {
    return this.get(`/summoner/game-detail/${wholeNumberPart(gameId, 'game id')}`, gameQuery(options))
  }

  async getGameTimeline(gameId: number | string, options: GameDetailOptions = {}): Promise<GameTimelineResponse> {
    return this.get(`/summoner/game-timeline/${wholeNumberPart(gameId, 'game id')}`, gameQuery(options))
  }

  getSessionData(mode?: number | string | null, options: MatchHistoryOptions = {}): Promise<SessionData> {
    return this.get('/session/data', [
      ['mode', mode],
      ['forceRefresh', trueOrFalse(options.forceRefresh)],
    ])
  }
}

function gameQuery(options: GameDetailOptions): QueryParams {
  return [
    ['source', options.source ?? 'auto'],
    ['sgpOnly', trueOrFalse(options.sgpOnly)],
    ['sgpServerId', options.sgpServerId],
  ]
}

/** The one REST client of this window. */
export const apiClient = new ApiClient()
