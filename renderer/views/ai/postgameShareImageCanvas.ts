// Draws the share image of a finished review on a canvas and saves it as a PNG file. All
// coordinates are CSS pixels; the drawing is scaled by the window's pixel ratio (1 to 2).
import type { PostgameReviewResult } from '../../ai/postgameReviewParser'
import { SHARE_IMAGE_COLOURS } from '../../ui/palettes'
import {
  buildPostgameShareImageModel,
  SHARE_HEADER_HEIGHT,
  SHARE_ROW_HEIGHT,
  SHARE_SUMMARY_LINE_HEIGHT,
  wrapCanvasText,
} from './postgameShareImage'
import type {
  PostgameShareImageModel,
  PostgameShareImageOptions,
  PostgameShareImagePlayer,
  PostgameShareImageRow,
} from './postgameShareImage'

export const NO_CANVAS_CONTEXT = '无法创建图片画布'
export const SHARE_IMAGE_SUBTITLE = 'Quillmar 从夯到拉赛后表'
export const SHARE_IMAGE_FOOTER = 'quillmar.app'
/** An avatar that has not loaded by then is drawn as the placeholder, so one image cannot stall the file. */
export const AVATAR_TIMEOUT_MS = 5000

const FONT_FAMILY = '"Microsoft YaHei", "PingFang SC", sans-serif'
const TABLE_LEFT = 40
const TABLE_WIDTH = 1000
const LABEL_WIDTH = 132
const PLAYERS_LEFT = TABLE_LEFT + LABEL_WIDTH
/**
 * The players' area spans 868 px (1000 - 132), from x = 172 to the table's right edge at x = 1040.
 */
const PLAYERS_WIDTH = TABLE_WIDTH - LABEL_WIDTH
const SLOT_MIN_WIDTH = 112
/** Up to this many players a tier keeps slots of at least SLOT_MIN_WIDTH; more shrink to fit the row. */
const SLOTS_AT_MIN_WIDTH = Math.floor(PLAYERS_WIDTH / SLOT_MIN_WIDTH)
const SLOT_PADDING = 14
const AVATAR_SIZE = 58
const PHRASE_MIN_WIDTH = 78
const SUMMARY_WIDTH = 952

const COLOURS = SHARE_IMAGE_COLOURS

/**
 * Null means there is no image, and the avatar is then drawn as the placeholder; a rejected
 * promise is treated the same way.
 */
export type ImageLoader = (address: string) => Promise<CanvasImageSource | null>

export interface ShareImageEnvironment {
  /** Default: the window's device pixel ratio. */
  pixelRatio?: number
  /**
   * Takes the place of document.createElement('canvas') when given; the canvas is sized and scaled
   * afterwards, so a new, unsized one will do.
   */
  createCanvas?: () => HTMLCanvasElement
  loadImage?: ImageLoader
  /**
   * Read once, for the file name, after the image has been rendered. Default: Date.now.
   */
  now?: () => number
}

const font = (weight: number, size: number) => `${weight} ${size}px ${FONT_FAMILY}`

/** The window's ratio held between 1 and 2. */
export function sharePixelRatio(ratio: number | undefined): number {
  // Undefined, NaN, infinite, zero and negative ratios count as 1. A ratio of 0.8 is raised to 1,
  // 1.25 stays as it is, and 3 is lowered to 2, which bounds the size of the bitmap.
  const value = typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1
  return Math.min(2, Math.max(1, value))
}

/** The width of each player's slot in a tier of `count` players: never wider than the row allows. */
export function playerSlotWidth(count: number): number {
  // A count of 0 is taken as 1, so the division below cannot give Infinity. Five players get 173
  // px each (868 / 5 rounded down), seven get 124, eight get 108 and ten get 86.
  const players = Math.max(1, count)
  const even = Math.floor(PLAYERS_WIDTH / players)
  return players > SLOTS_AT_MIN_WIDTH ? even : Math.max(SLOT_MIN_WIDTH, even)
}

/** An image loaded for drawing (anonymous cross-origin, so the canvas stays exportable), or none. */
export function loadShareImage(address: string, timeoutMs = AVATAR_TIMEOUT_MS): Promise<CanvasImageSource | null> {
  // An empty address starts no request and needs no timer.
  if (!address) return Promise.resolve(null)
  // The promise does not reject: load, error and timeout all end in settle(), with the image or
  // with null.
  return new Promise((resolve) => {
    const image = new Image()
    const timer = setTimeout(() => settle(null), timeoutMs)
    function settle(value: CanvasImageSource | null): void {
      // Whichever outcome comes first clears the timer and detaches both handlers, so an image
      // that arrives after the timeout is ignored.
      clearTimeout(timer)
      image.onload = null
      image.onerror = null
      resolve(value)
    }
    // The cross-origin mode and both handlers are set before src, because setting src starts the
    // request. An image from another origin fetched without CORS would taint the canvas, and
    // toDataURL in downloadPostgameShareImage would then throw.
    image.crossOrigin = 'anonymous'
    image.onload = () => settle(image)
    image.onerror = () => settle(null)
    image.src = address
  })
}

async function drawAvatar(
  context: CanvasRenderingContext2D,
  player: PostgameShareImagePlayer,
  left: number,
  top: number,
  loadImage: ImageLoader,
): Promise<void> {
  // A loader that rejects counts as one without an image, so a failed avatar does not end the
  // whole drawing.
  const image = await loadImage(player.iconUrl).catch(() => null)
  if (image) {
    try {
      context.drawImage(image, left, top, AVATAR_SIZE, AVATAR_SIZE)
      return
    } catch {
      // an image that cannot be drawn gets the placeholder below
    }
  }
  context.fillStyle = COLOURS.avatarPlaceholder
  context.fillRect(left, top, AVATAR_SIZE, AVATAR_SIZE)
  context.fillStyle = COLOURS.avatarLetters
  context.font = font(800, 16)
  // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
  // The placeholder shows at most the first two characters.
  context.fillText(Array.from(player.championName).slice(0, 2).join(''), left + 10, top + 35)
}

async function drawRow(
  context: CanvasRenderingContext2D,
  row: PostgameShareImageRow,
  top: number,
  loadImage: ImageLoader,
): Promise<void> {
  context.fillStyle = row.color
  context.fillRect(TABLE_LEFT, top, LABEL_WIDTH, SHARE_ROW_HEIGHT)
  context.fillStyle = COLOURS.paper
  context.fillRect(PLAYERS_LEFT, top, PLAYERS_WIDTH, SHARE_ROW_HEIGHT)
  // The frame is stroked after both fills: half of its 2 px line lies inside the row, and a later
  // fill would cover that half.
  context.strokeStyle = COLOURS.frame
  context.lineWidth = 2
  context.strokeRect(TABLE_LEFT, top, TABLE_WIDTH, SHARE_ROW_HEIGHT)
  // Starts a new path for the divider. Without it the path would still hold the dividers of the
  // rows above, and stroke() would draw them again.
  context.beginPath()
  context.moveTo(PLAYERS_LEFT, top)
  context.lineTo(PLAYERS_LEFT, top + SHARE_ROW_HEIGHT)
  context.stroke()

  context.fillStyle = row.textColor
  context.font = font(900, 24)
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(row.label, TABLE_LEFT + LABEL_WIDTH / 2, top + SHARE_ROW_HEIGHT / 2)
  // Alignment and baseline stay set on the context, and the avatar letters, names, phrases,
  // summary and footer are placed by left edge and alphabetic baseline, so both go back to those
  // values here.
  context.textAlign = 'left'
  context.textBaseline = 'alphabetic'

  const slot = playerSlotWidth(row.players.length)
  // With ten players a slot is 86 px, and 86 - 24 = 62 is raised to 78. Neighbouring texts start
  // 86 px apart, so 8 px still separate them.
  const textWidth = Math.max(PHRASE_MIN_WIDTH, slot - 24)
  // Players are drawn one after another, because they share one context and an await between
  // setting a style and drawing would mix them up. The waits add up: with the default loader, two
  // avatars that never answer cost about 10 s.
  for (const [index, player] of row.players.entries()) {
    const left = PLAYERS_LEFT + index * slot + SLOT_PADDING
    await drawAvatar(context, player, left, top + 14, loadImage)
    context.fillStyle = COLOURS.name
    context.font = font(800, 14)
    // a name longer than its slot is cut, so that shrunk slots never overlap
    context.fillText(wrapCanvasText(context, player.championName, textWidth, 1, true)[0] ?? '', left, top + 88)
    context.fillStyle = COLOURS.phrase
    // The font is set before wrapping because the context is handed to wrapCanvasText, and the
    // wrapped lines are drawn in the same font.
    context.font = font(600, 12)
    // At most two lines, with baselines at top + 107 and top + 122.
    for (const [line, text] of wrapCanvasText(context, player.phrase, textWidth, 2).entries()) {
      context.fillText(text, left, top + 107 + 15 * line)
    }
  }
}

function drawSummary(context: CanvasRenderingContext2D, model: PostgameShareImageModel): void {
  // The box starts where the last row ends, by the same sum renderPostgameShareImage uses to place
  // the rows. Both have to change together.
  const top = SHARE_HEADER_HEIGHT + model.rows.length * SHARE_ROW_HEIGHT
  context.fillStyle = COLOURS.paper
  context.fillRect(TABLE_LEFT, top, TABLE_WIDTH, model.summaryHeight)
  context.strokeStyle = COLOURS.frame
  context.lineWidth = 2
  context.strokeRect(TABLE_LEFT, top, TABLE_WIDTH, model.summaryHeight)
  context.fillStyle = COLOURS.name
  context.font = font(900, 22)
  context.fillText('客观总结', 64, top + 42)
  context.fillStyle = COLOURS.summary
  context.font = font(700, 18)
  // Text of 952 px from x = 64 ends at x = 1016, which leaves 24 px to the frame on both sides.
  // The line limit comes from the model, as does the height of the box.
  const lines = wrapCanvasText(context, model.summary, SUMMARY_WIDTH, model.summaryMaxLines, true)
  for (const [line, text] of lines.entries()) context.fillText(text, 64, top + 78 + SHARE_SUMMARY_LINE_HEIGHT * line)
}

export async function renderPostgameShareImage(
  result: PostgameReviewResult,
  options: PostgameShareImageOptions,
  environment: ShareImageEnvironment = {},
): Promise<HTMLCanvasElement> {
  const model = buildPostgameShareImageModel(result, options)
  const ratio = sharePixelRatio(environment.pixelRatio ?? globalThis.devicePixelRatio)
  const canvas = environment.createCanvas?.() ?? document.createElement('canvas')
  // Setting the width or height resets the context's state, so the canvas gets its size before
  // scale() is applied. The style keeps the size in CSS pixels while the bitmap holds ratio times
  // as many pixels each way.
  canvas.width = model.width * ratio
  canvas.height = model.height * ratio
  canvas.style.width = `${model.width}px`
  canvas.style.height = `${model.height}px`
  const context = canvas.getContext('2d')
  // Rejects the returned promise, so downloadPostgameShareImage stops before it creates a link.
  if (!context) throw new Error(NO_CANVAS_CONTEXT)
  // From here on all drawing uses CSS pixels: at ratio 2, x = 40 lands on bitmap pixel 80.
  context.scale(ratio, ratio)

  // Fills the whole image first; a canvas starts transparent, and the PNG would keep that around
  // the table.
  context.fillStyle = COLOURS.background
  context.fillRect(0, 0, model.width, model.height)
  context.fillStyle = COLOURS.title
  context.font = font(800, 34)
  context.fillText(model.title, 40, 54)
  context.fillStyle = COLOURS.subtitle
  context.font = font(600, 16)
  context.fillText(SHARE_IMAGE_SUBTITLE, 40, 78)

  const loadImage = environment.loadImage ?? ((address: string) => loadShareImage(address))
  for (const [index, row] of model.rows.entries()) {
    // Awaited in turn, since the rows share the context's fill, font and alignment.
    await drawRow(context, row, SHARE_HEADER_HEIGHT + SHARE_ROW_HEIGHT * index, loadImage)
  }
  drawSummary(context, model)
  context.fillStyle = COLOURS.footer
  context.font = font(700, 14)
  context.fillText(SHARE_IMAGE_FOOTER, 40, model.height - 22)
  return canvas
}

/**
 * The time in milliseconds goes in unformatted: 1700000000000 gives
 * "quillmar-postgame-1700000000000.png".
 */
export function shareImageFileName(now: number): string {
  return `quillmar-postgame-${now}.png`
}

/** Renders the image and hands it to the browser as a download. */
export async function downloadPostgameShareImage(
  result: PostgameReviewResult,
  options: PostgameShareImageOptions,
  environment: ShareImageEnvironment = {},
): Promise<void> {
  const canvas = await renderPostgameShareImage(result, options, environment)
  // Throws if the canvas was tainted by a cross-origin image, so a loader passed in through the
  // environment has to load with CORS as loadShareImage does.
  const address = canvas.toDataURL('image/png')
  const link = document.createElement('a')
  link.href = address
  link.download = shareImageFileName((environment.now ?? Date.now)())
  link.style.display = 'none'
  // The link is in the document just for the click. The image travels inside its data URL, so
  // there is no object URL to revoke.
  document.body.append(link)
  link.click()
  link.remove()
}
