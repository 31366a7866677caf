/*
 * Checks which tags the viewed player earns, and in what order, from made-up stats of up to ten
 * players. `game` gives the first player one set of stats and the rest another, and `keys` reduces
 * the resulting tags to their keys.
 */
import { describe, expect, it } from 'vitest'
import { makeParticipants } from '../../../match/matchFixtures'
import type { GameParticipant, ParticipantStats } from '../../../match/records'
import { performanceTags, toneClass } from './performanceTags'

/** Ten players with the given stats; the first one is the viewed player. */
function game(viewed: ParticipantStats, others: ParticipantStats = {}, count = 10): GameParticipant[] {
  // Cutting the list first lets a test fall below the ten figures a leader needs.
  return makeParticipants()
    .slice(0, count)
    .map((entry, index) => ({ ...entry, stats: index === 0 ? viewed : { ...others } }))
}
const keys = (participants: GameParticipant[]) => performanceTags(participants[0], participants).map((tag) => tag.key)

describe('performance tags', () => {
  // The other players have no stats here, so no leader tag can join the expected ones. An infinite
  // count reads as 0, which is why the last case yields no double kill.
  it.each<[string, ParticipantStats, string[]]>([
    ['only the best multi-kill', { pentaKills: 1, quadraKills: 2, tripleKills: 3, doubleKills: 4 }, ['penta-kill']],
    ['a triple kill', { tripleKills: 1, doubleKills: 2 }, ['triple-kill']],
    ['a spree of eight', { largestKillingSpree: 8 }, ['legendary']],
    ['a spree of seven', { largestKillingSpree: 7 }, []],
    ['a legendary count', { legendaryCount: 1, doubleKills: Number.POSITIVE_INFINITY }, ['legendary']],
  ])('gives %s', (_name, stats, expected) => {
    expect(keys(game(stats))).toEqual(expected)
  })

  it('names leaders in table order, ties included', () => {
    // Damage is tied at 30000 and still counts as a lead. Deaths (9 over 4) and gold (14000 over
    // 9000) lead outright, while 3 assists lose to 12.
    const participants = game(
      { totalDamageDealtToChampions: 30000, deaths: 9, assists: 3, goldEarned: 14000 },
      { totalDamageDealtToChampions: 30000, deaths: 4, assists: 12, goldEarned: 9000 },
    )
    expect(keys(participants)).toEqual(['top-damage', 'top-deaths', 'top-gold'])
    expect(performanceTags(participants[0], participants).find((tag) => tag.key === 'top-deaths')?.tone).toBe('danger')
  })

  it('needs ten players with a figure for a leader', () => {
    expect(keys(game({ totalDamageDealtToChampions: 50000 }, { totalDamageDealtToChampions: 100 }, 9))).toEqual([])
    const withGap = game({ totalDamageDealtToChampions: 50000 }, { totalDamageDealtToChampions: 100 })
    // Ten players remain, but NaN is not counted as a figure, which leaves nine.
    withGap[5].stats = { totalDamageDealtToChampions: Number.NaN }
    expect(keys(withGap)).toEqual([])
  })

  it('gives no leader for a value of 0 and no tags without stats', () => {
    // Everyone ties at 0 here, and without the rule that a leader's value is above 0 each player
    // would be tagged.
    expect(keys(game({ deaths: 0 }, { deaths: 0 }))).toEqual([])
    expect(performanceTags({ participantId: 1 }, game({}))).toEqual([])
    expect(performanceTags(null, [])).toEqual([])
  })

  it('names the tone style, neutral without a tone', () => {
    expect(toneClass('warning')).toBe('tone-warning')
    expect(toneClass(undefined)).toBe('tone-neutral')
  })
})
