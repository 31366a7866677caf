/*
 * Checks the figures, loadouts and tags worked out for ten players of a made-up match. Statistics
 * go through totalsByTeam and playerInfoOf, as playersOf chains them, and withFactTags then adds
 * the tags where a case needs them. The first group covers ties and the choice between team and
 * game tags, the second covers highlights, shares, per-minute figures and item and rune ids.
 */
import { describe, expect, it } from 'vitest'
import { makeParticipant } from '../match/matchFixtures'
import type { GameParticipant, ParticipantStats } from '../match/records'
import type { PostgamePlayerInfo } from './postgameFacts'
import { playerInfoOf, totalsByTeam, withFactTags } from './postgamePlayerFacts'

/** Players 1–5 blue, 6–10 red, each with the given statistics. */
function playersOf(
  stats: Record<number, ParticipantStats>,
  durationSeconds: number | null = 1800,
): PostgamePlayerInfo[] {
  // A player without an entry gets empty statistics, which count as 0, so a case names just the
  // players that matter to it.
  const participants: GameParticipant[] = Array.from({ length: 10 }, (_, index) =>
    makeParticipant(index + 1, { stats: stats[index + 1] ?? {} }),
  )
  // The totals come from all ten players before any one is read, because shares need the whole
  // team's sum.
  const context = {
    totals: totalsByTeam(participants),
    currentParticipantId: 1,
    durationSeconds,
    championNamesById: null,
  }
  return participants.map((participant) => playerInfoOf(participant, context))
}

/**
 * Players without a ranking are left out, so toEqual on the result also proves that nobody else
 * was tagged.
 */
const rankingsOf = (players: PostgamePlayerInfo[]) =>
  Object.fromEntries(
    withFactTags(players)
      .filter((player) => player.factTags?.rankings.length)
      .map((player) => [player.participantId, player.factTags?.rankings]),
  )

describe('ranking tags', () => {
  // Player 1 tops both team and game and keeps the game tag alone. Player 2's 20000 is second in
  // blue and earns nothing, while 6 and 7 share red's top of 15000.
  it('ties a shared team top and lets the game top drop its own team tag', () => {
    const players = playersOf({
      1: { totalDamageDealtToChampions: 30000 },
      2: { totalDamageDealtToChampions: 20000 },
      6: { totalDamageDealtToChampions: 15000 },
      7: { totalDamageDealtToChampions: 15000 },
    })
    expect(rankingsOf(players)).toEqual({
      1: ['全场伤害第一'],
      6: ['队内伤害并列第一'],
      7: ['队内伤害并列第一'],
    })
  })

  // Players 3 and 8 each lead their own team in gold, yet the tie is stated for the whole game.
  // Blue's highest death count is 0, so no blue player is named for it.
  it('ties the game top, and names the most deaths; a team without deaths gets no death tag', () => {
    const players = playersOf({
      3: { goldEarned: 12000, deaths: 0 },
      8: { goldEarned: 12000, deaths: 4 },
      9: { deaths: 4, assists: 2 },
    })
    expect(rankingsOf(players)).toEqual({
      3: ['全场打钱并列第一'],
      8: ['全场打钱并列第一', '全场死亡并列最多'],
      9: ['全场助攻第一', '全场死亡并列最多'],
    })
  })

  // Dropping goes word by word: player 2's game tag for deaths leaves the team tag for assists in
  // place.
  it('keeps a team tag whose word has no game tag of the same player', () => {
    const players = playersOf({ 2: { assists: 9, deaths: 3 }, 7: { assists: 12, deaths: 2 } })
    expect(rankingsOf(players)).toEqual({
      2: ['队内助攻第一', '全场死亡最多'],
      7: ['全场助攻第一', '队内死亡最多'],
    })
  })
})

describe('highlights and figures', () => {
  // A spree of 4 stays below the threshold of 5, and the fourth row finds the spree inside
  // challenges.
  it.each([
    [{ doubleKills: 2, tripleKills: 1, largestKillingSpree: 4 }, ['双杀2次', '三杀1次']],
    [{ pentaKills: 1, largestKillingSpree: 5, legendaryCount: 1 }, ['五杀1次', '最高连杀5', '超神1次']],
    [{ quadraKills: 1234 }, ['四杀1,234次']],
    [{ challenges: { largestKillingSpree: 8 } }, ['最高连杀8']],
    [{ doubleKills: 0, largestKillingSpree: 0 }, []],
  ])('%o gives %o', (stats, highlights) => {
    const [player] = withFactTags(playersOf({ 1: stats }))
    // A player with neither rankings nor highlights has no factTags at all, hence the fallback to
    // an empty list.
    expect(player.factTags?.highlights ?? []).toEqual(highlights)
  })

  it('gives shares of the team, creep score per minute, and the loadout in slot order', () => {
    const [player, teammate] = playersOf({
      1: {
        kills: 3,
        assists: 4,
        goldEarned: 1000,
        totalMinionsKilled: 100,
        neutralMinionsKilled: 20,
        extraFields: { minionsKilled: 150 },
        item0: 3031,
        item1: 0,
        item2: 1.5,
        item3: 3006,
        item6: 3340,
        perk0: 8005,
        perkPrimaryStyle: 8000,
        challenges: { turretPlatesTaken: 2, perkSubStyle: 8100 },
      },
      2: { kills: 7, goldEarned: 3000 },
    })
    // Kill participation is (3 + 4) / (3 + 7) = 0.7 and gold share 1000 / 4000. Creep score takes
    // 150 from extraFields instead of the 100, plus 20 neutral, and 170 over 30 minutes rounds to
    // 5.67.
    expect(player.stats).toMatchObject({ killParticipation: 0.7, goldShare: 0.25, cs: 170, csPerMinute: 5.67 })
    // Nobody on the team dealt damage, so the share is null and not 0.
    expect(player.stats.damageShare).toBeNull()
    // The 0 and the 1.5 are no ids, and item6 is not among the fields read.
    expect(player.loadout).toEqual({ itemIds: [3031, 3006], runeIds: [8005, 8000, 8100] })
    expect(player.rankedMetrics).toEqual({ turretPlatesTaken: 2 })
    expect(teammate.rankedMetrics).toBeUndefined()
  })

  it('gives no kill participation to a team without kills and no per-minute figure without a duration', () => {
    // The duration of 0 is treated like an unknown one.
    const [player] = playersOf({ 1: { assists: 3, totalMinionsKilled: 90 } }, 0)
    expect(player.stats).toMatchObject({ killParticipation: null, cs: 90, csPerMinute: null })
  })
})
