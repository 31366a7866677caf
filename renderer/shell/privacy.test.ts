/*
 * Fixes the exact privacy codes and the choice of what gets hashed, so a change to either shows up
 * as different masked names.
 */
import { describe, expect, it } from 'vitest'
import { maskSummonerName, privacyCode } from './privacy'

describe('privacy code', () => {
  // "a" is 97, or 2 × 36 + 25, hence "2P": short codes are not padded.
  it.each([
    ['abc', '22CI'],
    ['a', '2P'],
    ['', '0'],
  ])('of "%s" is %s', (text, code) => expect(privacyCode(text)).toBe(code))

  it('stays four characters for long texts and the lowest hash', () => {
    expect(privacyCode('x'.repeat(200))).toHaveLength(4)
    expect(privacyCode('polygenelubricants')).toBe('ZIK0') // hashes to −2^31
  })
})

describe('maskSummonerName', () => {
  // An empty puuid falls back to the name before "#", so "Kite#0001" and "Kite" share a code.
  it.each<[string | undefined, string | undefined, boolean, string]>([
    ['Kite#0001', undefined, true, `召唤师_${privacyCode('Kite')}`],
    ['Kite#0001', 'abc', true, '召唤师_22CI'],
    ['Kite', '', true, `召唤师_${privacyCode('Kite')}`],
    ['', 'abc', true, ''],
    [undefined, 'abc', true, ''],
    ['Kite#0001', 'abc', false, 'Kite#0001'],
  ])('%s with puuid %s (privacy %s) is %s', (name, puuid, enabled, expected) => {
    expect(maskSummonerName(name, puuid, enabled)).toBe(expected)
  })
})
