// Candidates and recognised texts for the scan benchmarks and the matcher's cross-check:
// Chinese-looking names of 2 to 8 characters, and texts of a given length that hold a name
// exactly or with one character misread, padded with characters of no name.
import type { AugmentCandidate } from './augmentTitleMatcher'

function seeded(seed: number): () => number {
  let value = seed
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648
    return value / 2147483648
  }
}

const NAME_BASE = 0x4e00
const PADDING_BASE = 0x9000 // a block no generated name draws from

export function benchCandidates(count: number, seed = 7): AugmentCandidate[] {
  const random = seeded(seed)
  return Array.from({ length: count }, (_, index) => {
    const length = 2 + Math.floor(random() * 7)
    let name = ''
    for (let position = 0; position < length; position += 1)
      name += String.fromCharCode(NAME_BASE + Math.floor(random() * 3000))
    return { augmentId: 1000 + index, name }
  })
}

export function benchText(name: string, length: number, misread: boolean, seed = 11): string {
  const random = seeded(seed + name.length)
  let core = name
  if (misread) {
    const position = Math.floor(random() * core.length)
    core = core.slice(0, position) + String.fromCharCode(PADDING_BASE + 500) + core.slice(position + 1)
  }
  if (core.length >= length) return core.slice(0, length)
  const before = Math.floor((length - core.length) / 2)
  const pad = (count: number): string =>
    Array.from({ length: count }, () => String.fromCharCode(PADDING_BASE + Math.floor(random() * 400))).join('')
  return pad(before) + core + pad(length - core.length - before)
}
