import { Agent, createServer, request } from 'node:http'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BodyError, readJsonBody } from './body'

const LIMIT = 1024
let server: Server
let port: number
const agent = new Agent({ keepAlive: true, maxSockets: 1 })

beforeAll(async () => {
  server = createServer((incoming, response) => {
    readJsonBody(incoming, LIMIT).then(
      (body) => response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ body })),
      (error: unknown) => response.writeHead(error instanceof BodyError ? error.status : 500).end(String(error)),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as { port: number }).port
})
afterAll(async () => {
  agent.destroy()
  await new Promise((resolve) => server.close(resolve))
})

/** Sends one request over the shared keep-alive connection. */
function send(body: string): Promise<{ status: number; text: string; reusedSocket: boolean }> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ port, host: '127.0.0.1', method: 'POST', path: '/', agent }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          text: Buffer.concat(chunks).toString(),
          reusedSocket: outgoing.reusedSocket,
        }),
      )
    })
    outgoing.on('error', reject)
    outgoing.end(body)
  })
}

describe('readJsonBody over a keep-alive connection', () => {
  it('refuses a body over the limit with 413 and serves the next request on the same connection', async () => {
    expect(await send(JSON.stringify({ a: 1 }))).toMatchObject({ status: 200, text: '{"body":{"a":1}}' })
    const refused = await send(JSON.stringify({ big: 'x'.repeat(LIMIT * 200) }))
    expect(refused).toMatchObject({ status: 413, reusedSocket: true })
    expect(refused.text).toContain(`body over ${LIMIT} bytes`)
    expect(await send('{"after":true}')).toEqual({ status: 200, text: '{"body":{"after":true}}', reusedSocket: true })
  })

  it('answers an empty body as nothing and a body that is not JSON with 400', async () => {
    expect(await send('')).toMatchObject({ status: 200, text: '{}' })
    expect(await send('{"a":')).toMatchObject({ status: 400 })
    expect(await send('[1]')).toMatchObject({ status: 200, text: '{"body":[1]}' })
  })
})
