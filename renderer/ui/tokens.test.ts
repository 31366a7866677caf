// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { RARITY_KEYS, TIER_KEYS, TOKEN_NAMES, toneToken, tokenVar } from './tokens'
import type { UiTone } from './tokens'

const UI = fileURLToPath(new URL('.', import.meta.url))
const RENDERER = join(UI, '..')
const TOKEN_SHEETS = ['tokens.css', 'gameTokens.css'].map((name) => readFileSync(join(UI, name), 'utf8'))

function declaredIn(css: string, selector: string): Set<string> {
  const names = new Set<string>()
  const escaped = selector.replace(/[[\]']/g, (character) => `\\${character}`)
  for (const block of css.matchAll(new RegExp(`(?:^|\\n)${escaped} \\{([^}]*)\\}`, 'g'))) {
    for (const match of block[1].matchAll(/--([a-z0-9-]+)\s*:/g)) names.add(match[1])
  }
  return names
}

const darkTokens = new Set(TOKEN_SHEETS.flatMap((css) => [...declaredIn(css, ':root')]))
const lightTokens = new Set(TOKEN_SHEETS.flatMap((css) => [...declaredIn(css, ":root[data-theme='light']")]))

function files(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return files(path, pattern)
    return pattern.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

function styleOf(source: string, path: string): string {
  if (path.endsWith('.css')) return source
  return [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n')
}

describe('design tokens', () => {
  it('define every token that code names, in the dark theme', () => {
    expect(TOKEN_NAMES.filter((name) => !darkTokens.has(name))).toEqual([])
    expect(darkTokens.size).toBeGreaterThan(100)
  })

  it('let the light theme change only tokens that the dark theme has', () => {
    expect([...lightTokens].filter((name) => !darkTokens.has(name))).toEqual([])
    for (const name of ['accent', 'accent-rgb', 'accent-strong', 'accent-glow', 'surface-base', 'text-primary']) {
      expect(lightTokens.has(name), name).toBe(true)
    }
  })

  it('leave no property read in the program undefined', () => {
    const paths = files(RENDERER, /\.(vue|css|ts)$/)
    const sources = paths.map((path) => readFileSync(path, 'utf8'))
    const styles = paths.filter((path) => !path.endsWith('.ts')).map((path) => readFileSync(path, 'utf8'))
    const declared = new Set(darkTokens)
    for (const source of sources) {
      for (const match of source.matchAll(/--([a-z0-9-]+)\s*:/g)) declared.add(match[1])
      // set from code: style bindings and setProperty
      for (const match of source.matchAll(/['"`]--([a-z0-9-]+)['"`]/g)) declared.add(match[1])
    }
    const read = new Set(styles.flatMap((source) => [...source.matchAll(/var\(--([a-z0-9-]+)/g)].map((m) => m[1])))
    expect([...read].filter((name) => !declared.has(name))).toEqual([])
  })

  it('leave no colour literal in the kit and frame styles', () => {
    const styled = [
      ...files(UI, /\.vue$/),
      ...files(join(RENDERER, 'shell'), /\.vue$/),
      join(RENDERER, 'gamedata', 'AssetHoverTooltip.vue'),
      join(RENDERER, 'gamedata', 'assetStyles.css'),
      join(RENDERER, 'styles.css'),
    ]
    const literals = styled.flatMap((path) =>
      [...styleOf(readFileSync(path, 'utf8'), path).matchAll(/#[0-9a-f]{3,8}\b|rgba?\(\s*\d/gi)].map(
        (match) => `${path.slice(RENDERER.length)}: ${match[0]}`,
      ),
    )
    expect(literals).toEqual([])
  })
})

describe('tone tokens', () => {
  it.each([
    ['good', 'tag-good'],
    ['neutral', 'tag-neutral'],
    ['loss', 'loss'],
    ['blue', 'side-blue'],
    ['rarity-bronze', 'rarity-bronze'],
    ['tier-iron', 'tier-iron-tone'],
    ['tier-unranked', 'tier-unranked-tone'],
    ['sparkly', 'tag-neutral'],
  ])('colours %s with %s', (tone, token) => {
    expect(toneToken(tone as UiTone)).toBe(token)
    expect(tokenVar(toneToken(tone as UiTone))).toBe(`var(--${token})`)
  })

  it('cover every rarity and tier', () => {
    for (const rarity of RARITY_KEYS) expect(darkTokens.has(toneToken(`rarity-${rarity}`))).toBe(true)
    for (const tier of TIER_KEYS) expect(lightTokens.has(toneToken(`tier-${tier}`))).toBe(true)
  })
})
