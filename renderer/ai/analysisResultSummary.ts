// What a result list shows of each stored AI result: a label for its type, its creation time
// in local time, and a title, a summary and highlights read from its output. The labels and
// fallback texts are fixed Chinese texts, shown in both languages.
import type { AnalysisResultRecord } from '../../bridge/database'
import { collapseWhiteSpace, isRecord, textOf } from './aiValues'
import { parsePostgamePraiseResult } from './postgamePraiseParser'
import type { PostgamePraiseResult } from './postgamePraiseParser'
import { parsePartialPostgameReviewResult } from './postgameReviewParser'
import { readPostgameRun } from './postgameRunRecord'
import type { PostgameRun } from './postgameRunRecord'

export const UNREADABLE_OUTPUT_SUMMARY = '无法解析的分析结果'
export const REVIEW_WITHOUT_SUMMARY = '已生成赛后复盘，打开记录查看分档结果。'
const SUMMARY_MAX_UNITS = 160
const HIGHLIGHT_SECTIONS = 4

export interface AnalysisOutputSummary {
  status: 'parsed' | 'invalid'
  title: string | null
  summary: string
  highlights: string[]
  postgameRun?: PostgameRun
  postgamePraise?: PostgamePraiseResult
}

export interface AnalysisListItem extends AnalysisResultRecord {
  analysisTypeLabel: string
  createdAtLabel: string
  output: AnalysisOutputSummary
}

const TYPE_LABELS: Array<[string[], string]> = [
  [['praise', 'compliment'], '夸夸机'],
  [['pre', 'before'], '赛前分析'],
  [['post', 'review', 'after'], '赛后复盘'],
  [['coach', 'weekly', 'monthly'], '电子教练'],
  [['fun', 'entertain', 'meme'], '娱乐分析'],
]

export function analysisTypeLabelOf(analysisType: unknown): string {
  const type = typeof analysisType === 'string' ? analysisType.trim().toLowerCase() : ''
  if (type === '') return '未知分析'
  const known = TYPE_LABELS.find(([words]) => words.some((word) => type.includes(word)))
  if (known) return known[1]
  return type
    .split(/[_\-\s]+/)
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ')
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "2025/01/05 14:03" in the window's local time; a text that is no time stays as it is. */
export function createdAtLabel(createdAt: string): string {
  const time = Date.parse(createdAt)
  if (Number.isNaN(time)) return createdAt
  const date = new Date(time)
  const day = `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

/** White space made single; past 160 units, the first 157 and "...". */
export function shortenText(text: string): string {
  const flat = collapseWhiteSpace(text)
  return flat.length > SUMMARY_MAX_UNITS ? `${flat.slice(0, SUMMARY_MAX_UNITS - 3)}...` : flat
}

function postgameTitleOf(run: PostgameRun): string {
  const kind = run.mode === 'praise' ? '夸夸机' : '赛后复盘'
  const result = run.match.win === true ? '胜利' : run.match.win === false ? '失败' : undefined
  const champion = run.match.championName
  if (champion) return result ? `${champion} · ${result}` : champion
  return result ? `${kind} · ${result}` : kind
}

const MENTIONS_REVIEW = /postgame_review_result\.v1|"levels"\s*:|"playerRef"\s*:/

function postgameSummaryOf(run: PostgameRun, praise: PostgamePraiseResult | undefined): string {
  if (run.mode === 'praise') return praise?.body || shortenText(run.rawOutputText)
  const review = parsePartialPostgameReviewResult(run.rawOutputText)
  if (review.ok && review.result.summary) return review.result.summary
  return MENTIONS_REVIEW.test(collapseWhiteSpace(run.rawOutputText))
    ? REVIEW_WITHOUT_SUMMARY
    : shortenText(run.rawOutputText)
}

function sectionHighlightOf(section: unknown): string | undefined {
  if (typeof section === 'string') return textOf(shortenText(section))
  if (!isRecord(section)) return undefined
  const title = textOf(section.title)
  const summary = textOf(section.summary) ?? textOf(section.body)
  return title && summary ? `${title}: ${summary}` : (title ?? summary)
}

function recordSummaryOf(output: Record<string, unknown>): AnalysisOutputSummary {
  const verdict = textOf(output.verdict)
  const sections = Array.isArray(output.sections) ? output.sections : []
  const highlights = sections.map(sectionHighlightOf).filter((text): text is string => text !== undefined)
  return {
    status: 'parsed',
    title: textOf(output.title) ?? null,
    summary: textOf(output.summary) ?? shortenText(JSON.stringify(output)),
    highlights: [...(verdict ? [verdict] : []), ...highlights.slice(0, HIGHLIGHT_SECTIONS)],
  }
}

const UNREADABLE: AnalysisOutputSummary = {
  status: 'invalid',
  title: null,
  summary: UNREADABLE_OUTPUT_SUMMARY,
  highlights: [],
}

export function summarizeAnalysisOutput(outputJson: string): AnalysisOutputSummary {
  let output: unknown
  try {
    output = JSON.parse(outputJson)
  } catch (error) {
    console.warn('Failed to parse local AI analysis output:', error)
    return { ...UNREADABLE }
  }
  // a list, a number, null, an empty text or an empty record holds nothing a player could read
  if (typeof output === 'string') {
    const summary = shortenText(output)
    return summary ? { status: 'parsed', title: null, summary, highlights: [] } : { ...UNREADABLE }
  }
  if (!isRecord(output) || Object.keys(output).length === 0) return { ...UNREADABLE }
  const run = readPostgameRun(output)
  if (!run) return recordSummaryOf(output)
  const praise = run.mode === 'praise' ? parsePostgamePraiseResult(run.rawOutputText) : undefined
  const postgamePraise = praise?.ok ? praise.result : undefined
  return {
    status: 'parsed',
    title: postgameTitleOf(run),
    summary: postgameSummaryOf(run, postgamePraise),
    highlights: [],
    postgameRun: run,
    ...(postgamePraise ? { postgamePraise } : {}),
  }
}

export function toAnalysisListItem(row: AnalysisResultRecord): AnalysisListItem {
  return {
    ...row,
    analysisTypeLabel: analysisTypeLabelOf(row.analysisType),
    createdAtLabel: createdAtLabel(row.createdAt),
    output: summarizeAnalysisOutput(row.outputJson),
  }
}
