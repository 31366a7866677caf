import { describe, expect, it, vi } from 'vitest'
import { checkLocalBackendIdentity } from './system'

const ORIGIN = 'http://127.0.0.1:8123'
const UNAVAILABLE = `quillmar local backend unavailable; confirm ${ORIGIN} is running.`

type Reply = { status?: number; body?: unknown } | Error

function fakeFetch(...replies: Reply[]) {
  return vi.fn(async (_url: string | URL | Request) => {
    const reply = replies.length > 1 ? replies.shift()! : replies[0]
    if (reply instanceof Error) throw reply
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {})
    return new Response(body, { status: reply.status ?? 200 })
  })
}

function client(...replies: Reply[]) {
  const fetch = fakeFetch(...replies)
  return { fetch, options: { origin: ORIGIN, fetchImpl: fetch as unknown as typeof globalThis.fetch } }
}

const urlOf = (fetch: ReturnType<typeof fakeFetch>, call = 0) => String(fetch.mock.calls[call][0])

describe('checkLocalBackendIdentity', () => {
  it.each([
    [
      { body: { success: true, data: { version: '2.1.0' } } },
      { available: true, service: 'quillmar-backend', mode: 'local', version: '2.1.0' },
    ],
    [
      { body: { success: true, data: { service: 's', mode: 'remote', version: '1' } } },
      { available: true, service: 's', mode: 'remote', version: '1' },
    ],
    [
      { status: 503, body: { success: false } },
      { available: false, message: `${UNAVAILABLE} (HTTP 503)` },
    ],
    [{ body: { success: false, message: 'm', error: { message: 'busy' } } }, { available: false, message: 'busy' }],
    [{ body: { success: true, code: 500, message: 'down' } }, { available: false, message: 'down' }],
    [{ body: { success: false } }, { available: false, message: UNAVAILABLE }],
    [{ body: 'not json' }, { available: false, message: UNAVAILABLE }],
    [new TypeError('Failed to fetch'), { available: false, message: UNAVAILABLE }],
  ] as [Reply, unknown][])('%j gives %j', async (reply, identity) => {
    const { options, fetch } = client(reply)
    await expect(checkLocalBackendIdentity(options)).resolves.toEqual(identity)
    expect(urlOf(fetch)).toBe(`${ORIGIN}/api/v1/system/identity`)
  })
})
