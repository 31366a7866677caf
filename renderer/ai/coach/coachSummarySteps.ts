// The coach summary's pipeline as the run uses it by default.
import { requestCoachSummary } from '../../services/api/coachSummary'
import { createSgpHydrationClient, hydrateRankedMatchesFromSgp } from './sgpMatchHydration'
import type { CoachHydrationProgressEvent, SgpHydrationClient, SgpHydrationReport } from './sgpMatchHydration'
import type { CoachHydrationProgress } from './coachSummaryPreparation'
import { buildCoachReportOverview } from './coachAnalysisBrief'
import { buildCoachSnapshotAudit, validateCoachSummarySnapshot } from './coachSnapshotIntegrity'
import type { CoachSnapshotAudit } from './coachSnapshotIntegrity'
import { buildCoachSummarySnapshot } from './coachSummarySnapshot'
import type { CoachSummarySnapshot } from './coachSummarySnapshot'
import { buildCoachSummaryPrompt } from './coachPrompt'
import type { CoachSummaryPrompt } from './coachPrompt'
import type { CoachRunSteps } from './coachSummaryRun'

/**
 * Fits the looser hydration event to the shape the run expects, where a per-game event must have
 * its position and match id.
 */
function progressOf(event: CoachHydrationProgressEvent): CoachHydrationProgress {
  // This event concerns the whole sample and has no game, so it is handled before the defaults
  // below could give it an empty one.
  if (event.stage === 'partial_failure') return { stage: event.stage, total: event.total, message: event.message }
  // `stage` is written again because the check above narrows `event.stage` alone, not the type of
  // the spread event.
  return { ...event, stage: event.stage, current: event.current ?? 0, matchId: event.matchId ?? '' }
}

export const defaultCoachSummarySteps: CoachRunSteps<
  CoachSummarySnapshot,
  SgpHydrationClient,
  SgpHydrationReport,
  CoachSnapshotAudit,
  CoachSummaryPrompt
> = {
  createHydrationClient: createSgpHydrationClient,
  // Without a listener `onProgress` stays undefined, so hydration skips its events. `log` and
  // `now` are not handed on, so hydration uses its own defaults for them.
  hydrate: ({ database, accountPuuid, records, client, delayMs, retryCount, delay, onProgress }) =>
    hydrateRankedMatchesFromSgp({
      database,
      puuid: accountPuuid,
      records,
      client,
      delayMs,
      retryCount,
      delay,
      onProgress: onProgress && ((event) => onProgress(progressOf(event))),
    }),
  buildSnapshot: ({ accountPuuid, records, database, hydration }) =>
    buildCoachSummarySnapshot(accountPuuid, records, database, hydration),
  // The audit is built for an invalid snapshot too, so the caller gets it together with the
  // errors.
  validate(snapshot) {
    const { valid, errors } = validateCoachSummarySnapshot(snapshot)
    return { valid, errors, audit: buildCoachSnapshotAudit(snapshot) }
  },
  buildPrompt: buildCoachSummaryPrompt,
  // The run's `payload` goes out under the name `prompt`; the snapshot itself is not among the
  // fields handed over.
  request: ({ inputHash, snapshotSchemaVersion, dataQualityConfidence, payload }) =>
    requestCoachSummary({ inputHash, snapshotSchemaVersion, dataQualityConfidence, prompt: payload }),
  buildOverview: buildCoachReportOverview,
}
