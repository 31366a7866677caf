// The live records of the local backend are part of its contract, in api/ by area;
// this module keeps the names where the program has always found them.
export type { CacheUpdateMessage, ClearCacheResult } from '../../api/cache'
export type { AppConfig, ChampionOption, ConfigValueUpdate, GameModeOption } from '../../api/config'
export type {
  HextechAugmentDefinition,
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechDataPackageStatus,
  HextechOverlayData,
  HextechStatus,
} from '../../api/hextech'
export type { GameState, Lobby, LobbyMember, PreGroupMarkers, SessionData, SessionSummoner } from '../../api/session'
export type { RankEntry, RankInfo, RankedQueueType, SummonerInfo } from '../../api/summoner'
export type {
  PlayerRecentStats,
  RelationshipEntry,
  UserTag,
  UserTagItem,
  UserTagRecordStatus,
  UserTagSummary,
} from '../../api/userTag'
