/*
 * Runs desktopApi over the ipcRenderer transport against an in-memory ipcRenderer and checks what
 * crosses in each direction. A call on the api passes through createDesktopApi and the transport
 * and ends up in the fake as a channel with its argument list. The fake's emit goes the other way,
 * from a channel through the transport's wrapped listener to the subscriber. The last group also
 * covers the shape of the api itself and the values refused before or by the ipc. Every test
 * builds its own fake, so no record carries over.
 */
import { describe, expect, it } from 'vitest'
import type { DesktopApi } from './contract'
import { createDesktopApi } from './createDesktopApi'
import { createIpcTransport } from './ipcTransport'
import type { IpcListener, IpcRendererLike } from './ipcTransport'

/**
 * The answer function runs once per invoke, and its result is handed back by reference, without
 * the copy a real ipc makes.
 */
function fakeIpcRenderer(answer: (channel: string) => unknown = () => null) {
  const invoked: Array<[string, unknown[]]> = []
  const sent: Array<[string, unknown[]]> = []
  const listeners = new Map<string, IpcListener[]>()
  const removed: string[] = []
  const ipc: IpcRendererLike = {
    async invoke(channel, ...args) {
      invoked.push([channel, args])
      return answer(channel)
    },
    send(channel, ...args) {
      sent.push([channel, args])
    },
    on(channel, listener) {
      // A new array replaces the old one, so an emit already walking its list is not disturbed by
      // a listener added meanwhile.
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener])
    },
    removeListener(channel, listener) {
      // Noted even when the listener is no longer registered, so a repeated removal would show as
      // a second entry.
      removed.push(channel)
      // Removal goes by identity: the transport has to pass the same wrapped function it gave to
      // on, or the listener would stay.
      listeners.set(
        channel,
        (listeners.get(channel) ?? []).filter((entry) => entry !== listener),
      )
    },
  }
  // Passes an event object first, as ipcRenderer does, so a transport that leaked it would show it
  // in the subscriber's recorded arguments.
  const emit = (channel: string, ...values: unknown[]) => {
    for (const listener of listeners.get(channel) ?? [])
      listener({ sender: 'event', reply: () => undefined }, ...values)
  }
  return { ipc, invoked, sent, listeners, removed, emit }
}

/**
 * The port differs from the 8080 that an empty command line gives, so a test can tell that the
 * argument was read. The cast holds because no member is omitted here.
 */
function apiOver(fake: ReturnType<typeof fakeIpcRenderer>): DesktopApi {
  return createDesktopApi(createIpcTransport(fake.ipc), ['--quillmar-backend-port=8101'], {
    platform: 'win32',
  }) as DesktopApi
}

describe('desktopApi over ipcRenderer', () => {
  // The last column is the argument list after the channel. A list passed as one argument is
  // therefore nested, [['a', 'b']], and the packed rows show several parameters travelling as one
  // record.
  it.each<[string, (api: DesktopApi) => unknown, string, unknown[]]>([
    ['no argument', (api) => api.minimizeWindow(), 'window:minimize', []],
    ['one argument', (api) => api.toggleHextechOverlay('in-game'), 'hextech-overlay:toggle', ['in-game']],
    ['a list', (api) => api.downloadUpdate(['a', 'b']), 'app:downloadUpdate', [['a', 'b']]],
    ['a record id', (api) => api.database.getAnalysisResultById(5), 'db:ai:getById', [5]],
    [
      'account and options packed',
      (api) => api.database.listMatchRecordsByAccount('p1', { limit: 5, offset: 0 }),
      'db:match:listByAccount',
      [{ accountPuuid: 'p1', options: { limit: 5, offset: 0 } }],
    ],
    [
      'region and match id packed',
      (api) => api.database.getMatchDetail('HN1', '42'),
      'db:match:getDetail',
      [{ region: 'HN1', matchId: '42' }],
    ],
    [
      'region and puuid packed',
      (api) => api.database.setLastSelectedAccount('HN1', 'p1'),
      'db:account:setLastSelected',
      [{ region: 'HN1', puuid: 'p1' }],
    ],
    [
      'options left out',
      (api) => api.database.deleteAnalysisResultsByAccount('p1'),
      'db:ai:deleteByAccount',
      [{ accountPuuid: 'p1', options: undefined }],
    ],
  ])('invokes with %s', async (_case, call, channel, args) => {
    const fake = fakeIpcRenderer()
    await call(apiOver(fake))
    // Also proves there was exactly one invoke. toEqual treats an undefined member like a missing
    // one, so the row with options left out passes either way.
    expect(fake.invoked).toEqual([[channel, args]])
  })

  it('sends notices without waiting for anything', () => {
    const fake = fakeIpcRenderer()
    // A notice gives back undefined and not a promise, so a caller has nothing to await and no
    // failure to handle.
    expect(apiOver(fake).reportHextechPanelHeight(312)).toBeUndefined()
    expect(fake.sent).toEqual([['hextech-overlay:panelHeight', [312]]])
  })

  it('answers copies, never the same object twice', async () => {
    // Both calls are answered with this one object. The transport returns it untouched, so any
    // copying has to happen in createDesktopApi.
    const state = { open: true, inGameOpen: false, autoOpen: true }
    const api = apiOver(fakeIpcRenderer(() => state))
    const first = await api.getHextechOverlayState()
    // Without a copy this write would reach the shared state, and the second answer would read
    // open as false.
    first.open = false
    const second = await api.getHextechOverlayState()
    expect(second).not.toBe(first)
    expect(second.open).toBe(true)
  })

  it('rejects with the shell reason when its handler fails', async () => {
    const fake = fakeIpcRenderer()
    // Replaces the method on the same object the transport holds; the transport looks invoke up at
    // call time.
    fake.ipc.invoke = async () => {
      // The wording Electron wraps around a handler's error. The transport strips everything up to
      // and including the second "Error: ", which leaves only the reason expected below.
      throw new Error("Error invoking remote method 'app:checkUpdate': Error: update server unreachable")
    }
    await expect(apiOver(fake).checkUpdate()).rejects.toMatchObject({
      name: 'BridgeError',
      code: 'failed',
      message: 'update server unreachable',
    })
  })

  it('hands subscriptions the payload only, onBackendReady included', () => {
    const fake = fakeIpcRenderer()
    const api = apiOver(fake)
    const tray: unknown[][] = []
    const ready: unknown[][] = []
    // Rest parameters record how many arguments arrive, which a single named parameter would hide.
    api.onTrayNavigate((...args) => tray.push(args))
    api.onBackendReady((...args) => ready.push(args))
    // The second value is dropped: the transport delivers only the first one after the event.
    fake.emit('tray:navigate', '/settings', 'extra')
    fake.emit('backend:ready', { port: 8081 })
    expect(tray).toEqual([['/settings']])
    expect(ready).toEqual([[{ port: 8081 }]])
  })

  it('ends only its own listener, and ending twice is harmless', () => {
    const fake = fakeIpcRenderer()
    const api = apiOver(fake)
    const kept: string[] = []
    const ended: string[] = []
    api.onTrayNavigate((path) => kept.push(path))
    const end = api.onTrayNavigate((path) => ended.push(path))
    // The transport's own end function calls removeListener each time it runs, so the single
    // removed entry expected below means the repeat is stopped in the layer above it.
    end()
    end()
    fake.emit('tray:navigate', '/home')
    expect(kept).toEqual(['/home'])
    expect(ended).toEqual([])
    expect(fake.removed).toEqual(['tray:navigate'])
  })
})

describe('createDesktopApi', () => {
  it('has every operation, the two values and the database group, frozen', () => {
    const api = apiOver(fakeIpcRenderer())
    const operations = Object.values(api).filter((member) => typeof member === 'function')
    // The database group is an object and the port and platform are plain values, so none of them
    // is counted. Adding or removing an operation means changing these totals.
    expect(operations).toHaveLength(42)
    expect(Object.values(api.database).filter((member) => typeof member === 'function')).toHaveLength(18)
    expect(api.backendPort).toBe(8101)
    expect(api.platform).toBe('win32')
    // Object.freeze is shallow, so the nested group has to be frozen, and checked, on its own.
    expect(Object.isFrozen(api) && Object.isFrozen(api.database)).toBe(true)
  })

  it('leaves out the members it is told to', () => {
    const fake = fakeIpcRenderer()
    const api = createDesktopApi(createIpcTransport(fake.ipc), [], { omit: ['getVersion', 'database', 'platform'] })
    // Tests with "in" because an omitted member must have no key at all, not merely the value
    // undefined.
    expect('getVersion' in api || 'database' in api || 'platform' in api).toBe(false)
    expect(api.backendPort).toBe(8080)
    expect(typeof api.checkUpdate).toBe('function')
  })

  // Built outside the tests because the table below is evaluated while they are being collected.
  const circular: Record<string, unknown> = {}
  circular.self = circular
  it.each<[string, unknown]>([
    ['a function', () => 'x'],
    ['a circular record', circular],
    ['a BigInt', { id: 1n }],
  ])('refuses %s as not serializable, without sending it', async (_case, value) => {
    const fake = fakeIpcRenderer()
    // The cast gets a value past the declared string parameter, as an untyped page could.
    await expect(apiOver(fake).hextechOverlayDebugLog(value as string)).rejects.toMatchObject({
      name: 'BridgeError',
      code: 'not-serializable',
    })
    // The arguments are examined before ipc.invoke is reached, so the fake must have recorded
    // nothing.
    expect(fake.invoked).toEqual([])
  })

  it('reports a value the ipc cannot clone as not serializable', async () => {
    const fake = fakeIpcRenderer()
    // The empty argument list passes the transport's own check, so the refusal comes from the ipc.
    // The message lacks the remote prefix, which marks it as a local clone failure; the same words
    // behind the prefix would be reported as 'failed'.
    fake.ipc.invoke = async () => {
      throw new Error('An object could not be cloned.')
    }
    await expect(createIpcTransport(fake.ipc).invoke('app:getLogs', [])).rejects.toMatchObject({
      code: 'not-serializable',
    })
  })
})
