// The `database` group of desktopApi: the local database the shell keeps. Pages
// hand records in as objects; JSON fields come back as JSON text.

/** The answer of every database operation. */
export type DbResult<T> =
  { success: true; data: T; error?: undefined } | { success: false; data?: undefined; error: string }

/** A JSON field as a page writes it: a record, or JSON text stored as it comes. */
export type JsonInput = object | string

export interface AccountCacheRecord {
  region: string
  puuid: string
  gameName: string | null
  tagLine: string | null
  summonerName: string | null
  displayName: string | null
  profileIconId: number | null
  summonerLevel: number | null
}

export interface AccountKey {
  region: string
  puuid: string
}

export interface AccountRow extends AccountCacheRecord {
  id: number
  createdAt: string
  updatedAt: string
}

/** The flat stat columns a match row carries besides kills, deaths and assists. */
export const MATCH_STAT_COLUMNS = [
  'goldEarned',
  'totalDamageDealtToChampions',
  'doubleKills',
  'tripleKills',
  'quadraKills',
  'pentaKills',
  'largestKillingSpree',
  'legendaryCount',
  'perk0',
  'playerAugment1',
  'playerAugment2',
  'playerAugment3',
  'playerAugment4',
] as const

export type MatchStatColumn = (typeof MATCH_STAT_COLUMNS)[number]

export type MatchRecord = {
  region: string
  matchId: string
  accountPuuid: string
  queueId: number | null
  queueName: string | null
  gameMode: string | null
  gameVersion: string | null
  gameCreation: number | null
  gameDuration: number | null
  championId: number | null
  spell1Id: number | null
  spell2Id: number | null
  win: boolean | null
  kills: number | null
  deaths: number | null
  assists: number | null
  lane: string | null
  role: string | null
  /** The whole game as it was given; stored as JSON text. */
  rawSummaryJson: JsonInput
} & Record<MatchStatColumn, number | null>

export type MatchRecordRow = Omit<MatchRecord, 'win' | 'rawSummaryJson'> & {
  id: number
  /** 1 or 0 (a boolean from other shells). */
  win: number | boolean | null
  rawSummaryJson: string
  createdAt: string
  updatedAt: string
}

export interface MatchCacheKey {
  region: string
  matchId: string
}

export interface MatchDetailRecord extends MatchCacheKey {
  rawDetailJson: JsonInput
  normalizedDetailJson: JsonInput | null
  /** The writer's tag: "quillmar-backend" or "sgp". */
  source: string
  schemaVersion: number
}

export interface MatchDetailRow extends MatchCacheKey {
  id: number
  rawDetailJson: string
  normalizedDetailJson: string | null
  source: string | null
  schemaVersion: number | null
  createdAt: string
  updatedAt: string
}

export interface MatchListOptions {
  limit?: number
  offset?: number
  /** Absent, null or at most 0: all queues. */
  queueId?: number | null
  /** Absent, null or at most 0: all champions. */
  championId?: number | null
}

export interface AnalysisResultInput {
  accountPuuid: string
  matchId?: string | null
  analysisType: string
  subjectKey?: string | null
  gameVersion?: string | null
  modelName?: string | null
  promptVersion?: string | null
  inputHash?: string | null
  outputJson: JsonInput
}

export interface AnalysisResultRecord {
  id: number
  accountPuuid: string
  matchId: string | null
  analysisType: string
  subjectKey: string | null
  gameVersion: string | null
  modelName: string | null
  promptVersion: string | null
  inputHash: string | null
  outputJson: string
  /** ISO 8601 in UTC. */
  createdAt: string
  updatedAt: string
}

export interface AnalysisListOptions {
  limit?: number
  offset?: number
  analysisType?: string
  /** An empty list matches nothing. */
  analysisTypes?: string[]
  matchId?: string
  /** Never matches a row without a match id; an empty list matches nothing. */
  matchIds?: string[]
}

export interface AnalysisDeleteOptions {
  /** Without it every result of the account goes. */
  analysisTypes?: string[]
}

export interface AiMemoryStats {
  records: number
  byType: Record<string, number>
}

export interface StorageHealthStats {
  sizeBytes: number
  rows: { accounts: number; matchRecords: number; matchDetails: number; analysisResults: number }
}

export interface DatabaseApi {
  upsertAccount(account: AccountCacheRecord): Promise<DbResult<AccountRow>>
  listAccounts(): Promise<DbResult<AccountRow[]>>
  getLastSelectedAccount(): Promise<DbResult<AccountRow | null>>
  setLastSelectedAccount(region: string, puuid: string): Promise<DbResult<AccountKey>>
  upsertMatchRecords(records: MatchRecord[]): Promise<DbResult<{ count: number }>>
  listMatchRecordsByAccount(accountPuuid: string, options?: MatchListOptions): Promise<DbResult<MatchRecordRow[]>>
  getMatchDetail(region: string, matchId: string): Promise<DbResult<MatchDetailRow | null>>
  /** The stored detail of each key, in the keys' order, null where none is stored; one round trip for a page. */
  getMatchDetails(keys: MatchCacheKey[]): Promise<DbResult<(MatchDetailRow | null)[]>>
  upsertMatchDetail(detail: MatchDetailRecord): Promise<DbResult<MatchCacheKey>>
  saveAnalysisResult(result: AnalysisResultInput): Promise<DbResult<AnalysisResultRecord>>
  listAnalysisResultsByAccount(
    accountPuuid: string,
    options?: AnalysisListOptions,
  ): Promise<DbResult<AnalysisResultRecord[]>>
  getAnalysisResultById(id: number): Promise<DbResult<AnalysisResultRecord | null>>
  findAnalysisByInputHash(inputHash: string): Promise<DbResult<AnalysisResultRecord[]>>
  deleteAnalysisResultsByAccount(
    accountPuuid: string,
    options?: AnalysisDeleteOptions,
  ): Promise<DbResult<{ deleted: number }>>
  getAiMemoryStats(accountPuuid: string): Promise<DbResult<AiMemoryStats>>
  exportAiMemory(accountPuuid: string): Promise<DbResult<{ records: AnalysisResultRecord[] }>>
  runStorageRetention(): Promise<DbResult<{ removed: number }>>
  getStorageHealthStats(): Promise<DbResult<StorageHealthStats>>
}
