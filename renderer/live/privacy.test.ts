/*
 * Fixes the exact codes that masked names carry, which part of a player's identity feeds them, and
 * how the setting is read. The last test loads a fresh copy of the module, because the setting is
 * kept in a module variable after its first use.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyPrivacyMask, privacyCode, readPrivacyMode } from './privacy'

describe('privacy code', () => {
  it.each([
    ['abc', '22CI'],
    ['a', '2P'],
    ['', '0'],
    // h wraps around to the lowest 32-bit value: its absolute value 2147483648 is "zik0zk" in base 36
    ['aAgaAXq', 'ZIK0'],
  ])('of %j is %j', (text, code) => {
    // For 'abc' the hash runs 97, 3105, 96354, which is "22ci" in base 36; 'a' is 97 = 2 × 36 +
    // 25, hence "2P".
    expect(privacyCode(text)).toBe(code)
  })

  it('never yields a minus sign, even for texts whose hash is negative', () => {
    for (const text of ['zzzzzzzz', 'Kite#0001', '召唤师', 'a'.repeat(50)])
      expect(privacyCode(text)).toMatch(/^[0-9A-Z]{1,4}$/)
  })
})

describe('masking names', () => {
  it.each([
    ['Name#Tag', 'abc', true, '召唤师_22CI'],
    ['Kite#0001', undefined, true, `召唤师_${privacyCode('Kite')}`],
    ['Kite', '', true, `召唤师_${privacyCode('Kite')}`],
    ['', 'abc', true, ''],
    ['Name#Tag', 'abc', false, 'Name#Tag'],
  ])('%j with puuid %j (privacy %j) shows %j', (name, puuid, enabled, shown) => {
    // A puuid wins over the name. Without one, the text before '#' is hashed, so both Kite rows
    // show the same code; an empty name stays empty.
    expect(applyPrivacyMask(name, puuid, enabled)).toBe(shown)
  })

  it('is on only for "1", and off when storage cannot be read', () => {
    expect(readPrivacyMode({ getItem: () => '1' })).toBe(true)
    expect(readPrivacyMode({ getItem: () => 'true' })).toBe(false)
    expect(
      readPrivacyMode({
        getItem: () => {
          throw new Error('denied')
        },
      }),
    ).toBe(false)
  })

  it('reads the setting once per window', async () => {
    // Without this the import could return the copy already loaded by this test file.
    vi.resetModules()
    localStorage.setItem('quillmar.privacyMode', '1')
    const privacy = await import('./privacy')
    expect(privacy.maskSummonerName('Name#Tag', 'abc')).toBe('召唤师_22CI')
    localStorage.setItem('quillmar.privacyMode', '0')
    // Storage now says '0', but the value from the first read still holds.
    expect(privacy.isPrivacyModeEnabled()).toBe(true)
    localStorage.removeItem('quillmar.privacyMode')
  })
})
