/*
 * Pins the price arithmetic of calculateAiUsageCost to exact CNY figures: tokens times the row's
 * rate per million, part by part, then the rounded sum. It also checks which row a model name
 * leads to and that a caller cannot change the table through a result.
 */
import { describe, expect, it } from 'vitest'
import { calculateAiUsageCost } from './aiUsageCost'

const usage = { promptCacheHitTokens: 1000, promptCacheMissTokens: 2000, completionTokens: 500 }

describe('calculateAiUsageCost', () => {
  // The figures follow from the shared usage: at 0.02, 1 and 2 CNY per million, 1000 hits cost
  // 0.00002, 2000 misses 0.002 and 500 output tokens 0.001, together 0.00302.
  it.each([
    ['deepseek-v4-flash', 0.00002, 0.002, 0.001, 0.00302],
    [' DeepSeek-Chat ', 0.00002, 0.002, 0.001, 0.00302],
    ['deepseek-reasoner', 0.001, 0.008, 0.008, 0.017],
    ['deepseek-v4-pro', 0.000025, 0.006, 0.003, 0.009025],
    ['qwen-max', 0.00002, 0.002, 0.001, 0.00302],
    [undefined, 0.00002, 0.002, 0.001, 0.00302],
  ])('prices %s by its row or the default row', (model, hit, miss, output, total) => {
    const cost = calculateAiUsageCost({ ...usage, model })
    expect(cost).toMatchObject({ currency: 'CNY', inputCacheHitCny: hit, inputCacheMissCny: miss, outputCny: output })
    expect(cost.totalCny).toBe(total)
  })

  it('rounds each part and the total to 12 places and ignores input without a cache split', () => {
    const cost = calculateAiUsageCost({
      model: 'deepseek-v4-pro',
      promptCacheHitTokens: 1,
      promptCacheMissTokens: 0,
      completionTokens: 7,
    })
    // One token at 0.025 per million is 0.000000025, which a coarser rounding would turn into 0.
    expect(cost.inputCacheHitCny).toBe(0.000000025)
    expect(cost.outputCny).toBe(0.000042)
    expect(cost.totalCny).toBe(0.000042025)
    expect(
      calculateAiUsageCost({
        model: 'deepseek-chat',
        promptCacheHitTokens: 0,
        promptCacheMissTokens: 0,
        completionTokens: 0,
      }).totalCny,
    ).toBe(0)
  })

  it('hands out a copy of the price row', () => {
    const cost = calculateAiUsageCost({ ...usage, model: 'deepseek-chat' })
    // Writes into the returned row; were it the table's own object, the next call would report 99
    // instead of 2.
    cost.pricing.outputCnyPerMillionTokens = 99
    expect(calculateAiUsageCost({ ...usage, model: 'deepseek-chat' }).pricing.outputCnyPerMillionTokens).toBe(2)
  })
})
