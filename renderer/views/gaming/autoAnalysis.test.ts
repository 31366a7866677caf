import { describe, expect, it } from 'vitest'
import type { SummonerInfo } from '../../services/liveRecords'
import { readAutoAnalysisSwitches, resolveAutoAnalysisAccountKey, writeAutoAnalysisSwitch } from './autoAnalysis'

const signedIn: SummonerInfo = { puuid: 'p-me', gameName: 'Me', tagLine: 'KR1' }

function memoryStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries))
  return {
    items,
    // A missing key has to give null, as in the browser's Storage, because null is what makes a
    // read fall back to the default account.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
}

describe('the account of the automatic-analysis switches', () => {
  // A puuid anywhere in the list wins over a name that comes earlier. Names are trimmed, so " Me "
  // gives "Me#KR1" and a blank name counts as none.
  it.each([
    ['the signed-in account between games, when the session names nobody', [signedIn, null, null], 'p-me'],
    ['the signed-in account in champion select', [signedIn, signedIn, null], 'p-me'],
    ['a puuid the session knows before the store does', [{ gameName: 'Me', tagLine: 'KR1' }, signedIn], 'p-me'],
    ['the name and tag without any puuid', [null, { gameName: ' Me ', tagLine: 'KR1' }], 'Me#KR1'],
    ['the name and a trailing "#" without a tag', [{ gameName: 'Me' }], 'Me#'],
    ['"default" with no account known', [null, undefined, { gameName: ' ' }], 'default'],
  ] as [string, (SummonerInfo | null | undefined)[], string][])('is %s', (_name, summoners, key) => {
    expect(resolveAutoAnalysisAccountKey(summoners)).toBe(key)
  })
})

describe('the stored switches', () => {
  it('belong to the account, which takes what was set before any account was known', () => {
    const storage = memoryStorage({ 'quillmar.gaming.pregameAutoAnalysis.default.teammate': '1' })
    // The account has no value of its own yet, so teammate comes from the default account's "1";
    // opponent is stored nowhere and reads as off.
    expect(readAutoAnalysisSwitches('p-me', storage)).toEqual({ teammate: true, opponent: false })
    writeAutoAnalysisSwitch('p-me', 'teammate', false, storage)
    writeAutoAnalysisSwitch('p-me', 'opponent', true, storage)
    // Off is stored as "0" and not removed: a missing value would let the default account's "1"
    // switch the side on again.
    expect(storage.items.get('quillmar.gaming.pregameAutoAnalysis.p-me.teammate')).toBe('0')
    expect(readAutoAnalysisSwitches('p-me', storage)).toEqual({ teammate: false, opponent: true })
    // Writes for the account leave the default values as they were.
    expect(readAutoAnalysisSwitches('default', storage)).toEqual({ teammate: true, opponent: false })
  })

  it('read off when storage fails, and report a failed write', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('full')
      },
    }
    expect(readAutoAnalysisSwitches('p-me', broken)).toEqual({ teammate: false, opponent: false })
    expect(writeAutoAnalysisSwitch('p-me', 'teammate', true, broken)).toBe(false)
  })
})
