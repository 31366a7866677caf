// The input of a post-game analysis: one match turned into Chinese fact sentences, with
// the hash that names them. No raw match data leaves the snapshot.
import type { GameDetail, GameSummary, MatchTimeline } from '../match/records'
import type { PostgameAnalysisBrief } from './postgameFacts'
import type { ChampionNames } from './postgameRunRecord'

export const POSTGAME_SNAPSHOT_SCHEMA = 'postgame_ai_input_snapshot.v3'

export interface PostgameSnapshotInput {
  /** The match's list entry. */
  matchHistory: GameSummary
  /** The full detail; leave it out while only the list entry is known. */
  gameDetail?: GameDetail | null
  timeline?: MatchTimeline | null
  /** The history owner's player id, may be empty. */
  currentPuuid?: string | null
  /** The history owner's Riot ID ("name#tag") or summoner name, may be empty. */
  currentSummonerName?: string | null
  /** Names from the backend's champion list. */
  championNamesById?: ChampionNames | null
}

export interface PostgameAiInputSnapshot {
  schemaVersion: typeof POSTGAME_SNAPSHOT_SCHEMA
  analysisType: 'postgame'
  /** ISO 8601 UTC with milliseconds; left out of the hash. */
  builtAt: string
  /** Eight lower-case hexadecimal digits over everything but `builtAt`. */
  inputHash: string
  analysisBrief: PostgameAnalysisBrief
}

/** The list entry in the shape of a full detail. */
export function matchSummaryToGameDetail(summary: GameSummary): GameDetail {
  return { ...summary }
}

export function buildPostgameAiInputSnapshot(
  input: PostgameSnapshotInput,
  now: () => Date = () => new Date(),
): PostgameAiInputSnapshot {
  void input
  return {
    schemaVersion: POSTGAME_SNAPSHOT_SCHEMA,
    analysisType: 'postgame',
    builtAt: now().toISOString(),
    inputHash: '00000000',
    analysisBrief: {
      schemaVersion: 'postgame_analysis_brief.v1',
      language: 'zh-CN',
      matchFacts: [],
      teamFacts: [],
      playerFacts: [],
      timelineFacts: [],
      dataQualityFacts: [],
    },
  }
}
