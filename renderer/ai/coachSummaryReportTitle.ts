// The title shown for a coach report: the first of its own titles that says something,
// passing over generic ones ("近20局排位分析"), default numbered ones and letter grades.
import { collapseWhiteSpace, isRecord, textOf } from './aiValues'
import { parseCoachSummaryReport } from './coachSummaryReport'

export const DEFAULT_COACH_REPORT_TITLE = '近期排位复盘'

const GENERIC_PARTS = [
  '近?',
  '(?:20|二十)?',
  '(?:局|场)?',
  '(?:排位)?',
  '(?:数据)?',
  '(?:电子教练|训练)?',
  '(?:分析|简报|报告|复盘)',
]
const GENERIC_TITLE = new RegExp(`^${GENERIC_PARTS.join('')}$`)
const GENERIC_PREFIX = new RegExp(`^${GENERIC_PARTS.join('\\s*')}\\s*[：:]\\s*(.+)$`)
const PRODUCT_REPORT_TITLE = /^quillmar\s*训练报告\s*(?:#?\d+)?$/i
const GRADE = /^[ABCDS][+-]?$/i

function isGenericTitle(text: string): boolean {
  return GENERIC_TITLE.test(text.replace(/\s+/g, ''))
}

/** The text behind a generic prefix and a colon, or the whole. */
function withoutGenericPrefix(text: string): string {
  const rest = GENERIC_PREFIX.exec(collapseWhiteSpace(text))?.[1]?.trim()
  return rest || text
}

function cardTitleOf(value: unknown): string | undefined {
  const text = textOf(value)
  if (!text || isGenericTitle(text)) return undefined
  return collapseWhiteSpace(withoutGenericPrefix(text))
}

function reportTitleOf(value: unknown): string | undefined {
  const text = textOf(value)
  if (!text || PRODUCT_REPORT_TITLE.test(text) || isGenericTitle(text)) return undefined
  const rest = withoutGenericPrefix(text)
  return isGenericTitle(rest) ? undefined : collapseWhiteSpace(rest)
}

function verdictLabelOf(verdict: unknown): string | undefined {
  const label = isRecord(verdict) ? textOf(verdict.label) : undefined
  return label && !GRADE.test(label) ? label : undefined
}

function sourceOf(report: unknown, result: unknown): Record<string, unknown> {
  if (isRecord(report)) return report
  if (isRecord(result) && typeof result.outputJson === 'string') {
    const parsed = parseCoachSummaryReport(result.outputJson)
    if (parsed.report) return parsed.report as unknown as Record<string, unknown>
  }
  return {}
}

/** The title of a report (raw or normalised), else of the report a stored result holds. */
export function getCoachSummaryReportTitle({ report, result }: { report?: unknown; result?: unknown }): string {
  const source = sourceOf(report, result)
  const summary = textOf(source.summary)
  return (
    textOf(source.headline) ??
    cardTitleOf(source.cardTitle) ??
    textOf(source.shortTitle) ??
    reportTitleOf(source.title) ??
    verdictLabelOf(source.verdict) ??
    (summary === undefined ? undefined : collapseWhiteSpace(summary)) ??
    DEFAULT_COACH_REPORT_TITLE
  )
}
