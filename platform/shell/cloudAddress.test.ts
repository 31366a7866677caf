/*
 * Checks that withCloudAddress rewrites the real page, after the theme script policy has been
 * applied as in a build, so that both the cloud setting and connect-src name the local cloud. A
 * second case covers a page with no such setting.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { applyThemeScriptPolicy } from '../../scripts/themeScriptPolicy'
import { withCloudAddress } from './cloudAddress'

it('points the built page and its content policy at the cloud the shell started', () => {
  const source = readFileSync(new URL('../../pages/index.html', import.meta.url), 'utf8')
  const built = applyThemeScriptPolicy(source, 'https://cloud.quillmar.app')
  const html = withCloudAddress(built, 'http://127.0.0.1:41234')
  expect(html).toContain('<meta name="quillmar-cloud-api-base-url" content="http://127.0.0.1:41234" />')
  const connect = /connect-src [^;"]*/.exec(html)![0]
  expect(connect.split(' ')).toContain('http://127.0.0.1:41234')
  expect(connect).not.toContain('cloud.quillmar.app')
  // the other directives stay as they were built
  for (const directive of ['script-src', 'img-src', 'default-src']) {
    // Each directive is compared with the built page instead of a fixed text, so edits to the
    // policy itself do not break this test.
    const pattern = new RegExp(`${directive} [^;"]*`)
    expect(pattern.exec(html)![0]).toBe(pattern.exec(built)![0])
  }
})

it('leaves a page without a cloud setting as it is', () => {
  expect(withCloudAddress('<html><head></head></html>', 'http://127.0.0.1:1')).toBe('<html><head></head></html>')
})
