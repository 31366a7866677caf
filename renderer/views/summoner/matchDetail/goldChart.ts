// The gold-difference drawing of one metric: its scales, the line split where it crosses
// zero, the grid, and the champions shown faded behind the line, clear of it. Pure; the chart tab
// derives these once per chart model and metric, never on pointer movement.
import { getChampionIconUrl } from '../../../gamedata/iconUrls'
import { formatCompactNumber } from '../../../match/matchDetailMetrics'
import type { TeamRosterEntry } from '../../../match/matchDetailMetrics'
import { buildGoldDiffScale, formatSignedCompactNumber, TIMELINE_METRICS } from '../../../match/matchQmIndex'
import type { LaneMatchup, TimelineChartModel, TimelineMetric } from '../../../match/matchQmIndex'
import type { TimelinePoint } from '../../../match/timelineChartTypes'
import { isNumber } from '../../../match/matchValues'
import {
  PLOT_BOTTOM,
  PLOT_HEIGHT,
  PLOT_LEFT,
  PLOT_RIGHT,
  PLOT_TOP,
  PLOT_WIDTH,
  linePath,
  timeX,
  valueY,
} from './chartGeometry'

const GOLD_TICK_HEIGHT = 28
export const GOLD_TICK_LIMIT = Math.max(3, Math.floor(PLOT_HEIGHT / GOLD_TICK_HEIGHT) + 1)
const PLOT_MIDDLE_X = PLOT_LEFT + PLOT_WIDTH / 2
const TEAM_PICTURE = { size: 34, gap: 6, offset: 8 }
const LANE_PICTURE = { size: 46, offset: 8 }

export type ChartSide = 'blue' | 'red'

export interface GoldChartScale {
  /** The time span of the x axis in ms. */
  duration: number
  min: number
  max: number
  zeroY: number
  ticks: number[]
}

export function goldChartScale(points: readonly TimelinePoint[], maxTimestamp: number): GoldChartScale {
  const times = points.map((point) => point.timestamp).filter(isNumber)
  const duration = Math.max(1, isNumber(maxTimestamp) ? maxTimestamp : 0, ...times)
  const { min, max, ticks } = buildGoldDiffScale(points, { maxTickCount: GOLD_TICK_LIMIT })
  return { duration, min, max, ticks, zeroY: valueY(0, min, max) }
}

export function goldY(value: number, scale: GoldChartScale): number {
  return valueY(value, scale.min, scale.max)
}

export interface GoldSegment {
  key: string
  side: ChartSide
  path: string
}

const sideOf = (diff: number): ChartSide => (diff >= 0 ? 'blue' : 'red')

/** The line between consecutive points, each pair that crosses zero cut in two at the zero line. */
export function goldDiffSegments(points: readonly TimelinePoint[], scale: GoldChartScale): GoldSegment[] {
  const segments: GoldSegment[] = []
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1]
    const q = points[i]
    const from = { x: timeX(p.timestamp, scale.duration), y: goldY(p.diff, scale) }
    const to = { x: timeX(q.timestamp, scale.duration), y: goldY(q.diff, scale) }
    if (sideOf(p.diff) === sideOf(q.diff) || p.diff === 0 || q.diff === 0) {
      const side = q.diff === 0 ? sideOf(p.diff) : sideOf(q.diff)
      segments.push({ key: `segment-${i}`, side, path: linePath([from, to]) })
      continue
    }
    const share = Math.abs(p.diff) / (Math.abs(p.diff) + Math.abs(q.diff))
    const crossing = { x: from.x + (to.x - from.x) * share, y: scale.zeroY }
    segments.push({ key: `segment-${i}-a`, side: sideOf(p.diff), path: linePath([from, crossing]) })
    segments.push({ key: `segment-${i}-b`, side: sideOf(q.diff), path: linePath([crossing, to]) })
  }
  return segments
}

export interface GoldGridLine {
  value: number
  y: number
  label: string
  zero: boolean
}

export function goldGridLines(scale: GoldChartScale): GoldGridLine[] {
  return scale.ticks.map((value) => ({
    value,
    y: goldY(value, scale),
    label: formatSignedCompactNumber(value),
    zero: value === 0,
  }))
}

export interface ChartPicture {
  key: string
  side: ChartSide
  url: string
  x: number
  y: number
  size: number
}

function teamPictures(side: ChartSide, rows: readonly TeamRosterEntry[], top: number): ChartPicture[] {
  const shown = rows
    .slice(0, 5)
    .map((row) => ({ row, url: getChampionIconUrl(row.championId) }))
    .filter((entry) => entry.url !== '')
  const { size, gap } = TEAM_PICTURE
  const start = PLOT_MIDDLE_X - (shown.length * size + (shown.length - 1) * gap) / 2
  return shown.map(({ row, url }, i) => ({
    key: `${side}-${i}-${String(row.championId)}`,
    side,
    url,
    x: start + i * (size + gap),
    y: top,
    size,
  }))
}

function lanePicture(side: ChartSide, championId: number | undefined, centreY: number): ChartPicture[] {
  const url = championId === undefined ? '' : getChampionIconUrl(championId)
  if (!url) return []
  const { size } = LANE_PICTURE
  return [{ key: `${side}-lane-${championId}`, side, url, x: PLOT_MIDDLE_X - size / 2, y: centreY - size / 2, size }]
}

export interface LinePoint {
  x: number
  y: number
}

/** Room kept between the line (its stroke included) and a picture. */
const LINE_CLEARANCE = 5
/** How far a moved row of pictures keeps from the plot's left and right ends. */
const EDGE_INSET = 8

/** The top and bottom of the line over x from `left` to `right`, with the clearance; none when it misses them. */
export function lineExtent(
  line: readonly LinePoint[],
  left: number,
  right: number,
): { top: number; bottom: number } | null {
  const ys: number[] = []
  line.forEach((point, i) => {
    if (point.x >= left && point.x <= right) ys.push(point.y)
    const next = line[i + 1]
    if (!next) return
    for (const edge of [left, right]) {
      if ((point.x - edge) * (next.x - edge) < 0) {
        ys.push(point.y + ((next.y - point.y) * (edge - point.x)) / (next.x - point.x))
      }
    }
  })
  return ys.length === 0 ? null : { top: Math.min(...ys) - LINE_CLEARANCE, bottom: Math.max(...ys) + LINE_CLEARANCE }
}

/**
 * One side's pictures moved as a block where the line does not run: at their own place when the
 * line misses it; else as near to it as the side's half allows, over the middle of the plot, then
 * at its left end, then at its right end; left out when the line leaves no room anywhere.
 */
function clearOfLine(pictures: ChartPicture[], line: readonly LinePoint[], room: [number, number]): ChartPicture[] {
  if (pictures.length === 0 || line.length === 0) return pictures
  const left = Math.min(...pictures.map((picture) => picture.x))
  const right = Math.max(...pictures.map((picture) => picture.x + picture.size))
  const top = pictures[0].y
  const height = pictures[0].size
  const low = Math.min(room[0], top)
  const high = Math.max(room[1], top + height)
  const shifts = [0, PLOT_LEFT + EDGE_INSET - left, PLOT_RIGHT - EDGE_INSET - right]
  for (const shift of shifts) {
    const extent = lineExtent(line, left + shift, right + shift)
    const places =
      extent === null
        ? [top]
        : [
            ...(extent.top - height >= low ? [Math.min(top, extent.top - height)] : []),
            ...(high - height >= extent.bottom ? [Math.max(top, extent.bottom)] : []),
          ]
    if (places.length === 0) continue
    const place = places.reduce((best, next) => (Math.abs(next - top) < Math.abs(best - top) ? next : best))
    return pictures.map((picture) => ({ ...picture, x: picture.x + shift, y: picture.y + place - top }))
  }
  return []
}

/**
 * The champions behind the line: both teams' five, or the two players of a lane; each side's
 * beside the zero line in its own half, moved where the line (in drawing units) leaves them room.
 */
export function championPictures(
  metric: TimelineMetric,
  matchups: Partial<Record<TimelineMetric, LaneMatchup>>,
  blueRows: readonly TeamRosterEntry[],
  redRows: readonly TeamRosterEntry[],
  zeroY: number,
  line: readonly LinePoint[] = [],
): ChartPicture[] {
  const offset = metric === 'teamAverage' ? TEAM_PICTURE.offset : LANE_PICTURE.offset
  const blueRoom: [number, number] = [PLOT_TOP, zeroY - offset]
  const redRoom: [number, number] = [zeroY + offset, PLOT_BOTTOM]
  if (metric === 'teamAverage') {
    const { size } = TEAM_PICTURE
    return [
      ...clearOfLine(teamPictures('blue', blueRows, zeroY - offset - size), line, blueRoom),
      ...clearOfLine(teamPictures('red', redRows, zeroY + offset), line, redRoom),
    ]
  }
  const matchup = matchups[metric]
  const centre = LANE_PICTURE.offset + LANE_PICTURE.size / 2
  return [
    ...clearOfLine(lanePicture('blue', matchup?.blue?.championId, zeroY - centre), line, blueRoom),
    ...clearOfLine(lanePicture('red', matchup?.red?.championId, zeroY + centre), line, redRoom),
  ]
}

export function hasTimelinePoints(model: TimelineChartModel | null | undefined): boolean {
  return !!model && TIMELINE_METRICS.some((metric) => (model.seriesByMetric[metric]?.points.length ?? 0) > 0)
}

/** "0", "+1.2k", "-850": the blue side's gold minus the red side's. */
export function formatStaticGoldDiff(difference: number): string {
  if (!isNumber(difference) || difference === 0) return '0'
  return `${difference > 0 ? '+' : '-'}${formatCompactNumber(Math.abs(difference))}`
}

/** The absolute difference in whole gold with "," separators; "--" when it is not a number. */
export function formatGoldDifference(difference: unknown): string {
  if (!isNumber(difference)) return '--'
  return String(Math.round(Math.abs(difference))).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}
