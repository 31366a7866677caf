// Asks the shell's combo panel about the current cards and stores its answer.
import { filterEstimates } from './augmentRecommendations'
import { buildComboRequest } from './augmentStages'
import type { OverlayContext } from './overlayContext'
import { member, overlayLog } from './overlayContext'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Nobody awaits it; an answer of an earlier game or of an older request is dropped. */
export async function refreshComboPanel(context: OverlayContext): Promise<void> {
  // Without this bridge member nothing is requested, and the sequence and the stored state stay as
  // they are.
  const ask = member(context, 'hextechComboPanel')
  if (!ask) return
  const { state, runtime, derived } = context
  // The revision and the sequence are noted before the wait; read afterwards, they would match
  // themselves and no answer would look stale.
  const revision = runtime.revision.revision
  runtime.comboSequence += 1
  const sequence = runtime.comboSequence
  const request = buildComboRequest(state.stage, derived.championId.value ?? 0)
  const isStale = (): boolean => !runtime.revision.isCurrent(revision) || sequence !== runtime.comboSequence
  try {
    const answer = await ask(request)
    // Must come before the first assignment, or a late answer would overwrite the state of a newer
    // request or game.
    if (isStale()) return
    state.estimates = filterEstimates(answer?.estimates, request.candidates)
    const championStats = answer?.augmentStats ?? []
    // Filed under the champion of the request, because the current one may have changed during the
    // wait. An empty list keeps the earlier rows.
    if (championStats.length > 0 && request.championId > 0)
      state.championStats = { championId: request.championId, rows: championStats }
    const globalStats = answer?.globalStats ?? []
    if (globalStats.length > 0) state.globalStats = globalStats
    // Unlike the statistics, items and combo items are replaced even by an empty answer.
    state.items = answer?.items ?? []
    state.comboItems = answer?.comboItems ?? []
    const confident = state.estimates.filter((estimate) => estimate.confident).length
    // The counts come from the stored state, so augStats and gStats may include rows of an earlier
    // answer.
    overlayLog(
      context,
      `combo rows=${state.estimates.length} confident=${confident} items=${state.items.length} ` +
        `level=${state.estimates[0]?.level ?? '-'} loaded=${answer?.available === true} ` +
        `champ=${request.championId} anchor=${request.aug1Id ?? 0} picked=${request.comboPickedAugments.length} ` +
        `augStats=${state.championStats?.rows.length ?? 0} gStats=${state.globalStats.length} ` +
        `rows=${derived.statisticsRows.value.length}`,
    )
  } catch (error) {
    // A failure of a stale request is not logged, since its answer would have been dropped anyway.
    if (!isStale()) overlayLog(context, `combo 拉取失败: ${errorText(error)}`)
  }
}
