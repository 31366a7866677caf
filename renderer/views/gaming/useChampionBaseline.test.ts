/*
 * Runs the composable in its own effect scope with a stubbed loader and swaps the player record
 * the way polls do. The number and arguments of the loader calls show which swaps count as a
 * change. Promises are flushed after each swap so that the watcher and the answer have both run.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import type { SessionSummoner } from '../../services/liveRecords'
import { livePlayer } from '../../ai/pregame/pregameFixtures'
import { baselineTier } from './playerCardModel'
import { useChampionBaseline } from './useChampionBaseline'

const gold = (fields: Partial<SessionSummoner> = {}) =>
  livePlayer('p1', { rank: { queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD' } } }, ...fields })

describe('useChampionBaseline', () => {
  it('keeps its baseline through polls that change nothing, and asks again when the champion or tier changes', async () => {
    const load = vi.fn().mockResolvedValue({ avgKda: 2, avgDamage: 20000, avgGold: 10000 })
    // every poll hands the card a new player record, as the session holder does
    const player = shallowRef(gold())
    const scope = effectScope()
    const baseline = scope.run(() =>
      useChampionBaseline(
        () => Number(player.value.championId),
        () => baselineTier(player.value, true),
        load,
      ),
    )!
    await flushPromises()
    expect(baseline.value.kda).toBe(2)

    // A new object with the same champion and tier: the watcher compares the two values, not the
    // record, so no second request goes out.
    player.value = gold()
    await flushPromises()
    player.value = gold()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)

    player.value = gold({ championId: 7 })
    await flushPromises()
    // The champion stays 7, so the tier alone must cause the third request.
    player.value = gold({ championId: 7, rank: { queueMap: { RANKED_SOLO_5x5: { tier: 'DIAMOND' } } } })
    await flushPromises()
    expect(load.mock.calls).toEqual([
      [103, 'GOLD'],
      [7, 'GOLD'],
      [7, 'DIAMOND'],
    ])
    scope.stop()
  })
})
