/*
 * Runs real STOMP clients over SockJS against one test backend that all the tests share. Pushes
 * and phase changes are triggered through the backend's control calls, and the clients collect
 * what reaches them. Since delivery is asynchronous, the tests poll for the expected state instead
 * of assuming it. Two tests go below the STOMP client: one writes frames by hand on a SockJS
 * socket, the other sends plain HTTP requests to see status codes.
 */
import { request } from 'node:http'
import { Client } from '@stomp/stompjs'
import type { IMessage, IStompSocket } from '@stomp/stompjs'
import SockJS from 'sockjs-client'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

// connecting over SockJS takes longer than waitFor's default second on a loaded machine
const SOON = { timeout: 5000 }

/**
 * Handed to the backend at start and sent as Origin in the raw requests that are expected to pass.
 */
const SHELL_ORIGIN = 'http://127.0.0.1:5178'
let stack: TestBackend
/**
 * Every STOMP client made here is added, so that afterAll can stop it even when its test failed
 * halfway.
 */
const clients: Client[] = []

beforeAll(async () => {
  stack = await startTestBackend(SHELL_ORIGIN)
})
afterAll(async () => {
  // Clients go first; while active they would try to reconnect to a backend that is shutting down.
  await Promise.all(clients.map((client) => client.deactivate()))
  await stack.close()
})

/**
 * The count is returned as a function because it changes after the return, with each reconnect.
 */
function connectClient(): { client: Client; connects: () => number } {
  let connects = 0
  const client = new Client({
    // Called for each connection attempt, so every reconnect gets a new socket.
    webSocketFactory: () => new SockJS(`${stack.backend.origin}/ws`) as unknown as IStompSocket,
    reconnectDelay: 100,
  })
  client.onConnect = () => void (connects += 1)
  clients.push(client)
  client.activate()
  return { client, connects: () => connects }
}

/**
 * The array fills as messages arrive; callers keep the reference and poll it. Needs a connected
 * client, since subscribe sends a frame.
 */
function collect(client: Client, destination: string): { bodies: unknown[]; unsubscribe: () => void } {
  const bodies: unknown[] = []
  const subscription = client.subscribe(destination, (message: IMessage) => bodies.push(JSON.parse(message.body)))
  return { bodies, unsubscribe: () => subscription.unsubscribe() }
}

/**
 * Resolves with the status code alone, whether the server answers normally or switches protocols.
 */
function raw(path: string, headers: Record<string, string>) {
  return new Promise<number>((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port: stack.backend.port, path, headers }, (incoming) => {
      // The body is not needed, but it must be drained for the response to finish.
      incoming.resume()
      resolve(incoming.statusCode ?? 0)
    })
    // a refused upgrade answers with a status line and closes
    outgoing.on('upgrade', (incoming) => resolve(incoming.statusCode ?? 0))
    outgoing.on('error', reject)
    outgoing.end()
  })
}

describe('STOMP over SockJS at /ws', () => {
  it('sends a new game-state subscriber the current state, then every push, until it unsubscribes', async () => {
    const { client, connects } = connectClient()
    const other = connectClient()
    await vi.waitFor(() => expect(connects() + other.connects()).toBe(2), SOON)
    const mine = collect(client, '/topic/game-state')
    const theirs = collect(other.client, '/topic/game-state')
    // Nothing has been pushed yet, so this one body can only come from the subscription itself.
    await vi.waitFor(
      () => expect(mine.bodies).toEqual([expect.objectContaining({ connected: true, phase: 'None' })]),
      SOON,
    )

    await stack.control('POST', 'phase', { phase: 'Lobby' })
    await vi.waitFor(() => expect(theirs.bodies.at(-1)).toMatchObject({ phase: 'Lobby' }), SOON)
    expect(mine.bodies.at(-1)).toMatchObject({ phase: 'Lobby' })

    mine.unsubscribe()
    await stack.control('POST', 'push', { topic: '/topic/game-state', body: { connected: true, phase: 'Reconnect' } })
    // The other client serves as the clock: once it has the new phase, the push has gone out, and
    // the unsubscribed client can be checked for still holding the old one.
    await vi.waitFor(() => expect(theirs.bodies.at(-1)).toMatchObject({ phase: 'Reconnect' }), SOON)
    expect(mine.bodies.at(-1)).toMatchObject({ phase: 'Lobby' })
    // Puts the phase back, because the backend is shared with the tests that follow.
    await stack.control('POST', 'phase', { phase: 'None' })
  })

  it('answers the heart-beats a client asks for, and beats every 2 s', async () => {
    const client = new Client({
      webSocketFactory: () => new SockJS(`${stack.backend.origin}/ws`) as unknown as IStompSocket,
      heartbeatIncoming: 2000,
      heartbeatOutgoing: 60000,
    })
    clients.push(client)
    let offered = ''
    let beats = 0
    client.onConnect = (frame) => void (offered = frame.headers['heart-beat'])
    client.onHeartbeatReceived = () => void (beats += 1)
    client.activate()
    // These are the server's own figures from CONNECTED: it can beat every 2 s and expects a beat
    // every 60 s.
    await vi.waitFor(() => expect(offered).toBe('2000,60000'), SOON)
    // Both sides name 2000, so the interval is 2 s and the first beat fits well within the 5 s
    // wait.
    await vi.waitFor(() => expect(beats).toBeGreaterThan(0), SOON)
    await client.deactivate()
  })

  it('confirms DISCONNECT with a RECEIPT', async () => {
    const { client, connects } = connectClient()
    await vi.waitFor(() => expect(connects()).toBe(1), SOON)
    const disconnected = vi.fn()
    // The client library calls this when the receipt for its DISCONNECT arrives, so a socket that
    // merely closes would not satisfy the test.
    client.onDisconnect = disconnected
    await client.deactivate()
    expect(disconnected).toHaveBeenCalledTimes(1)
  })

  it('lets clients reconnect after the server restarts, and pushes reach them again', async () => {
    const { client, connects } = connectClient()
    await vi.waitFor(() => expect(connects()).toBe(1), SOON)
    const lobby = collect(client, '/topic/lobby')
    await stack.backend.restart(300)
    await vi.waitFor(() => expect(connects()).toBe(2), { timeout: 5000 })
    // Subscriptions live in the broker's session and are lost with it, so the client has to
    // subscribe again after reconnecting.
    const again = collect(client, '/topic/lobby')
    await stack.control('POST', 'push', { topic: '/topic/lobby', raw: 'null' })
    await vi.waitFor(() => expect(again.bodies).toEqual([null]), SOON)
    // The collector from before the restart belongs to the old session and must not receive the
    // new push.
    expect(lobby.bodies).toEqual([])
  })

  it('answers a malformed frame with ERROR and closes that session only', async () => {
    const bystander = connectClient()
    await vi.waitFor(() => expect(bystander.connects()).toBe(1), SOON)
    const state = collect(bystander.client, '/topic/game-state')

    const received: string[] = []
    let closed = false
    const socket = new SockJS(`${stack.backend.origin}/ws`)
    // The SUBSCRIBE has a header line without a colon, which the decoder refuses. Both frames
    // travel in one message, so the session ends before the CONNECT is handled.
    socket.onopen = () => socket.send('CONNECT\naccept-version:1.2\n\n\0SUBSCRIBE\nid\n\n\0')
    socket.onmessage = (event) => received.push(String(event.data))
    socket.onclose = () => void (closed = true)
    await vi.waitFor(() => expect(closed).toBe(true), SOON)
    expect(received.join('')).toMatch(/ERROR\nmessage:malformed frame/)

    await stack.control('POST', 'push', { topic: '/topic/game-state', body: { connected: false } })
    // The bystander's session still receives pushes after the other one was ended.
    await vi.waitFor(() => expect(state.bodies.at(-1)).toEqual({ connected: false }), SOON)
  })

  it('refuses another origin with 403 and another host with 421, upgrades included', async () => {
    const host = `127.0.0.1:${stack.backend.port}`
    const upgrade = {
      Connection: 'Upgrade',
      Upgrade: 'websocket',
      'Sec-WebSocket-Version': '13',
      'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
    }
    // The accepted case comes first and shows that host and origin are right, so the refusals
    // below are due to the one header that differs.
    expect(await raw('/ws/info', { Host: host, Origin: SHELL_ORIGIN })).toBe(200)
    expect(await raw('/ws/info', { Host: host, Origin: 'http://evil.example' })).toBe(403)
    expect(await raw('/ws', { Host: host, Origin: 'http://evil.example' })).toBe(403)
    expect(await raw('/ws/info', { Host: 'evil.example' })).toBe(421)
    // A refused upgrade comes back as an ordinary response, which raw reads through its response
    // callback.
    expect(await raw('/ws/1/abc/websocket', { ...upgrade, Host: host, Origin: 'http://evil.example' })).toBe(403)
    expect(await raw('/ws/1/abc/websocket', { ...upgrade, Host: 'evil.example' })).toBe(421)
    // The same upgrade with the right host and origin switches protocols, so the two refusals
    // above were not caused by the upgrade headers.
    expect(await raw('/ws/1/abc/websocket', { ...upgrade, Host: host, Origin: SHELL_ORIGIN })).toBe(101)
  })
})
