/*
 * Checks the geometry and the texts of the gold difference chart. The segment cases build points
 * from bare differences, derive a scale from them and read coordinates back out of the SVG paths.
 * The picture cases place champion rows around a fixed zero line at y 104, first without a line
 * and then with lines that get in their way. The last cases pin the two number formats.
 */
import { describe, expect, it } from 'vitest'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import { makeDetail, makeParticipants } from '../../../match/matchFixtures'
import type { LaneMatchup } from '../../../match/matchQmIndex'
import type { TimelinePoint } from '../../../match/timelineChartTypes'
import { timeX } from './chartGeometry'
import {
  championPictures,
  formatGoldDifference,
  formatStaticGoldDiff,
  goldChartScale,
  goldDiffSegments,
  goldY,
} from './goldChart'
import type { ChartPicture } from './goldChart'

/**
 * The difference is given directly and the team values stay 0, so a case needs only a minute and a
 * lead.
 */
const point = (minute: number, diff: number): TimelinePoint => ({
  timestamp: minute * 60000,
  blueValue: 0,
  redValue: 0,
  diff,
})

/** The end points of a straight "Mx y Lx y" path. */
function ends(path: string): number[] {
  // Finds only numbers with a decimal point, which works because the paths are written with two
  // decimals. A straight path gives four numbers: x and y of the start, then of the end.
  return (path.match(/-?\d+\.\d+/g) ?? []).map(Number)
}

describe('gold difference segments', () => {
  // Keys carry the index of the segment's end point, so the first is segment-1. A segment that
  // crosses zero becomes two, marked -a and -b, with the side changing between them.
  it.each<[string, number[], Array<[string, string]>]>([
    ['a blue lead that grows', [300, 900], [['segment-1', 'blue']]],
    ['a red lead that shrinks', [-900, -300], [['segment-1', 'red']]],
    [
      'a lead that changes hands is cut in two',
      [1200, -400],
      [
        ['segment-1-a', 'blue'],
        ['segment-1-b', 'red'],
      ],
    ],
    [
      'touching zero is no crossing: the side of the point off zero',
      [500, 0, -300],
      [
        ['segment-1', 'blue'],
        ['segment-2', 'red'],
      ],
    ],
    ['rising from zero takes the side it goes to', [0, -200], [['segment-1', 'red']]],
    [
      'a red lead turning blue',
      [-100, 300, 300],
      [
        ['segment-1-a', 'red'],
        ['segment-1-b', 'blue'],
        ['segment-2', 'blue'],
      ],
    ],
  ])('%s', (_, diffs, expected) => {
    const points = diffs.map((diff, index) => point(index + 1, diff))
    const segments = goldDiffSegments(points, goldChartScale(points, 0))
    expect(segments.map((segment) => [segment.key, segment.side])).toEqual(expected)
  })

  it('cuts a crossing at the zero line in proportion to the two differences', () => {
    const points = [point(1, 1200), point(2, -400)]
    const scale = goldChartScale(points, 0)
    const [a, b] = goldDiffSegments(points, scale)
    const [x1, y1, xc, yc] = ends(a.path)
    const [xb, yb, x2, y2] = ends(b.path)
    // Rounded to two decimals because the path text holds no more; the unary plus turns the text
    // of toFixed back into a number.
    expect([x1, y1]).toEqual([timeX(60000, scale.duration), goldY(1200, scale)].map((v) => +v.toFixed(2)))
    expect(yc).toBeCloseTo(scale.zeroY, 2)
    // |1200| / (|1200| + |−400|): three quarters of the way
    expect((xc - x1) / (x2 - x1)).toBeCloseTo(0.75, 3)
    // The second half starts exactly where the first one ends, so the line has no gap at the
    // crossing.
    expect([xb, yb]).toEqual([xc, yc])
    expect(y2).toBeCloseTo(goldY(-400, scale), 2)
    expect(a.path).toMatch(/^M\d+\.\d{2} \d+\.\d{2} L\d+\.\d{2} \d+\.\d{2}$/)
  })

  it('spans the time axis over the model and the points, and the gold axis symmetrically', () => {
    // The duration is the longer of the model's and the last point's time: 1845000 beats 2 minutes
    // (120000) here, and 40 minutes (2400000) beats 1000 below. The largest lead of 1200 gives an
    // axis from -2000 to 2000, keeping zero in the middle.
    expect(goldChartScale([point(1, 1200), point(2, -400)], 1845000)).toMatchObject({
      duration: 1845000,
      min: -2000,
      max: 2000,
    })
    expect(goldChartScale([point(40, 10)], 1000).duration).toBe(2400000)
    // With neither points nor a model duration, the axis has length 1 and not 0.
    expect(goldChartScale([], 0)).toMatchObject({ duration: 1, zeroY: 104 })
  })
})

describe('champion pictures', () => {
  // Participant 3 has no champion and plays on the blue side, which is why blue shows four
  // pictures and red five.
  const detail = makeDetail({ participants: makeParticipants({ 3: { championId: 0 } }) })
  const blue = buildTeamRoster(detail, 100, '')
  const red = buildTeamRoster(detail, 200, '')
  const zeroY = 104

  it('shows each team above and below the zero line, centred, leaving out unknown champions', () => {
    const pictures = championPictures('teamAverage', {}, blue, red, zeroY)
    const bluePictures = pictures.filter((picture) => picture.side === 'blue')
    const redPictures = pictures.filter((picture) => picture.side === 'red')
    expect(bluePictures).toHaveLength(4)
    expect(redPictures).toHaveLength(5)
    // 42 is the picture height of 34 plus a gap of 8, so the blue row ends 8 above the zero line
    // and the red row starts 8 below it.
    expect(bluePictures.every((picture) => picture.y === zeroY - 42 && picture.size === 34)).toBe(true)
    expect(redPictures.every((picture) => picture.y === zeroY + 8)).toBe(true)
    // five pictures with four gaps: 5 × 34 + 4 × 6 = 194 wide around x 357
    expect(redPictures[0].x).toBe(357 - 97)
    expect(redPictures[1].x - redPictures[0].x).toBe(40)
  })

  it('shows the two players of a lane, or only the side that has one', () => {
    const top: LaneMatchup = { metric: 'top', blue: { participantId: 1, championId: 10 }, red: null }
    const pictures = championPictures('top', { top }, blue, red, zeroY)
    // A lane picture is 46 wide: centred on x 357 it starts at 357 - 23 = 334, and 46 + 8 puts it
    // 54 above the zero line.
    expect(pictures).toEqual([expect.objectContaining({ side: 'blue', x: 334, y: zeroY - 54, size: 46 })])
    const both: LaneMatchup = { ...top, red: { participantId: 6, championId: 60 } }
    expect(championPictures('top', { top: both }, blue, red, zeroY).map((p) => [p.side, p.y])).toEqual([
      ['blue', zeroY - 54],
      ['red', zeroY + 8],
    ])
  })
})

describe('champion pictures and the line', () => {
  const detail = makeDetail({ participants: makeParticipants() })
  const blue = buildTeamRoster(detail, 100, '')
  const red = buildTeamRoster(detail, 200, '')
  const zeroY = 104
  const flat = (y: number) => [
    { x: 58, y },
    { x: 656, y },
  ]
  // Reduces a team's row to the place of its first picture and the number shown; null means the
  // row was left out.
  const bandOf = (pictures: ChartPicture[], side: string) => {
    const own = pictures.filter((picture) => picture.side === side)
    return own.length === 0 ? null : { x: own[0].x, y: own[0].y, count: own.length }
  }

  // A row moves only if the line touches it. The red row spans y 112 to 146, so a line at 120
  // pushes it down to 125, while one at 170 leaves it alone. The blue row spans 62 to 96; a line
  // at 80 lifts it to 41, where it ends at 75. Both moved rows keep 5 from the line.
  it.each([
    // the Part's places: 34 high, 8 from the zero line, over the middle (x 260)
    ['a line along the zero line', flat(zeroY), { x: 260, y: 62 }, { x: 260, y: 112 }],
    ['a line deep in the red half, under the red row', flat(170), { x: 260, y: 62 }, { x: 260, y: 112 }],
    ['a line through the red row: the row goes under it', flat(120), { x: 260, y: 62 }, { x: 260, y: 125 }],
    ['a line through the blue row: the row goes over it', flat(80), { x: 260, y: 41 }, { x: 260, y: 112 }],
  ])('%s', (_case, line, bluePlace, redPlace) => {
    const pictures = championPictures('teamAverage', {}, blue, red, zeroY, line)
    expect(bandOf(pictures, 'blue')).toEqual({ ...bluePlace, count: 5 })
    expect(bandOf(pictures, 'red')).toEqual({ ...redPlace, count: 5 })
  })

  it('moves a row to an end of the plot when the line fills its half in the middle, and leaves it out with no room', () => {
    // down through the red half in the middle only, then back
    const dip = [
      { x: 58, y: 110 },
      { x: 270, y: 110 },
      { x: 300, y: 186 },
      { x: 420, y: 112 },
      { x: 656, y: 112 },
    ]
    const moved = championPictures('teamAverage', {}, blue, red, zeroY, dip)
    // The row is 194 wide, so from x 66 it ends at 260, before the line drops at 270. There the
    // line lies at 110, and 5 below it gives y 115.
    expect(bandOf(moved, 'red')).toEqual({ x: 66, y: 115, count: 5 })
    // The line swings between 112 and 186 every 10 units over the whole width, so no stretch has
    // room for a row 34 high.
    const zigzag = Array.from({ length: 61 }, (_, i) => ({ x: 58 + i * 10, y: i % 2 === 0 ? 112 : 186 }))
    expect(bandOf(championPictures('teamAverage', {}, blue, red, zeroY, zigzag), 'red')).toBeNull()
  })
})

describe('gold texts', () => {
  // A lead for blue gets a plus sign, and zero gets none. From the thousands on, the text is
  // shortened with k without trailing zeros, so -15300 reads -15.3k.
  it.each([
    [0, '0'],
    [1250, '+1.25k'],
    [-850, '-850'],
    [-15300, '-15.3k'],
  ])('the static difference %d reads %j', (difference, text) => {
    expect(formatStaticGoldDiff(difference)).toBe(text)
  })

  // The tooltip text drops the sign, rounds to whole gold and groups the thousands. A value that
  // is no number reads as two hyphens.
  it.each([
    [-12345.6, '12,346'],
    [999, '999'],
    [1234567, '1,234,567'],
    [Number.NaN, '--'],
  ])('the tooltip difference %d reads %j', (difference, text) => {
    expect(formatGoldDifference(difference)).toBe(text)
  })
})
