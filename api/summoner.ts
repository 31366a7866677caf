// Players and their ranks as the local backend sends them. The backend may send more
// fields; every field may also be missing, so readers narrow.

export interface SummonerInfo {
  /** The permanent id; empty for a player the client does not identify. */
  puuid?: string
  gameName?: string
  /** Without "#"; may be empty. */
  tagLine?: string
  summonerId?: number | null
  /** 0 = no avatar. */
  profileIconId?: number | null
  summonerLevel?: number
  platformId?: string | null
  // only on the players of a live session
  displayName?: string
  fullName?: string
  riotId?: string
  summonerName?: string
}

export const RANKED_QUEUE_TYPES = ['RANKED_SOLO_5x5', 'RANKED_FLEX_SR'] as const
export type RankedQueueType = (typeof RANKED_QUEUE_TYPES)[number]

/** The ranked tiers, lowest first. */
export const RANKED_TIERS = [
  'IRON',
  'BRONZE',
  'SILVER',
  'GOLD',
  'PLATINUM',
  'EMERALD',
  'DIAMOND',
  'MASTER',
  'GRANDMASTER',
  'CHALLENGER',
] as const
export type RankedTier = (typeof RANKED_TIERS)[number]

/** The tiers above diamond, which have no divisions. */
export const APEX_TIERS: readonly RankedTier[] = ['MASTER', 'GRANDMASTER', 'CHALLENGER']

export interface RankEntry {
  queueType?: string
  /** "IRON" … "CHALLENGER"; "UNRANKED" or empty without a rank. */
  tier?: string
  /** "I" … "IV"; empty when unranked. */
  division?: string
  leaguePoints?: number
  wins?: number
  losses?: number
  /** Used instead of wins + losses when present. */
  totalGames?: number | null
  isProvisional?: boolean
  tierCn?: string | null
  /** Tier and division in one text, such as "黄金 II". */
  displayRank?: string | null
  highestTier?: string | null
  highestDivision?: string | null
}

export interface RankInfo {
  queueMap?: Partial<Record<string, RankEntry>> | null
}

/** A player's record in one queue or mode (answer of the win-rate route). */
export interface WinRateSummary {
  wins?: number
  losses?: number
  /** Percent. */
  winRate?: number
}

export type RankedWinRates = Partial<Record<RankedQueueType, WinRateSummary>>

/** Below the REST base. */
export const SUMMONER_ROUTES = {
  me: '/summoner/me',
  byPuuid: '/summoner/puuid/:puuid',
  /** The Riot ID as typed ("Abc#KR1"), encoded. */
  byName: '/summoner/name/:name',
  rank: '/summoner/rank/:puuid',
  platformName: '/summoner/platform/:name',
  winRate: '/summoner/win-rate/:puuid',
  rankedWinRates: '/summoner/ranked-win-rates/:puuid',
} as const
