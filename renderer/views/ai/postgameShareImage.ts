// The share image of a finished review: its layout as a model (five tier rows, the summary
// box and the footer, all in CSS pixels) and the line wrapping its texts are drawn with.
import { postgameReviewLevels } from '../../ai/postgameReviewParser'
import type { PostgameReviewResult, PostgameReviewTier } from '../../ai/postgameReviewParser'
import type { PostgameRosterPlayer } from '../../ai/postgameRunRecord'
import { REVIEW_TIER_COLOURS } from '../../ui/palettes'
import { reviewAvatarOf } from './postgameRoster'
import type { ChampionIdByName } from './postgameRoster'

export const SHARE_IMAGE_WIDTH = 1080
export const SHARE_IMAGE_DEFAULT_TITLE = '赛后复盘'
export const UNKNOWN_CHAMPION = '未知英雄'
export const SHARE_HEADER_HEIGHT = 88
export const SHARE_ROW_HEIGHT = 132
export const SHARE_FOOTER_HEIGHT = 44
export const SHARE_SUMMARY_LINE_HEIGHT = 25
const SUMMARY_BOX_PADDING = 64
const SUMMARY_UNITS_PER_LINE = 42
const SUMMARY_MIN_LINES = 4
const SUMMARY_MAX_LINES = 8

/** The fill of each tier's label cell (also in the dialog's table) and its text colour on the image. */
export const TIER_COLOURS = Object.fromEntries(
  postgameReviewLevels.map((label, index) => [label, REVIEW_TIER_COLOURS[index]]),
) as Readonly<Record<PostgameReviewTier, { fill: string; text: string }>>

export interface PostgameShareImagePlayer {
  playerRef: string
  championName: string
  championId: number | null
  /** "" when there is no image to load. */
  iconUrl: string
  phrase: string
}

export interface PostgameShareImageRow {
  label: PostgameReviewTier
  color: string
  textColor: string
  players: PostgameShareImagePlayer[]
}

export interface PostgameShareImageModel {
  width: number
  height: number
  title: string
  rows: PostgameShareImageRow[]
  summary: string
  summaryHeight: number
  summaryMaxLines: number
}

export interface PostgameShareImageOptions {
  title?: string
  rosterPlayers?: readonly PostgameRosterPlayer[]
  championIdByName?: ChampionIdByName
  getChampionIconUrl: (championId: number) => string
}

/** Four lines at least; one more per 42 units of the summary without white space, up to eight. */
export function summaryMaxLinesOf(summary: string): number {
  const units = summary.replace(/\s/gu, '').length
  if (units === 0) return SUMMARY_MIN_LINES
  return Math.min(SUMMARY_MAX_LINES, Math.max(SUMMARY_MIN_LINES, Math.ceil(units / SUMMARY_UNITS_PER_LINE)))
}

export function buildPostgameShareImageModel(
  result: PostgameReviewResult,
  options: PostgameShareImageOptions,
): PostgameShareImageModel {
  const roster = options.rosterPlayers ?? []
  const championIdByName = options.championIdByName ?? {}
  const rows = postgameReviewLevels.map((label): PostgameShareImageRow => {
    const level = result.levels.find((entry) => entry.label === label)
    const players = (level?.players ?? []).map((player): PostgameShareImagePlayer => {
      const avatar = reviewAvatarOf(player, roster, championIdByName, options.getChampionIconUrl)
      return {
        playerRef: player.playerRef,
        championName: player.championName || avatar.entry?.championName || UNKNOWN_CHAMPION,
        championId: avatar.championId ?? null,
        iconUrl: avatar.iconUrl,
        phrase: player.phrase,
      }
    })
    return { label, color: TIER_COLOURS[label].fill, textColor: TIER_COLOURS[label].text, players }
  })
  const summaryMaxLines = summaryMaxLinesOf(result.summary)
  const summaryHeight = SUMMARY_BOX_PADDING + SHARE_SUMMARY_LINE_HEIGHT * summaryMaxLines
  return {
    width: SHARE_IMAGE_WIDTH,
    height: SHARE_HEADER_HEIGHT + postgameReviewLevels.length * SHARE_ROW_HEIGHT + summaryHeight + SHARE_FOOTER_HEIGHT,
    title: options.title || SHARE_IMAGE_DEFAULT_TITLE,
    rows,
    summary: result.summary,
    summaryHeight,
    summaryMaxLines,
  }
}

/** What wrapping needs of a 2D context: its current font's measure. */
export type TextMeasurer = Pick<CanvasRenderingContext2D, 'measureText'>

const ELLIPSIS = '…'

function shortenWithEllipsis(context: TextMeasurer, line: string, maxWidth: number): string {
  let text = line.trimEnd()
  while (text !== '' && context.measureText(`${text}${ELLIPSIS}`).width > maxWidth) text = text.slice(0, -1)
  return `${text}${ELLIPSIS}`
}

/**
 * The lines of a text in at most maxLines lines of maxWidth pixels, broken at any character;
 * what does not fit is dropped, with "…" ending the last line when ellipsis is on.
 */
export function wrapCanvasText(
  context: TextMeasurer,
  text: string,
  maxWidth: number,
  maxLines: number,
  ellipsis = false,
): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    const candidate = `${line}${char}`
    if (line !== '' && context.measureText(candidate).width > maxWidth) {
      lines.push(line)
      line = char
      if (lines.length >= maxLines) {
        if (ellipsis) lines[lines.length - 1] = shortenWithEllipsis(context, lines[lines.length - 1], maxWidth)
        return lines
      }
    } else {
      line = candidate
    }
  }
  if (line !== '' && lines.length < maxLines) lines.push(line)
  return lines
}
