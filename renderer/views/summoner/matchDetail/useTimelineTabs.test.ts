/*
 * Drives the timeline tabs of one detail through refs its host would own, and checks when the
 * choices reset and when the derived values are rebuilt. setUp runs the composable in its own
 * effect scope, with a game id and a timeline the tests can replace. Watchers run after a tick, so
 * the tests await nextTick before reading the selection, and they stop the scope at the end.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import type { MatchTimeline } from '../../../match/records'
import { syntheticMatch } from '../../../match/syntheticMatch'
import { useTimelineTabs } from './useTimelineTabs'

function setUp() {
  const game = syntheticMatch(7, { minutes: 20 })
  // Participant 7 carries the viewed puuid, which is why 7 is the expected trend participant and
  // default selection below.
  const detail = {
    ...game.detail,
    participantIdentities: [{ participantId: 7, player: { puuid: 'me', gameName: 'Kite', tagLine: '1' } }],
  }
  const rows = [...buildTeamRoster(detail, 100, 'me'), ...buildTeamRoster(detail, 200, 'me')]
  const gameId = shallowRef<number | undefined>(1001)
  const timeline = shallowRef<MatchTimeline | undefined>(undefined)
  const scope = effectScope()
  const tabs = scope.run(() =>
    useTimelineTabs({ gameId, timeline, mergedDetail: () => detail, rows: () => rows, currentPuuid: () => 'me' }),
  )!
  return { game, gameId, timeline, tabs, stop: () => scope.stop() }
}

describe('the QM Index and chart tabs of one detail', () => {
  it('selects the viewed player once the game’s QM Index is ready, once per game', async () => {
    const { game, gameId, timeline, tabs, stop } = setUp()
    expect(tabs.qmResult.value.status).toBe('unavailable')
    expect([...tabs.qmSelection.value]).toEqual([])

    timeline.value = game.timeline
    await nextTick()
    expect(tabs.trendParticipantId.value).toBe(7)
    expect([...tabs.qmSelection.value]).toEqual([7])

    // the user's choice stays when the same game's timeline arrives again
    tabs.qmSelection.value = new Set([2, 3])
    tabs.metric.value = 'jungle'
    // A shallow copy is a new object, so the shallowRef triggers and the QM Index is recomputed
    // for the same game id.
    timeline.value = { ...game.timeline }
    await nextTick()
    expect([...tabs.qmSelection.value]).toEqual([2, 3])

    // another game starts over: metric back to the team, the default made again when ready
    timeline.value = undefined
    gameId.value = 1002
    await nextTick()
    expect(tabs.metric.value).toBe('teamAverage')
    expect([...tabs.qmSelection.value]).toEqual([])
    timeline.value = game.timeline
    await nextTick()
    expect([...tabs.qmSelection.value]).toEqual([7])
    expect(tabs.qmSelectionGameId.value).toBe(1002)
    stop()
  })

  it('derives the chart model and the QM Index only from the timeline and the detail', async () => {
    const { game, timeline, tabs, stop } = setUp()
    timeline.value = game.timeline
    await nextTick()
    const model = tabs.chartModel.value
    const result = tabs.qmResult.value
    tabs.metric.value = 'top'
    tabs.qmSelection.value = new Set([1])
    await nextTick()
    // toBe checks for the same object, so a rebuilt model would fail even with equal contents.
    expect(tabs.chartModel.value).toBe(model)
    expect(tabs.qmResult.value).toBe(result)
    // A result that isn't ready makes the expression false, so this also checks the status.
    expect(result.status === 'ready' && result.players.find((p) => p.participantId === 7)?.trendLabel).toBeTruthy()
    stop()
  })
})
