/*
 * Checks the configuration routes over HTTP against one backend started for all the tests. They
 * share its stored configuration and depend on their order: the first expects the untouched
 * defaults, and the second leaves its written values behind. The third therefore compares with a
 * copy read at its own start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend()
})
afterAll(() => stack.close())

interface Envelope {
  code: number
  message: string
  data: unknown
}

/**
 * Hands back the HTTP status beside the envelope because the two can differ: a refused key comes
 * as HTTP 200 with envelope code 400.
 */
async function call(method: 'GET' | 'PUT', path: string, body?: unknown): Promise<{ status: number; body: Envelope }> {
  const response = await fetch(`${stack.apiBase}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Envelope }
}

const data = async (path: string) => (await call('GET', path)).body.data

describe('the configuration routes', () => {
  it('answers the settings the match screens read and the queue choices, all modes first', async () => {
    expect(await data('/config')).toEqual({ settings: { match: { defaultQueueMode: 0 } } })
    expect(await data('/config/game-modes')).toEqual([
      { id: 0, name: '全部模式' },
      { id: 420, name: '单排/双排' },
      { id: 440, name: '灵活组排' },
      { id: 430, name: '匹配模式' },
      { id: 450, name: '极地大乱斗' },
      { id: 2400, name: '海克斯大乱斗' },
    ])
  })

  it('reads and writes nested values by dotted key, and answers null for a key that holds nothing', async () => {
    expect(await call('PUT', '/config/settings.match.defaultQueueMode', { value: 440 })).toMatchObject({
      status: 200,
      body: { code: 200, data: 440 },
    })
    expect(await data('/config/settings.match.defaultQueueMode')).toBe(440)
    expect(await data('/config/settings.match')).toEqual({ defaultQueueMode: 440 })
    // Neither "ui" nor "sidebar" exists yet, so the write has to create both levels.
    await call('PUT', '/config/ui.sidebar.width', { value: 240 })
    expect(await data('/config')).toEqual({
      settings: { match: { defaultQueueMode: 440 } },
      ui: { sidebar: { width: 240 } },
    })
    // A missing leaf, a missing branch, and a path that tries to go on below a number.
    for (const key of ['settings.nothing', 'nothing.at.all', 'settings.match.defaultQueueMode.deeper']) {
      expect(await call('GET', `/config/${key}`)).toMatchObject({ status: 200, body: { code: 200, data: null } })
    }
  })

  it('refuses keys that cannot hold a value and leaves the configuration as it was', async () => {
    const before = await data('/config')
    for (const key of [
      '__proto__.polluted',
      'settings.constructor',
      'a..b',
      'settings.match.defaultQueueMode.deeper',
    ]) {
      expect(await call('PUT', `/config/${key}`, { value: 1 })).toMatchObject({ status: 200, body: { code: 400 } })
    }
    // A body without "value" fails with HTTP status 400, unlike the refused keys above.
    expect(await call('PUT', '/config/settings.match.defaultQueueMode', { wrong: 1 })).toMatchObject({
      status: 400,
      body: { code: 400 },
    })
    expect(await data('/config')).toEqual(before)
    // A fresh object inherits from Object.prototype, so a value written there through "__proto__"
    // would show here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
