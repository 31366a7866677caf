/*
 * Checks how the name and data text of a stream event become a typed event or null, and how a
 * usage record becomes token counts with a price. The pair cases run through
 * `aiStreamEventOfPair`, which parses the data as JSON where it can and then picks by kind and
 * analysis. The usage cases mostly call `readAiStreamUsage` directly; the last one reaches it
 * through a `usage` event. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  AI_REQUEST_FAILED_MESSAGE,
  aiProviderNotConfiguredMessage,
  aiStreamEventOfPair,
  readAiStreamUsage,
} from './aiStreamEvents'
import type { AiAnalysisKind } from './aiStreamEvents'

describe('aiStreamEventOfPair', () => {
  // Each row holds the test name, the analysis, the event name, the raw data and the expected
  // event; null means the handlers get nothing for that pair.
  it.each<[string, AiAnalysisKind, string, string, unknown]>([
    ['a start without title', 'postgame', 'start', '', { type: 'start' }],
    ['a start titled by its data text', 'postgame', 'start', '赛后复盘', { type: 'start', title: '赛后复盘' }],
    [
      'a "message" naming its kind',
      'postgame',
      'message',
      '{"type":"section","title":"总结"}',
      { type: 'section', title: '总结' },
    ],
    [
      'an empty JSON-encoded piece of answer',
      'postgame',
      'delta',
      '{"type":"delta","text":""}',
      { type: 'delta', text: '' },
    ],
    [
      'a delta of a JSON record without text keeps the data',
      'postgame',
      'delta',
      '{"a":1}',
      { type: 'delta', text: '{"a":1}' },
    ],
    [
      'a verdict with an unknown tone loses the tone',
      'pregame',
      'player_verdict',
      '{"playerKey":"ally-1","label":"稳","tone":"great","reason":"对线稳"}',
      { type: 'player_verdict', playerKey: 'ally-1', label: '稳', reason: '对线稳' },
    ],
    ['a verdict without label is dropped', 'pregame', 'player_verdict', '{"playerKey":"ally-1","tone":"carry"}', null],
    [
      'an insight with every field',
      'pregame',
      'player_insight',
      '{"playerKey":"enemy-3","label":"打野","text":"前期入侵多","tone":"risk"}',
      { type: 'player_insight', playerKey: 'enemy-3', label: '打野', text: '前期入侵多', tone: 'risk' },
    ],
    ['an insight without text is dropped', 'pregame', 'player_insight', '{"playerKey":"enemy-3","label":"打野"}', null],
    [
      'player kinds are not read in a post-game stream',
      'postgame',
      'player_verdict',
      '{"playerKey":"a","label":"b"}',
      null,
    ],
    ['usage is not read in a pre-game stream', 'pregame', 'usage', '{"model":"deepseek-chat"}', null],
    ['a usage that is no record is dropped', 'postgame', 'usage', '[1,2]', null],
    ['an unknown kind is ignored', 'postgame', 'heartbeat', '{}', null],
  ])('%s', (_name, analysis, event, data, expected) => {
    // `toEqual` treats a member set to undefined like a missing one, so these rows cannot tell a
    // dropped `tone` from an undefined one.
    expect(aiStreamEventOfPair(event, data, analysis)).toEqual(expected)
  })

  // Data that is not JSON is itself the message, trimmed. `"  "` parses to two spaces, which trim
  // to nothing, so the general failure text takes over.
  it.each([
    ['{"code":"AI_PROVIDER_NOT_CONFIGURED","message":"no key"}', aiProviderNotConfiguredMessage],
    ['{"code":"RATE_LIMITED","message":"  调用太频繁  "}', '调用太频繁'],
    ['  额度已用完  ', '额度已用完'],
    ['"  "', AI_REQUEST_FAILED_MESSAGE],
    ['{"code":"RATE_LIMITED"}', AI_REQUEST_FAILED_MESSAGE],
  ])('reads the message of the error %s', (data, message) => {
    // `toMatchObject` leaves the `code` that some of these events also carry unchecked.
    expect(aiStreamEventOfPair('error', data, 'pregame')).toMatchObject({ type: 'error', message })
  })
})

describe('readAiStreamUsage', () => {
  it('reads snake-case counts, defaults provider and model, and prices by the default row', () => {
    // The zero in `promptTokens` does not count as a value, so the snake-case 3000 is used; 3500.9
    // is floored to 3500.
    const usage = readAiStreamUsage({
      prompt_cache_hit_tokens: 1000,
      prompt_cache_miss_tokens: 2000,
      completion_tokens: 500,
      total_tokens: 3500.9,
      promptTokens: 0,
      prompt_tokens: 3000,
    })
    expect(usage).toMatchObject({
      provider: 'deepseek',
      model: 'deepseek-v4-flash',
      promptTokens: 3000,
      totalTokens: 3500,
      promptCacheHitTokens: 1000,
      promptCacheMissTokens: 2000,
      completionTokens: 500,
    })
    expect(usage.cost).toMatchObject({ inputCacheHitCny: 0.00002, inputCacheMissCny: 0.002, outputCny: 0.001 })
    // The parts add up as 0.00002 + 0.002 + 0.001; `toBe` accepts no floating-point residue in the
    // total.
    expect(usage.cost?.totalCny).toBe(0.00302)
  })

  it('prefers camel case and ignores counts that are not positive numbers', () => {
    const usage = readAiStreamUsage({
      completionTokens: 10,
      completion_tokens: 99,
      promptTokens: '5',
      prompt_tokens: -3,
    })
    expect(usage.completionTokens).toBe(10)
    expect(usage.promptTokens).toBe(0)
  })

  it.each([
    [' DeepSeek ', 'object'],
    ['minimax', 'null'],
  ])('prices a call of provider %s only when it is DeepSeek', (provider, costKind) => {
    const usage = readAiStreamUsage({ provider, model: 'abab', prompt_cache_miss_tokens: 1000 })
    // `typeof null` is also 'object', so null needs its own label.
    expect(usage.cost === null ? 'null' : typeof usage.cost).toBe(costKind)
  })

  // The record names no provider, so the default one applies and the call is priced: 1000
  // completion tokens cost 0.016.
  it('takes the usage nested under "usage" in a usage event', () => {
    expect(
      aiStreamEventOfPair('usage', '{"usage":{"model":"deepseek-reasoner","completionTokens":1000}}', 'postgame'),
    ).toMatchObject({ type: 'usage', usage: { model: 'deepseek-reasoner', cost: { outputCny: 0.016 } } })
  })
})
