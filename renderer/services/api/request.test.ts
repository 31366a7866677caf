// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestBackend } from '../../../platform/testing/testBackend'
import type { TestBackend } from '../../../platform/testing/testBackend'
import { HttpRequestError } from '../httpRequest'
import { createAnswerMemo } from '../answerMemo'
import { ApiError, createApiCore } from './request'

/**
 * One backend serves all the cases. Only faults and recorded calls are deleted between them; a
 * case that needs a certain client, session or phase has to set it itself.
 */
let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend()
})
afterAll(() => stack.close())
// A fault left over from one case would otherwise answer the requests of the next.
beforeEach(async () => {
  await stack.control('DELETE', 'fault')
  await stack.control('DELETE', 'calls')
})

/**
 * Builds a core that talks to the backend over the real fetch while recording each URL and header
 * set. The clock is fixed, but request ids come from the core's default generator.
 */
function makeCore(timeoutMs = 30000) {
  const log = { warn: vi.fn(), error: vi.fn() }
  const urls: string[] = []
  const headers: Array<Record<string, string>> = []
  // Records before sending, so an attempt that fails or hangs is listed too, and an index matches
  // the order of the requests.
  const fetchImpl: typeof fetch = (input, init) => {
    urls.push(String(input))
    headers.push(init?.headers as Record<string, string>)
    return fetch(input, init)
  }
  const core = createApiCore({ baseUrl: stack.apiBase, timeoutMs, fetchImpl, log, now: () => 1700000000000 })
  return { core, log, urls, headers }
}

function fault(rule: Record<string, unknown>) {
  return stack.control('POST', 'fault', rule)
}

describe('the request core against the stand-in backend', () => {
  it('answers the envelope data and sends the request headers', async () => {
    const { core, headers, log } = makeCore()
    // The PUT is request 0 and the GET below is request 1, which is how the header assertions tell
    // them apart. Reading 420 back shows that the write reached the backend.
    await core.putVoid('/config/settings.match.defaultQueueMode', { value: 420 })
    expect(await core.get('/config/settings.match.defaultQueueMode')).toBe(420)
    expect(headers[1]['Content-Type']).toBe('application/json')
    expect(headers[1]['X-Request-ID']).toMatch(/^[0-9a-f-]{36}$/)
    expect(headers[1]['X-Request-ID']).not.toBe(headers[0]['X-Request-ID'])
    expect(headers[1]['X-Request-Time']).toBe('1700000000000')
    expect(log.error).not.toHaveBeenCalled()
  })

  // The transport succeeds here and the envelope check fails afterwards, outside the logging
  // wrapper, which is why neither log method is called.
  it('turns an envelope code other than 200 into ApiError without logging', async () => {
    await fault({ path: '/api/v1/config', form: 'envelope', code: 500, message: 'busy' })
    const { core, log } = makeCore()
    // Turning the rejection into a value lets several assertions look at the same error.
    const error = await core.get('/config').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ name: 'ApiError', message: 'busy', code: 500 })
    expect(typeof (error as ApiError).timestamp).toBe('number')
    expect(log.warn).not.toHaveBeenCalled()
    expect(log.error).not.toHaveBeenCalled()
  })

  // An empty body shares its message with a body that is no envelope: blank text is never parsed
  // but read as undefined, which then fails the object check.
  it.each([
    ['not-envelope', 'without an envelope'],
    ['not-json', 'not JSON'],
    ['empty', 'without an envelope'],
  ])('refuses a %s body with a clear ApiError', async (form, message) => {
    await fault({ path: '/api/v1/config', form })
    const { core } = makeCore()
    await expect(core.get('/config')).rejects.toThrow(message)
    await expect(core.get('/config')).rejects.toBeInstanceOf(ApiError)
  })

  it('logs a 503 as the League client being unavailable and passes the transport error on', async () => {
    await stack.control('POST', 'client', { connected: false })
    const { core, log } = makeCore()
    const error = await core.get('/summoner/me').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpRequestError)
    expect(error).toMatchObject({ status: 503, cancelled: false })
    expect(log.warn).toHaveBeenCalledWith('LCU 服务不可用')
    expect(log.error).toHaveBeenCalledWith('API Error:', 'Request failed with status code 503')
    // Vitest numbers calls across all mocks, so comparing the two numbers proves that the warning
    // came before the error line.
    expect(log.warn.mock.invocationCallOrder[0]).toBeLessThan(log.error.mock.invocationCallOrder[0])
  })

  // The body is not JSON either, but the 502 fails in the transport first, so the error carries a
  // status instead of the "not JSON" message. The extra warning belongs to 503 alone.
  it('logs an HTML error page as a transport failure with its status', async () => {
    await fault({ path: '/api/v1/config', form: 'not-json', status: 502 })
    const { core, log } = makeCore()
    await expect(core.get('/config')).rejects.toMatchObject({ status: 502 })
    expect(log.warn).not.toHaveBeenCalled()
    expect(log.error).toHaveBeenCalledTimes(1)
  })

  it('abandons a request after its time-out', async () => {
    await fault({ path: '/api/v1/config', form: 'hang' })
    // The backend never answers this path, so the 150 ms limit is what ends the request; the same
    // number appears in the logged message.
    const { core, log } = makeCore(150)
    await expect(core.get('/config')).rejects.toMatchObject({ timedOut: true, cancelled: false })
    expect(log.error).toHaveBeenCalledWith('API Error:', 'timeout of 150ms exceeded')
  })

  it('fails a cancelled request as cancelled and logs nothing', async () => {
    await fault({ path: '/api/v1/user-tag/batch-summary', form: 'hang' })
    const { core, log } = makeCore()
    const controller = new AbortController()
    const pending = core.post('/user-tag/batch-summary', { puuids: ['a'], mode: 0 }, undefined, {
      signal: controller.signal,
    })
    // Aborts after 30 ms, far below the default limit of 30000 ms, so the request can end only as
    // cancelled. Logging is not suppressed in this call, so the silence comes from the
    // cancellation itself.
    setTimeout(() => controller.abort(), 30)
    await expect(pending).rejects.toMatchObject({ cancelled: true })
    expect(log.error).not.toHaveBeenCalled()
  })

  // Suppression affects only the log: the caller still receives the rejection with its status.
  it('logs nothing for a failure when suppressErrorLog is set', async () => {
    await fault({ path: '/api/v1/user-tag/batch-summary', form: 'http', status: 500 })
    const { core, log } = makeCore()
    await expect(
      core.post('/user-tag/batch-summary', { puuids: ['a'], mode: 0 }, undefined, { suppressErrorLog: true }),
    ).rejects.toMatchObject({
      status: 500,
    })
    expect(log.error).not.toHaveBeenCalled()
  })
  it('gives a poll with a memo the record it had while the answer stays the same, and fails a failure still', async () => {
    // The 503 case above disconnects the client and the hook does not undo that, so this case
    // connects it again.
    await stack.control('POST', 'client', { connected: true })
    await stack.control('POST', 'session', { queueId: 420, teamTwoHidden: false })
    for (const phase of ['ChampSelect', 'GameStart', 'InProgress']) await stack.control('POST', 'phase', { phase })
    const { core } = makeCore()
    const memo = createAnswerMemo()
    // Every poll passes the same memo; with a new one for each call there would be no earlier
    // record to give back.
    const poll = () => core.get<{ phase: string; teamTwo: unknown[] }>('/session/data', undefined, { memo })
    const first = await poll()
    expect(first.teamTwo).toHaveLength(5)
    // Compares identity, not content: an unchanged answer has to give the very same object.
    expect(await poll()).toBe(first)

    await fault({ path: '/api/v1/session/data', form: 'envelope', code: 500, message: 'busy' })
    await expect(poll()).rejects.toMatchObject({ name: 'ApiError', message: 'busy' })
    await stack.control('DELETE', 'fault')
    // The failed poll in between must leave the memo's record intact, so the old object comes back
    // once the fault is gone.
    expect(await poll()).toBe(first)

    // A new phase changes the answer, so the memo has to give a new record in place of the old
    // one.
    await stack.control('POST', 'phase', { phase: 'EndOfGame' })
    const ended = await poll()
    expect(ended).not.toBe(first)
    expect(ended.phase).toBe('EndOfGame')
  })
})
