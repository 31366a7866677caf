/*
 * Checks how the default tier and position filters are derived from a player's ranks and recent
 * games. The tier cases feed small rank objects straight into the resolver. The position cases
 * build game summaries in which the player sits beside another participant, so picking the wrong
 * one would show. The last group replaces the history loader with a mock and checks both what it
 * is asked for and the fallback when it fails.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameSummary } from '../../match/records'
import { mostPlayedPosition, resolveDefaultOpggTier, resolveMostPlayedPosition } from './opggDefaults'

/**
 * A queue that is not given is left out of the map altogether, while an empty text is kept as a
 * tier, so the two cases can be told apart.
 */
const rank = (solo?: string, flex?: string) => ({
  queueMap: {
    ...(solo === undefined ? {} : { RANKED_SOLO_5x5: { tier: solo } }),
    ...(flex === undefined ? {} : { RANKED_FLEX_SR: { tier: flex } }),
  },
})

describe('resolveDefaultOpggTier', () => {
  it.each([
    ['no ranks at all', { currentRank: null }, 'all'],
    ['solo gold', { currentRank: rank('GOLD', 'DIAMOND') }, 'gold_plus'],
    ['an unranked solo queue falls to flex', { currentRank: rank('UNRANKED', ' diamond ') }, 'diamond_plus'],
    ['flex first in a flex game', { currentRank: rank('GOLD', 'SILVER'), sessionQueueId: 440 }, 'ibsg'],
    [
      'flex first by queue type',
      { currentRank: rank('GOLD', 'EMERALD'), sessionQueueType: ' ranked_flex_sr' },
      'emerald_plus',
    ],
    ['master sees master and above', { currentRank: rank('MASTER') }, 'master_plus'],
    ['challenger', { currentRank: rank('CHALLENGER') }, 'challenger'],
    ['unknown texts give nothing', { currentRank: rank('WOOD', '') }, 'all'],
  ])('%s', (_name, input, expected) => {
    expect(resolveDefaultOpggTier(input)).toBe(expected)
  })
})

/**
 * Participant 3 is another player who is always TOP, and participant 7 is the one with the given
 * puuid. A lookup that ignored the identities would answer top.
 */
function game(
  gameCreation: number,
  participant: Record<string, unknown>,
  { queueId = 420, puuid = 'Player-ONE' }: { queueId?: number; puuid?: string } = {},
): GameSummary {
  return {
    gameCreation,
    queueId,
    participantIdentities: [
      { participantId: 3, player: { puuid: 'someone-else' } },
      { participantId: 7, player: { puuid } },
    ],
    participants: [
      { participantId: 3, teamPosition: 'TOP' },
      { participantId: 7, ...participant },
    ],
  } as GameSummary
}

describe('mostPlayedPosition', () => {
  it('counts the own participant of ranked games, and on a tie the newer position wins', () => {
    // Middle and jungle both count two: the game in queue 450 and the one of a stranger are left
    // out. The newest jungle game is number 4 and the newest middle game number 2, so jungle wins
    // the tie.
    const games = [
      game(1, { teamPosition: 'MIDDLE' }),
      game(2, { teamPosition: 'MIDDLE' }),
      game(3, { individualPosition: 'JUNGLE' }),
      game(4, { teamPosition: '', selectedPosition: 'jungler' }),
      game(5, { teamPosition: 'UTILITY' }, { queueId: 450 }),
      game(6, { teamPosition: 'UTILITY' }, { puuid: 'a-stranger' }),
    ]
    // The games hold the id as Player-ONE, so the comparison has to ignore case.
    expect(mostPlayedPosition(games, 'player-one')).toBe('jungle')
  })

  it.each([
    ['a bottom lane with a support role', { lane: 'BOTTOM', role: 'DUO_SUPPORT' }, 'support'],
    ['a bottom lane otherwise', { lane: 'BOT', role: 'DUO' }, 'adc'],
    ['the lane alone', { lane: 'mid' }, 'mid'],
    ['the role alone', { lane: 'NONE', role: 'CARRY' }, 'adc'],
    ['the position fields before the lane', { teamPosition: 'top', lane: 'JUNGLE' }, 'top'],
  ])('reads %s', (_name, participant, expected) => {
    expect(mostPlayedPosition([game(1, participant)], 'PLAYER-one')).toBe(expected)
  })

  it('looks at the 20 newest ranked games only, and answers mid without any', () => {
    // The old games have creation times 0 to 14 and the recent ones 100 to 119, so the 20 newest
    // are all support games although the old ones come first in the array.
    const old = Array.from({ length: 15 }, (_, index) => game(index, { teamPosition: 'TOP' }))
    const recent = Array.from({ length: 20 }, (_, index) => game(100 + index, { teamPosition: 'UTILITY' }))
    expect(mostPlayedPosition([...old, ...recent], 'player-one')).toBe('support')
    // NONE is no position, so this game counts for nothing and the default is used.
    expect(mostPlayedPosition([game(1, { teamPosition: 'NONE' })], 'player-one')).toBe('mid')
  })
})

describe('resolveMostPlayedPosition', () => {
  it('asks the history with the id in its own case, and still finds the player', async () => {
    const load = vi.fn().mockResolvedValue({ matches: [game(1, { teamPosition: 'TOP' })], errors: [] })
    // The spaces around the id must be gone in the request while its capitals stay, as the
    // expected call below shows.
    const summoner = { puuid: ' Player-ONE ' }
    expect(await resolveMostPlayedPosition({ summoner }, load)).toBe('top')
    expect(load).toHaveBeenCalledWith(
      expect.objectContaining({ puuid: 'Player-ONE', currentPuuid: 'Player-ONE', limit: 50, minQualityMatches: 1 }),
    )
  })

  it('answers mid without an account or when the history fails', async () => {
    const load = vi.fn().mockRejectedValue(new Error('offline'))
    // A blank id ends in the default before the loader is called; the next call with a real id
    // does reach it and turns the rejection into mid.
    expect(await resolveMostPlayedPosition({ puuid: '  ' }, load)).toBe('mid')
    expect(load).not.toHaveBeenCalled()
    expect(await resolveMostPlayedPosition({ puuid: 'p' }, load)).toBe('mid')
  })
})
