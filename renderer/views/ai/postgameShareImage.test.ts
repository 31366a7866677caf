/*
 * Checks the share image from layout to drawing: the model's rows and heights, the wrapping of its
 * texts, then the calls made on a canvas. Text measures 10 px a character and the canvas records
 * what is written on it, so positions can be checked by plain arithmetic without a browser. Where
 * images are involved, the loader or the global Image is replaced and no picture is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixturePlayers } from '../../ai/postgameAnswerFixtures'
import { postgameReviewLevels } from '../../ai/postgameReviewParser'
import type { PostgameReviewPlayer, PostgameReviewResult } from '../../ai/postgameReviewParser'
import { buildPostgameShareImageModel, wrapCanvasText } from './postgameShareImage'
import {
  AVATAR_TIMEOUT_MS,
  loadShareImage,
  NO_CANVAS_CONTEXT,
  playerSlotWidth,
  renderPostgameShareImage,
  sharePixelRatio,
} from './postgameShareImageCanvas'

/** Every character is 10 px wide, so widths are easy to reason about. */
const tenPixelFont = { measureText: (text: string) => ({ width: Array.from(text).length * 10 }) as TextMetrics }

/**
 * Groups the players by level because the model fills its rows from levels, not from the flat
 * players list.
 */
function review(summary: string, players: PostgameReviewPlayer[] = []): PostgameReviewResult {
  return {
    schemaVersion: 'postgame_review_result.v1',
    levels: postgameReviewLevels.map((label) => ({
      label,
      players: players.filter((player) => player.level === label),
    })),
    players,
    summary,
  }
}

const icon = (id: number) => `icon/${id}.png`

describe('the share image model', () => {
  // The box is 64 px plus 25 per line, and the image is 792 px (88 + 5 × 132 + 44) plus the box.
  // 100 characters need 3 lines of 42 but get the minimum of 4, so 164 and 956. 210 fill exactly
  // 5, and 400 would need 10 but stop at 8. Spaces do not count.
  it.each([
    ['an empty summary', '', 4, 164, 956],
    ['100 characters', '字'.repeat(100), 4, 164, 956],
    ['100 characters and spaces between them', '字 '.repeat(100), 4, 164, 956],
    ['210 characters', '字'.repeat(210), 5, 189, 981],
    ['400 characters', '字'.repeat(400), 8, 264, 1056],
  ])('gives %s its lines, box and image height', (_, summary, lines, box, height) => {
    const model = buildPostgameShareImageModel(review(summary), { getChampionIconUrl: icon })
    expect([model.summaryMaxLines, model.summaryHeight, model.height, model.width]).toEqual([lines, box, height, 1080])
  })

  it('has five rows in tier order with their colours, and the title option', () => {
    const [first] = fixturePlayers()
    const model = buildPostgameShareImageModel(review('总结', [{ level: 'NPC', ...first }]), {
      title: '夸夸机',
      getChampionIconUrl: icon,
    })
    expect(model.title).toBe('夸夸机')
    expect(model.rows.map((row) => [row.label, row.color, row.players.length])).toEqual([
      ['夯', '#f04b3e', 0],
      ['顶级', '#f47a3e', 0],
      ['人上人', '#f6c85f', 0],
      ['NPC', '#fff1a8', 1],
      ['拉完了', '#f7f0d0', 0],
    ])
    // Neither a roster nor a name map is passed, so the id 103 is the fixture player's own.
    expect(model.rows[3].players[0]).toMatchObject({ championId: 103, iconUrl: 'icon/103.png' })
    expect(buildPostgameShareImageModel(review(''), { getChampionIconUrl: icon }).title).toBe('赛后复盘')
  })

  it('names a champion it cannot name "未知英雄" and draws it without an image', () => {
    // The reference is still looked up as a name, but the map is empty, so the id ends as null.
    const nameless = { level: '夯' as const, playerRef: '某人', championName: '', phrase: '来了' }
    const [player] = buildPostgameShareImageModel(review('', [nameless]), { getChampionIconUrl: icon }).rows[0].players
    expect(player).toMatchObject({ championName: '未知英雄', championId: null, iconUrl: '' })
  })
})

describe('wrapping canvas text', () => {
  // Columns are text, width, line limit, ellipsis and expected lines. At 30 px '四五六…' would be 40
  // wide, so it loses a character and becomes '四五…'. At 5 px the first character is accepted
  // unmeasured because the line is empty; otherwise no line could ever start.
  it.each([
    ['fits on one line', '一二三', 30, 2, false, ['一二三']],
    ['breaks at the width', '一二三四五', 30, 2, false, ['一二三', '四五']],
    ['drops what does not fit', '一二三四五六七', 30, 2, false, ['一二三', '四五六']],
    ['ends the last line in an ellipsis that fits', '一二三四五六七', 30, 2, true, ['一二三', '四五…']],
    ['removes trailing spaces before the ellipsis', '一二三四  五六', 30, 2, true, ['一二三', '四…']],
    ['keeps a character wider than the line on its own', '一二', 5, 3, false, ['一', '二']],
    ['has no lines for no text', '', 30, 2, true, []],
    ['treats a line break as a character', '一\n二', 20, 3, false, ['一\n', '二']],
    ['walks code points, not halves of them', '😀😀😀', 20, 2, false, ['😀😀', '😀']],
  ])('%s', (_, text, width, lines, ellipsis, expected) => {
    expect(wrapCanvasText(tenPixelFont, text, width, lines, ellipsis)).toEqual(expected)
  })

  it('shortens to the ellipsis alone when nothing else fits beside it', () => {
    // '一…' is 20 px wide, so the text is cut down to nothing; the ellipsis is then returned even
    // without a check of its own width.
    expect(wrapCanvasText(tenPixelFont, '一二三', 10, 1, true)).toEqual(['…'])
  })
})

describe('the share image geometry', () => {
  // Slots are whole pixels, rounded down: 868 / 10 is 86.8 and gives 86, so ten take 860. Rounding
  // up would push the last player past the row.
  it.each([
    [1, 868],
    [2, 434],
    [7, 124],
    [8, 108],
    [10, 86],
  ])('gives a tier of %i players slots of %i px, never past the row', (count, width) => {
    expect(playerSlotWidth(count)).toBe(width)
    expect(count * playerSlotWidth(count)).toBeLessThanOrEqual(868)
  })

  it.each([
    [3, 2],
    [2, 2],
    [1.5, 1.5],
    [0.5, 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])('holds a pixel ratio of %s at %s', (ratio, held) => {
    expect(sharePixelRatio(ratio)).toBe(held)
  })
})

/** A canvas whose context records the texts drawn and where. */
function recordingCanvas(withContext = true) {
  const texts: Array<{ text: string; x: number; y: number }> = []
  // Members not listed here read as functions that do nothing, so the drawing code can call other
  // context methods. Assigned properties land on the target and read back as set.
  const context = new Proxy(
    {
      ...tenPixelFont,
      fillText: (text: string, x: number, y: number) => void texts.push({ text, x, y }),
    } as Record<string, unknown>,
    { get: (target, key: string) => (key in target ? target[key] : () => undefined) },
  )
  const canvas = {
    width: 0,
    height: 0,
    style: {} as Record<string, string>,
    getContext: () => (withContext ? context : null),
  }
  return { canvas: canvas as unknown as HTMLCanvasElement, texts }
}

describe('drawing the share image', () => {
  // Runs after a failed test too, so the fake clock and the replaced Image do not leak into the
  // next one.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('draws all ten players of one tier inside the table, with a placeholder for each missing image', async () => {
    const players = fixturePlayers().map((player) => ({ level: '夯' as const, ...player }))
    const { canvas, texts } = recordingCanvas()
    const loadImage = vi.fn(async () => null)
    await renderPostgameShareImage(
      review('总结', players),
      { getChampionIconUrl: icon },
      { createCanvas: () => canvas, loadImage, pixelRatio: 3 },
    )
    // The ratio 3 is held at 2, so 1080 × 956 becomes 2160 × 1912 while the CSS width stays at
    // 1080.
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([2160, 1912, '1080px'])
    expect(loadImage).toHaveBeenCalledTimes(10)
    // The first tier's row starts below the 88 px header, and the names are written 88 px further
    // down.
    const names = texts.filter((entry) => entry.y === 88 + 88)
    expect(names).toHaveLength(10)
    const last = names.at(-1)!
    expect(last.x + Array.from(last.text).length * 10).toBeLessThanOrEqual(1040)
    // the placeholder's two letters of each champion
    expect(texts.filter((entry) => entry.y === 88 + 14 + 35).map((entry) => entry.text)).toContain('阿狸')
  })

  it('fails with its message when no drawing context can be had', async () => {
    const { canvas } = recordingCanvas(false)
    await expect(
      renderPostgameShareImage(review(''), { getChampionIconUrl: icon }, { createCanvas: () => canvas }),
    ).rejects.toThrow(NO_CANVAS_CONTEXT)
  })

  it('gives up on an image that never loads after its time-out', async () => {
    // The fake clock must be in place before loading starts, or the time-out would be set on the
    // real one.
    vi.useFakeTimers()
    // Accepts a source and handlers but never calls them, so only the time-out can settle the
    // load.
    class SilentImage {
      crossOrigin = ''
      src = ''
      onload: unknown = null
      onerror: unknown = null
    }
    vi.stubGlobal('Image', SilentImage)
    const loading = loadShareImage('http://127.0.0.1:1/never.png')
    await vi.advanceTimersByTimeAsync(AVATAR_TIMEOUT_MS)
    await expect(loading).resolves.toBeNull()
    // The clock is not advanced again, so an empty address has to resolve without waiting for the
    // time-out.
    await expect(loadShareImage('')).resolves.toBeNull()
  })
})
