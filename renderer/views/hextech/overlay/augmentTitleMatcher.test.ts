/*
 * Checks the helpers of the title matcher first (normalising, edit allowance, distance), then the
 * cascade built on them: exact key, alias, generic-word stop, substring, fuzzy. The last test runs
 * generated titles through both the matcher and a slower reference for the fuzzy step, and expects
 * the same augment and distance from each.
 */
import { describe, expect, it } from 'vitest'
import { allowedTitleEdits, matchAugmentTitle, normalizeAugmentTitle, titleEditDistance } from './augmentTitleMatcher'
import type { AugmentCandidate } from './augmentTitleMatcher'
import { benchCandidates, benchText } from './scanTickFixtures'

/**
 * Shared by the tables below. A new name can change their winners, since the substring step takes
 * the longest key and the fuzzy step the smallest distance.
 */
const candidates: AugmentCandidate[] = [
  { augmentId: 1, name: '魔鬼之舞' },
  { augmentId: 2, name: '魄罗爆破手' },
  { augmentId: 3, name: '无休回复' },
  { augmentId: 4, name: '大力士' },
  { augmentId: 5, name: '珠光护手' },
  { augmentId: 6, name: 'Goliath' },
  { augmentId: 7, name: '伤害转化' },
]

describe('normalizeAugmentTitle', () => {
  // NFKC turns full-width letters into plain ones before separators go and case is lowered. In the
  // long row each separator stands between two letters, so one that survived would show.
  it.each([
    ['【魔鬼之舞】', '魔鬼之舞'],
    ['  魔鬼·之舞！ ', '魔鬼之舞'],
    ['\u3000Ｇｏｌｉａｔｈ', 'goliath'],
    ['a-b_c/d\\e|f~g^h&i*j#k$l%m@n=o+p', 'abcdefghijklmnop'],
    ['', ''],
  ])('%j becomes %j', (text, normalized) => {
    expect(normalizeAugmentTitle(text)).toBe(normalized)
  })

  it('reads no text as empty', () => {
    expect(normalizeAugmentTitle(undefined)).toBe('')
  })
})

describe('allowedTitleEdits', () => {
  // The allowance steps up at multiples of three: 5 gives 1, 6 and 8 give 2, 9 gives 3. Keys of
  // one or two units get no edits.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 2],
    [8, 2],
    [9, 3],
    [11, 3],
  ])('a key of %i allows %i', (length, edits) => {
    expect(allowedTitleEdits(length)).toBe(edits)
  })
})

describe('titleEditDistance', () => {
  it.each([
    ['abc', 'abc', 0],
    ['abc', 'abd', 1],
    ['abc', 'ab', 1],
    ['kitten', 'sitting', 3],
    ['', 'abc', 3],
  ])('%j to %j is %i', (a, b, distance) => {
    expect(titleEditDistance(a, b)).toBe(distance)
  })

  it('stops past the bound with a value above it', () => {
    // The strings share no letter, so after two rows the smallest value is 2 and the function
    // returns bound + 1 instead of the full distance of 8. Callers may rely only on the result
    // being above the bound.
    expect(titleEditDistance('abcdefgh', 'zyxwvuts', 1)).toBeGreaterThan(1)
    expect(titleEditDistance('abcdefgh', 'abcdefgz', 1)).toBe(1)
  })
})

describe('matchAugmentTitle', () => {
  // 魄罗爆破 covers 4 of 5 characters, 0.8, and passes as a substring. 魔鬼之舞 in 8 characters is only
  // 0.5, so it falls through to the fuzzy step, where one window equals the key. 伤害转化 is found as
  // exact before the generic-word stop can reject it.
  it.each([
    ['exact through brackets', '【魔鬼之舞】', 1, 'exact', 0, 1],
    ['alias', '台所之舞', 1, 'alias', 0, 0.92],
    ['alias written in capitals', 'ZJAMA', 2, 'alias', 0, 0.92],
    ['full name holding a generic word', '伤害转化', 7, 'exact', 0, 1],
    ['substring within the 0.6 ratio', '魄罗爆破', 2, 'substring', 0, 0.78],
    ['a 4-character key inside 8 characters, by window', '魔鬼之舞说明文字', 1, 'fuzzy', 0, 1],
    ['one wrong character in a 3-character key', '大力土', 4, 'fuzzy', 1, 1 - 1 / 3],
    ['latin with one wrong letter', 'Go1iath', 6, 'fuzzy', 1, 1 - 1 / 7],
  ] as const)('%s', (_case, text, augmentId, strategy, distance, confidence) => {
    const match = matchAugmentTitle(text, candidates)
    expect(match).toMatchObject({ augmentId, strategy, distance })
    expect(match?.confidence).toBeCloseTo(confidence, 6)
  })

  // 造成 stops the description fragment before the fuzzy step, which would otherwise find 魔鬼之舞 at
  // distance 0. In the noise row every 4-character window is at least 2 edits from 珠光护手, which
  // allows 1.
  it.each([
    ['one character', '魔'],
    ['only separators', '【·】 '],
    ['a description fragment with a generic word', '魔鬼之舞造成伤害'],
    ['too far from every key', '完全无关的文本'],
    ['a key of 4 in 8 characters of noise', '珠光xxxx护手'],
  ])('no match for %s', (_case, text) => {
    expect(matchAugmentTitle(text, candidates)).toBeNull()
  })

  it('gives none without candidates and goes on past an alias whose augment is not offered', () => {
    expect(matchAugmentTitle('魔鬼之舞', [])).toBeNull()
    // The alias leads to 魔鬼之舞, which is not in this list, so the cascade goes on and the text
    // matches as 4 of 5 characters.
    expect(matchAugmentTitle('台所之舞', [{ augmentId: 9, name: '台所之舞者' }])).toMatchObject({
      augmentId: 9,
      strategy: 'substring',
    })
  })

  it('prefers the longest key among substrings and the earlier of equal lengths', () => {
    const list = [
      { augmentId: 1, name: '火焰之心' },
      { augmentId: 2, name: '火焰之心灵' },
      { augmentId: 3, name: '冰霜之心灵' },
    ]
    // Three of five characters is exactly 0.6, which still passes, so the longer key beats 火焰之心.
    expect(matchAugmentTitle('焰之心', list)?.augmentId).toBe(2)
    expect(matchAugmentTitle('之心灵', list)?.augmentId).toBe(2)
  })

  it('keeps the earlier candidate on an equal fuzzy distance, and a smaller distance wins over it', () => {
    const tie = [
      { augmentId: 1, name: '甲乙丙丁' },
      { augmentId: 2, name: '甲乙丙戊' },
    ]
    // Both keys are one edit away, and a later candidate must be strictly closer to replace the
    // first.
    expect(matchAugmentTitle('甲乙丙己', tie)?.augmentId).toBe(1)
    const closer = [
      { augmentId: 1, name: '甲乙丙丁戊己' },
      { augmentId: 2, name: '甲乙丙丁戊庚' },
    ]
    expect(matchAugmentTitle('甲乙丙丁戊庚辛', closer)).toMatchObject({ augmentId: 2, distance: 0 })
  })

  it('counts UTF-16 code units, so a character outside the basic plane counts twice', () => {
    // "𠀀" is two code units: the key is 4 long (1 edit) and the text 2 edits away
    expect(matchAugmentTitle('甲乙丙', [{ augmentId: 1, name: '𠀀乙丙' }])).toBeNull()
  })
})

// The cascade as plainly written, with a full Levenshtein distance and every window tried:
// the matcher's shortcuts must give the same answers.
function referenceFuzzy(read: string, keyed: { augmentId: number; key: string }[]) {
  // No bound is passed, so the distance is never cut short.
  const plainDistance = (a: string, b: string): number => titleEditDistance(a, b)
  let best: { augmentId: number; distance: number; length: number } | null = null
  for (const { augmentId, key } of keyed) {
    const allowed = allowedTitleEdits(key.length)
    const texts = [read]
    if (key.length > 2 && read.length >= key.length)
      for (let start = 0; start + key.length <= read.length; start += 1)
        texts.push(read.slice(start, start + key.length))
    for (const text of texts) {
      const distance = plainDistance(text, key)
      // The strict comparison keeps the earlier candidate on a tie, as the matcher does; with <=
      // the two would disagree.
      if (distance <= allowed && (!best || distance < best.distance)) best = { augmentId, distance, length: key.length }
    }
  }
  return best
}

it('gives the answers of the plain cascade on generated exact and misread texts', () => {
  const list = benchCandidates(300, 3)
  const keyed = list.map((candidate) => ({
    augmentId: candidate.augmentId,
    key: normalizeAugmentTitle(candidate.name),
  }))
  let fuzzy = 0
  for (const [index, candidate] of list.entries()) {
    if (index % 5 !== 0) continue
    for (const length of [2, 5, 8, 40]) {
      for (const misread of [false, true]) {
        const text = benchText(candidate.name, length, misread, index)
        const match = matchAugmentTitle(text, list)
        // The reference covers only the fuzzy step, so answers from earlier steps are skipped. A
        // null is still compared: a text stopped by a generic word agrees only if the reference
        // finds nothing either.
        if (match && match.strategy !== 'fuzzy') continue
        const expected = referenceFuzzy(normalizeAugmentTitle(text), keyed)
        expect(match && { augmentId: match.augmentId, distance: match.distance }).toEqual(
          expected && { augmentId: expected.augmentId, distance: expected.distance },
        )
        if (match) fuzzy += 1
      }
    }
  }
  // Without this count the loop could pass on skipped texts and nulls alone.
  expect(fuzzy).toBeGreaterThan(50)
})
