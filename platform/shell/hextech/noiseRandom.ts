// Seeded randomness of the shell's simulations: the same parts give the same draws.
// The shell keeps its own small generator; it does not reach into the backend's world.

export interface NoiseRandom {
  /** A float in [0, 1). */
  next(): number
  /** A whole number in [min, max], both included. */
  int(min: number, max: number): number
  chance(probability: number): boolean
  pick<T>(items: readonly T[]): T
}

// FNV-1a over the joined parts, then mulberry32
function hashText(text: string): number {
  let hash = 2166136261
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 16777619)
  }
  return hash >>> 0
}

/** A stable 32-bit hash of the parts. */
export function hashOf(...parts: (string | number)[]): number {
  return hashText(parts.join('\u0000'))
}

export function createNoiseRandom(...parts: (string | number)[]): NoiseRandom {
  let state = hashOf(...parts)
  function next(): number {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (probability) => next() < probability,
    pick(items) {
      if (items.length === 0) throw new Error('pick from an empty list')
      return items[Math.floor(next() * items.length)]
    },
  }
}

/** A float in [0, 1) fixed by the parts. */
export function unitOf(...parts: (string | number)[]): number {
  return createNoiseRandom(...parts).next()
}
