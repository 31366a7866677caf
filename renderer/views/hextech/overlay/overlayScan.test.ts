/*
 * Plays scripted games through the card scan and checks what ends up in the state and what is sent
 * to the shell. The tests change the level, the identity and the visible titles on a shared game
 * object; the next scans pick this up through the scripted bridge. Tracker, live slots and stages
 * in the context then show the result, while the record keeps the log lines and requests. Between
 * two offers the cards must be hidden for eight scans, since the tracker clears only then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AugmentDefinitionEntry } from './augmentRecommendations'
import { currentStage, recordStagePick } from './augmentStages'
import type { OverlayContext } from './overlayContext'
import { checkGameIdentity, scanAugmentCards } from './overlayScan'
import { augmentDefinitions, createScriptedBridge, createScriptedOverlay } from './overlayTestBridge'
import type { ScriptedGame } from './overlayTestBridge'

const definitions = augmentDefinitions(12)
/**
 * The tests name cards by their position in the definitions; this gives the augment id expected in
 * the state.
 */
const id = (index: number): number => definitions[index].augmentId

function titlesOf(list: AugmentDefinitionEntry[], indexes: number[]): string[][] {
  return indexes.map((index) => [list[index].name])
}

function setup(level: number | null = 3) {
  // Scans read this clock instead of the real time. It moves 250 ms after each scan, and `tick`
  // adds longer pauses.
  let clock = 10_000
  const game: ScriptedGame = { identity: 'game-1', level, texts: [[], [], []] }
  const { bridge, record } = createScriptedBridge(game)
  const context = createScriptedOverlay(bridge, definitions, { now: () => clock })
  async function scans(count: number): Promise<void> {
    for (let index = 0; index < count; index += 1) {
      // Awaited one by one, so a scan starts from the state the previous one left.
      await scanAugmentCards(context)
      clock += 250
    }
  }
  return {
    game,
    record,
    context,
    scans,
    // Replaces the titles on the game object the bridge was created with, so the change takes
    // effect at the next scan. The order of the indexes is the order of the slots.
    show: (...indexes: number[]) => (game.texts = titlesOf(definitions, indexes)),
    hide: () => (game.texts = [[], [], []]),
    tick: (milliseconds: number) => (clock += milliseconds),
  }
}

function stageOf(context: OverlayContext): number | null {
  return currentStage(context.state.stage)
}

/**
 * Positions 0, 1 and 2 are the stages 3, 7 and 11; a slot without a card gives undefined.
 */
function stageCards(context: OverlayContext, position: number): (number | undefined)[] {
  return context.state.stage.stages[position].cards.map((card) => card?.augmentId)
}

afterEach(() => {
  // One test switches to fake timers; left in place, they would carry over into the tests after
  // it.
  vi.useRealTimers()
})

describe('offers and stages over a scripted game', () => {
  it('files the first offer at stage 3, keeps the stage on a reroll and advances on new cards with a late level', async () => {
    const { context, record, scans, show, hide, game } = setup(3)
    await scans(1) // identity, nothing on screen
    show(0, 1, 2)
    await scans(1)
    expect(stageOf(context)).toBe(3)
    expect(context.state.liveSlots).toEqual([id(0), id(1), id(2)])
    expect(stageCards(context, 0)).toEqual([id(0), id(1), id(2)])
    expect(record.strip.at(-1)).toBe(true)
    expect(record.log).toContain('按等级 3 推进到阶段 3')

    hide()
    // Eight empty scans are exactly enough: seven are bridged by the tracker's tolerance and the
    // eighth clears the cards and switches the strip off.
    await scans(8)
    expect(context.state.tracker.visible).toBe(false)
    expect(record.strip.at(-1)).toBe(false)

    show(1, 3, 4) // one card kept: a reroll
    await scans(1)
    expect(stageOf(context)).toBe(3)
    expect(stageCards(context, 0)).toEqual([id(1), id(3), id(4)])
    expect(record.log).toContain(`重随（保留 1 张：${id(1)}），阶段不推进`)

    hide()
    await scans(8)
    // Level 6 alone would not justify stage 7. Three cards that were not in the previous set move
    // the stage on.
    game.level = 6 // the level-up to 7 has not reached the shell yet
    show(5, 6, 7)
    await scans(1)
    expect(stageOf(context)).toBe(7)
    expect(stageCards(context, 1)).toEqual([id(5), id(6), id(7)])
    // No pick was recorded for stage 3 before the offer at stage 7, which is what the warning
    // reports.
    expect(context.state.stage.warning).toBe('未点选 3 级海克斯。请在右侧点选。')
    expect(record.combo.at(-1)).toMatchObject({ championId: 86, candidates: [id(5), id(6), id(7)] })
  })

  it('lets a fresh level decide: an offer at level 11 moves one stage, not two', async () => {
    const { context, scans, show, hide, game } = setup(3)
    show(0, 1, 2)
    await scans(1)
    hide()
    await scans(8)
    // The level jumps from 3 past both 7 and 11 between two offers, yet the second offer belongs
    // to stage 7.
    game.level = 11
    show(3, 4, 5)
    await scans(1)
    expect(stageOf(context)).toBe(7)
  })

  it.each([
    ['reported late', 5],
    ['reported on time', 7],
  ])(
    'files the first offer it sees, after a missed one, at its level (%s), and the later stages follow',
    async (_case, levelAtSight) => {
      // At level 5 the offer is seen before the level reaches 7; at level 7 it is already right.
      // Both must end in the same state.
      const { context, record, scans, show, hide, game } = setup(levelAtSight)
      await scans(1) // the window started after the level-3 offer went by
      show(0, 1, 2)
      await scans(1)
      game.level = 7
      // The same cards stay on screen while the level becomes known, so these scans must file them
      // under stage 7 without a new offer.
      await scans(10)
      expect(stageOf(context)).toBe(7)
      expect(context.state.stage.selectedStage).toBe(7)
      expect(stageCards(context, 1)).toEqual([id(0), id(1), id(2)])
      // Stage 3 must stay empty, because its offer was missed and the cards seen belong to stage
      // 7.
      expect(stageCards(context, 0)).toEqual([undefined, undefined, undefined])
      expect(record.log).toContain('按等级 7 推进到阶段 7')
      // This pick is the reason the warning is empty at the end; the offer at stage 11 follows a
      // stage that has one.
      recordStagePick(context.state.stage, 7, { augmentId: id(1), name: '' })

      hide()
      await scans(8)
      game.level = 10 // the level-up to 11 not reported yet
      show(3, 4, 5)
      await scans(1)
      game.level = 11
      await scans(10)
      expect(stageOf(context)).toBe(11)
      expect(stageCards(context, 2)).toEqual([id(3), id(4), id(5)])
      expect(context.state.stage.warning).toBe('')
    },
  )

  it('does not wait for a level that does not come, and the cards decide', async () => {
    vi.useFakeTimers()
    const { context, game, show } = setup(3)
    let release: () => void = () => {}
    // This promise stays pending until `release` at the end of the test, so a scan that insisted
    // on it would not finish.
    game.levelGate = new Promise((resolve) => (release = resolve))
    show(0, 1, 2)
    const scan = scanAugmentCards(context)
    // Fake timers do not advance by themselves, so the time has to move before the scan is
    // awaited. 500 ms must be enough for it to go on without the level.
    await vi.advanceTimersByTimeAsync(500)
    await scan
    expect(stageOf(context)).toBe(3)
    expect(context.state.stage.selectedStage).toBe(3)
    release()
  })

  it('without a level, three new cards advance and a set holding an earlier card is a reroll however late', async () => {
    const { context, scans, show, hide, tick } = setup(null)
    show(0, 1, 2)
    await scans(1)
    hide()
    await scans(8)
    show(3, 4, 5)
    await scans(1)
    expect(stageOf(context)).toBe(7) // three new cards without a level: the next stage
    hide()
    await scans(8)
    // With the eight scans before it, this puts the next offer 8250 ms after the scan that saw
    // cards 3, 4 and 5. Card 4 still makes it a reroll.
    tick(6000)
    show(0, 4, 9)
    await scans(1)
    expect(stageOf(context)).toBe(7) // a card of the previous set: a reroll
  })
})

describe('scan guards', () => {
  it('recognises nothing while the augment definitions are empty', async () => {
    const { context, record, show } = setup()
    context.state.definitions = []
    show(0, 1, 2)
    // The count is compared with its value before the scan, so calls made during setup would not
    // matter.
    const before = record.calls
    await scanAugmentCards(context)
    expect(record.calls).toBe(before)
    expect(context.state.tracker.visible).toBe(false)
  })

  it('scans nothing in game outside Mayhem, or with capture off', async () => {
    const { context, record, show } = setup()
    show(0, 1, 2)
    context.state.overlayData = { phase: 'InProgress', gameMode: 'CLASSIC', queueId: 420 }
    await scanAugmentCards(context)
    // Now a Mayhem game, so the gate is open and captureOff is the one thing left to stop the
    // scan.
    context.state.overlayData = { phase: 'InProgress', gameMode: 'KIWI' }
    context.state.params = { ...context.state.params, captureOff: true }
    await scanAugmentCards(context)
    expect(record.calls).toBe(0)
  })

  it('drops a recognition that answers after a new game began, and the new game starts clean', async () => {
    const {
      context,
      record,
      scans,
      show,
      game,
      context: { deps },
    } = setup(3)
    show(0, 1, 2)
    await scans(1)
    const recognize = deps.bridge!.recognizeAugmentTitles!
    // The new game is noticed while the recognition is still under way, and the old titles are
    // returned afterwards. The scan must discard them although they name three valid cards.
    deps.bridge!.recognizeAugmentTitles = async () => {
      game.identity = 'game-2'
      await checkGameIdentity(context)
      return recognize()
    }
    await scans(1)
    expect(record.log).toContain('新的一局：清空四个阶段槽位与点选记录')
    expect(context.state.tracker.visible).toBe(false)
    // The stage filed by the first scan is gone too, so nothing of game-1 is left for game-2.
    expect(stageOf(context)).toBeNull()
    expect(context.state.liveSlots).toEqual([null, null, null])
  })

  it('shares one identity request among its callers', async () => {
    const { context } = setup()
    const session = vi.spyOn(context.deps.bridge!, 'hextechGameSession')
    // Both calls start before either has an answer; they must share the pending request and both
    // receive its result.
    const answers = await Promise.all([checkGameIdentity(context), checkGameIdentity(context)])
    expect(answers).toEqual([true, true])
    expect(session).toHaveBeenCalledOnce()
  })
})
