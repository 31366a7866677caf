// The parts of a post-game snapshot's brief that the answers read.
import { asRecord } from './analysisAnswer'
import { readPlayerFact } from './snapshotFacts'
import type { GamePlayerFigures } from './snapshotFacts'

export interface BriefFigures {
  players: GamePlayerFigures[]
  /** "我方获胜", "胜负未知", …; empty when the brief says nothing. */
  result: string
}

export function briefOf(snapshot: unknown): BriefFigures {
  const brief = asRecord(asRecord(snapshot)?.analysisBrief)
  const lines = (value: unknown): string[] =>
    Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : []
  const players = lines(brief?.playerFacts).flatMap((line) => readPlayerFact(line) ?? [])
  const result = /结果：([^。；]+)/.exec(lines(brief?.matchFacts)[0] ?? '')?.[1]?.trim() ?? ''
  return { players, result }
}
