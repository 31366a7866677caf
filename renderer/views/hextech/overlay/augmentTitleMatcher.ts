// Turns one noisy recognised card title into the augment it most likely names. Lengths
// count UTF-16 code units of the normalised text (one per Chinese character).

export interface AugmentCandidate {
  augmentId: number
  name: string
}

export type AugmentMatchStrategy = 'exact' | 'alias' | 'substring' | 'fuzzy'

export interface AugmentTitleMatch {
  augmentId: number
  name: string
  normalized: string
  strategy: AugmentMatchStrategy
  distance: number
  confidence: number
}

const SEPARATORS =
  /[\s\u00b7\u30fb:\uff1a;\uff1b,\uff0c.\u3002!\uff01?\uff1f"\u201c\u201d'\u2018\u2019()\uff08\uff09[\]\u3010\u3011<>\u300a\u300b+\-_/\\|~^&*#$%@=]/gu

/** Frequent misreadings, by normalised text, and the augment name they stand for. */
export const titleAliases: Readonly<Record<string, string>> = {
  台所之舞: '魔鬼之舞',
  无体回复: '无休回复',
  物法江: '物法皆修',
  大昌闪本: '大地苏醒',
  面包和奶栈: '面包和奶酪',
  zjama: '魄罗爆破手',
}

/** Words of augment descriptions: a text holding one is a description fragment, not a title. */
export const genericTitleWords: readonly string[] = [
  '攻击',
  '防御',
  '生命',
  '法术',
  '伤害',
  '护甲',
  '魔抗',
  '技能',
  '冷却',
  '移速',
  '暴击',
  '吸血',
  '穿透',
  '功能',
  '能力',
  '效果',
  '被动',
  '主动',
  '额外',
  '持续',
  '提供',
  '增加',
  '获得',
  '造成',
  '提升',
  '降低',
  '减少',
  '恢复',
  '治疗',
  '护盾',
  '金币',
  '经验',
  '层数',
  '每次',
  '所有',
  '你的',
  '敌方',
  '友方',
  '队友',
  '自身',
]

const CONFIDENCE = { exact: 1, alias: 0.92, substring: 0.78 } as const
const SUBSTRING_MIN_RATIO = 0.6

export function normalizeAugmentTitle(text: string | null | undefined): string {
  if (!text) return ''
  return text.normalize('NFKC').replace(SEPARATORS, '').toLowerCase()
}

export function allowedTitleEdits(length: number): number {
  if (length <= 2) return 0
  if (length === 3) return 1
  return Math.floor(length / 3)
}

export function hasGenericTitleWord(normalized: string): boolean {
  return genericTitleWords.some((word) => normalized.includes(word))
}

/**
 * Levenshtein distance. With a bound, any answer above it may be cut short to bound + 1:
 * callers only compare it against the bound.
 */
export function titleEditDistance(a: string, b: string, bound = Infinity): number {
  if (a === b) return 0
  if (Math.abs(a.length - b.length) > bound) return bound + 1
  if (a.length === 0) return b.length
  if (b.length === 0) return a.length
  let previous = new Array<number>(b.length + 1)
  let current = new Array<number>(b.length + 1)
  for (let j = 0; j <= b.length; j += 1) previous[j] = j
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i
    let rowMin = i
    const code = a.charCodeAt(i - 1)
    for (let j = 1; j <= b.length; j += 1) {
      const cost = code === b.charCodeAt(j - 1) ? 0 : 1
      const value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost)
      current[j] = value
      if (value < rowMin) rowMin = value
    }
    if (rowMin > bound) return bound + 1
    ;[previous, current] = [current, previous]
  }
  return previous[b.length]
}

interface KeyedCandidate {
  augmentId: number
  name: string
  key: string
  /** The key's characters, for the window filter of the fuzzy step. */
  characters: Set<number>
}

// the scan matches many texts against the same list, so keys are computed once per list
const keyCache = new WeakMap<readonly AugmentCandidate[], KeyedCandidate[]>()

function keyedCandidates(candidates: readonly AugmentCandidate[]): KeyedCandidate[] {
  const cached = keyCache.get(candidates)
  if (cached) return cached
  const keyed: KeyedCandidate[] = []
  for (const candidate of candidates) {
    const key = normalizeAugmentTitle(candidate.name)
    if (!key) continue
    const characters = new Set<number>()
    for (let index = 0; index < key.length; index += 1) characters.add(key.charCodeAt(index))
    keyed.push({ augmentId: candidate.augmentId, name: candidate.name, key, characters })
  }
  keyCache.set(candidates, keyed)
  return keyed
}

function matchOf(
  candidate: KeyedCandidate,
  normalized: string,
  strategy: AugmentMatchStrategy,
  distance: number,
  confidence: number,
): AugmentTitleMatch {
  return { augmentId: candidate.augmentId, name: candidate.name, normalized, strategy, distance, confidence }
}

export function matchAugmentTitle(
  text: string | null | undefined,
  candidates: readonly AugmentCandidate[],
): AugmentTitleMatch | null {
  const read = normalizeAugmentTitle(text)
  if (read.length < 2 || candidates.length === 0) return null
  const keyed = keyedCandidates(candidates)

  const exact = keyed.find((candidate) => candidate.key === read)
  if (exact) return matchOf(exact, read, 'exact', 0, CONFIDENCE.exact)

  if (Object.hasOwn(titleAliases, read)) {
    const aliasKey = normalizeAugmentTitle(titleAliases[read])
    const alias = keyed.find((candidate) => candidate.key === aliasKey)
    if (alias) return matchOf(alias, read, 'alias', 0, CONFIDENCE.alias)
  }

  if (hasGenericTitleWord(read)) return null

  let longest: KeyedCandidate | null = null
  for (const candidate of keyed) {
    const { key } = candidate
    if (!key.includes(read) && !read.includes(key)) continue
    if (Math.min(key.length, read.length) / Math.max(key.length, read.length) < SUBSTRING_MIN_RATIO) continue
    if (!longest || key.length > longest.key.length) longest = candidate
  }
  if (longest) return matchOf(longest, read, 'substring', 0, CONFIDENCE.substring)

  let best: KeyedCandidate | null = null
  let bestDistance = Infinity
  const readCharacters = new Set<number>()
  for (let index = 0; index < read.length; index += 1) readCharacters.add(read.charCodeAt(index))
  for (const candidate of keyed) {
    const length = candidate.key.length
    const allowed = allowedTitleEdits(length)
    // within `bound` edits at least length − bound characters of the key appear in the text,
    // so most candidates are ruled out before any distance is computed
    let found = 0
    for (let index = 0; index < length; index += 1) if (readCharacters.has(candidate.key.charCodeAt(index))) found += 1
    if (found < length - Math.min(allowed, bestDistance - 1)) continue
    // only a strictly smaller distance within the allowed edits can win
    const consider = (text: string): void => {
      const bound = Math.min(allowed, bestDistance - 1)
      if (bound < 0) return
      const distance = titleEditDistance(text, candidate.key, bound)
      if (distance <= bound) {
        best = candidate
        bestDistance = distance
      }
    }
    consider(read)
    if (length > 2 && read.length >= length) {
      // a window within `bound` edits of the key has at least length − bound characters of the
      // key, so windows with fewer are skipped without computing their distance
      let shared = 0
      for (let index = 0; index < length; index += 1) if (candidate.characters.has(read.charCodeAt(index))) shared += 1
      for (let start = 0; start + length <= read.length; start += 1) {
        if (start > 0) {
          if (candidate.characters.has(read.charCodeAt(start - 1))) shared -= 1
          if (candidate.characters.has(read.charCodeAt(start + length - 1))) shared += 1
        }
        if (shared >= length - Math.min(allowed, bestDistance - 1)) consider(read.slice(start, start + length))
      }
    }
    if (bestDistance === 0) break
  }
  if (!best) return null
  const found: KeyedCandidate = best
  const confidence = Math.max(0.5, 1 - bestDistance / Math.max(2, found.key.length))
  return matchOf(found, read, 'fuzzy', bestDistance, confidence)
}
