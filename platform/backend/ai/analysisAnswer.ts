// What one analysis answers, before it is cut into stream events.
import type { PlayerTone } from '../../../api/ai'

export interface PlayerVerdict {
  playerKey: string
  label: string
  tone: PlayerTone
  reason: string
}

export interface PlayerInsight {
  playerKey: string
  label: string
  text: string
  tone: PlayerTone
}

export interface AnalysisAnswer {
  title: string
  /** The heading of the model's text, when the answer has one. */
  section?: string
  verdicts: PlayerVerdict[]
  insights: PlayerInsight[]
  /** The model's text, streamed in pieces. */
  text: string
}

/** The snapshot lacks what the answer needs; the text says what, for the user. */
export interface SnapshotIncomplete {
  incomplete: string
}

export type AnswerOutcome = AnalysisAnswer | SnapshotIncomplete

export function isIncomplete(outcome: AnswerOutcome): outcome is SnapshotIncomplete {
  return 'incomplete' in outcome
}

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}
