/*
 * Runs the policy rewrite over the real pages/index.html and searches the resulting text. The
 * expected hashes are computed here from the script bodies, not with the module's own helper.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { applyThemeScriptPolicy } from './themeScriptPolicy'

describe('page content policy', () => {
  it('admits exactly the theme script of pages/index.html by its hash', () => {
    const source = readFileSync(new URL('../pages/index.html', import.meta.url), 'utf8')
    const html = applyThemeScriptPolicy(source, 'https://cloud.example.com/base')
    const theme = /<script data-theme-script>([\s\S]*?)<\/script>/.exec(html)![1]
    const hash = createHash('sha256').update(theme, 'utf8').digest('base64')
    // The semicolon straight after the hash proves that no second script is admitted while the
    // page has no preload.
    expect(html).toContain(`script-src 'self' 'sha256-${hash}';`)
    // The match stops at the first semicolon, so other directives are not judged here.
    expect(/script-src [^;]*/.exec(html)![0]).not.toContain('unsafe-inline')
    // The policy gets the origin without /base, while the meta tag keeps the path.
    expect(html).toContain('https://cloud.example.com;')
    expect(html).toContain('<meta name="quillmar-cloud-api-base-url" content="https://cloud.example.com/base" />')
  })

  it('names the built-in cloud when the setting is blank', () => {
    const source = readFileSync(new URL('../pages/index.html', import.meta.url), 'utf8')
    // Spaces and slashes alone count as blank.
    const html = applyThemeScriptPolicy(source, ' // ')
    expect(html).toContain('https://cloud.quillmar.app;')
    expect(html).toContain('content="https://cloud.quillmar.app"')
  })

  it('admits the dictionary preload that the build puts in the head, by its hash too', () => {
    const source = readFileSync(new URL('../pages/index.html', import.meta.url), 'utf8').replace(
      '</head>',
      '<script data-locale-preload>preload()</script></head>',
    )
    const html = applyThemeScriptPolicy(source, 'https://cloud.example.com')
    const hash = createHash('sha256').update('preload()', 'utf8').digest('base64')
    const policy = /script-src [^;]*/.exec(html)![0]
    expect(policy).toContain(`'sha256-${hash}'`)
    // One hash for the theme script, one for the preload.
    expect(policy.match(/'sha256-/g)).toHaveLength(2)
  })
})
