// What one scan matches against: the recognition candidates, and the best augment per card.
import type { AugmentCandidate } from './augmentTitleMatcher'
import { matchAugmentTitle } from './augmentTitleMatcher'
import type { CardSlot } from './cardTracker'

/**
 * One candidate per name, in the order names first appear. A later record of a name replaces
 * an earlier one only when it has statistics and the earlier one has none.
 */
export function buildScanCandidates(
  source: readonly { augmentId: number; name: string }[],
  statisticsIds: ReadonlySet<number>,
): AugmentCandidate[] {
  const byName = new Map<string, AugmentCandidate>()
  for (const record of source) {
    if (!record.name) continue
    const taken = byName.get(record.name)
    if (!taken || (!statisticsIds.has(taken.augmentId) && statisticsIds.has(record.augmentId)))
      byName.set(record.name, { augmentId: record.augmentId, name: record.name })
  }
  return [...byName.values()]
}

/** Per card, the augment of the most confident match among its texts (earlier texts win ties). */
export function matchCardSlots(
  textsBySlot: readonly (readonly string[] | undefined)[] | undefined,
  candidates: readonly AugmentCandidate[],
): CardSlot[] {
  return [0, 1, 2].map((slot) => {
    let bestId: CardSlot = null
    let bestConfidence = -Infinity
    for (const text of textsBySlot?.[slot] ?? []) {
      const match = matchAugmentTitle(text, candidates)
      if (match && match.confidence > bestConfidence) {
        bestId = match.augmentId
        bestConfidence = match.confidence
      }
    }
    return bestId
  })
}
