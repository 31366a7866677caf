// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { THEME_CHROME_COLOURS } from './palettes'
import { RARITY_KEYS, TIER_KEYS, TOKEN_NAMES, toneToken, tokenVar } from './tokens'
import type { UiTone } from './tokens'

const UI = fileURLToPath(new URL('.', import.meta.url))
const RENDERER = join(UI, '..')
/**
 * Both sheets are read once, as plain text, when the module loads. No CSS parser is involved, so
 * the helpers below depend on how the sheets are laid out.
 */
const TOKEN_SHEETS = ['tokens.css', 'gameTokens.css'].map((name) => readFileSync(join(UI, name), 'utf8'))

/** The declaration blocks of one selector in a sheet. */
function blocksOf(css: string, selector: string): string[] {
  // The brackets and quotes of ":root[data-theme='light']" are escaped, or the brackets would read
  // as a character class. A block counts when its selector starts a line and is followed by one
  // space and a brace, so ":root" does not pick up the light block. The body ends at the first
  // closing brace.
  const escaped = selector.replace(/[[\]']/g, (character) => `\\${character}`)
  return [...css.matchAll(new RegExp(`(?:^|\\n)${escaped} \\{([^}]*)\\}`, 'g'))].map((block) => block[1])
}

function declaredIn(css: string, selector: string): Set<string> {
  return new Set(
    blocksOf(css, selector).flatMap((block) => [...block.matchAll(/--([a-z0-9-]+)\s*:/g)].map((match) => match[1])),
  )
}

function valueIn(css: string, selector: string, name: string): string | undefined {
  // The colon in the pattern keeps "surface-base" from matching a longer name that starts the same
  // way, and the value must end in a semicolon. Blocks without the property give undefined and are
  // skipped.
  const values = blocksOf(css, selector).map((block) => new RegExp(`--${name}\\s*:\\s*([^;]+);`).exec(block)?.[1])
  return values.find((value) => value !== undefined)?.trim()
}

const darkTokens = new Set(TOKEN_SHEETS.flatMap((css) => [...declaredIn(css, ':root')]))
const lightTokens = new Set(TOKEN_SHEETS.flatMap((css) => [...declaredIn(css, ":root[data-theme='light']")]))

function files(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return files(path, pattern)
    // Test files are left out, so the sample strings in them count neither as declarations nor as
    // colour literals.
    return pattern.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('design tokens', () => {
  it('define every token that code names, in the dark theme', () => {
    expect(TOKEN_NAMES.filter((name) => !darkTokens.has(name))).toEqual([])
    // The filter above passes for an empty name list, so this floor also checks that the sheets
    // were parsed. With 32 base names, 4 rarities, 11 tiers of 6 parts and the outline, the list
    // has 103 names.
    expect(darkTokens.size).toBeGreaterThan(100)
  })

  it('let the light theme change only tokens that the dark theme has', () => {
    expect([...lightTokens].filter((name) => !darkTokens.has(name))).toEqual([])
    // An empty light set would pass the subset check, so a few names must be there. The second
    // argument of expect puts the missing name into the failure message.
    for (const name of ['accent', 'accent-rgb', 'accent-strong', 'accent-glow', 'surface-base', 'text-primary']) {
      expect(lightTokens.has(name), name).toBe(true)
    }
  })

  it('leave no property read in the program undefined', () => {
    const paths = files(RENDERER, /\.(vue|css|ts)$/)
    const sources = paths.map((path) => readFileSync(path, 'utf8'))
    const styles = paths.filter((path) => !path.endsWith('.ts')).map((path) => readFileSync(path, 'utf8'))
    // Scope is ignored: a property declared in one component satisfies a read in another.
    const declared = new Set(darkTokens)
    for (const source of sources) {
      for (const match of source.matchAll(/--([a-z0-9-]+)\s*:/g)) declared.add(match[1])
      // set from code: style bindings and setProperty
      for (const match of source.matchAll(/['"`]--([a-z0-9-]+)['"`]/g)) declared.add(match[1])
    }
    const read = new Set(
      styles.flatMap((source) => [...source.matchAll(/var\(--([a-z0-9-]+)/g)].map((match) => match[1])),
    )
    expect([...read].filter((name) => !declared.has(name))).toEqual([])
  })

  it('leave colour literals to the token sheets and the palettes, in every folder', () => {
    // Full paths are compared, so a file of the same name in another folder is not exempt.
    const palettes = ['tokens.css', 'gameTokens.css', 'palettes.ts'].map((name) => join(UI, name))
    // A digit must follow the parenthesis, so rgb(12 is reported while rgba(var(--accent-rgb),
    // 0.5) passes.
    const literals = files(RENDERER, /\.(vue|css|ts)$/)
      .filter((path) => !palettes.includes(path))
      .flatMap((path) =>
        [...readFileSync(path, 'utf8').matchAll(/#[0-9a-f]{3,8}\b|(?:rgba?|hsla?)\(\s*\d/gi)].map(
          (match) => `${path.slice(RENDERER.length)}: ${match[0]}`,
        ),
      )
    expect(literals).toEqual([])
  })

  it('give the window chrome of each theme its base surface', () => {
    const surfaceOf = (selector: string) =>
      TOKEN_SHEETS.map((css) => valueIn(css, selector, 'surface-base')).find((value) => value !== undefined)
    expect(THEME_CHROME_COLOURS).toEqual({
      dark: surfaceOf(':root'),
      light: surfaceOf(":root[data-theme='light']"),
    })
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
    // The cast lets "sparkly", which is no UiTone, through to the neutral fallback.
    expect(toneToken(tone as UiTone)).toBe(token)
    expect(tokenVar(toneToken(tone as UiTone))).toBe(`var(--${token})`)
  })

  it('cover every rarity and tier', () => {
    for (const rarity of RARITY_KEYS) expect(darkTokens.has(toneToken(`rarity-${rarity}`))).toBe(true)
    // Tier tones are looked up in the light set; the subset test above extends that to the dark
    // one.
    for (const tier of TIER_KEYS) expect(lightTokens.has(toneToken(`tier-${tier}`))).toBe(true)
  })
})
