/*
 * Checks which combo panel answers refreshComboPanel may store and which it must drop. The
 * scripted panel leaves each request pending, so a test chooses when and in which order the
 * answers arrive. The answers then show up in the context's state, in the derived statistics rows
 * or in the recorded log.
 */
import { describe, expect, it } from 'vitest'
import type { AugmentStatRow, HextechComboPanelResult } from '../../../../bridge/shellRecords'
import { refreshComboPanel } from './overlayCombo'
import { augmentDefinitions, createScriptedBridge, createScriptedOverlay } from './overlayTestBridge'

const definitions = augmentDefinitions(4)
const row = (augmentId: number, winRate: number): AugmentStatRow => ({
  augmentId,
  rank: 1,
  winRate,
  pickRate: 0.1,
  samples: 100,
})

function setup() {
  // Holds one resolver per request in the order asked: answers[0] settles the first request,
  // answers[1] the second. A test passes just the fields it cares about and the rest default to
  // empty lists.
  const answers: Array<(answer: Partial<HextechComboPanelResult>) => void> = []
  const { bridge, record } = createScriptedBridge({ identity: 'game-1', level: 3, texts: [] })
  bridge.hextechComboPanel = (request) => {
    record.combo.push(request)
    return new Promise((resolve) =>
      answers.push((answer) =>
        resolve({
          available: true,
          estimates: [],
          augmentStats: [],
          globalStats: [],
          items: [],
          comboItems: [],
          ...answer,
        }),
      ),
    )
  }
  const context = createScriptedOverlay(bridge, definitions)
  return { context, record, answers }
}

describe('refreshComboPanel', () => {
  it('keeps the statistics of the champion asked for, and never shows them under another', async () => {
    const { context, answers } = setup()
    // Not awaited yet: the request goes out before the function first waits, so answers[0] exists
    // on the next line, and awaiting first would hang.
    const first = refreshComboPanel(context)
    answers[0]({ augmentStats: [row(1000, 0.6)], globalStats: [row(1001, 0.5)] })
    await first
    expect(context.derived.statisticsRows.value.map((entry) => entry.augmentId)).toEqual([1000])

    // The stored champion rows belong to the champion asked for before, so after the switch to 157
    // the global rows take their place.
    context.state.overlayData = { ...context.state.overlayData, championId: 157 }
    expect(context.derived.statisticsRows.value.map((entry) => entry.augmentId)).toEqual([1001])
    const second = refreshComboPanel(context)
    // Empty lists do not overwrite the statistics, so the global row 1001 from the first answer
    // remains.
    answers[1]({ augmentStats: [], globalStats: [] })
    await second
    expect(context.state.globalStats).toHaveLength(1)
    expect(context.derived.statisticsRows.value.map((entry) => entry.augmentId)).toEqual([1001])
  })

  it('does not store champion statistics asked for without a champion', async () => {
    const { context, answers } = setup()
    context.state.overlayData = { phase: 'InProgress', championId: 0 }
    const refresh = refreshComboPanel(context)
    // The answer does carry rows, but a request without a champion above 0 has nobody to file them
    // under.
    answers[0]({ augmentStats: [row(1000, 0.6)] })
    await refresh
    expect(context.state.championStats).toBeNull()
  })

  it('drops an older answer that arrives after a newer request, and one from an earlier game', async () => {
    const { context, answers } = setup()
    const older = refreshComboPanel(context)
    const newer = refreshComboPanel(context)
    // The newer request is answered first. The older answer would empty the list if it were
    // stored, so one remaining item proves that it was dropped.
    answers[1]({ items: [{ itemId: 3031, winRate: 0.55, samples: 80, confident: true }] })
    await newer
    answers[0]({ items: [] })
    await older
    expect(context.state.items).toHaveLength(1)

    const stale = refreshComboPanel(context)
    // No newer request exists here; the new identity alone raises the revision and makes the
    // pending answer stale.
    context.runtime.revision.observe('game-2')
    answers[2]({ items: [] })
    await stale
    expect(context.state.items).toHaveLength(1)
  })

  it('logs a failure and keeps what it had', async () => {
    const { context, record } = setup()
    context.state.items = [{ itemId: 1, winRate: 0.5, samples: 1, confident: false }]
    // Replacing the member after setup works because refreshComboPanel looks it up on each call.
    context.deps.bridge!.hextechComboPanel = async () => {
      throw new Error('panel down')
    }
    await refreshComboPanel(context)
    expect(record.log.at(-1)).toBe('combo 拉取失败: panel down')
    expect(context.state.items).toHaveLength(1)
  })
})
