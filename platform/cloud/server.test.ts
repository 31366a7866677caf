import { mkdtemp, rm, stat } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startCloud } from './server'
import type { RunningCloud } from './server'
import { FEEDBACK_BODY_LIMIT } from './feedbackStore'

const PAGE_ORIGIN = 'http://127.0.0.1:5178'
const SECRET = 'cloud-secret'
let cloud: RunningCloud
let dataDir: string

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'quillmar-cloud-'))
  cloud = await startCloud({ port: 0, allowedOrigin: PAGE_ORIGIN, controlSecret: SECRET, dataDir })
})
afterAll(async () => {
  await cloud.close()
  await rm(dataDir, { recursive: true, force: true })
})
afterEach(async () => {
  await control('DELETE', 'fault')
  await control('DELETE', 'announcements')
})

function control(method: string, path: string, body?: unknown, secret = SECRET): Promise<Response> {
  return fetch(`${cloud.origin}/__control/${path}`, {
    method,
    headers: { 'X-Quillmar-Control': secret, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

function announcements(query: Record<string, string>, path = '/app/announcements', init: RequestInit = {}) {
  const context = { version: '1.0.0', platform: 'linux', locale: 'zh-CN', channel: 'stable', ...query }
  return fetch(`${cloud.origin}${path}?${new URLSearchParams(context)}`, init)
}

async function ids(response: Response): Promise<string[]> {
  const body = (await response.json()) as { success: boolean; data: Array<{ id: string }> }
  expect(body.success).toBe(true)
  return body.data.map((announcement) => announcement.id)
}

function postFeedback(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${cloud.origin}/app/feedback`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: PAGE_ORIGIN, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

const feedback = {
  category: 'bug',
  contact: 'qq 12345',
  message: '战绩页白屏',
  appVersion: '1.0.0',
  platform: 'linux',
  locale: 'zh-CN',
  installationId: 'qm-1',
}

describe('announcements', () => {
  it('are chosen by version, platform and channel, in the request language', async () => {
    const base = await ids(await announcements({}))
    expect(base).toEqual(['qm-2026-maintenance', 'qm-2026-release-notes', 'qm-2026-community'])
    expect(await ids(await announcements({ platform: 'win32' }))).toContain('qm-2026-windows-capture')
    expect(await ids(await announcements({ version: '0.9.3' }))).toContain('qm-2026-upgrade')
    expect(await ids(await announcements({ channel: 'beta' }))).toContain('qm-2026-beta')

    const english = (await (await announcements({ locale: 'en-US' })).json()) as { data: Array<{ title: string }> }
    const chinese = (await (await announcements({})).json()) as { data: Array<{ title: string; linkUrl?: string }> }
    expect(english.data[0].title).toBe('Cloud service maintenance')
    expect(chinese.data[0]).toMatchObject({
      title: '云服务维护通知',
      linkUrl: 'https://quillmar.app/notices/maintenance',
    })
    // what every user of the built-in set sees reads as an announcement, not as test content
    const texts = [...chinese.data, ...english.data].flatMap((entry) => Object.values(entry).map(String))
    expect(texts.filter((text) => /<[a-z/]|onerror|alert\(/i.test(text))).toEqual([])
  })

  it('keep an archive that repeats a current one, cut at the limit', async () => {
    const archive = await ids(await announcements({ limit: '20' }, '/app/announcements/archive'))
    expect(archive).toHaveLength(5)
    expect(archive[0]).toBe('qm-2026-release-notes')
    expect(await ids(await announcements({ limit: '2' }, '/app/announcements/archive'))).toHaveLength(2)
  })

  it('are what control puts in place, texts passed through as they are', async () => {
    // markup is content like any other; the client shows it as text
    const entry = { id: 'x1', title: '<b>报名</b>', body: '<img src=x onerror=alert(1)>', level: 'warning', extra: 7 }
    expect((await control('PUT', 'announcements', { current: [entry], archive: [] })).status).toBe(200)
    const body = (await (await announcements({})).json()) as { data: unknown[] }
    expect(body.data).toEqual([entry])
    expect((await control('PUT', 'announcements', { current: 'nope' })).status).toBe(400)
  })
})

describe('feedback', () => {
  it('is stored in the data folder, readable by the user only, and answered with its id', async () => {
    const answer = await postFeedback({ ...feedback, logs: { lines: ['a'] } })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('access-control-allow-origin')).toBe(PAGE_ORIGIN)
    const { data } = (await answer.json()) as { data: { id: string } }
    expect(data.id).toMatch(/^fb-\d+$/)

    const stored = (await (await control('GET', 'feedback')).json()) as {
      feedback: Array<{ id: string; payload: unknown }>
    }
    expect(stored.feedback.at(-1)).toMatchObject({ id: data.id, payload: { ...feedback, logs: { lines: ['a'] } } })
    const file = join(dataDir, 'cloud', 'feedback.jsonl')
    expect((await stat(file)).mode & 0o777).toBe(0o600)
  })

  it.each([
    ['an empty message', { ...feedback, message: '  ' }, 400, 'the feedback message is empty'],
    ['an unknown category', { ...feedback, category: 'rant' }, 400, 'category must be bug, suggestion or other'],
    ['a body that is not JSON', '{', 400, 'body is not JSON'],
    [
      'a body over the limit',
      { ...feedback, logs: 'x'.repeat(FEEDBACK_BODY_LIMIT) },
      413,
      `body over ${FEEDBACK_BODY_LIMIT} bytes`,
    ],
  ])('refuses %s with an error envelope', async (_case, body, status, message) => {
    const answer = await postFeedback(body)
    expect(answer.status).toBe(status)
    expect(await answer.json()).toEqual({ success: false, error: { message } })
  })
})

describe('failure switches', () => {
  it.each([
    [{ form: 'error', status: 503 }, 503, { success: false, error: { message: 'the cloud service is unavailable' } }],
    [{ form: 'unsuccessful' }, 200, { success: false, error: { message: 'request refused' } }],
  ])('%o answers an error envelope', async (fault, status, body) => {
    await control('POST', 'fault', fault)
    const answer = await announcements({})
    expect(answer.status).toBe(status)
    expect(await answer.json()).toEqual(body)
  })

  it('answers a body that is not JSON, for one path and a number of times', async () => {
    await control('POST', 'fault', { form: 'not-json', path: '/app/announcements/archive', times: 1 })
    expect((await announcements({})).status).toBe(200)
    const broken = await announcements({}, '/app/announcements/archive')
    expect(broken.status).toBe(502)
    expect(await broken.text()).toContain('<html>')
    expect((await announcements({}, '/app/announcements/archive')).status).toBe(200)
  })

  it('can leave a request without any answer', async () => {
    await control('POST', 'fault', { form: 'hang' })
    await expect(announcements({}, '/app/announcements', { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    await control('DELETE', 'fault')
    expect((await announcements({})).status).toBe(200)
  })

  it('refuses faults it does not know', async () => {
    expect((await control('POST', 'fault', { form: 'explode' })).status).toBe(400)
  })
})

describe('guards', () => {
  it('refuses other origins, and control without the secret or from a page', async () => {
    expect(
      (await announcements({}, '/app/announcements', { headers: { Origin: 'https://evil.example' } })).status,
    ).toBe(403)
    expect((await control('GET', 'feedback', undefined, 'wrong')).status).toBe(403)
    const fromPage = await fetch(`${cloud.origin}/__control/feedback`, {
      headers: { 'X-Quillmar-Control': SECRET, Origin: PAGE_ORIGIN },
    })
    expect(fromPage.status).toBe(403)
  })

  it('answers preflights of the page origin only with its CORS headers', async () => {
    const preflight = await fetch(`${cloud.origin}/app/feedback`, {
      method: 'OPTIONS',
      headers: { Origin: PAGE_ORIGIN },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type')
  })

  it('refuses a Host other than its own loopback address', async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const request = httpRequest(
        { host: '127.0.0.1', port: cloud.port, path: '/app/announcements', headers: { Host: 'attacker.example' } },
        (response) => {
          response.resume()
          resolve(response.statusCode)
        },
      )
      request.on('error', reject)
      request.end()
    })
    expect(status).toBe(421)
  })
})
