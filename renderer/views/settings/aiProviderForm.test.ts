/*
 * Checks both directions between stored AI settings and the form's texts: prices parsed for
 * saving, settings turned into fields, and switches masked by what the provider supports. It also
 * pins the entries of the model select and the rule for opening a key page. The functions are
 * called directly with plain records, so no component or backend takes part.
 */
import { describe, expect, it } from 'vitest'
import type { AiProvider } from '../../../api/ai'
import {
  blankPricing,
  buildAiPricing,
  formFromSettings,
  initialAiProviderForm,
  modelChoices,
  safeKeyPageAddress,
  settingsToSave,
} from './aiProviderForm'

/**
 * The field names are the same in the form and in the stored pricing, so this serves both as input
 * to buildAiPricing and as the expected form texts.
 */
function prices(hit: string, miss: string, output: string, currency = 'CNY') {
  return {
    currency,
    inputCacheHitCnyPerMillionTokens: hit,
    inputCacheMissCnyPerMillionTokens: miss,
    outputCnyPerMillionTokens: output,
  }
}

describe('buildAiPricing', () => {
  it.each([
    ['all blank', prices('', '  ', ''), null],
    ['all invalid', prices('abc', '-1', 'Infinity'), null],
    [
      'a valid, a blank and a non-number',
      prices(' 0.5 ', '', 'two'),
      {
        currency: 'CNY',
        inputCacheHitCnyPerMillionTokens: 0.5,
        inputCacheMissCnyPerMillionTokens: null,
        outputCnyPerMillionTokens: null,
      },
    ],
    [
      'zero counts, an empty currency becomes CNY',
      prices('0', '1', '8', ''),
      {
        currency: 'CNY',
        inputCacheHitCnyPerMillionTokens: 0,
        inputCacheMissCnyPerMillionTokens: 1,
        outputCnyPerMillionTokens: 8,
      },
    ],
    ['a negative price alone sends nothing', prices('', '', '-0.1'), null],
  ])('%s', (_name, input, expected) => {
    // Null stands for no pricing at all. One valid price is enough for a record, in which blank,
    // negative or non-numeric fields become null; zero is a valid price.
    expect(buildAiPricing(input)).toEqual(expected)
  })
})

describe('the form and the settings', () => {
  it('fills prices as decimal texts and blanks what is not a finite number', () => {
    const form = formFromSettings({
      enabled: false,
      providerId: 'qwen',
      baseUrl: 'https://example.test',
      model: 'm',
      apiKeyId: '',
      webSearchEnabled: true,
      deepThinkingEnabled: false,
      pricing: {
        currency: '',
        inputCacheHitCnyPerMillionTokens: 0.25,
        inputCacheMissCnyPerMillionTokens: null,
        outputCnyPerMillionTokens: Number.NaN,
      },
    })
    // An empty stored key id becomes null, the form's one value for no key.
    expect(form.apiKeyId).toBeNull()
    expect(form.pricing).toEqual(prices('0.25', '', ''))
  })

  it('never sends a switch the provider does not support, nor a key text', () => {
    // Both switches are on, so the difference in the result comes from the support flags alone.
    const form = { ...initialAiProviderForm(), webSearchEnabled: true, deepThinkingEnabled: true, apiKeyId: 'k1' }
    const saved = settingsToSave(form, { webSearch: false, deepThinking: true })
    expect(saved).toMatchObject({ webSearchEnabled: false, deepThinkingEnabled: true, apiKeyId: 'k1', pricing: null })
    expect(saved).not.toHaveProperty('apiKey')
    expect(blankPricing().currency).toBe('CNY')
  })

  it.each([
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['a', 'b'], 'b', ['a', 'b']],
    [[], 'c', []],
    [['a'], '  ', ['a']],
  ])('model choices of %j with model %j', (options, model, expected) => {
    // An empty list stays empty even with a model typed, and a blank model adds no entry.
    expect(modelChoices(options, model)).toEqual(expected)
  })

  it.each([
    ['https://platform.example.test/keys', 'https://platform.example.test/keys'],
    ['http://platform.example.test/keys', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('key page %j opens as %j', (apiKeyUrl, expected) => {
    // The script address parses but has another protocol; the empty one makes the URL constructor
    // throw, which is caught and answered with an empty string.
    expect(safeKeyPageAddress({ apiKeyUrl } as AiProvider)).toBe(expected)
  })
})
