// What callers of the AI analyses take: the post-game request builder and the coach
// report's parser and title.
import type { PostgameStreamMode, PostgameStreamRequest } from '../../api/ai'

export { parseCoachSummaryReport } from './coachSummaryReport'
export type { CoachSummaryParseResult } from './coachSummaryReport'
export { getCoachSummaryReportTitle } from './coachSummaryReportTitle'

/** The stream body for a post-game snapshot: the snapshot goes whole, its `inputHash` with it. */
export function buildPostgameAiStreamRequest<Snapshot extends { schemaVersion: string }>(
  snapshot: Snapshot,
  mode: PostgameStreamMode,
): PostgameStreamRequest<Snapshot> {
  return { mode, snapshotSchemaVersion: snapshot.schemaVersion, snapshot }
}
