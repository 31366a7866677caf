/*
 * Sends real HTTP requests to one running test backend and checks which are refused, how failures
 * are answered and what the call log keeps. The backend starts once and is shared by the tests
 * below, so its log and its fault rules carry over from one test to the next. Requests whose
 * headers or bodies matter go through raw, while stack.control sets faults and reads or clears the
 * log.
 */
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend } from '../testing/testBackend'
import type { TestBackend } from '../testing/testBackend'

const SHELL_ORIGIN = 'http://127.0.0.1:5178'
let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend(SHELL_ORIGIN)
})
afterAll(() => stack.close())

interface RawAnswer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

// node:http lets a test send any Host header, which fetch does not
function raw(path: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Resolves with whatever status the server gives, so a 403 or 500 is a value to check; a failed
  // connection rejects instead.
  return new Promise<RawAnswer>((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: stack.backend.port, path, method: options.method ?? 'GET', headers: options.headers },
      (incoming) => {
        let body = ''
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        incoming.setEncoding('utf8')
        incoming.on('data', (chunk: string) => (body += chunk))
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body }))
      },
    )
    outgoing.on('error', reject)
    outgoing.end(options.body)
  })
}

describe('stand-in backend security', () => {
  // PORT is filled in inside the test, since the table is built before the backend has its port.
  // The second host begins with the loopback address, so a check of the prefix alone would let it
  // through, and bare localhost fails because the port must be there too.
  it.each([
    ['evil.example:80', 421],
    [`127.0.0.1.evil.example`, 421],
    ['localhost', 421],
    [`localhost:PORT`, 200],
    [`127.0.0.1:PORT`, 200],
  ])('answers Host %s with %i', async (host, status) => {
    const answer = await raw('/api/v1/session/connected', {
      headers: { Host: host.replace('PORT', String(stack.backend.port)) },
    })
    expect(answer.status).toBe(status)
  })

  it('gives CORS headers to the shell origin only', async () => {
    const allowed = await raw('/api/v1/session/connected', { headers: { Origin: SHELL_ORIGIN } })
    expect(allowed.status).toBe(200)
    expect(allowed.headers['access-control-allow-origin']).toBe(SHELL_ORIGIN)
    // Vary tells caches that the answer depends on Origin, so one made for the shell is not reused
    // for another origin.
    expect(allowed.headers.vary).toBe('Origin')
    const refused = await raw('/api/v1/session/connected', { headers: { Origin: 'http://evil.example' } })
    expect(refused.status).toBe(403)
    expect(refused.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('answers the preflight for the headers the client sends, with a max-age', async () => {
    const answer = await raw('/api/v1/config/some.key', {
      method: 'OPTIONS',
      headers: {
        Origin: SHELL_ORIGIN,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,x-request-id,x-request-time',
      },
    })
    // The handler answers OPTIONS before it looks up a route, so this test does not depend on the
    // key existing.
    expect(answer.status).toBe(204)
    expect(answer.headers['access-control-allow-methods']).toContain('PUT')
    // Node lowercases header names but leaves their values alone, so these names are compared with
    // their capitals.
    for (const header of ['Content-Type', 'X-Request-ID', 'X-Request-Time']) {
      expect(answer.headers['access-control-allow-headers']).toContain(header)
    }
    // In seconds: a browser may reuse the preflight answer for up to ten minutes.
    expect(answer.headers['access-control-max-age']).toBe('600')
  })

  it('refuses control without the secret, from a page, or without a JSON body', async () => {
    const json = { 'Content-Type': 'application/json' }
    const body = JSON.stringify({ connected: true })
    // Each refused call below breaks one condition: no secret, a wrong secret, the right secret
    // with an Origin, and the right secret with a text body. The last call meets them all and gets
    // 200, which shows that the refusals came from those conditions.
    expect((await raw('/__control/calls')).status).toBe(403)
    expect((await raw('/__control/calls', { headers: { 'X-Quillmar-Control': 'wrong' } })).status).toBe(403)
    const fromPage = await raw('/__control/calls', {
      headers: { 'X-Quillmar-Control': stack.target.secret, Origin: SHELL_ORIGIN },
    })
    expect(fromPage.status).toBe(403)
    const asText = await raw('/__control/client', {
      method: 'POST',
      headers: { 'X-Quillmar-Control': stack.target.secret, 'Content-Type': 'text/plain' },
      body,
    })
    expect(asText.status).toBe(403)
    const ok = await raw('/__control/client', {
      method: 'POST',
      headers: { ...json, 'X-Quillmar-Control': stack.target.secret },
      body: JSON.stringify({ connected: false }),
    })
    expect(ok.status).toBe(200)
  })

  it('answers unknown routes and bad bodies with an envelope, never a crash', async () => {
    const unknown = await raw('/api/v1/no/such/route')
    expect(unknown.status).toBe(404)
    expect(JSON.parse(unknown.body)).toMatchObject({ code: 404 })
    const wrongMethod = await raw('/api/v1/session/connected', { method: 'DELETE' })
    expect(wrongMethod.status).toBe(405)
    // The array is cut off, so parsing fails and the answer is 400 before any route runs.
    const notJson = await raw('/api/v1/user-tag/batch-summary', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"puuids": [',
    })
    expect(notJson.status).toBe(400)
    // One string of 300 * 1024 = 307200 characters exceeds the default body limit; the larger
    // limit in the handler belongs to another path.
    const tooLarge = await raw('/api/v1/user-tag/batch-summary', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ puuids: ['x'.repeat(300 * 1024)] }),
    })
    expect(tooLarge.status).toBe(413)
    // An ordinary request still succeeds after all the failed ones, so none of them took the
    // server down.
    expect((await raw('/api/v1/session/connected')).status).toBe(200)
  })

  it('records no secret a request sends in its query or body', async () => {
    // Empties the shared log, so that calls[0] and calls[1] are the two requests sent below.
    // Control requests are not logged themselves.
    await stack.control('DELETE', 'calls')
    // Encoding keeps the inner & and = part of next, so the token sits inside a parameter value
    // and is found only if values are searched as well as names.
    const next = encodeURIComponent('https://app.example/cb?access_token=ya29.nested&x=1')
    await raw(`/api/v1/session/connected?access_token=ya29.top&api_key=k1&next=${next}&mode=deep`)
    await raw('/api/v1/user-tag/batch-summary', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ puuids: [], apiKey: 'sk-live-123456', note: 'pwd=hunter2' }),
    })
    const { calls } = await stack.control<{ calls: { query: unknown; body: unknown }[] }>('GET', 'calls')
    const recorded = JSON.stringify(calls)
    // The quote after k1 ties the match to the end of a JSON string, so k1 elsewhere in the log
    // does not count.
    for (const secret of ['ya29.top', 'k1"', 'ya29.nested', 'sk-live', 'hunter2'])
      expect(recorded).not.toContain(secret)
    // Checks the other side too: mode, x=1 and the address around the token must survive the
    // redaction.
    expect(calls[0].query).toEqual({
      access_token: '[redacted]',
      api_key: '[redacted]',
      next: 'https://app.example/cb?access_token=[redacted]&x=1',
      mode: 'deep',
    })
    expect(calls[1].body).toEqual({ puuids: [], apiKey: '[redacted]', note: 'pwd=[redacted]' })
  })

  it('serves the metadata as plain JSON without the envelope', async () => {
    const answer = await raw('/api/v1/asset/metadata')
    const body = JSON.parse(answer.body) as Record<string, unknown>
    expect(body).toMatchObject({ version: '16.16.1', locale: 'zh_CN' })
    expect(body).not.toHaveProperty('code')
  })
})

describe('switchable failures', () => {
  it('fails the next n calls of a route and then answers again', async () => {
    // The star covers both /config and /config/x, and they share one count: two calls use up
    // times: 2 and the third reaches the route.
    await stack.control('POST', 'fault', {
      method: 'GET',
      path: '/api/v1/config*',
      form: 'http',
      status: 500,
      times: 2,
    })
    expect((await raw('/api/v1/config')).status).toBe(500)
    expect((await raw('/api/v1/config/x')).status).toBe(500)
    expect((await raw('/api/v1/config')).status).toBe(200)
  })

  it('refuses a fault rule of an unknown form', async () => {
    await expect(stack.control('POST', 'fault', { path: '/api/v1/config', form: 'explode' })).rejects.toThrow('400')
  })
})
