// What callers of the post-game analysis take: the stream, its pricing and the request builder.
import type { PostgameStreamMode, PostgameStreamRequest } from '../../api/ai'

export { calculateAiUsageCost, streamPostgameAnalysis } from './localAiStreamClient'

/** The stream body for a post-game snapshot: the snapshot goes whole, its `inputHash` with it. */
export function buildPostgameAiStreamRequest<Snapshot extends { schemaVersion: string }>(
  snapshot: Snapshot,
  mode: PostgameStreamMode,
): PostgameStreamRequest<Snapshot> {
  return { mode, snapshotSchemaVersion: snapshot.schemaVersion, snapshot }
}
