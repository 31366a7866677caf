// The coach summary report (schema "coach_summary_report.v1") read into one normalised
// record: members that break their rule are dropped, nothing else of the input is kept.
import { isObjectValue, numberOf, textOf } from './aiValues'
import type {
  CoachChartBlock,
  CoachChartCell,
  CoachChartKind,
  CoachChartPlacement,
  CoachConfidence,
  CoachReport,
  CoachReportMetadata,
  CoachReportOverview,
  CoachVerdict,
} from './coachSummaryReportTypes'

export type * from './coachSummaryReportTypes'

export const COACH_REPORT_SCHEMA = 'coach_summary_report.v1'
export const COACH_SUMMARY_ANALYSIS_TYPE = 'coach_summary'
const CHART_ROW_LIMIT = 20

export type CoachSummaryParseResult =
  | { status: 'parsed'; report: CoachReport; error?: undefined }
  | { status: 'unsupported'; report: null; error?: undefined }
  | { status: 'invalid'; report: null; error: string }

type Source = Record<string, unknown>
type Reader = (value: unknown) => unknown

const asText: Reader = textOf
const asNumber: Reader = numberOf

/** The members of `source` that read, in the order of `readers`; absent ones left out. */
function pick(source: Source, readers: Record<string, Reader>): Source {
  const picked: Source = {}
  for (const [key, read] of Object.entries(readers)) {
    const value = read(source[key])
    if (value !== undefined) picked[key] = value
  }
  return picked
}

const confidenceOf = (value: unknown): CoachConfidence => (value === 'high' || value === 'low' ? value : 'medium')
const recordsOf = (value: unknown): object[] => (Array.isArray(value) ? value.filter(isObjectValue) : [])

/** The entries that are records and hold every required member; present only when some remain. */
function entriesOf(value: unknown, required: string[], readers: Record<string, Reader>): Source[] | undefined {
  if (!Array.isArray(value)) return undefined
  const entries = value
    .filter(isObjectValue)
    .map((entry) => pick(entry as Source, readers))
    .filter((entry) => required.every((key) => key in entry))
  return entries.length > 0 ? entries : undefined
}

function verdictOf(source: Source): CoachVerdict {
  return {
    label: textOf(source.label) ?? '',
    score: numberOf(source.score) ?? 0,
    confidence: confidenceOf(source.confidence),
    summary: textOf(source.summary) ?? '',
  }
}

function metadataOf(source: Source): CoachReportMetadata {
  return {
    modelName: textOf(source.modelName) ?? '',
    promptVersion: textOf(source.promptVersion) ?? '',
    generatedAt: textOf(source.generatedAt) ?? '',
    snapshotSchemaVersion: textOf(source.snapshotSchemaVersion) ?? '',
    dataQualityConfidence: confidenceOf(source.dataQualityConfidence),
    ...pick(source, { generatedInputAt: asText, latestMatchTimestamp: asNumber, latestMatchRef: asText }),
  }
}

const trendResult: Reader = (value) => (value === 'win' || value === 'loss' || value === 'unknown' ? value : undefined)

function overviewOf(value: unknown): CoachReportOverview | undefined {
  if (!isObjectValue(value)) return undefined
  const source = value as Source
  const totalMatches = numberOf(source.totalMatches)
  const summary = textOf(source.summary)
  if (totalMatches === undefined || summary === undefined) return undefined
  const lists = pick(source, {
    primaryRoles: (list) => entriesOf(list, ['role', 'count'], { role: asText, count: asNumber }),
    heroStats: (list) =>
      entriesOf(list, ['championDisplayName', 'role', 'games'], {
        championDisplayName: asText,
        role: asText,
        games: asNumber,
        championId: asNumber,
        wins: asNumber,
        losses: asNumber,
        winRate: asNumber,
        averageKda: asNumber,
        championCanonicalName: asText,
        kda: asText,
        summary: asText,
      }),
    roleStats: (list) =>
      entriesOf(list, ['role', 'games'], {
        role: asText,
        games: asNumber,
        wins: asNumber,
        losses: asNumber,
        winRate: asNumber,
      }),
    qmTrend: (list) =>
      entriesOf(list, ['matchRef', 'score'], {
        matchRef: asText,
        score: asNumber,
        championId: asNumber,
        championDisplayName: asText,
        trendLabel: asText,
        kdaText: asText,
        result: trendResult,
      }),
  })
  return {
    totalMatches,
    summary,
    ...pick(source, {
      wins: asNumber,
      losses: asNumber,
      winRate: asNumber,
      overallState: asText,
      overallStateLabel: asText,
    }),
    ...lists,
  } as CoachReportOverview
}

const CHART_KINDS: readonly string[] = ['bar', 'line', 'scatter', 'timeline', 'table']
const CHART_KIND_BY_TYPE: Readonly<Record<string, CoachChartKind>> = {
  gold_curve: 'line',
  death_timeline: 'timeline',
  champion_pool: 'bar',
  role_profile: 'bar',
  metric_comparison: 'bar',
  objective_deaths: 'bar',
}
const PLACEMENTS: readonly string[] = ['overview', 'analysis', 'summary']

function cellOf(value: unknown): CoachChartCell | undefined {
  if (value === null || typeof value === 'boolean') return value
  return typeof value === 'string' ? textOf(value) : numberOf(value)
}

function chartRowOf(row: object): Record<string, CoachChartCell> {
  const cells: Record<string, CoachChartCell> = {}
  for (const [key, value] of Object.entries(row)) {
    const cell = cellOf(value)
    if (cell !== undefined) cells[key] = cell
  }
  return cells
}

function chartRowsOf(value: unknown): Array<Record<string, CoachChartCell>> | undefined {
  if (!Array.isArray(value)) return undefined
  const rows = value
    .filter(isObjectValue)
    // a list row reads with its positions as keys
    .map(chartRowOf)
    .filter((row) => Object.keys(row).length > 0)
    .slice(0, CHART_ROW_LIMIT)
  return rows.length > 0 ? rows : undefined
}

function textListOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((text): text is string => text !== undefined) : []
}

function chartBlockOf(value: unknown): CoachChartBlock | undefined {
  if (!isObjectValue(value)) return undefined
  const source = value as Source
  const id = textOf(source.id)
  const title = textOf(source.title)
  const type = textOf(source.type)
  const kind = CHART_KINDS.includes(source.kind as string)
    ? (source.kind as CoachChartKind)
    : type === undefined
      ? undefined
      : CHART_KIND_BY_TYPE[type]
  const placement = PLACEMENTS.includes(source.placement as string)
    ? (source.placement as CoachChartPlacement)
    : type === undefined
      ? undefined
      : 'analysis'
  if (!id || !title || !kind || !placement) return undefined
  const yKeys = textListOf(source.yKeys)
  return {
    id,
    title,
    kind,
    placement,
    evidenceRefs: textListOf(source.evidenceRefs),
    ...pick(source, {
      type: asText,
      dataRef: asText,
      xKey: asText,
      labelKey: asText,
      valueKey: asText,
      intent: asText,
      interpretation: asText,
      description: asText,
      highlight: asText,
    }),
    ...(yKeys.length > 0 ? { yKeys } : {}),
    ...pick(source, { data: chartRowsOf }),
  }
}

function chartBlocksOf(value: unknown): CoachChartBlock[] {
  if (!Array.isArray(value)) return []
  return value.map(chartBlockOf).filter((block): block is CoachChartBlock => block !== undefined)
}

/** A stored coach report as shown; never throws. */
export function parseCoachSummaryReport(outputJson: string): CoachSummaryParseResult {
  let parsed: unknown
  try {
    parsed = JSON.parse(outputJson)
  } catch (error) {
    console.warn('Failed to parse coach summary report output:', error)
    return { status: 'invalid', report: null, error: error instanceof Error ? error.message : String(error) }
  }
  if (!isObjectValue(parsed)) return { status: 'invalid', report: null, error: 'Output is not an object' }
  const source = parsed as Source
  if (source.schemaVersion !== COACH_REPORT_SCHEMA || source.analysisType !== COACH_SUMMARY_ANALYSIS_TYPE) {
    return { status: 'unsupported', report: null }
  }
  const inputHash = textOf(source.inputHash)
  const title = textOf(source.title)
  const summary = textOf(source.summary)
  if (!inputHash || !title || !summary || !isObjectValue(source.verdict) || !isObjectValue(source.metadata)) {
    return { status: 'invalid', report: null, error: 'Missing required coach summary report fields' }
  }
  const report: CoachReport = {
    schemaVersion: COACH_REPORT_SCHEMA,
    analysisType: COACH_SUMMARY_ANALYSIS_TYPE,
    inputHash,
    title,
    summary,
    verdict: verdictOf(source.verdict as Source),
    keyFindings: recordsOf(source.keyFindings),
    trainingPlan: recordsOf(source.trainingPlan),
    championAdvice: recordsOf(source.championAdvice),
    chartBlocks: chartBlocksOf(source.chartBlocks),
    warnings: recordsOf(source.warnings),
    metadata: metadataOf(source.metadata as Source),
    ...pick(source, {
      headline: asText,
      cardTitle: asText,
      shortTitle: asText,
      overview: overviewOf,
      finalSummary: asText,
    }),
  }
  return { status: 'parsed', report }
}
