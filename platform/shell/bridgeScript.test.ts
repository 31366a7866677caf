import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { bridgeScriptFor, injectBridgeScript } from './bridgeScript'

const PAGE = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-theme='; style-src 'self'" />
<title>x</title>
<script data-theme-script>theme()</script>
<script type="module" src="/assets/index.js"></script>
</head><body></body></html>`

describe('bridge script injection', () => {
  it('puts the bridge after the page’s own tags, ahead of the program, and admits it by hash', () => {
    const script = bridgeScriptFor('install()', { argv: ['--quillmar-backend-port=8081'], platform: 'linux' })
    const html = injectBridgeScript(PAGE, script)
    const hash = createHash('sha256').update(script, 'utf8').digest('base64')
    expect(html).toContain(`script-src 'self' 'sha256-theme=' 'sha256-${hash}';`)
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf(script))
    // the page's scripts are asked for first; the program, a module, runs after the bridge all the same
    expect(html.indexOf('/assets/index.js')).toBeLessThan(html.indexOf(script))
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('</head>'))
  })

  it('keeps a value from closing the script element', () => {
    const script = bridgeScriptFor('', { argv: ['</script><script>alert(1)</script>'], platform: 'linux' })
    expect(script).not.toContain('</script>')
  })
})
