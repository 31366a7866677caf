// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { enUS } from './en-US'
import { zhCN } from './zh-CN'

/**
 * One level above this test's folder, so the key scan below covers the whole renderer tree.
 */
const RENDERER = fileURLToPath(new URL('..', import.meta.url))

/**
 * Sorted because word order differs between languages; a repeated placeholder is kept, so its
 * count must match too.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]).sort()
}

/**
 * Walks folders recursively and keeps .ts and .vue files, leaving out tests and benches, whose
 * sample keys need not exist.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [path] : []
  })
}

describe('the two dictionaries', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(enUS)).toEqual(Object.keys(zhCN))
  })

  it('give every key the same placeholders in both languages', () => {
    const differing = Object.keys(zhCN).filter((key) => {
      const k = key as keyof typeof zhCN
      return placeholders(zhCN[k]).join() !== placeholders(enUS[k]).join()
    })
    expect(differing).toEqual([])
  })

  // A "<" counts as markup only before a letter, "/" or "!", so a text like "< 5" passes.
  it('hold plain text without markup or line breaks', () => {
    const texts = [...Object.entries(zhCN), ...Object.entries(enUS)]
    expect(texts.filter(([, text]) => /<[a-z/!]|[\r\n]/i.test(text))).toEqual([])
  })

  // Finds only keys written as a single-quoted literal directly in t('...'); keys put together at
  // run time are not covered.
  it('hold every key that a screen names', () => {
    const named = sourceFiles(RENDERER).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([^']+)'/g)].map((match) => match[1]),
    )
    expect(named.filter((key) => !(key in zhCN))).toEqual([])
  })
})
