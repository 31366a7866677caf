/*
 * Starts a second site on loopback whose page puts the shell's window address in an iframe, then
 * checks that the browser blocks the frame because of its response headers. The site lives only
 * for the test and is closed in the finally block.
 */
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { expect, test } from './fixtures'

/** A site of its own on loopback whose page frames the shell's main window. */
async function framingSite(target: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' }).end(`<iframe src="${target}"></iframe>`)
  })
  // Port 0 takes a free port, so the address can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, server }
}

test('another site cannot frame a window: the frame is refused and runs none of the program', async ({
  page,
  stack,
}) => {
  const site = await framingSite(`${stack.shellOrigin}/#/`)
  try {
    // The wait starts before the visit because the frame can fail while the page is still loading;
    // the address matched has no fragment.
    const refused = page.waitForEvent('requestfailed', (request) => request.url() === `${stack.shellOrigin}/`)
    await page.goto(site.url)
    const request = await refused
    expect(request.failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE')
    const response = await request.response()
    expect(response?.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
    })
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!
    expect(frame.url()).not.toContain(stack.shellOrigin)
    expect(await frame.evaluate(() => 'desktopApi' in window)).toBe(false)
  } finally {
    site.server.close()
  }
})
