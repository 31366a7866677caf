// What the side panel's stage controls do: record a pick, select a stage, take a typed augment.
import type { PickedAugment } from './augmentStages'
import { placeManualPick, recordStagePick as recordPick, toggleSelectedStage } from './augmentStages'
import { refreshComboPanel } from './overlayCombo'
import type { OverlayContext } from './overlayContext'
import { overlayLog } from './overlayContext'

/**
 * The pick is stored before the combo refresh starts, so the request is built from the updated
 * stages. The refresh is not awaited.
 */
export function recordStagePick(context: OverlayContext, stage: number, augment: PickedAugment): void {
  recordPick(context.state.stage, stage, augment)
  overlayLog(
    context,
    `pick stage=${stage} augment=${augment.augmentId} name=${context.derived.displayName(augment.augmentId)}`,
  )
  void refreshComboPanel(context)
}

export function selectStage(context: OverlayContext, stage: number): void {
  // Only the selection changes here; no combo request is sent.
  toggleSelectedStage(context.state.stage, stage)
}

/**
 * Without a stage to take the augment nothing is recorded, and the typed text stays in place.
 * Otherwise the pick follows the same path as a clicked one.
 */
export function pickManualSuggestion(context: OverlayContext, augment: PickedAugment): void {
  const stage = placeManualPick(context.state.stage, augment)
  if (stage === null) return
  recordStagePick(context, stage, augment)
  context.state.manualText = ''
  context.state.manualFocused = false
}
