// The four augment stages of a game (player levels 3, 7, 11, 15): which stage an opened set
// of cards belongs to, the player's picks and the manual entry. Plain functions over one
// mutable record, so the overlay's reactive state and the tests drive them alike.
import type { HextechComboPanelRequest } from '../../../../bridge/shellRecords'
import type { CardSlot } from './cardTracker'

export const augmentStageLevels: readonly number[] = [3, 7, 11, 15]
export const REROLL_WINDOW_MS = 5000
export const MAX_SUGGESTIONS = 8

export interface StageCard {
  augmentId: number
  name: string
}

export interface StageRecord {
  cards: (StageCard | null)[]
  pickedId: number | null
  pickedName: string
}

export interface StageState {
  stages: StageRecord[]
  /** 0 before the first stage, else the position (1 to 4) of the current stage. */
  counter: number
  selectedStage: number | null
  warning: string
}

export interface PickedAugment {
  augmentId: number
  name: string
}

export function createStageRecord(): StageRecord {
  return { cards: [null, null, null], pickedId: null, pickedName: '' }
}

export function createStageState(): StageState {
  return { stages: augmentStageLevels.map(createStageRecord), counter: 0, selectedStage: null, warning: '' }
}

export function resetStageState(state: StageState): void {
  Object.assign(state, createStageState())
}

export function stageForLevel(level: number | null): number | null {
  if (level === null) return null
  let found: number | null = null
  for (const stage of augmentStageLevels) if (stage <= level) found = stage
  return found
}

export function currentStage(state: StageState): number | null {
  return state.counter > 0 ? augmentStageLevels[state.counter - 1] : null
}

export function stageRecord(state: StageState, stage: number): StageRecord | undefined {
  const index = augmentStageLevels.indexOf(stage)
  return index < 0 ? undefined : state.stages[index]
}

export function unpickedWarning(stage: number): string {
  return `未点选 ${stage} 级海克斯。请在右侧点选。`
}

function warnWhenCurrentUnpicked(state: StageState): void {
  const stage = currentStage(state)
  if (stage !== null && stageRecord(state, stage)?.pickedId === null) state.warning = unpickedWarning(stage)
}

function positionOf(level: number | null): number | null {
  const stage = stageForLevel(level)
  return stage === null ? null : augmentStageLevels.indexOf(stage) + 1
}

/**
 * The level decides only when it moves the counter forward: one stage per opening at most,
 * except for the first offer of the game, which goes straight to its level's stage (offers
 * missed before it keep their stages empty instead of shifting every later one). A level
 * that merely confirms the current stage leaves the choice to the cards, so a level that
 * arrives late never files a new offer under the previous stage. Answers the log line when
 * it decided, else null.
 */
export function advanceStageByLevel(state: StageState, level: number | null): string | null {
  const position = positionOf(level)
  if (position === null || position <= state.counter) return null
  warnWhenCurrentUnpicked(state)
  state.counter = state.counter === 0 ? position : Math.min(position, state.counter + 1)
  state.selectedStage = currentStage(state)
  return `按等级 ${level} 推进到阶段 ${state.selectedStage}`
}

/**
 * Moves the first offer of the game to a later stage when a level read after it was filed
 * names one: the game reports a level-up late, so the level read at first sight may still be
 * the one before the offer. Answers the log line when it moved, else null.
 */
export function refileFirstOffer(state: StageState, level: number | null): string | null {
  const position = positionOf(level)
  if (position === null || state.counter === 0 || position <= state.counter) return null
  state.stages[position - 1] = state.stages[state.counter - 1]
  state.stages[state.counter - 1] = createStageRecord()
  state.counter = position
  state.selectedStage = currentStage(state)
  return `按等级 ${level} 推进到阶段 ${state.selectedStage}`
}

export function advanceStage(state: StageState): void {
  warnWhenCurrentUnpicked(state)
  state.counter = Math.min(state.counter + 1, augmentStageLevels.length)
  const stage = currentStage(state)
  if (stage !== null) state.selectedStage = stage
}

export interface OfferDecision {
  kind: 'reroll' | 'new'
  line: string | null
}

/** Reroll or new offer, by the cards kept from the previous offer or by time since the clear. */
export function decideOffer(
  liveSlots: readonly CardSlot[],
  previousCards: ReadonlySet<number>,
  lastClearAt: number,
  now: number,
): OfferDecision {
  const ids = liveSlots.filter((id): id is number => id !== null && id > 0)
  const kept = ids.filter((id) => previousCards.has(id))
  if (ids.length > 0 && kept.length > 0)
    return { kind: 'reroll', line: `重随（保留 ${kept.length} 张：${kept.join(',')}），阶段不推进` }
  if (ids.length > 0) return { kind: 'new', line: '三张全新 -> 新一轮' }
  if (lastClearAt > 0 && now - lastClearAt < REROLL_WINDOW_MS)
    return { kind: 'reroll', line: `重随（时间兜底 ${((now - lastClearAt) / 1000).toFixed(1)}s）` }
  return { kind: 'new', line: null }
}

export function copyLiveSlotsToStage(state: StageState, liveSlots: readonly CardSlot[]): void {
  const stage = currentStage(state)
  if (stage === null) return
  const cards = liveSlots.map((id) => (id !== null && id > 0 ? { augmentId: id, name: '' } : null))
  if (cards.every((card) => card === null)) return
  const record = stageRecord(state, stage)
  if (record) record.cards = cards
}

export function recordStagePick(state: StageState, stage: number, augment: PickedAugment): void {
  const record = stageRecord(state, stage)
  if (!record) return
  record.pickedId = augment.augmentId
  record.pickedName = augment.name
  if (state.warning.includes(`${stage} 级`)) state.warning = ''
}

export function toggleSelectedStage(state: StageState, stage: number): void {
  state.selectedStage = state.selectedStage === stage ? null : stage
}

/** Puts a typed augment among the selected stage's cards (the third gives way when full). */
export function placeManualPick(state: StageState, augment: PickedAugment): number | null {
  const stage = state.selectedStage
  if (stage === null) return null
  const record = stageRecord(state, stage)
  if (!record) return null
  if (!record.cards.some((card) => card?.augmentId === augment.augmentId)) {
    const empty = record.cards.findIndex((card) => card === null)
    record.cards[empty < 0 ? 2 : empty] = { augmentId: augment.augmentId, name: augment.name }
  }
  return stage
}

export function manualSuggestions<T extends { augmentId: number; name: string }>(
  text: string,
  definitions: readonly T[],
): T[] {
  const typed = text.trim()
  if (!typed) return []
  const found: T[] = []
  for (const definition of definitions) {
    if (definition.name.includes(typed)) found.push(definition)
    if (found.length === MAX_SUGGESTIONS) break
  }
  return found
}

export function pickedOf(stages: readonly StageRecord[]): number[] {
  return stages.flatMap((stage) => (stage.pickedId === null ? [] : [stage.pickedId]))
}

export function buildComboRequest(state: StageState, championId: number): HextechComboPanelRequest {
  const position = state.counter
  const before = position > 0 ? state.stages.slice(0, position - 1) : state.stages
  const earlierPicks = pickedOf(before)
  const current = position > 0 ? state.stages[position - 1] : null
  return {
    championId,
    aug1Id: earlierPicks.length > 0 ? earlierPicks[earlierPicks.length - 1] : null,
    candidates: current ? current.cards.map((card) => card?.augmentId ?? 0) : [],
    pickedAugments: pickedOf(state.stages),
    comboPickedAugments: earlierPicks,
  }
}
