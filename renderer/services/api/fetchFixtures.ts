// A fetch for tests of the fetch-route modules: it answers with the replies in turn, the
// last one again and again, and records the addresses asked.
import { vi } from 'vitest'

export const TEST_ORIGIN = 'http://127.0.0.1:8123'

/** A status and a body (text as it stands, anything else as JSON), or a failed request. */
export type Reply = { status?: number; body?: unknown } | Error

export function fakeFetch(...replies: Reply[]) {
  return vi.fn(async (_url: string | URL | Request) => {
    const reply = replies.length > 1 ? replies.shift()! : replies[0]
    if (reply instanceof Error) throw reply
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {})
    return new Response(body, { status: reply.status ?? 200 })
  })
}

/** The address of one call of a fake fetch. */
export const urlOf = (fetch: ReturnType<typeof fakeFetch>, call = 0) => String(fetch.mock.calls[call][0])

/** The options that send a module's requests to the fake fetch. */
export function fakeService(...replies: Reply[]) {
  const fetch = fakeFetch(...replies)
  return { fetch, options: { origin: TEST_ORIGIN, fetchImpl: fetch as unknown as typeof globalThis.fetch } }
}
