/*
 * Checks which dialog body a mode, stream state and text lead to, and what the start button says.
 * The sample answers are built once from the fixtures, one cut short and one with a player too
 * few, and reach the code under test through bodyOf. The real parsers run on them, so a change in
 * what those accept can fail these cases too.
 */
import { describe, expect, it } from 'vitest'
import { fixturePlayers, PRAISE_JSON_ANSWER, reviewAnswer } from '../../ai/postgameAnswerFixtures'
import type { AiStreamState } from '../../services/api/aiStream'
import { postgameDialogBodyOf, startButtonTextOf } from './postgameDialogBody'

const complete = reviewAnswer()
// the first tier's two players have closed, the third record is cut off
const halfStreamed = complete.slice(0, complete.indexOf('"label": "顶级"'))
/**
 * Nine players are too few for the strict parser but enough for the partial one, so this gives a
 * review that stays unshareable even once the run has completed.
 */
const nineOnly = reviewAnswer(fixturePlayers(9))

const bodyOf = (mode: string, streamState: AiStreamState, streamText = '', streamError = '') =>
  postgameDialogBodyOf({ mode, streamState, streamText, streamError })

describe('the post-game dialog body', () => {
  // Columns are the case name, mode, state, text, error and expected kind. The 'boom' row pins the
  // order: a table read from the text wins over the error. The row of two spaces counts as no
  // text, so it gives no parse error.
  it.each<[string, string, AiStreamState, string, string, string]>([
    ['a complete review', 'review', 'completed', complete, '', 'review'],
    ['a half-streamed review', 'review', 'streaming', halfStreamed, '', 'review'],
    ['a failed run whose text still yields a partial table', 'review', 'failed', halfStreamed, 'boom', 'review'],
    ['a completed review that does not parse', 'review', 'completed', '模型在闲聊', '', 'parse-error'],
    ['a completed review with no text', 'review', 'completed', '  ', '', 'review-parsing'],
    ['a review streaming its chatter', 'review', 'streaming', '好的，', '', 'review-parsing'],
    ['a praise that parses', 'praise', 'streaming', PRAISE_JSON_ANSWER, '', 'praise'],
    ['a praise whose body has not come yet', 'praise', 'streaming', '{"headline": "稳', '', 'praise-parsing'],
    ['another mode with text', 'fun', 'completed', '随便说说', '', 'raw'],
    ['another mode without text', 'fun', 'completed', '', '', 'placeholder'],
    ['a failed run', 'review', 'failed', '', 'AI 服务暂时不可用，请稍后再试。', 'failed'],
    ['a run not started', 'review', 'idle', '', '', 'placeholder'],
    ['a run being prepared', 'praise', 'preparing', '', '', 'placeholder'],
  ])('shows %s as %s', (_, mode, state, text, error, kind) => {
    expect(bodyOf(mode, state, text, error).kind).toBe(kind)
  })

  it('offers the share image for a strict review only', () => {
    expect(bodyOf('review', 'completed', complete)).toMatchObject({ kind: 'review', shareable: true })
    const partial = bodyOf('review', 'streaming', halfStreamed)
    expect(partial).toMatchObject({ kind: 'review', shareable: false })
    // The line above has already failed for another kind; the condition only narrows the union so
    // that result can be read.
    if (partial.kind === 'review') expect([partial.result.players.length, partial.result.summary]).toEqual([2, ''])
    expect(bodyOf('review', 'completed', nineOnly)).toMatchObject({ kind: 'review', shareable: false })
  })

  it('gives the parse error with the raw text, and the failure text or its default', () => {
    // The message is the strict parser's own, which takes precedence over the dialog's general
    // text.
    expect(bodyOf('review', 'completed', '模型在闲聊')).toEqual({
      kind: 'parse-error',
      error: '未找到结构化 JSON',
      rawText: '模型在闲聊',
    })
    expect(bodyOf('review', 'failed', '', '')).toEqual({ kind: 'failed', message: '本地 AI 暂不可用' })
  })

  it.each<[string, AiStreamState, string]>([
    ['review', 'idle', '开始复盘'],
    ['praise', 'idle', '开始夸夸'],
    ['review', 'preparing', '准备中'],
    ['praise', 'streaming', '分析中'],
    ['review', 'completed', '重新复盘'],
    ['praise', 'completed', '重新夸夸'],
    ['review', 'failed', '重试'],
  ])('labels the start button of a %s run in state %s "%s"', (mode, state, label) => {
    expect(startButtonTextOf(mode, state)).toBe(label)
  })
})
