// Match records as the local backend sends them and the local database keeps them:
// history pages, games, full details and timelines. Every field may be missing or of
// another type: consumers narrow each value.

/** Where a history page is asked from; "auto" lets the backend choose. */
export const MATCH_HISTORY_SOURCES = ['cache', 'sgp', 'lcu', 'auto'] as const
/**
 * Derived from the array, so a word added there widens this union too; without `as const` on the
 * array the type would collapse to plain `string`.
 */
export type MatchHistorySource = (typeof MATCH_HISTORY_SOURCES)[number]

/** The state of a player's record (history pages and tags). */
export const RECORD_STATUSES = ['NORMAL', 'PRIVATE', 'EMPTY', 'ERROR'] as const
export type RecordStatus = (typeof RECORD_STATUSES)[number]

/** The one timeline status whose `timeline` is usable; any other word means none. */
export const TIMELINE_FETCHED = 'FETCHED'

export interface MatchHistoryPage {
  matches?: GameSummary[] | null
  hasNext?: boolean
  /**
   * Typed as plain text rather than `RecordStatus`, so a word outside `RECORD_STATUSES` still
   * type-checks; compare it with that list before narrowing.
   */
  recordStatus?: string
  source?: string
}

export interface GameSummary {
  gameId?: number
  platformId?: string
  queueId?: number
  queueName?: string
  gameMode?: string
  gameType?: string
  gameCreation?: number
  gameStartTimestamp?: number
  gameEndTimestamp?: number
  gameDuration?: number
  gameVersion?: string
  mapId?: number
  remake?: boolean
  participants?: GameParticipant[] | null
  /**
   * Joined to `participants` by `participantId`, not by list position: an identity with id 7 leads
   * to the participant whose id is 7, wherever it stands. When this is null, the lenient lookup
   * treats it as an empty list and the strict one returns null at once.
   */
  participantIdentities?: ParticipantIdentity[] | null
}

export interface GameParticipant {
  /**
   * The lookups compare this with `===`, so the number 3 does not match the text "3".
   */
  participantId?: number
  teamId?: number
  championId?: number
  spell1Id?: number
  spell2Id?: number
  summoner1Id?: number
  summoner2Id?: number
  teamPosition?: string
  individualPosition?: string
  selectedPosition?: string
  lane?: string
  role?: string
  championName?: string
  championNameCn?: string
  championKey?: string
  /**
   * The puuid lookups do not read this field; they match `player.puuid` on the identity and then
   * come here by id.
   */
  puuid?: string
  perks?: RunePage | null
  stats?: ParticipantStats | null
  /**
   * Lane and role words for one participant, unlike the frames and events of `MatchTimeline`.
   */
  timeline?: ParticipantTimeline | null
  // the "sgp" form also carries the items on the participant
  [field: string]: unknown
}

export interface ParticipantIdentity {
  participantId?: number
  /**
   * An identity whose player is null is passed over by the lookups, because `isRecord` rejects
   * null.
   */
  player?: PlayerIdentity | null
}

export interface PlayerIdentity {
  puuid?: string
  gameName?: string
  tagLine?: string
  summonerName?: string
  summonerId?: number
  accountId?: number
  platformId?: string
}

export interface RuneSelection {
  perk?: number
  var1?: number
  var2?: number
  var3?: number
}

export interface RuneStyle {
  style?: number
  selections?: RuneSelection[]
}

export interface RunePage {
  styles?: RuneStyle[]
  perkIds?: number[]
  primaryStyleId?: number
  subStyleId?: number
  /**
   * Lets unlisted fields through as `unknown`; a misspelt field name therefore compiles as well.
   */
  [field: string]: unknown
}

export interface ParticipantStats {
  /**
   * Can be a boolean or a number, so a test for `=== true` alone would miss 1; null or missing
   * gives no result, which a plain truthiness test would turn into a loss.
   */
  win?: boolean | number | null
  kills?: number
  deaths?: number
  assists?: number
  goldEarned?: number
  totalMinionsKilled?: number
  neutralMinionsKilled?: number
  minionsKilled?: number
  jungleMinionsKilled?: number
  totalDamageDealtToChampions?: number
  totalDamageTaken?: number
  totalHeal?: number
  damageDealtToTurrets?: number
  visionScore?: number
  wardsPlaced?: number
  wardsKilled?: number
  visionWardsBoughtInGame?: number
  champLevel?: number
  perks?: RunePage | null
  challenges?: Record<string, unknown> | null
  extraFields?: Record<string, unknown> | null
  // items, runes, augments, multi-kills and the backend's own figures by name
  [field: string]: unknown
}

export interface ParticipantTimeline {
  lane?: string
  role?: string
  teamPosition?: string
  positionCn?: string
  rawLane?: string
  rawRole?: string
}

export interface ObjectiveEvent {
  kind?: string
  subType?: string
  timestamp?: number
  participantId?: number
  teamId?: number
  championId?: number
}

export interface TeamObjectiveSummary {
  teamId?: number
  dragonKills?: number
  elderDragonKills?: number
  baronKills?: number
  heraldKills?: number
  voidGrubKills?: number
  dragonKillsByType?: Record<string, number> | null
  turretKills?: number
  inhibitorKills?: number
  turretPlateKills?: number
  turretPlatesTaken?: number
  bans?: number[]
  objectiveEvents?: ObjectiveEvent[]
}

export interface TeamBan {
  teamId?: number
  bans?: number[]
}

/**
 * Being a `GameSummary` as well, a detail can be passed to the participant lookups unchanged.
 */
export interface GameDetail extends GameSummary {
  teamObjectives?: TeamObjectiveSummary[] | null
  teamBans?: TeamBan[] | null
}

export interface MapPosition {
  x?: number
  y?: number
}

export interface TimelineEvent {
  eventType?: string
  type?: string
  timestamp?: number
  killerId?: number
  victimId?: number
  participantId?: number
  assistingParticipantIds?: number[]
  teamId?: number
  monsterType?: string
  buildingType?: string
  towerType?: string
  laneType?: string
  wardType?: string
  position?: MapPosition | null
  /**
   * JSON kept as text: it has to be parsed, and the result narrowed, before any field can be read.
   */
  rawEventJson?: string
  [field: string]: unknown
}

export interface ParticipantFrame {
  participantId?: number
  totalGold?: number
  xp?: number
  level?: number
  minionsKilled?: number
  jungleMinionsKilled?: number
  position?: MapPosition | null
}

export interface TimelineFrame {
  timestamp?: number
  /**
   * A record with text keys, not a list, so `Array.isArray` is false for it; walk it with
   * `Object.values`.
   */
  participantFrames?: Record<string, ParticipantFrame> | null
  events?: TimelineEvent[] | null
}

export interface MatchTimeline {
  frames?: TimelineFrame[] | null
  /**
   * Events can sit here as well as inside each frame, and the type does not say whether the two
   * overlap.
   */
  events?: TimelineEvent[] | null
}

export interface GameTimelineResponse {
  status?: string
  lastError?: string | null
  /**
   * Can be null whatever `status` says as far as the type goes, so check both before reading
   * frames.
   */
  timeline?: MatchTimeline | null
  rawTimelineJson?: string | null
  rawDetailJson?: string | null
}

/** Below the REST base. */
export const MATCH_ROUTES = {
  matches: '/summoner/matches/:puuid',
  filteredMatches: '/summoner/matches-filtered/:puuid',
  matchesPage: '/summoner/matches-page/:puuid',
  gameDetail: '/summoner/game-detail/:gameId',
  gameTimeline: '/summoner/game-timeline/:gameId',
} as const
