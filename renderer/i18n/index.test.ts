/*
 * Checks the pure parts of the translation runtime: locale choice from a given environment,
 * placeholder filling and text lookup.
 */
import { describe, expect, it } from 'vitest'
import { chooseLocale, fillPlaceholders, lookupText } from './index'

describe('locale choice', () => {
  // A stored value must match exactly, so 'zh-cn' is passed over and en-GB's or en-US's system
  // language decides; any system language starting with zh gives zh-CN.
  it.each([
    [null, 'zh-TW', 'zh-CN'],
    [null, 'en-GB', 'en-US'],
    [null, 'ja-JP', 'en-US'],
    ['en-US', 'zh-CN', 'en-US'],
    ['zh-CN', 'en-US', 'zh-CN'],
    ['zh-cn', 'en-US', 'en-US'],
    ['fr-FR', 'zh-HK', 'zh-CN'],
    ['', 'de', 'en-US'],
    [null, undefined, 'zh-CN'],
  ])('stored %s with system language %s gives %s', (stored, system, expected) => {
    expect(chooseLocale({ readStored: () => stored, systemLanguage: () => system })).toBe(expected)
  })

  it('passes over a storage that fails', () => {
    const environment = {
      readStored: () => {
        throw new Error('denied')
      },
      systemLanguage: () => 'en-US',
    }
    expect(chooseLocale(environment)).toBe('en-US')
  })
})

describe('placeholders', () => {
  // Braces around anything but letters, digits and underscores stay as written. {constructor}
  // becomes empty because inherited members are not read.
  it.each([
    ['{count}胜', { count: 7 }, '7胜'],
    ['{count}胜', { count: null }, '胜'],
    ['{count}胜', {}, '胜'],
    ['模式：{mode}，版本：{version}', { mode: 'local' }, '模式：local，版本：'],
    ['{a}{a} {b_2}', { a: 1, b_2: 'x' }, '11 x'],
    ['{ } {} {a.b} {count', { count: 1 }, '{ } {} {a.b} {count'],
    ['{n}', { n: 12345.5 }, '12345.5'],
    ['{constructor}{toString}', {}, ''],
  ])('%s with %j gives %s', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected)
  })
})

describe('lookup', () => {
  // Reads only installed dictionaries, so both must be in place first. The empty 'home.day' is
  // kept because only undefined falls through.
  it('falls back from the locale to zh-CN to the key, but keeps an empty text', () => {
    expect(lookupText('en-US', 'nav.home')).toBe('Home')
    expect(lookupText('zh-CN', 'nav.home')).toBe('首页')
    expect(lookupText('en-US', 'home.day')).toBe('')
    expect(lookupText('en-US', 'no.suchKey')).toBe('no.suchKey')
    expect(lookupText('zh-CN', 'toString')).toBe('toString')
  })
})
