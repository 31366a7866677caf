// The normalised coach summary report, as the report deck, dialog, page and report centre show it.
export type CoachConfidence = 'high' | 'medium' | 'low'
/**
 * A block whose own kind is not listed here takes one from its type, so "gold_curve" reads as
 * "line"; with neither, the parser drops the block.
 */
export type CoachChartKind = 'bar' | 'line' | 'scatter' | 'timeline' | 'table'
/**
 * A block with a type but no valid placement lands in "analysis"; without a type it is dropped.
 */
export type CoachChartPlacement = 'overview' | 'analysis' | 'summary'
export type CoachChartCell = string | number | boolean | null

export interface CoachVerdict {
  label: string
  /**
   * Reads as 0 when the input holds no usable number, so 0 does not prove a scored zero.
   */
  score: number
  confidence: CoachConfidence
  summary: string
}

export interface CoachReportMetadata {
  modelName: string
  promptVersion: string
  generatedAt: string
  snapshotSchemaVersion: string
  dataQualityConfidence: CoachConfidence
  /**
   * From here on a member that does not read is left out, while the required strings above become
   * ''.
   */
  generatedInputAt?: string
  latestMatchTimestamp?: number
  latestMatchRef?: string
}

export interface CoachRoleCount {
  role: string
  count: number
}

export interface CoachHeroStat {
  championDisplayName: string
  role: string
  games: number
  championId?: number
  wins?: number
  losses?: number
  winRate?: number
  averageKda?: number
  championCanonicalName?: string
  kda?: string
  summary?: string
}

export interface CoachRoleStat {
  role: string
  games: number
  wins?: number
  losses?: number
  winRate?: number
}

export interface CoachQmTrendPoint {
  matchRef: string
  score: number
  championId?: number
  championDisplayName?: string
  trendLabel?: string
  kdaText?: string
  result?: 'win' | 'loss' | 'unknown'
}

/**
 * Exists only when both totalMatches and summary read; losing either drops the whole overview.
 */
export interface CoachReportOverview {
  totalMatches: number
  summary: string
  wins?: number
  losses?: number
  winRate?: number
  overallState?: string
  overallStateLabel?: string
  /**
   * This list and the three below are absent, never empty, when the parser finds no entry with its
   * required members.
   */
  primaryRoles?: CoachRoleCount[]
  heroStats?: CoachHeroStat[]
  roleStats?: CoachRoleStat[]
  qmTrend?: CoachQmTrendPoint[]
}

export interface CoachChartBlock {
  id: string
  title: string
  kind: CoachChartKind
  placement: CoachChartPlacement
  evidenceRefs: string[]
  type?: string
  dataRef?: string
  xKey?: string
  labelKey?: string
  valueKey?: string
  intent?: string
  interpretation?: string
  description?: string
  highlight?: string
  yKeys?: string[]
  /**
   * At most 20 rows, each with at least one readable cell.
   */
  data?: Array<Record<string, CoachChartCell>>
}

export interface CoachReport {
  schemaVersion: 'coach_summary_report.v1'
  analysisType: 'coach_summary'
  inputHash: string
  title: string
  summary: string
  verdict: CoachVerdict
  /**
   * Entries are checked only for being records, so their members need checking before use.
   */
  keyFindings: object[]
  trainingPlan: object[]
  championAdvice: object[]
  chartBlocks: CoachChartBlock[]
  warnings: object[]
  metadata: CoachReportMetadata
  headline?: string
  cardTitle?: string
  shortTitle?: string
  overview?: CoachReportOverview
  finalSummary?: string
}
