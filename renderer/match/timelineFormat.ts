// Texts and axis of the timeline chart. Event descriptions are fixed zh-CN texts,
// shown as they stand in both languages.
import { isNumber, roundHalfUp } from './matchValues'
import type { TimelineEventMarker, TimelinePoint } from './timelineChart'

export interface TimelineEventDescription {
  text: string
  actorText: string
  actionText: string
  targetText: string
  actorChampionId: number | null
  targetChampionId: number | null
}

/**
 * The range is symmetric, so zero lies at half the height and zeroY is 0.5. The outer ticks may
 * lie inside min and max.
 */
export interface DiffAxisScale {
  min: number
  max: number
  zeroY: number
  ticks: number[]
}

/**
 * The keys are the values of BLUE_TEAM and RED_TEAM; another team id gets the general word for a
 * team.
 */
const SIDE_WORDS: Record<number, string> = { 100: '蓝色方', 200: '红色方' }
/**
 * Kills have no entry, because their target is the victim's name.
 */
const TARGET_WORDS: Record<string, string> = {
  turret: '防御塔',
  dragon: '小龙',
  baron: '纳什男爵',
  herald: '峡谷先锋',
  voidgrub: '虚空巢虫',
}

export function describeTimelineEvent(marker: TimelineEventMarker): TimelineEventDescription {
  // The names are empty strings when unknown, so || is needed to move on to the next choice; ??
  // would keep the empty text.
  const actorText =
    marker.killerName ||
    marker.participantName ||
    (marker.teamId === null ? '队伍' : (SIDE_WORDS[marker.teamId] ?? '队伍'))
  const actionText = marker.type === 'turret' ? '摧毁了' : '击杀了'
  const targetText = marker.type === 'kill' ? marker.victimName || '敌方英雄' : (TARGET_WORDS[marker.type] ?? '资源')
  return {
    text: `${actorText} ${actionText} ${targetText}`.trim(),
    actorText,
    actionText,
    targetText,
    actorChampionId: marker.killerChampionId ?? marker.participantChampionId,
    targetChampionId: marker.type === 'kill' ? marker.victimChampionId : null,
  }
}

/** "m:ss" of a time in milliseconds; minutes have no upper bound. */
export function formatTimelineClock(milliseconds: unknown): string {
  // A value that is not a number counts as 0, and a negative time is held at 0:00.
  const seconds = Math.max(0, Math.floor((isNumber(milliseconds) ? milliseconds : 0) / 1000))
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}

/** A short signed text: "-15k", "12.3k", "9999". */
export function formatSignedCompactNumber(value: unknown): string {
  if (!isNumber(value)) return '--'
  // Rounding comes before the size checks, so 9999.5 becomes 10000 and reads 10k, and -0.4 reads 0
  // without a sign.
  const rounded = roundHalfUp(value)
  if (rounded === 0) return '0'
  const sign = rounded < 0 ? '-' : ''
  const magnitude = Math.abs(rounded)
  if (magnitude < 10000) return `${sign}${magnitude}`
  if (magnitude % 1000 === 0) return `${sign}${magnitude / 1000}k`
  // Rounds to tenths of a thousand: 12345 gives 123 and then 12.3, and 19960 gives 200 and then
  // 20.
  const tenths = roundHalfUp(magnitude / 100) / 10
  return `${sign}${String(tenths).replace(/\.0$/, '')}k`
}

/**
 * Must stay in ascending order, as nextStep takes the first entry above the current step.
 */
const STEP_LADDER = [100, 250, 500, 1000, 2000, 2500, 5000, 10000, 20000, 25000, 50000]

function nextStep(step: number): number {
  const next = STEP_LADDER.find((candidate) => candidate > step)
  // Past the end of the ladder the step doubles, so the search for fewer ticks can go on for very
  // large differences.
  return next ?? step * 2
}

function ticksOf(n: number, step: number): number[] {
  // Ticks are multiples of the step counted from 0, so 0 is among them. With n 12000 and step 5000
  // the reach is 10000, short of the axis end.
  const reach = Math.floor(n / step) * step
  // A step larger than the axis would leave 0 alone, so the two ends are used as ticks instead.
  if (reach <= 0) return [-n, 0, n]
  const ticks: number[] = []
  for (let value = -reach; value <= reach; value += step) ticks.push(value)
  return ticks
}

/**
 * Finds the largest absolute difference and rounds it up, more coarsely as it grows: 50 gives 100,
 * 730 gives 750 and 3456 gives 4000. With no numbers or only zeros the answer is 1000, so the axis
 * has a height.
 */
function extentOf(points: ReadonlyArray<Pick<TimelinePoint, 'diff'>>): number {
  const diffs = points.map((point) => point.diff).filter(isNumber)
  if (diffs.length === 0) return 1000
  const m = Math.max(...diffs.map((diff) => Math.abs(diff)))
  if (m <= 0) return 1000
  if (m < 500) return Math.max(100, Math.ceil(m / 100) * 100)
  if (m < 1000) return Math.ceil(m / 250) * 250
  return Math.ceil(m / 1000) * 1000
}

/** A symmetric gold-difference axis around 0 with round ticks. */
export function buildGoldDiffScale(
  points: ReadonlyArray<Pick<TimelinePoint, 'diff'>>,
  options: { maxTickCount?: number } = {},
): DiffAxisScale {
  const n = Math.max(100, Math.round(extentOf(points)))
  // Three is the fewest ticks that ticksOf gives on this axis, so a lower limit could not be met.
  // Without a limit the first step stands.
  const limit = isNumber(options.maxTickCount)
    ? Math.max(3, Math.floor(options.maxTickCount))
    : Number.POSITIVE_INFINITY
  let step = n <= 500 ? 100 : n < 1000 ? 250 : 1000
  let ticks = ticksOf(n, step)
  // Climbs the ladder until the ticks fit: 500 with a limit of 7 goes from eleven ticks at 100 to
  // five at 250.
  while (ticks.length > limit) {
    step = nextStep(step)
    ticks = ticksOf(n, step)
  }
  return { min: -n, max: n, zeroY: 0.5, ticks }
}
