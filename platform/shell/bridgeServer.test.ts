import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { BRIDGE_CHANNELS } from '../../bridge/channels'
import type { DatabaseApi } from '../../bridge/database'
import { toMatchRecord } from '../../bridge/matchRecords'
import { startShellProcess } from '../testing/shellProcess'
import { simulatedMatches } from '../testing/simulatedMatches'
import { preloadConfigOf, startTestShell } from '../testing/testShell'
import type { TestPage, TestShell } from '../testing/testShell'
import { CALLS_IN_FLIGHT_LIMIT } from './bridgeServer'

let shell: TestShell
let page: TestPage

beforeAll(async () => {
  shell = await startTestShell()
  page = await shell.openPage()
})
afterAll(() => shell.close())

/** Opens a raw bridge socket; answers "open" or the HTTP status of the refusal. */
function attempt(url: string, headers: Record<string, string>): Promise<number | 'open'> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url, { headers })
    socket.once('open', () => {
      socket.close()
      resolve('open')
    })
    socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0))
    socket.once('error', () => resolve(0))
  })
}

function rawSocket(): Promise<WebSocket> {
  const { socket, windowId, token } = page.config
  const ws = new WebSocket(`${socket}?window=${windowId}&token=${token}`, { origin: shell.origin })
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

function exchange(ws: WebSocket, message: unknown): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    ws.once('message', (data) => resolve(JSON.parse(data.toString()) as Record<string, unknown>))
    ws.send(typeof message === 'string' ? message : JSON.stringify(message))
  })
}

describe('who may connect', () => {
  it('takes a served page with its token and origin, and refuses everything else', async () => {
    const other = await shell.openPage()
    const { socket, windowId, token } = page.config
    const url = (id: string, key: string) => `${socket}?window=${id}&token=${key}`
    const host = new URL(shell.origin).host
    expect(await attempt(url(windowId!, token!), { origin: shell.origin })).toBe('open')
    expect(await attempt(`${socket}?window=${windowId}`, { origin: shell.origin })).toBe(401)
    expect(await attempt(url(windowId!, 'f'.repeat(64)), { origin: shell.origin })).toBe(401)
    expect(await attempt(url(other.windowId, token!), { origin: shell.origin })).toBe(401)
    expect(await attempt(url('w999', token!), { origin: shell.origin })).toBe(401)
    expect(await attempt(url(windowId!, token!), { origin: 'http://evil.example' })).toBe(403)
    expect(await attempt(url(windowId!, token!), {})).toBe(403)
    expect(
      await attempt(url(windowId!, token!), { origin: shell.origin, host: `attacker.example:${host.split(':')[1]}` }),
    ).toBe(421)
  })

  it('gives every page load a window and a token of its own', async () => {
    const [first, second] = await Promise.all([shell.openPage(), shell.openPage()])
    expect(first.windowId).not.toBe(second.windowId)
    expect(first.config.token).not.toBe(second.config.token)
    expect(first.config.token).toMatch(/^[0-9a-f]{64}$/)
  })
})

describe('messages', () => {
  it('refuses unknown channels and requests on channels that are not requests', async () => {
    const ws = await rawSocket()
    for (const channel of ['db:match:dropAll', 'hextech-overlay:panelHeight', 'tray:navigate', '__proto__']) {
      expect(await exchange(ws, { type: 'invoke', id: 7, channel, args: [] })).toEqual({
        type: 'error',
        id: 7,
        error: { code: 'unknown-channel', message: `no request channel "${channel}"` },
      })
    }
    expect(await exchange(ws, { type: 'invoke', id: 8, channel: 'app:getVersion', args: [1, 2] })).toMatchObject({
      error: { code: 'bad-request' },
    })
    ws.send('not json')
    ws.send(JSON.stringify({ type: 'send', channel: 'app:getVersion', args: [] }))
    expect(await exchange(ws, { type: 'invoke', id: 9, channel: 'app:getVersion' })).toEqual({
      type: 'result',
      id: 9,
      value: '1.2.3',
    })
    ws.close()
  })

  it('holds payloads to 256 KB, and match records to 4 MB', async () => {
    const big = 'x'.repeat(300 * 1024)
    await expect(page.api.hextechOverlayDebugLog!(big)).rejects.toMatchObject({ code: 'too-large' })
    const result = await page.api.database!.upsertMatchRecords([
      { region: 'HN1', matchId: '1', accountPuuid: 'puuid-big', rawSummaryJson: { big } } as never,
    ])
    expect(result.success).toBe(true)
  })

  it('sends a long answer as UTF-8 bytes that read back as the same record', async () => {
    const text = '卡牌大师的金色卡牌'.repeat(4 * 1024)
    const stored = await page.api.database!.upsertMatchRecords([
      { region: 'HN1', matchId: '77', accountPuuid: 'puuid-long', rawSummaryJson: { text } } as never,
    ])
    expect(stored.success).toBe(true)
    const ws = await rawSocket()
    const frame = await new Promise<{ binary: boolean; text: string }>((resolve) => {
      ws.once('message', (data: Buffer, isBinary) => resolve({ binary: isBinary, text: data.toString() }))
      ws.send(
        JSON.stringify({
          type: 'invoke',
          id: 3,
          channel: 'db:match:listByAccount',
          args: [{ accountPuuid: 'puuid-long' }],
        }),
      )
    })
    ws.close()
    expect(frame.binary).toBe(true)
    const answer = JSON.parse(frame.text) as { value: { data: { rawSummaryJson: string }[] } }
    expect(JSON.parse(answer.value.data[0].rawSummaryJson)).toEqual({ text })
    // the page's transport reads it as it reads text
    const listed = await page.api.database!.listMatchRecordsByAccount('puuid-long')
    expect(JSON.parse(listed.data![0].rawSummaryJson)).toEqual({ text })
    // a short answer stays text
    const short = await rawSocket()
    expect(await exchange(short, { type: 'invoke', id: 4, channel: 'app:getVersion' })).toMatchObject({
      value: '1.2.3',
    })
    short.close()
  })

  it('has a handler for every request and notice channel', () => {
    const handled = { ...shell.shell.handlers.requests, ...shell.shell.handlers.notices }
    const missing = [...BRIDGE_CHANNELS]
      .filter(([channel, kind]) => kind !== 'subscription' && !(channel in handled))
      .map(([channel]) => channel)
    expect(missing).toEqual([])
  })

  it('records every call with the window that made it', async () => {
    await shell.control('DELETE', 'calls')
    await page.api.setHextechOverlayStripActive!(false)
    page.api.reportHextechPanelHeight!(420)
    await page.api.getVersion!()
    const { calls } = await shell.control<{ calls: Array<{ window: string; channel: string; args: unknown[] }> }>(
      'GET',
      'calls',
    )
    expect(calls.map(({ window, channel, args }) => [window, channel, args])).toEqual([
      [page.windowId, 'hextech-overlay:stripActive', [false]],
      [page.windowId, 'hextech-overlay:panelHeight', [420]],
      [page.windowId, 'app:getVersion', []],
    ])
  })
})

describe('bounds of each window connection', () => {
  it('answers busy past the calls a window may have running, and serves other windows meanwhile', async () => {
    const CALLS = CALLS_IN_FLIGHT_LIMIT + 36
    await shell.control('POST', 'answer', { channel: 'hextech-game:level', delayMs: 1000, times: CALLS })
    const calls = Array.from({ length: CALLS }, () => page.api.hextechGameLevel!())
    const other = await shell.openPage()
    expect(await other.api.getVersion!()).toBe('1.2.3')
    const settled = await Promise.allSettled(calls)
    expect(settled.filter((result) => result.status === 'fulfilled')).toHaveLength(CALLS_IN_FLIGHT_LIMIT)
    const refused = settled.flatMap((result) => (result.status === 'rejected' ? [result.reason as Error] : []))
    expect(refused).toHaveLength(36)
    expect(refused[0]).toMatchObject({ name: 'BridgeError', code: 'busy' })
    await shell.control('DELETE', 'answer')
    expect(await page.api.hextechGameLevel!()).toEqual({ level: null })
  })

  it('survives hundreds of reads of stored games from a window that does not read its answers', async () => {
    const GAMES = 200
    const CALLS = 300
    const world = simulatedMatches()
    world.addAccountGames(GAMES - world.accountGames().length)
    const records = world.accountGames().map((game) => toMatchRecord(game, world.account.puuid))
    // a heap the unbounded answers (300 of about 7 MB) would exhaust many times over
    const child = await startShellProcess({ heapLimitMb: 192 })
    try {
      const database = (await child.openPage()).api.database as DatabaseApi
      for (let start = 0; start < GAMES; start += 50) {
        expect((await database.upsertMatchRecords(records.slice(start, start + 50))).success).toBe(true)
      }

      const { socket, windowId, token } = preloadConfigOf(await (await fetch(`${child.origin}/`)).text())
      const flooding = new WebSocket(`${socket}?window=${windowId}&token=${token}`, { origin: child.origin })
      await new Promise((resolve, reject) => flooding.once('open', resolve).once('error', reject))
      const answers: string[] = []
      const allAnswered = new Promise<void>((resolve) =>
        flooding.on('message', (data: Buffer) => {
          answers.push(data.subarray(0, 64).toString())
          if (answers.length === CALLS) resolve()
        }),
      )
      flooding.pause()
      const args = [{ accountPuuid: world.account.puuid, options: { limit: GAMES } }]
      for (let id = 1; id <= CALLS; id++) {
        flooding.send(JSON.stringify({ type: 'invoke', id, channel: 'db:match:listByAccount', args }))
      }
      // a notice is never refused and is logged, so it tells when the shell has taken every call
      flooding.send(JSON.stringify({ type: 'send', channel: 'hextech-overlay:panelHeight', args: [CALLS] }))
      const tookEveryCall = async () => {
        const { calls } = await child.control<{ calls: Array<{ window: string; channel: string }> }>('GET', 'calls')
        return calls.some((call) => call.window === windowId && call.channel === 'hextech-overlay:panelHeight')
      }
      await expect.poll(tookEveryCall, { timeout: 30000 }).toBe(true)

      const other = (await child.openPage()).api.database as DatabaseApi
      expect((await other.listMatchRecordsByAccount(world.account.puuid, { limit: 5 })).data).toHaveLength(5)
      flooding.resume()
      await allAnswered
      flooding.close()
      const served = answers.filter((answer) => answer.startsWith('{"type":"result"')).length
      const busy = answers.filter((answer) => answer.startsWith('{"type":"error"') && answer.includes('"busy"'))
      expect(served).toBeGreaterThan(0)
      expect(served + busy.length).toBe(CALLS)
      expect(busy.length).toBeGreaterThan(CALLS - 20)
      expect(child.alive()).toBe(true)
      expect(await child.peakMemory()).toBeLessThan(512 * 1024 * 1024)
      expect((await other.listMatchRecordsByAccount(world.account.puuid, { limit: GAMES })).data).toHaveLength(GAMES)
    } finally {
      await child.close()
    }
  }, 60000)
})

describe('scenario control', () => {
  it('refuses a request without the secret, with an Origin or with a body that is not JSON', async () => {
    const url = `${shell.origin}/__control/windows`
    expect((await fetch(url)).status).toBe(403)
    expect((await fetch(url, { headers: { 'X-Quillmar-Control': 'wrong' } })).status).toBe(403)
    const { secret } = shell.target
    expect((await fetch(url, { headers: { 'X-Quillmar-Control': secret, Origin: shell.origin } })).status).toBe(403)
    const post = await fetch(`${shell.origin}/__control/update`, {
      method: 'POST',
      headers: { 'X-Quillmar-Control': secret, 'Content-Type': 'text/plain' },
      body: '{"available":true}',
    })
    expect(post.status).toBe(403)
    expect((await fetch(url, { headers: { 'X-Quillmar-Control': secret } })).status).toBe(200)
  })

  it('answers in place of a channel: a value, a refusal or a wait, for a number of calls', async () => {
    await shell.control('POST', 'answer', { channel: 'app:getVersion', value: '9.9.9', times: 1 })
    expect(await page.api.getVersion!()).toBe('9.9.9')
    expect(await page.api.getVersion!()).toBe('1.2.3')
    await shell.control('POST', 'answer', { channel: 'app:checkUpdate', reject: 'offline' })
    await expect(page.api.checkUpdate!()).rejects.toMatchObject({ code: 'simulated', message: 'offline' })
    await shell.control('DELETE', 'answer')
    expect(await page.api.checkUpdate!()).toBeNull()
    await expect(shell.control('POST', 'answer', { channel: 'tray:navigate', value: 1 })).rejects.toThrow(/400/)
  })
})
