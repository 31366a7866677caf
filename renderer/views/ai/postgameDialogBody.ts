// What the post-game dialog shows for a run: its title, subtitle and start button text, and
// which of its eight bodies the run's text yields at this moment. The texts are fixed
// Chinese texts, shown in both languages.
import type { AiStreamState } from '../../services/api/aiStream'
import { parsePostgamePraiseResult } from '../../ai/postgamePraiseParser'
import type { PostgamePraiseResult } from '../../ai/postgamePraiseParser'
import { parsePartialPostgameReviewResult, parsePostgameReviewResult } from '../../ai/postgameReviewParser'
import type { PostgameReviewResult } from '../../ai/postgameReviewParser'

export const POSTGAME_DIALOG_TEXTS = {
  reviewTitle: '赛后复盘',
  praiseTitle: '夸夸机',
  reviewSubtitle: '从夯到拉排位表会按 5 档展示 10 个玩家，并把客观总结一起放进可分享图片。',
  praiseSubtitle: '只负责把你这局说舒服，不做教学复盘。',
  close: '关闭赛后 AI 弹窗',
  tableName: '从夯到拉赛后复盘表',
  summaryHeading: '客观总结',
  summaryPending: '正在生成客观总结...',
  shareImage: '生成图片',
  parseFailed: '结构化复盘结果解析失败',
  reviewParsing: '正在解析结构化复盘结果，玩家排位会在字段完整后逐步上表。',
  praiseParsing: '正在组织夸夸内容，正文出来后会自动显示。',
  unavailable: '本地 AI 暂不可用',
  placeholderEyebrow: 'AI 数据闭环',
  placeholder: '点击开始后才会构建本局 snapshot 并发送到本地 AI。',
} as const

/**
 * Narrow on kind before reading the other fields. In a review, shareable is true only if the
 * strict parser accepted the text; a partial table carries false.
 */
export type PostgameDialogBody =
  | { kind: 'review'; result: PostgameReviewResult; shareable: boolean }
  | { kind: 'parse-error'; error: string; rawText: string }
  | { kind: 'review-parsing' }
  | { kind: 'praise'; result: PostgamePraiseResult }
  | { kind: 'praise-parsing' }
  | { kind: 'raw'; text: string }
  | { kind: 'failed'; message: string }
  | { kind: 'placeholder' }

export interface PostgameRunView {
  mode: string
  streamState: AiStreamState
  streamText: string
  streamError: string
}

/**
 * Unlike hasOutput, this counts preparing and leaves out completed.
 */
export function isBusy(state: AiStreamState): boolean {
  return state === 'preparing' || state === 'streaming'
}

const hasOutput = (state: AiStreamState) => state === 'streaming' || state === 'completed'

export function dialogTitleOf(mode: string): string {
  return mode === 'praise' ? POSTGAME_DIALOG_TEXTS.praiseTitle : POSTGAME_DIALOG_TEXTS.reviewTitle
}

export function dialogSubtitleOf(mode: string): string {
  return mode === 'praise' ? POSTGAME_DIALOG_TEXTS.praiseSubtitle : POSTGAME_DIALOG_TEXTS.reviewSubtitle
}

export function startButtonTextOf(mode: string, state: AiStreamState): string {
  const praise = mode === 'praise'
  // Preparing, streaming and failed read the same in both modes. A state not tested here gets the
  // start label, as idle does.
  if (state === 'preparing') return '准备中'
  if (state === 'streaming') return '分析中'
  if (state === 'completed') return praise ? '重新夸夸' : '重新复盘'
  if (state === 'failed') return '重试'
  return praise ? '开始夸夸' : '开始复盘'
}

/** The first body that applies; a readable review or praise wins over a failure. */
export function postgameDialogBodyOf(run: PostgameRunView): PostgameDialogBody {
  const { mode, streamState, streamText } = run
  const blank = streamText.trim() === ''
  if (mode === 'review') {
    // The strict parser goes first: tried second, a full answer could be taken as partial and lose
    // its share image.
    const strict = parsePostgameReviewResult(streamText)
    if (strict.ok) return { kind: 'review', result: strict.result, shareable: true }
    // Runs whatever the state, so a failed run whose text holds two finished players still shows
    // them.
    const partial = parsePartialPostgameReviewResult(streamText)
    if (partial.ok) return { kind: 'review', result: partial.result, shareable: false }
    // A completed run's text is final, so text that neither parser reads is an error. While
    // streaming, the same text may still grow into a table and falls to the next check.
    if (streamState === 'completed' && !blank) {
      return { kind: 'parse-error', error: strict.error || POSTGAME_DIALOG_TEXTS.parseFailed, rawText: streamText }
    }
    if (hasOutput(streamState)) return { kind: 'review-parsing' }
  }
  if (mode === 'praise') {
    const praise = parsePostgamePraiseResult(streamText)
    if (praise.ok) return { kind: 'praise', result: praise.result }
    if (hasOutput(streamState)) return { kind: 'praise-parsing' }
  }
  // With output, review and praise have returned above, so this serves the other modes: 'fun' with
  // text shows it raw, and with '' it ends at the placeholder.
  if (mode !== 'review' && mode !== 'praise' && hasOutput(streamState) && streamText !== '') {
    return { kind: 'raw', text: streamText }
  }
  // By now no table or praise could be read from the text. An empty error string must take the
  // default message too, hence || and not ??.
  if (streamState === 'failed') return { kind: 'failed', message: run.streamError || POSTGAME_DIALOG_TEXTS.unavailable }
  return { kind: 'placeholder' }
}
