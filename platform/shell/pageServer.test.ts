/*
 * Runs a real page server over a temporary build directory and checks its answers with fetch. The
 * setup writes one page and one asset, then listens on port 0, so tests must build addresses from
 * pages.origin. They share that server, its directory and the logged lines; the teardown closes
 * the server before it deletes the files.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { builtPageSource, startPageServer } from './pageServer'
import type { RunningPageServer } from './pageServer'

/**
 * The meta policy gives the test a script-src to which the hash of the inline bridge script must
 * be added.
 */
const PAGE = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'" />
<script src="/assets/app.js"></script></head><body></body></html>`

let distDir: string
let pages: RunningPageServer
const logged: string[] = []

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'quillmar-pages-'))
  await mkdir(join(distDir, 'pages'))
  await mkdir(join(distDir, 'assets'))
  await writeFile(join(distDir, 'pages', 'index.html'), PAGE)
  await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1)')
  pages = await startPageServer({
    port: 0,
    source: builtPageSource(distDir),
    bridgeScript: () => 'window.bridged=1',
    log: (line) => logged.push(line),
  })
})
afterAll(async () => {
  await pages.close()
  await rm(distDir, { recursive: true, force: true })
})

describe('the page server', () => {
  it('sends every page with headers that forbid framing, and keeps its content policy', async () => {
    for (const path of ['/', '/index.html']) {
      const response = await fetch(`${pages.origin}${path}`)
      expect(response.status).toBe(200)
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
      expect(response.headers.get('x-frame-options')).toBe('DENY')
      const html = await response.text()
      expect(html).toContain(`script-src 'self' 'sha256-`)
      expect(html).toContain('<script>window.bridged=1</script>')
    }
  })

  // Each address holds a broken percent escape, on which decodeURIComponent throws; the server
  // answers 400 before any page or asset lookup. The empty filter shows that the error never
  // reached the handler that logs and answers 500.
  it.each(['/%E0%A4%A', '/assets/%ZZ.js', '/%'])('answers the malformed address %s with 400', async (path) => {
    const response = await fetch(`${pages.origin}${path}`)
    expect(response.status).toBe(400)
    expect(logged.filter((line) => line.includes('page request failed'))).toEqual([])
  })

  it('still serves assets and answers 404 for what it does not have', async () => {
    expect((await fetch(`${pages.origin}/assets/app.js`)).status).toBe(200)
    // %61 is the escape of the letter a, so this finds app.js only through the decoded path.
    expect((await fetch(`${pages.origin}/assets/%61pp.js`)).status).toBe(200)
    expect((await fetch(`${pages.origin}/assets/none.js`)).status).toBe(404)
  })

  it('answers a file rebuilt while it runs with its new content', async () => {
    const file = join(distDir, 'assets', 'rebuilt.js')
    await writeFile(file, 'first()')
    expect(await (await fetch(`${pages.origin}/assets/rebuilt.js`)).text()).toBe('first()')
    await writeFile(file, 'second()')
    // The cache compares modification times, and two quick writes could carry the same one; five
    // seconds ahead makes the change certain to show.
    const later = new Date(Date.now() + 5000)
    await utimes(file, later, later)
    const again = await fetch(`${pages.origin}/assets/rebuilt.js`)
    expect(again.headers.get('content-length')).toBe('8')
    expect(await again.text()).toBe('second()')
  })
})
