/*
 * Pins the exact text of the coach prompts. Small builders supply only the snapshot parts the
 * prompt code reads, and each test varies one of them. Full-string comparisons fix the section
 * headings, the separators and the blank line between facts and gaps.
 */
import { describe, expect, it } from 'vitest'
import type { CoachSummarySnapshot } from './coachSummarySnapshot'
import { buildCoachSummaryPrompt, COACH_SYSTEM_PROMPT_LINES, formatCoachDataGaps } from './coachPrompt'

/**
 * The lane opponent list holds m09 by default, yet the first test expects no gap section. That
 * list is therefore pinned as one the prompt does not report.
 */
const quality = (change: Partial<CoachSummarySnapshot['dataQuality']> = {}) =>
  ({
    confidence: 'high',
    missingTimelineMatchRefs: [],
    missingParticipantDetailMatchRefs: [],
    missingEconomyDiffMatchRefs: [],
    missingRuneOrItemMatchRefs: [],
    missingLaneOpponentMatchRefs: ['m09'],
    ...change,
  }) as CoachSummarySnapshot['dataQuality']

const brief = (text: string) => ({ text }) as CoachSummarySnapshot['analysisBrief']

describe('buildCoachSummaryPrompt', () => {
  it('holds the fixed system prompt and the fact text, without a gap section when nothing is missing', () => {
    const prompt = buildCoachSummaryPrompt({ analysisBrief: brief('  20局总览：…  '), dataQuality: quality() })
    expect(COACH_SYSTEM_PROMPT_LINES).toHaveLength(19)
    expect(prompt.systemPrompt).toContain('coach_summary_report.v1')
    expect(prompt.promptVersion).toBe('coach_summary.prompt.v4')
    expect(prompt.userPrompt).toBe('【近20局排位数据】\n20局总览：…')
  })

  // A fact text of one space counts as empty once trimmed, and low confidence is spelled out
  // because all four reported lists are empty.
  it('falls back when the fact text is empty and appends the gaps', () => {
    const prompt = buildCoachSummaryPrompt({ analysisBrief: brief(' '), dataQuality: quality({ confidence: 'low' }) })
    expect(prompt.userPrompt).toBe('【近20局排位数据】\n无可用快照正文。\n\n【数据缺口】\n整体数据置信度：low')
  })

  it('lists the games without timelines, details, economy, runes and items', () => {
    const text = formatCoachDataGaps(
      quality({ missingTimelineMatchRefs: ['m02', 'm05'], missingRuneOrItemMatchRefs: ['m07'] }),
    )
    expect(text).toBe('缺timeline：m02、m05；缺符文或装备：m07')
  })
})
