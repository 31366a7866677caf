/*
 * Runs the generated preload script against stubbed browser objects and holds its choice of
 * dictionary to the one `chooseLocale` makes from the same inputs. The other tests cover how the
 * file names are taken from a bundle and where the tag lands in the page.
 */
import type { OutputBundle } from 'rollup'
import { describe, expect, it } from 'vitest'
import { chooseLocale } from '../renderer/i18n'
import { localePreloadSource, localePreloadTag, placeAfterThemeScript } from './localePreload'

const FILES = { 'zh-CN': '/assets/dictionary-zh-CN-a.js', 'en-US': '/assets/dictionary-en-US-b.js' }

// runs the inline script against a stored value and a system language; answers what it announced
function announced(stored: string | null | Error, language: string | undefined): string[] {
  const links: { rel: string; href: string; crossOrigin: string | null }[] = []
  const storage = {
    // Reading storage can throw in a browser that denies access, so an Error given as the stored
    // value is thrown instead of returned.
    getItem: () => {
      if (stored instanceof Error) throw stored
      return stored
    },
  }
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  }
  // The parameter names shadow the globals of the same name, so the script reads these stubs
  // without any global being replaced.
  new Function('localStorage', 'navigator', 'document', localePreloadSource(FILES))(storage, { language }, document)
  // `every` also holds for an empty list; a script that announced nothing is caught by the
  // caller's comparison with one expected file.
  expect(links.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true)
  return links.map((link) => link.href)
}

describe('the dictionary preload', () => {
  // `constructor` is a name that plain objects inherit, so a careless lookup would take it for a
  // known locale; `zh-cn` differs from a known one only in case.
  it.each([
    [null, 'zh-TW'],
    [null, 'en-GB'],
    ['en-US', 'zh-CN'],
    ['zh-CN', 'en-US'],
    ['zh-cn', 'en-US'],
    ['fr-FR', 'zh-HK'],
    ['', 'de'],
    ['constructor', 'ja'],
    [null, undefined],
    [null, ''],
    [new Error('denied'), 'en-US'],
  ])('announces the dictionary the runtime will choose (stored %s, system %s)', (stored, language) => {
    // The expected value is computed by the runtime's own function, so a change to its rules that
    // the script does not follow fails here.
    const runtime = chooseLocale({
      readStored: () => {
        if (stored instanceof Error) throw stored
        return stored
      },
      systemLanguage: () => language,
    })
    expect(announced(stored, language)).toEqual([FILES[runtime]])
  })

  it('takes the files from the bundle, and fails the build without them', () => {
    const chunk = (name: string) => ({ type: 'chunk', name, fileName: `assets/${name}-h.js` })
    const bundle = { a: chunk('dictionary-zh-CN'), b: chunk('dictionary-en-US') } as unknown as OutputBundle
    expect(localePreloadTag(bundle).children).toContain('"en-US":"/assets/dictionary-en-US-h.js"')
    expect(() => localePreloadTag({ a: chunk('dictionary-zh-CN') } as unknown as OutputBundle)).toThrow(
      'no dictionary chunk for en-US',
    )
  })

  it('goes right after the theme script, ahead of the style sheet that would hold it back', () => {
    const tag = { tag: 'script', children: 'preload()' }
    const html = '<head><script data-theme-script>theme()</script><link rel="stylesheet" href="/a.css"></head>'
    // The exact text, line break and indent included, pins the tag between the theme script's end
    // and the style sheet.
    expect(placeAfterThemeScript(html, tag)).toBe(
      '<head><script data-theme-script>theme()</script>\n    <script data-locale-preload>preload()</script>' +
        '<link rel="stylesheet" href="/a.css"></head>',
    )
  })
})
