import { describe, expect, it } from 'vitest'
import { DISMISSED_ANNOUNCEMENTS_KEY } from './announcementIds'
import { DEFAULT_CLOUD_API_BASE_URL, configuredCloudBase, normaliseCloudBaseUrl } from './cloudBase'
import {
  INSTALLATION_ID_KEY,
  archiveLimit,
  buildFeedbackPayload,
  fetchAnnouncementArchive,
  fetchAnnouncements,
  getInstallationId,
  loadAnnouncements,
  readCloudEnvelope,
  refusalOf,
  submitFeedback,
} from './cloudClient'
import { cloudAnswer, fakeCloudFetch, makeAnnouncement, memoryStorage } from './cloudFixtures'
import type { AnnouncementContext } from '../../api/cloud'

const BASE = 'http://cloud.test'
const context: AnnouncementContext = { version: '1.0.0', platform: 'win32', locale: 'en-US' }

describe('the cloud address', () => {
  it.each([
    ['  https://c.example.com//  ', 'https://c.example.com'],
    [' / // ', DEFAULT_CLOUD_API_BASE_URL],
    [undefined, DEFAULT_CLOUD_API_BASE_URL],
  ])('normalises %o to %s', (value, expected) => {
    expect(normaliseCloudBaseUrl(value)).toBe(expected)
  })

  it('prefers the address the page carries over the build-time one', () => {
    document.head.innerHTML = '<meta name="quillmar-cloud-api-base-url" content="http://127.0.0.1:9/">'
    expect(configuredCloudBase(document, 'https://built.example')).toBe('http://127.0.0.1:9')
    document.head.innerHTML = '<meta name="quillmar-cloud-api-base-url" content=" ">'
    expect(configuredCloudBase(document, 'https://built.example/')).toBe('https://built.example')
    document.head.innerHTML = ''
  })
})

describe('readCloudEnvelope', () => {
  it.each([
    [{ status: 400, body: '{"success":false,"error":{"message":"bad input"}}' }, 'bad input'],
    [{ status: 502, body: '<html>' }, 'Quillmar cloud request failed with status 502'],
    [
      { status: 200, body: '{"success":false,"error":{"message":""}}' },
      'Quillmar cloud request failed with status 200',
    ],
    [{ status: 500, body: '{"success":true,"data":1}' }, 'Quillmar cloud request failed with status 500'],
  ])('fails for %o with "%s"', (answer, message) => {
    expect(() => readCloudEnvelope(answer)).toThrow(message)
  })

  it('answers the data of a successful envelope', () => {
    expect(readCloudEnvelope({ status: 201, body: '{"success":true,"data":{"id":"fb-1"}}' })).toEqual({ id: 'fb-1' })
  })
})

describe('announcement requests', () => {
  it('send the context in order and leave out dismissed ones unless asked', async () => {
    const cloud = fakeCloudFetch({
      '/app/announcements': () => cloudAnswer([makeAnnouncement('a'), makeAnnouncement('b')]),
    })
    const storage = memoryStorage({ [DISMISSED_ANNOUNCEMENTS_KEY]: '["b"]' })
    const filtered = await fetchAnnouncements(context, { baseUrl: `${BASE}/`, storage, fetch: cloud.fetch })
    const all = await fetchAnnouncements(context, {
      baseUrl: BASE,
      storage,
      fetch: cloud.fetch,
      includeDismissedAnnouncements: true,
    })
    expect(filtered.map((entry) => entry.id)).toEqual(['a'])
    expect(all.map((entry) => entry.id)).toEqual(['a', 'b'])
    expect(cloud.calls[0].url).toBe(
      `${BASE}/app/announcements?version=1.0.0&platform=win32&locale=en-US&channel=stable`,
    )
    // no header, cookie or credential goes with a read
    expect(cloud.calls[0].init).toMatchObject({ method: 'GET', credentials: 'omit' })
    expect(cloud.calls[0].init?.headers).toBeUndefined()
  })

  it.each([
    [0, 1],
    [99.7, 50],
    [7.9, 7],
    ['7', 20],
    [undefined, 20],
  ])('ask the archive for limit %o as %i', async (limit, expected) => {
    expect(archiveLimit(limit)).toBe(expected)
    const cloud = fakeCloudFetch({ '/app/announcements/archive': () => cloudAnswer([]) })
    await fetchAnnouncementArchive(context, { baseUrl: BASE, fetch: cloud.fetch, limit: limit as number })
    expect(new URL(cloud.calls[0].url).searchParams.get('limit')).toBe(String(expected))
  })

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => new Response('{"success":false}', { status: 503 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['success false', () => new Response('{"success":false,"data":[]}')],
    ['data that is no list', () => cloudAnswer({ items: [] })],
  ])('give an empty list after %s, and tell the centre it failed', async (_case, answer) => {
    const cloud = fakeCloudFetch({ '/app/announcements': answer })
    expect(await fetchAnnouncements(context, { baseUrl: BASE, fetch: cloud.fetch })).toEqual([])
    expect(await loadAnnouncements(context, { baseUrl: BASE, fetch: cloud.fetch })).toBeNull()
  })

  it('keep only entries with a text id, their texts as texts', async () => {
    const cloud = fakeCloudFetch({
      '/app/announcements': () => cloudAnswer([{ id: 5 }, null, { id: 'ok', title: 3, linkUrl: 'https://x.example' }]),
    })
    expect(await fetchAnnouncements(context, { baseUrl: BASE, fetch: cloud.fetch })).toEqual([
      { id: 'ok', title: '', body: '', level: '', display: '', linkUrl: 'https://x.example' },
    ])
  })

  it('give up on a request that never answers', async () => {
    const hanging = ((_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      )) as typeof fetch
    expect(await loadAnnouncements(context, { baseUrl: BASE, fetch: hanging, timeoutMs: 20 })).toBeNull()
  })
})

describe('feedback', () => {
  const feedbackContext = { appVersion: ' ', platform: 'win32', locale: '', installationId: ' qm-1 ' }

  it('builds its body in order with the fallbacks of each field', () => {
    const payload = buildFeedbackPayload({ category: 'rant', message: '  hi  ' }, feedbackContext)
    expect(Object.entries(payload)).toEqual([
      ['category', 'other'],
      ['contact', ''],
      ['message', 'hi'],
      ['appVersion', 'unknown'],
      ['platform', 'win32'],
      ['locale', 'zh-CN'],
      ['installationId', 'qm-1'],
    ])
    for (const empty of [null, false, 0, ''])
      expect(buildFeedbackPayload(payload, feedbackContext, empty)).not.toHaveProperty('logs')
    expect(buildFeedbackPayload(payload, feedbackContext, { lines: ['x'] }).logs).toEqual({ lines: ['x'] })
  })

  it('posts JSON and answers the data, or fails with the service error', async () => {
    let status = 200
    const cloud = fakeCloudFetch({
      '/app/feedback': () =>
        status === 200
          ? cloudAnswer({ id: 'fb-3' })
          : new Response('{"success":false,"error":{"message":"too large"}}', { status }),
    })
    const input = { category: 'bug', contact: ' me ', message: 'broken' }
    expect(await submitFeedback(input, feedbackContext, undefined, { baseUrl: BASE, fetch: cloud.fetch })).toEqual({
      id: 'fb-3',
    })
    expect(cloud.calls[0].init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } })
    expect(JSON.parse(String(cloud.calls[0].init?.body))).toMatchObject({ category: 'bug', contact: 'me' })
    status = 413
    const refused = await submitFeedback(input, feedbackContext, undefined, {
      baseUrl: BASE,
      fetch: cloud.fetch,
    }).catch((error: unknown) => error)
    expect(refused).toMatchObject({ message: 'too large', status: 413 })
    expect(refusalOf(refused)).toEqual({ reason: 'too large' })
    for (const passing of [429, 503]) {
      status = passing
      const error = await submitFeedback(input, feedbackContext, undefined, {
        baseUrl: BASE,
        fetch: cloud.fetch,
      }).catch((failure: unknown) => failure)
      expect(refusalOf(error)).toBeUndefined()
    }
    const down = fakeCloudFetch({})
    await expect(
      submitFeedback(input, feedbackContext, undefined, { baseUrl: BASE, fetch: down.fetch }),
    ).rejects.toThrow('Failed to fetch')
  })
})

describe('getInstallationId', () => {
  it('reuses a stored id without its blanks and leaves it as stored', () => {
    const storage = memoryStorage({ [INSTALLATION_ID_KEY]: '  qm-old ' })
    expect(getInstallationId(storage)).toBe('qm-old')
    expect(storage.data.get(INSTALLATION_ID_KEY)).toBe('  qm-old ')
  })

  it('makes, stores and then reuses a new id', () => {
    const storage = memoryStorage()
    const id = getInstallationId(storage)
    expect(id).toMatch(/^qm-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(getInstallationId(storage, () => 'other')).toBe(id)
  })

  it('makes a new id at every call without a storage', () => {
    let n = 0
    const make = () => String(++n)
    expect([getInstallationId(null, make), getInstallationId(null, make)]).toEqual(['qm-1', 'qm-2'])
  })
})
