// The coach report deck's rules: which way a turn goes, where the wheel and the dots lead,
// the texts of a card, and the pointer glow's position.
import { getCoachSummaryReportTitle } from '../../../ai/localAiAnalysis'
import type { CoachReportCard } from './coachReportCard'

export type TurnDirection = 'next' | 'prev'

export const STACKED_CARDS_MAX = 2

/** "next" for a step forward (wrapping), "prev" for a step back, else by which index is greater. */
export function turnDirection(from: number, to: number, count: number): TurnDirection {
  if (count < 2 || to === (from + 1) % count) return 'next'
  if (to === (from - 1 + count) % count) return 'prev'
  return to > from ? 'next' : 'prev'
}

/** Any index taken around the deck: -1 is the last card, count the first. */
export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count
}

/** The front index once the deck holds `count` cards. */
export function clampActiveIndex(index: number, count: number): number {
  if (count === 0) return 0
  return Math.min(index, count - 1)
}

/** The wheel's step: the vertical delta unless the horizontal one is larger. */
export function wheelDeltaOf(event: Pick<WheelEvent, 'deltaX' | 'deltaY'>): number {
  return Math.abs(event.deltaY) >= Math.abs(event.deltaX) ? event.deltaY : event.deltaX
}

export function stackedCardCount(count: number): number {
  return count < 2 ? 0 : Math.min(count - 1, STACKED_CARDS_MAX)
}

export function cardTitleOf(card: CoachReportCard): string {
  return getCoachSummaryReportTitle({ report: card })
}

export function cardMetaOf(card: CoachReportCard, index: number): string {
  return card.meta || `第 ${index + 1} 份复盘`
}

export function frontLabelOf(card: CoachReportCard, index: number): string {
  return `查看第 ${index + 1} 份复盘：${cardTitleOf(card)}`
}

// a type, not an interface, so that it passes as a style binding
export type GlowStyle = {
  '--coach-glow-x': string
  '--coach-glow-y': string
  '--coach-glow-strength': string
}

export const RESTING_GLOW: GlowStyle = {
  '--coach-glow-x': '50%',
  '--coach-glow-y': '50%',
  '--coach-glow-strength': '0.82',
}

function percentWithin(position: number, start: number, size: number): number {
  if (size === 0) return 50
  return Math.min(100, Math.max(0, ((position - start) / size) * 100))
}

/** The glow under the pointer, as percentages of the card's box. */
export function glowAt(
  pointer: { clientX: number; clientY: number },
  box: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>,
): GlowStyle {
  return {
    '--coach-glow-x': `${percentWithin(pointer.clientX, box.left, box.width)}%`,
    '--coach-glow-y': `${percentWithin(pointer.clientY, box.top, box.height)}%`,
    '--coach-glow-strength': '1',
  }
}
