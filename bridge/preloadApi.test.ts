/*
 * Checks when the preload opens a connection to the shell and what the page gets in either case. A
 * recording socket factory stands in for the real one, so the list of opened addresses shows
 * whether a connection was attempted.
 */
import { describe, expect, it } from 'vitest'
import type { PreloadConfig } from './preloadConfig'
import { isFramed, preloadedDesktopApi } from './preloadApi'
import type { SocketLike } from './socketTransport'

const CONFIG: PreloadConfig = {
  argv: ['--quillmar-backend-port=8095'],
  platform: 'linux',
  windowId: 'w4',
  token: 'f'.repeat(64),
  socket: 'ws://127.0.0.1:5178/__bridge',
}

/**
 * The sockets never open or answer; only the address matters here.
 */
function socketRecorder() {
  const opened: string[] = []
  const createSocket = (url: string): SocketLike => {
    opened.push(url)
    return {
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send: () => undefined,
      close: () => undefined,
    }
  }
  return { opened, createSocket }
}

describe('the preloaded desktopApi', () => {
  it('connects a top-level window to the shell', () => {
    const sockets = socketRecorder()
    const api = preloadedDesktopApi(CONFIG, { route: '/#/', framed: false }, sockets.createSocket)
    // The connection starts while the api is being built. The route is percent-encoded, since a
    // bare # would cut the query short.
    expect(sockets.opened).toEqual([`${CONFIG.socket}?window=w4&token=${CONFIG.token}&route=%2F%23%2F`])
    expect(typeof api.minimizeWindow).toBe('function')
    expect(api.database).toBeDefined()
  })

  it('gives a framed window no bridge: no connection and no operation, only the two values', () => {
    const sockets = socketRecorder()
    const api = preloadedDesktopApi(CONFIG, { route: '/#/', framed: true }, sockets.createSocket)
    expect(sockets.opened).toEqual([])
    // The port still comes from the command line, which needs no connection.
    expect(api).toEqual({ backendPort: 8095, platform: 'linux' })
    expect(Object.isFrozen(api)).toBe(true)
  })

  it('tells a framed window by its top, whatever origin frames it', () => {
    // Framing is decided by object identity alone, so two distinct empty objects count as framed.
    const self = {}
    expect(isFramed({ top: self, self })).toBe(false)
    expect(isFramed({ top: {}, self })).toBe(true)
    expect(isFramed(window)).toBe(false)
  })
})
