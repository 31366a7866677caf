// The one REST client of the local backend. Each area's operations live in services/api/
// as functions over the request core; this class offers them under their names, in the
// order of the contract.
import type { StaticEntity } from '../../api/asset'
import type { CacheRepairResult, CacheStatus, ClearCacheMode, ClearCacheResult, UserStoreStatus } from '../../api/cache'
import type { AppConfig, ChampionOption, ConfigValue, GameModeOption } from '../../api/config'
import type {
  AramBalance,
  FandomStatus,
  FandomUpdateResult,
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechDataPackageStatus,
  HextechOverlayData,
  HextechSelfData,
  HextechStatus,
} from '../../api/hextech'
import type { GameDetail, GameSummary, GameTimelineResponse, MatchHistoryPage } from '../../api/match'
import type { GameState, Lobby, SessionData } from '../../api/session'
import type { RankInfo, RankedWinRates, SummonerInfo, WinRateSummary } from '../../api/summoner'
import type { UserTag, UserTagSummary } from '../../api/userTag'
import * as asset from './api/asset'
import * as cache from './api/cache'
import * as config from './api/config'
import * as hextech from './api/hextech'
import * as match from './api/match'
import type { GameDetailOptions, MatchHistoryFilter, MatchHistoryOptions, MatchHistoryPageRequest } from './api/match'
import { createApiCore } from './api/request'
import type { ApiClientOptions, ApiCore, PostOptions } from './api/request'
import * as session from './api/session'
import * as summoner from './api/summoner'
import * as userTag from './api/userTag'
import type { QueryParams } from './httpRequest'

export type { ApiEnvelope } from '../../api/envelopes'
export type { ClearCacheMode } from '../../api/cache'
export { ApiError, REQUEST_TIMEOUT_MS } from './api/request'
export type { ApiClientOptions, PostOptions } from './api/request'
export type { GameDetailOptions, MatchHistoryFilter, MatchHistoryOptions, MatchHistoryPageRequest } from './api/match'

/** The REST client of the local backend, one operation per route. */
export class ApiClient implements ApiCore {
  /**
   * The operations below pass this core on, not the client itself, so overriding get or post in a
   * subclass would not change them. They read it through this, so a method taken off its object
   * without binding throws.
   */
  private readonly core: ApiCore

  constructor(options: ApiClientOptions = {}) {
    // One core is made per client, and the options are fixed from then on; a client with other
    // options has to be a new instance.
    this.core = createApiCore(options)
  }

  /**
   * The type argument is the caller's claim about the answer. It vanishes at run time, and nothing
   * in this method compares the answer with it.
   */
  get<T>(path: string, query?: QueryParams): Promise<T> {
    return this.core.get<T>(path, query)
  }

  /**
   * Body and query are separate arguments, so a call with a query but no body has to pass
   * undefined in second place.
   */
  post<T>(path: string, body?: unknown, query?: QueryParams, options?: PostOptions): Promise<T> {
    return this.core.post<T>(path, body, query, options)
  }

  /**
   * For calls whose answer carries nothing the caller needs. Awaiting it still matters, because a
   * failure arrives as a rejected promise.
   */
  postVoid(path: string, body?: unknown): Promise<void> {
    return this.core.postVoid(path, body)
  }

  putVoid(path: string, body?: unknown): Promise<void> {
    return this.core.putVoid(path, body)
  }

  getMySummoner(): Promise<SummonerInfo> {
    return summoner.getMySummoner(this.core)
  }

  getSummonerByPuuid(puuid: string): Promise<SummonerInfo> {
    return summoner.getSummonerByPuuid(this.core, puuid)
  }

  /** The Riot ID as typed, such as "Abc#KR1". */
  getSummonerByName(name: string): Promise<SummonerInfo> {
    return summoner.getSummonerByName(this.core, name)
  }

  /**
   * Takes a puuid, not a typed name; both are plain strings, so the compiler does not notice a
   * mix-up.
   */
  getRank(puuid: string): Promise<RankInfo> {
    return summoner.getRank(this.core, puuid)
  }

  /**
   * Leaving out both indexes asks for 0 to 9. The options come fourth, so a caller who wants only
   * those has to pass the indexes as well or give undefined for them.
   */
  getMatchHistory(
    puuid: string,
    begIndex = 0,
    endIndex = 9,
    options: MatchHistoryOptions = {},
  ): Promise<GameSummary[]> {
    return match.getMatchHistory(this.core, puuid, begIndex, endIndex, options)
  }

  /**
   * The filter travels as one object, and an omitted one becomes an empty record, so the operation
   * receives an object in either case.
   */
  getFilteredMatchHistory(puuid: string, filter: MatchHistoryFilter = {}): Promise<GameSummary[]> {
    return match.getFilteredMatchHistory(this.core, puuid, filter)
  }

  getMatchHistoryPage(puuid: string, request: MatchHistoryPageRequest = {}): Promise<MatchHistoryPage> {
    return match.getMatchHistoryPage(this.core, puuid, request)
  }

  /**
   * Sits between the match operations but belongs to the summoner module, and it takes a name
   * where its neighbours take a puuid.
   */
  getPlatformName(name: string): Promise<string> {
    return summoner.getPlatformName(this.core, name)
  }

  /**
   * The mode may be a number or a text and has no default here: an omitted one reaches the
   * operation as undefined, unlike the tag methods, which send 0.
   */
  getWinRate(puuid: string, mode?: number | string): Promise<WinRateSummary> {
    return summoner.getWinRate(this.core, puuid, mode)
  }

  getRankedWinRates(puuid: string): Promise<RankedWinRates> {
    return summoner.getRankedWinRates(this.core, puuid)
  }

  getGameState(): Promise<GameState> {
    return session.getGameState(this.core)
  }

  getGamePhase(): Promise<string> {
    return session.getGamePhase(this.core)
  }

  /**
   * Null is a normal answer that callers have to handle before reading the lobby.
   */
  getLobby(): Promise<Lobby | null> {
    return session.getLobby(this.core)
  }

  /**
   * Resolves without a value, so the new state has to be read separately, for instance through
   * getGamePhase.
   */
  startMatchmaking(): Promise<void> {
    return session.startMatchmaking(this.core)
  }

  cancelMatchmaking(): Promise<void> {
    return session.cancelMatchmaking(this.core)
  }

  acceptMatch(): Promise<void> {
    return session.acceptMatch(this.core)
  }

  /** Whether the League client is connected; every failure answers false. */
  checkConnection(): Promise<boolean> {
    return session.checkConnection(this.core)
  }

  getConfig(): Promise<AppConfig> {
    return config.getConfig(this.core)
  }

  /**
   * Without a type argument the result is the general ConfigValue. A narrower type is taken on
   * trust, so a caller who names one should know what the key holds.
   */
  getConfigValue<T = ConfigValue>(key: string): Promise<T> {
    return config.getConfigValue<T>(this.core, key)
  }

  /**
   * Accepts unknown, so the compiler does not tie the value to the key. A value of the wrong shape
   * shows up no earlier than in the operation or its answer.
   */
  setConfig(key: string, value: unknown): Promise<void> {
    return config.setConfig(this.core, key, value)
  }

  getChampionOptions(): Promise<ChampionOption[]> {
    return config.getChampionOptions(this.core)
  }

  getHextechStatus(): Promise<HextechStatus> {
    return hextech.getHextechStatus(this.core)
  }

  getHextechAugments(): Promise<HextechAugmentStat[]> {
    return hextech.getHextechAugments(this.core)
  }

  getHextechChampions(): Promise<HextechChampionStat[]> {
    return hextech.getHextechChampions(this.core)
  }

  getHextechChampionDetail(championId: number | string): Promise<HextechChampionDetail> {
    return hextech.getHextechChampionDetail(this.core, championId)
  }

  getHextechAugmentDefinitions(): Promise<HextechAugmentDefinition[]> {
    return hextech.getHextechAugmentDefinitions(this.core)
  }

  /**
   * The champion is optional and null is accepted too, so a caller with no champion chosen can
   * pass its state on as it is.
   */
  getHextechOverlay(championId?: number | null): Promise<HextechOverlayData> {
    return hextech.getHextechOverlay(this.core, championId)
  }

  getHextechSelfData(): Promise<HextechSelfData | null> {
    return hextech.getHextechSelfData(this.core)
  }

  getHextechDataPackage(): Promise<HextechDataPackageStatus> {
    return hextech.getHextechDataPackage(this.core)
  }

  /**
   * Has the same result type as getHextechDataPackage but is an operation of its own, so the two
   * should not be swapped for each other.
   */
  checkHextechDataPackage(): Promise<HextechDataPackageStatus> {
    return hextech.checkHextechDataPackage(this.core)
  }

  /**
   * Grouped with the config module like getChampionOptions, although it stands among the augment
   * and tag methods here.
   */
  getGameModes(): Promise<GameModeOption[]> {
    return config.getGameModes(this.core)
  }

  /**
   * Mode 0 is filled in when the argument is omitted or undefined. The answer can be null, which
   * callers must tell apart from a rejected promise.
   */
  getUserTagByName(name: string, mode: number = 0): Promise<UserTag | null> {
    return userTag.getUserTagByName(this.core, name, mode)
  }

  getUserTagByPuuid(puuid: string, mode: number = 0): Promise<UserTag | null> {
    return userTag.getUserTagByPuuid(this.core, puuid, mode)
  }

  /**
   * The result is a record keyed by text, and its type does not show whether a given puuid has an
   * entry. Check a lookup before using it.
   */
  getUserTagSummaryBatch(
    puuids: string[],
    mode: number = 0,
    options: PostOptions = {},
  ): Promise<Record<string, UserTagSummary>> {
    return userTag.getUserTagSummaryBatch(this.core, puuids, mode, options)
  }

  /**
   * The caller supplies the matches, for example a list from getMatchHistory. The mode stands
   * before the options, so passing options means stating the mode or undefined.
   */
  getUserTagSummaryFromMatches(
    puuid: string,
    matches: GameSummary[],
    mode: number = 0,
    options: PostOptions = {},
  ): Promise<UserTagSummary> {
    return userTag.getUserTagSummaryFromMatches(this.core, puuid, matches, mode, options)
  }

  /**
   * Handled by the hextech module, as are the balance and status calls that follow, so changes to
   * these belong there.
   */
  updateFandomData(): Promise<FandomUpdateResult> {
    return hextech.updateFandomData(this.core)
  }

  /**
   * Null is possible for a single champion, while getAllAramBalance answers with a list.
   */
  getAramBalance(championId: number | string): Promise<AramBalance | null> {
    return hextech.getAramBalance(this.core, championId)
  }

  getAllAramBalance(): Promise<AramBalance[]> {
    return hextech.getAllAramBalance(this.core)
  }

  getFandomStatus(): Promise<FandomStatus> {
    return hextech.getFandomStatus(this.core)
  }

  getCacheStatus(): Promise<CacheStatus> {
    return cache.getCacheStatus(this.core)
  }

  /**
   * The confirmation defaults to true, so a call with just a scope already counts as confirmed. A
   * caller who wants the user to agree must ask before calling.
   */
  clearCache(scope: string, confirm = true, mode: ClearCacheMode = 'normal'): Promise<ClearCacheResult> {
    return cache.clearCache(this.core, scope, confirm, mode)
  }

  /**
   * Confirmed by default as well, so calling it without arguments starts the request at once.
   */
  repairCache(confirm = true): Promise<CacheRepairResult> {
    return cache.repairCache(this.core, confirm)
  }

  getUserStoreStatus(): Promise<UserStoreStatus> {
    return cache.getUserStoreStatus(this.core)
  }

  /**
   * Ids may mix numbers and texts. The answer is a list, so match its entries to the request by
   * their content and not by position.
   */
  getAssetDetails(type: string, ids: Array<number | string>): Promise<StaticEntity[]> {
    return asset.getAssetDetails(this.core, type, ids)
  }

  getAssetDetail(type: string, id: number | string): Promise<StaticEntity | null> {
    return asset.getAssetDetail(this.core, type, id)
  }

  /**
   * The game id may be text or a number and is passed on unchanged. Detail and timeline are two
   * requests, and the chart builder needs data from both.
   */
  getGameDetail(gameId: number | string, options: GameDetailOptions = {}): Promise<GameDetail> {
    return match.getGameDetail(this.core, gameId, options)
  }

  getGameTimeline(gameId: number | string, options: GameDetailOptions = {}): Promise<GameTimelineResponse> {
    return match.getGameTimeline(this.core, gameId, options)
  }

  /**
   * The default covers only the options. A null mode is passed on as null and not replaced, so
   * null and undefined stay distinct up to the session operation.
   */
  getSessionData(mode?: number | string | null, options: MatchHistoryOptions = {}): Promise<SessionData> {
    return session.getSessionData(this.core, mode, options)
  }
}

/** The one REST client of this window. */
export const apiClient = new ApiClient()
