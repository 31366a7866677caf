// The facts of one match that the post-game brief is written from. They live only while a
// snapshot is built: none of them is sent or stored.

export type PostgameSide = 'blue' | 'red'

/** The data gaps a snapshot states, in the order they are checked. */
export type PostgameDataGap =
  'participants_missing' | 'detail_missing' | 'timeline_missing' | 'current_player_not_matched'

export interface PostgameMatchInfo {
  queueId: number | null
  queueName?: string
  gameMode?: string
  durationSeconds: number | null
}

export interface PostgamePlayerStats {
  kills: number
  deaths: number
  assists: number
  goldEarned: number
  totalDamageDealtToChampions: number
  totalDamageTaken: number
  visionScore: number
  doubleKills: number
  tripleKills: number
  quadraKills: number
  pentaKills: number
  legendaryCount: number
  /** Shares of the team's totals, two decimals; null when the team total is 0. */
  killParticipation: number | null
  goldShare: number | null
  damageShare: number | null
  damageTakenShare: number | null
  cs: number
  csPerMinute: number | null
  largestKillingSpree: number | null
}

export interface PostgameFactTags {
  rankings: string[]
  highlights: string[]
}

export interface PostgamePlayerInfo {
  /** "player:" and the participant id. */
  playerKey: string
  side: PostgameSide
  teamId: number | null
  participantId: number | null
  isCurrentPlayer: boolean
  championId: number | null
  /** The shared champion text: list name, client names, built-in name, then "英雄<id>". */
  championName: string
  role?: string
  lane?: string
  position?: string
  stats: PostgamePlayerStats
  loadout: { itemIds: number[]; runeIds: number[] }
  rankedMetrics?: { turretPlatesTaken: number }
  factTags?: PostgameFactTags
}

export interface PostgameTeamTotals {
  kills: number
  deaths: number
  assists: number
  goldEarned: number
  totalDamageDealtToChampions: number
  totalDamageTaken: number
  visionScore: number
}

export type PostgameLane = 'top' | 'jungle' | 'middle' | 'bottom' | 'support'

export interface PostgameTeamObjectives {
  dragons: number | null
  barons: number | null
  heralds: number | null
  grubs: number | null
  towers: number | null
  inhibitors: number | null
  turretPlates: number | null
}

export interface PostgameTeamRankedMetrics {
  teamGoldDiffAt15?: number
  laneGoldDiffAt15?: Partial<Record<PostgameLane, number>>
}

export interface PostgameTeamInfo {
  side: PostgameSide
  teamId: 100 | 200
  win: boolean | null
  totals: PostgameTeamTotals
  objectives?: PostgameTeamObjectives
  rankedMetrics?: PostgameTeamRankedMetrics
}

export type PostgameObjectiveType = 'turret' | 'dragon' | 'baron' | 'herald' | 'voidgrub'

export interface PostgameObjectiveEvent {
  timeSeconds: number
  type: PostgameObjectiveType
  teamId?: number
  side?: PostgameSide
}

export interface PostgameDeathEvent {
  timeSeconds: number
  playerKey: string
  teamGoldDiffAtDeath?: number
  secondsBeforeObjective?: number
}

export interface PostgameTimelineInfo {
  hasTimeline: boolean
  durationSeconds?: number
  objectiveEvents?: PostgameObjectiveEvent[]
  deathEvents?: PostgameDeathEvent[]
  qmIndexPlayers?: { playerKey: string; finalScore: number }[]
  qmIndexUnavailableReason?: string
}

export interface PostgameDataQuality {
  warnings: PostgameDataGap[]
}

export interface PostgameBriefInput {
  match: PostgameMatchInfo
  teams: PostgameTeamInfo[]
  players: PostgamePlayerInfo[]
  timeline: PostgameTimelineInfo
  dataQuality: PostgameDataQuality
}

/** Chinese fact sentences about one match, each ending in "。"; the wording is part of the format. */
export interface PostgameAnalysisBrief {
  schemaVersion: 'postgame_analysis_brief.v1'
  language: 'zh-CN'
  matchFacts: string[]
  teamFacts: string[]
  playerFacts: string[]
  timelineFacts: string[]
  dataQualityFacts: string[]
}
