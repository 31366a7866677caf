/*
 * Checks how a game's key and lane are chosen and when the account's participant counts as
 * storable. Each case starts from the shared stored game and overrides only the member under test.
 */
import { describe, expect, it } from 'vitest'
import { hasValidCachedParticipant, toMatchCacheKey, toMatchRecord } from './matchRecords'
import { ACCOUNT_PUUID as ME, storedGame as game } from './matchRecordFixtures'

describe('match rows', () => {
  it('keys games by platform, fallback region or UNKNOWN, and takes the first text position as lane', () => {
    expect(toMatchCacheKey(game(9, { platformId: ' ' }), { fallbackRegion: 'KR' })).toEqual({
      region: 'KR',
      matchId: '9',
    })
    expect(toMatchCacheKey(game(9, { platformId: '' }), { fallbackRegion: ' ' })).toEqual({
      region: 'UNKNOWN',
      matchId: '9',
    })
    // The fixture has teamPosition '' and lane 'MIDDLE'. An empty string is still text, so it wins
    // over the later candidate.
    expect(toMatchRecord(game(9), ME).lane).toBe('')
  })

  it('checks the own participant strictly', () => {
    expect(hasValidCachedParticipant(game(1), ME)).toBe(true)
    expect(hasValidCachedParticipant(game(1), '')).toBe(false)
    expect(hasValidCachedParticipant(game(1, { participants: undefined }), ME)).toBe(false)
    // The figures are all valid zeros, so the champion id 0 alone causes the refusal.
    expect(
      hasValidCachedParticipant(
        game(1, {
          participants: [{ participantId: 1, championId: 0, stats: { win: true, kills: 0, deaths: 0, assists: 0 } }],
        }),
        ME,
      ),
    ).toBe(false)
  })
})
