// The one description that best describes a record, out of its competing text fields.
import { hasLeftoverMarkup, hasTemplateMarkers, toPlainText } from './plainText'
import type { StaticEntity } from './staticDataTypes'

export type AssetTooltipKind = 'item' | 'perk' | 'augment' | 'spell'

export const NO_DESCRIPTION = '暂无详细说明'

type DescriptionField =
  | 'tooltipTRA'
  | 'tooltipTra'
  | 'tooltip'
  | 'descriptionTRA'
  | 'descriptionTra'
  | 'description'
  | 'desc'
  | 'longDesc'
  | 'shortDesc'
  | 'plaintext'

/**
 * Every candidate gets scored, so position in this list decides only between equal scores.
 */
const AUGMENT_ORDER: readonly DescriptionField[] = [
  'tooltipTRA',
  'tooltipTra',
  'tooltip',
  'descriptionTRA',
  'descriptionTra',
  'description',
  'desc',
  'longDesc',
  'shortDesc',
  'plaintext',
]

const DEFAULT_ORDER: readonly DescriptionField[] = [
  'description',
  'tooltip',
  'desc',
  'longDesc',
  'shortDesc',
  'plaintext',
  'descriptionTRA',
  'descriptionTra',
  'tooltipTRA',
  'tooltipTra',
]

// weights of item, perk, augment, spell
const FIELD_WEIGHTS: Record<DescriptionField, readonly [number, number, number, number]> = {
  tooltipTRA: [35, 35, 45, 35],
  tooltipTra: [35, 35, 45, 35],
  tooltip: [30, 30, 44, 30],
  desc: [34, 34, 32, 34],
  longDesc: [32, 25, 32, 32],
  descriptionTRA: [28, 28, 28, 28],
  descriptionTra: [28, 28, 28, 28],
  description: [24, 24, 24, 36],
  shortDesc: [18, 50, 4, 18],
  plaintext: [-16, -16, -16, -16],
}

/**
 * The numbers are positions in the FIELD_WEIGHTS rows, so both must change together: shortDesc
 * weighs 18 in column 0 (item) but 50 in column 1 (perk).
 */
const KIND_COLUMN: Record<AssetTooltipKind, 0 | 1 | 2 | 3> = { item: 0, perk: 1, augment: 2, spell: 3 }

/**
 * Without the g flag, test() keeps no position between calls, so sharing this one expression is
 * harmless.
 */
const ITEM_MARKUP = /<(?:stats|passive|active|rules)\b/i
const ITEM_MARKUP_BONUS = 35
const TEMPLATE_PENALTY = 28
const SHORT_AUGMENT_PENALTY = 20
/**
 * Exclusive limit: 11 characters are penalised, 12 are not.
 */
const SHORT_AUGMENT_LENGTH = 12
const AUGMENT_LENGTH_CAP = 140
const LENGTH_CAP = 90

export interface DescriptionCandidate {
  field: DescriptionField
  raw: string
  plain: string
}

/**
 * An empty field together with empty texts means that no candidate was found.
 */
export interface PickedDescription {
  plain: string
  raw: string
  field: DescriptionField | ''
}

export function listDescriptionCandidates(record: StaticEntity, kind: AssetTooltipKind): DescriptionCandidate[] {
  const order = kind === 'augment' ? AUGMENT_ORDER : DEFAULT_ORDER
  const candidates: DescriptionCandidate[] = []
  for (const field of order) {
    const raw = record[field]
    if (typeof raw !== 'string' || raw.trim() === '') continue
    const plain = toPlainText(raw)
    // A text made only of tags is empty by now, and one with leftover markup is dropped here, so
    // however high its weight it can't win.
    if (plain === '' || hasLeftoverMarkup(plain)) continue
    candidates.push({ field, raw, plain })
  }
  return candidates
}

/**
 * Can be negative: a five-letter plaintext of an item scores -16 + 5 = -11.
 */
export function scoreDescriptionCandidate(candidate: DescriptionCandidate, kind: AssetTooltipKind): number {
  const weight = FIELD_WEIGHTS[candidate.field][KIND_COLUMN[kind]]
  const bonus = kind === 'item' && ITEM_MARKUP.test(candidate.raw) ? ITEM_MARKUP_BONUS : 0
  // The cap keeps sheer length from outweighing everything else: beyond it, extra text adds
  // nothing and the weights decide.
  const length = Math.min(candidate.plain.length, kind === 'augment' ? AUGMENT_LENGTH_CAP : LENGTH_CAP)
  // Looks at the raw text because the conversion to plain text removes complete template markers.
  const template = hasTemplateMarkers(candidate.raw) ? TEMPLATE_PENALTY : 0
  const short = kind === 'augment' && candidate.plain.length < SHORT_AUGMENT_LENGTH ? SHORT_AUGMENT_PENALTY : 0
  return weight + bonus + length - template - short
}

/** The highest score wins; on a tie the field earlier in the kind's order. */
export function pickDescription(record: StaticEntity | null | undefined, kind: AssetTooltipKind): PickedDescription {
  let best: PickedDescription = { plain: '', raw: '', field: '' }
  // Starting at 0 instead would lose a record whose only candidate has a negative score.
  let bestScore = Number.NEGATIVE_INFINITY
  if (!record) return best
  for (const candidate of listDescriptionCandidates(record, kind)) {
    const score = scoreDescriptionCandidate(candidate, kind)
    // Strictly greater, so that on equal scores the earlier candidate stays; with >= the later one
    // would win.
    if (score > bestScore) {
      best = candidate
      bestScore = score
    }
  }
  return best
}

export function getEntityDescription(record: StaticEntity | null | undefined, kind: AssetTooltipKind): string {
  // The || matters: a missing description is an empty text, which ?? would let through.
  return pickDescription(record, kind).plain || NO_DESCRIPTION
}
