// What one chart block of a coach report draws: bars, up to two line series, a table, or a
// placeholder, from at most 20 rows of plain values. Kinds without a drawing of their own
// ("scatter", "timeline") are drawn as a table.
import type { CoachChartBlock, CoachChartCell } from '../../ai/coachSummaryReportTypes'

type Row = Record<string, CoachChartCell>

export const LINE_WIDTH = 320
export const LINE_HEIGHT = 120
/**
 * Top, middle and bottom of the plot: the highest value of a series is drawn at 102 - 76 = 26, the
 * lowest at 102.
 */
export const LINE_GUIDES = [26, 64, 102]
const LINE_LEFT = 18
/**
 * Points run from x 18 to 18 + 284 = 302, which leaves the same margin of 18 on both sides of the
 * 320 width.
 */
const LINE_SPAN_X = 284
const LINE_BOTTOM = 102
const LINE_SPAN_Y = 76
const LINE_ROW_LIMIT = 20
const MAX_SERIES = 2
const TABLE_ROWS = 6
const TABLE_COLUMNS = 5

export const CHART_PENDING_TEXT = '图表数据待接入'
export const CHART_UNAVAILABLE_TEXT = '图表暂不可用'
export const CHART_NOTHING_TEXT = '暂无可渲染数据'
export const TABLE_MARK_TEXT = '表格'

export interface ChartBar {
  label: string
  valueText: string
  /** Share of the track, 0 to 100. */
  percent: number
}

export interface LineSeries {
  key: string
  points: Array<{ x: number; y: number }>
}

export interface ChartTable {
  columns: string[]
  rows: string[][]
}

export type ChartView =
  | { kind: 'pending'; dataRef: string }
  | { kind: 'bars'; bars: ChartBar[] }
  | { kind: 'line'; series: LineSeries[] }
  | { kind: 'table'; table: ChartTable }
  | { kind: 'unavailable'; reason: string }

/**
 * NaN and the infinities are rejected too, because one of them would spoil the minimum, maximum
 * and every coordinate derived from them.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The first member, row by row, whose value is a text (or a number). */
function firstKeyOf(rows: readonly Row[], wanted: 'text' | 'number'): string | undefined {
  // Goes through a whole row before the next, so a matching member in the first row wins over one
  // that occurs more often later.
  for (const row of rows) {
    for (const [key, value] of Object.entries(row)) {
      if (wanted === 'text' ? typeof value === 'string' : isNumber(value)) return key
    }
  }
  return undefined
}

/** A whole number unchanged, else two decimals at most, trailing zeros dropped. */
export function chartValueText(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100)
}

const round2 = (value: number) => Math.round(value * 100) / 100

/**
 * Depends on the kind alone: a bar or line block that falls back to a table is not marked.
 */
export function isTableMarked(chart: Pick<CoachChartBlock, 'kind'>): boolean {
  return chart.kind === 'scatter' || chart.kind === 'timeline'
}

/**
 * Rows without a finite number under the value key are dropped, so there can be fewer bars than
 * rows. An empty list tells chartViewOf to try a table instead.
 */
export function chartBarsOf(chart: CoachChartBlock, rows: readonly Row[]): ChartBar[] {
  const labelKey = chart.labelKey ?? chart.xKey ?? firstKeyOf(rows, 'text')
  // A key named by the block is used even if no row has it; the search through the rows runs only
  // when none is named.
  const valueKey = chart.valueKey ?? chart.yKeys?.[0] ?? firstKeyOf(rows, 'number')
  if (!labelKey || !valueKey) return []
  const valued = rows.filter((row) => isNumber(row[valueKey]))
  // The floor of 1 keeps all-zero values from dividing by zero and lets fractions read as shares
  // of a whole: 0.2 fills 20 per cent.
  const largest = Math.max(1, ...valued.map((row) => Math.abs(row[valueKey] as number)))
  return valued.map((row) => {
    const value = row[valueKey] as number
    const label = row[labelKey]
    return {
      label: label === undefined || label === null ? '' : String(label),
      valueText: chartValueText(value) + (valueKey === 'winRate' ? '%' : ''),
      percent: Math.min(100, (Math.abs(value) / largest) * 100),
    }
  })
}

/**
 * Every series is scaled to its own lowest and highest value, so heights can't be compared between
 * two series. A key without numbers yields no series, but it still uses up one of the two places.
 */
export function lineSeriesOf(chart: CoachChartBlock, rows: readonly Row[]): LineSeries[] {
  const firstNumber = firstKeyOf(rows, 'number')
  const keys = (chart.yKeys?.length ? chart.yKeys : firstNumber ? [firstNumber] : [])
    .filter((key) => key !== '')
    .slice(0, MAX_SERIES)
  const shown = rows.slice(0, LINE_ROW_LIMIT)
  return keys.flatMap((key) => {
    // The row's index is kept beside the value, so a gap leaves its place on the x axis empty and
    // the series stay aligned with each other.
    const valued = shown.flatMap((row, index) => (isNumber(row[key]) ? [{ index, value: row[key] as number }] : []))
    if (valued.length === 0) return []
    const values = valued.map((entry) => entry.value)
    const low = Math.min(...values)
    // Equal values give a span of 0, which becomes 1; all points then sit on the bottom line
    // instead of turning into NaN.
    const span = Math.max(...values) - low || 1
    const points = valued.map(({ index, value }) => ({
      x: round2(shown.length === 1 ? 160 : LINE_LEFT + (index / (shown.length - 1)) * LINE_SPAN_X),
      y: round2(LINE_BOTTOM - ((value - low) / span) * LINE_SPAN_Y),
    }))
    return [{ key, points }]
  })
}

/**
 * Only absent and null values become "-"; zero, false and an empty text are shown as they are.
 */
function cellText(value: CoachChartCell | undefined): string {
  if (value === undefined || value === null) return '-'
  return typeof value === 'number' ? chartValueText(value) : String(value)
}

export function chartTableOf(rows: readonly Row[]): ChartTable {
  const shown = rows.slice(0, TABLE_ROWS)
  const columns: string[] = []
  // Columns appear in the order they are first met in the shown rows, so a member that occurs only
  // from the seventh row on never becomes a column.
  for (const row of shown) for (const key of Object.keys(row)) if (!columns.includes(key)) columns.push(key)
  const kept = columns.slice(0, TABLE_COLUMNS)
  return { columns: kept, rows: shown.map((row) => kept.map((column) => cellText(row[column]))) }
}

/**
 * Tries the views in order of preference, and a bar or line block that yields nothing drawable
 * falls through to the table. Rows without any members, such as a single empty one, end as
 * unavailable.
 */
export function chartViewOf(chart: CoachChartBlock): ChartView {
  const rows = chart.data ?? []
  // Rows at hand take precedence over the reference; the placeholder is for blocks that have only
  // the reference.
  if (rows.length === 0 && chart.dataRef) return { kind: 'pending', dataRef: chart.dataRef }
  if (chart.kind === 'bar') {
    const bars = chartBarsOf(chart, rows)
    if (bars.length > 0) return { kind: 'bars', bars }
  }
  if (chart.kind === 'line') {
    const series = lineSeriesOf(chart, rows)
    if (series.length > 0) return { kind: 'line', series }
  }
  const table = chartTableOf(rows)
  if (table.columns.length > 0) return { kind: 'table', table }
  return {
    kind: 'unavailable',
    reason: chart.dataRef ?? chart.description ?? chart.intent ?? CHART_NOTHING_TEXT,
  }
}

/** The note under a block. */
export function chartNoteOf(chart: CoachChartBlock): string | undefined {
  return chart.interpretation ?? chart.highlight ?? chart.description ?? chart.intent
}
