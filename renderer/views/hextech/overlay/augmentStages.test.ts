/*
 * Drives the stage functions over one plain record and checks both what they return and what they
 * leave in it: counter, selected stage, warning, cards and picks. Cases that need a record build
 * it with a helper, call the function, then read the same object again. Log lines are compared as
 * whole strings, so rewording one in the module fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  advanceStage,
  advanceStageByLevel,
  buildComboRequest,
  copyLiveSlotsToStage,
  createStageState,
  decideOffer,
  manualSuggestions,
  placeManualPick,
  recordStagePick,
  stageForLevel,
} from './augmentStages'
import type { StageState } from './augmentStages'

/**
 * Sets the counter directly, so no warning is raised and selectedStage stays null even with a
 * current stage. Picks go by position: [11, null, 33] fills stages 3 and 11.
 */
function stateAt(counter: number, picks: (number | null)[] = []): StageState {
  const state = createStageState()
  state.counter = counter
  picks.forEach((pick, index) => {
    state.stages[index].pickedId = pick
  })
  return state
}

it.each([
  [null, null],
  [2, null],
  [3, 3],
  [6, 3],
  [7, 7],
  [14, 11],
  [18, 15],
])('level %j falls in stage %j', (level, stage) => {
  expect(stageForLevel(level)).toBe(stage)
})

describe('advanceStageByLevel', () => {
  // Level 12 is position 3. From counter 0 it jumps straight there; from counter 1 it gets min(3,
  // 2) = 2, stage 7. Positions at or below the counter return null with the record untouched.
  it.each([
    ['no level', 0, null, null, 0],
    ['level 2 before any stage', 0, 2, null, 0],
    ['level 3 starts stage 3', 0, 3, '按等级 3 推进到阶段 3', 1],
    ['the first offer at level 12 goes to stage 11, past the ones missed', 0, 12, '按等级 12 推进到阶段 11', 3],
    ['level 12 moves one stage only', 1, 12, '按等级 12 推进到阶段 7', 2],
    ['level 5 with stage 7 current leaves it to the cards', 2, 5, null, 2],
    ['a level that only confirms the current stage leaves it to the cards', 2, 8, null, 2],
  ])('%s', (_case, counter, level, line, counterAfter) => {
    const state = stateAt(counter, [5])
    expect(advanceStageByLevel(state, level)).toBe(line)
    expect(state.counter).toBe(counterAfter)
  })

  it('warns about the unpicked stage it leaves, and its pick clears the warning', () => {
    const state = stateAt(1)
    advanceStageByLevel(state, 7)
    expect(state).toMatchObject({ warning: '未点选 3 级海克斯。请在右侧点选。', selectedStage: 7 })
    // The warning names stage 3 and is cleared only by a pick for the stage in its text, so a pick
    // for stage 7 leaves it standing.
    recordStagePick(state, 7, { augmentId: 4, name: 'x' })
    expect(state.warning).not.toBe('')
    recordStagePick(state, 3, { augmentId: 4, name: 'x' })
    expect(state.warning).toBe('')
  })
})

it('advanceStage stops at the fourth stage and selects the new current stage', () => {
  const state = stateAt(3, [1, 2, 3])
  advanceStage(state)
  // Stage 11 has a pick, so the first call warned of nothing. This one finds stage 15 unpicked and
  // warns, while the counter is held at 4.
  advanceStage(state)
  expect(state).toMatchObject({ counter: 4, selectedStage: 15, warning: '未点选 15 级海克斯。请在右侧点选。' })
})

describe('decideOffer', () => {
  // Kept cards are looked at before the clock, so three new ids count as new even 1000 ms after a
  // clear. A clear time of 0 means none happened; otherwise 2000 − 0 would fall inside the 5000 ms
  // window.
  it.each([
    ['a card kept from before the clear', [4, 5, 6], [1, 5], 0, 'reroll', '重随（保留 1 张：5），阶段不推进'],
    ['three new cards', [4, 5, 6], [1, 2, 3], 1000, 'new', '三张全新 -> 新一轮'],
    ['no ids soon after a clear', [null, null, null], [], 1000, 'reroll', '重随（时间兜底 1.0s）'],
    ['no ids without a clear', [null, null, null], [], 0, 'new', null],
  ])('%s', (_case, slots, previous, lastClearAt, kind, line) => {
    expect(decideOffer(slots, new Set(previous), lastClearAt, 2000)).toEqual({ kind, line })
  })
})

it('copies live slots into the current stage, but not all-empty ones and not before a stage', () => {
  const state = stateAt(0)
  copyLiveSlotsToStage(state, [1, 2, 3])
  expect(state.stages[0].cards).toEqual([null, null, null])
  state.counter = 1
  copyLiveSlotsToStage(state, [1, null, 3])
  copyLiveSlotsToStage(state, [null, null, null])
  expect(state.stages[0].cards).toEqual([{ augmentId: 1, name: '' }, null, { augmentId: 3, name: '' }])
})

it('a typed augment fills the first empty card, or replaces the third when all are filled', () => {
  const state = stateAt(1)
  // Manual entry follows selectedStage, still null here, and not the counter.
  expect(placeManualPick(state, { augmentId: 9, name: 'n' })).toBeNull()
  state.selectedStage = 3
  state.stages[0].cards = [{ augmentId: 1, name: '' }, null, { augmentId: 3, name: '' }]
  // 9 takes the gap, 8 finds none and overwrites the third card, and 1 is already there, so
  // nothing changes.
  placeManualPick(state, { augmentId: 9, name: 'n' })
  placeManualPick(state, { augmentId: 8, name: 'm' })
  placeManualPick(state, { augmentId: 1, name: '' })
  expect(state.stages[0].cards.map((card) => card?.augmentId)).toEqual([1, 9, 8])
})

it('suggests at most eight definitions whose name holds the trimmed text', () => {
  const definitions = Array.from({ length: 12 }, (_, index) => ({ augmentId: index + 1, name: `火焰${index}` }))
  expect(manualSuggestions('  ', definitions)).toEqual([])
  expect(manualSuggestions(' 火焰 ', definitions)).toHaveLength(8)
  expect(manualSuggestions('焰1', definitions).map((entry) => entry.augmentId)).toEqual([2, 11, 12])
})

describe('buildComboRequest', () => {
  it('anchors on the latest earlier pick and sends the current cards', () => {
    // Stage 11 is current, so only 11 is an earlier pick and the anchor; 33 appears in
    // pickedAugments alone. The empty card is sent as 0, which keeps the candidates' positions.
    const state = stateAt(3, [11, null, 33])
    state.stages[2].cards = [{ augmentId: 5, name: '' }, null, { augmentId: 6, name: '' }]
    expect(buildComboRequest(state, 86)).toEqual({
      championId: 86,
      aug1Id: 11,
      candidates: [5, 0, 6],
      pickedAugments: [11, 33],
      comboPickedAugments: [11],
    })
  })

  it('without a current stage takes every pick and sends no candidates', () => {
    const state = stateAt(0, [null, 22])
    expect(buildComboRequest(state, 0)).toEqual({
      championId: 0,
      aug1Id: 22,
      candidates: [],
      pickedAugments: [22],
      comboPickedAugments: [22],
    })
  })
})
