/*
 * Drives a whole test shell through the page API and reads the effects back through control
 * requests, events and logged lines. One shell and one page are opened before the tests and shared
 * by them, so a test that sets an update offer or a fixed answer there clears it again. Tests that
 * need other start options, a restart or a flood of loads start a shell of their own and close it
 * themselves.
 */
import { stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { OpggChampionQuery, OverlayMode } from '../../bridge/shellRecords'
import { connectLoadedPage, loadPage, startTestShell } from '../testing/testShell'
import type { TestPage, TestShell } from '../testing/testShell'
import { CONNECTING_WINDOW_LIMIT } from './windowRegistry'
import type { WindowSummary } from './windowRegistry'
import type { DrivenWindow, WindowOpener } from './windows'

/**
 * A complete, valid query; tests spread it and change one field to get a second query or one of
 * the wrong shape.
 */
const QUERY: OpggChampionQuery = {
  enabled: true,
  reason: '',
  championId: 103,
  mode: 'ranked',
  region: 'kr',
  tier: 'emerald_plus',
  position: 'mid',
  filterLabel: '排位 · 中路',
}

let shell: TestShell
let page: TestPage

beforeAll(async () => {
  shell = await startTestShell()
  page = await shell.openPage()
})
afterAll(() => shell.close())

async function windows(): Promise<WindowSummary[]> {
  return (await shell.control<{ windows: WindowSummary[] }>('GET', 'windows')).windows
}

/**
 * A page's window stays listed after it closes, with closed set to true, which the first test
 * below relies on.
 */
async function windowOf(id: string): Promise<WindowSummary> {
  return (await windows()).find((window) => window.id === id)!
}

/** Waits for the payloads a subscription has received so far. */
function collect<T>(subscribe: (callback: (value: T) => void) => () => void) {
  // The array fills as events arrive, and settle gives it after 50 ms. An empty array after settle
  // is how the tests show that an event was not delivered, so that wait must stay longer than a
  // delivery takes.
  const received: T[] = []
  const end = subscribe((value) => received.push(value))
  return { received, end, settle: () => new Promise((resolve) => setTimeout(resolve, 50)).then(() => received) }
}

describe('window operations', () => {
  it('act on the window that calls and no other', async () => {
    const other = await shell.openPage()
    await page.api.minimizeWindow!()
    await page.api.maximizeWindow!()
    // Maximizing also ends the minimized state that the call before it set.
    expect(await windowOf(page.windowId)).toMatchObject({ minimized: false, maximized: true, closed: false })
    // The same call works as a toggle: on a maximized window it restores the normal size.
    await page.api.maximizeWindow!()
    expect(await windowOf(page.windowId)).toMatchObject({ maximized: false })
    await other.api.closeWindow!()
    expect(await windowOf(other.windowId)).toMatchObject({ closed: true })
    expect(await windowOf(page.windowId)).toMatchObject({ closed: false, minimized: false })
  })

  it('opens the statistics window once and hands it the query when it listens', async () => {
    await page.api.openOpggWindow!(QUERY)
    // The second call must reuse the open window and replace the query that waits for it, so the
    // page is later handed champion 7 and not 103.
    await page.api.openOpggWindow!({ ...QUERY, championId: 7 })
    const opgg = (await windows()).filter((window) => window.kind === 'opgg' && window.openedByShell)
    expect(opgg).toHaveLength(1)
    expect(opgg[0].url).toBe(`${shell.origin}/?window=${opgg[0].id}#/opgg`)
    expect(shell.logged).toContain(`window: ${opgg[0].url}`)

    // The id in the address ties this page load to the window record the shell already made,
    // instead of creating another.
    const statistics = await shell.openPage(`/?window=${opgg[0].id}`, '#/opgg')
    expect(statistics.windowId).toBe(opgg[0].id)
    const first = collect(statistics.api.onOpggInitialQuery!)
    expect(await first.settle()).toEqual([{ ...QUERY, championId: 7 }])
    first.end()
    // The query is handed over once: a second subscription on the same page receives nothing.
    expect(await collect(statistics.api.onOpggInitialQuery!).settle()).toEqual([])
  })

  it('keeps a bounded number of records for page loads that never connect, and serves its windows meanwhile', async () => {
    const flooded = await startTestShell()
    try {
      const window = await flooded.openPage()
      // Loads the page without ever connecting to the shell, so each accepted load leaves a record
      // that is still waiting for its program.
      const load = () =>
        fetch(`${flooded.origin}/`, { headers: { Origin: 'http://elsewhere.example', 'Sec-Fetch-Mode': 'no-cors' } })
      const statuses: number[] = []
      // Thirty batches of 50 make 1500 loads. The number has to exceed CONNECTING_WINDOW_LIMIT,
      // because the check below expects refusals with 503 as well as answers with 200.
      for (let batch = 0; batch < 30; batch++) {
        await Promise.all(
          Array.from({ length: 50 }, () =>
            load().then(async (response) => {
              statuses.push(response.status)
              // Reading the body to its end lets fetch release the connection before the next
              // batch.
              await response.text()
            }),
          ),
        )
      }
      // all of them loaded moments ago: none is dropped, and past the limit of pages connecting a load is refused
      expect(statuses.filter((status) => status === 200).length).toBeLessThanOrEqual(CONNECTING_WINDOW_LIMIT)
      expect(new Set(statuses)).toEqual(new Set([200, 503]))
      const records = (await flooded.control<{ windows: WindowSummary[] }>('GET', 'windows')).windows
      expect(records.filter((record) => !record.connected).length).toBeLessThanOrEqual(CONNECTING_WINDOW_LIMIT)
      // The page that connected before the flood must keep its record and still get answers,
      // whatever happens to the waiting ones.
      expect(records.find((record) => record.id === window.windowId)).toMatchObject({ connected: true })
      expect(await window.api.getVersion!()).toBe('1.2.3')
    } finally {
      await flooded.close()
    }
  }, 30000)

  it('lets windows that are still starting connect through a flood of page loads from elsewhere', async () => {
    const flooded = await startTestShell()
    try {
      // five windows load their page, and their program connects a second and a half later
      const loaded = await Promise.all(Array.from({ length: 5 }, () => loadPage(flooded.origin)))
      // Each batch lasts at least 100 ms because of the timer beside its loads, so 15 batches keep
      // 300 loads coming for at least 1.5 seconds, the time the five windows take to connect.
      const flood = (async () => {
        for (let batch = 0; batch < 15; batch++) {
          const loads = Array.from({ length: 20 }, () =>
            fetch(`${flooded.origin}/`, { headers: { Referer: 'http://elsewhere.example/' } }).then((r) => r.text()),
          )
          await Promise.all([...loads, new Promise((resolve) => setTimeout(resolve, 100))])
        }
      })()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      // Connecting uses the configuration each page was given at load time, so it works only if
      // the shell still knows that load after the flood.
      const pages = loaded.map((config) => connectLoadedPage(flooded.origin, config))
      await flood
      expect(await Promise.all(pages.map((window) => window.api.getVersion!()))).toEqual(Array(5).fill('1.2.3'))
      pages.forEach((window) => window.close())
    } finally {
      await flooded.close()
    }
  }, 30000)

  it('refuses a query of the wrong shape', async () => {
    // The casts get the wrong types past the compiler, so it is the shell's check at run time that
    // refuses them: 'yes' is no boolean and '103' is no number.
    await expect(page.api.openOpggWindow!({ ...QUERY, enabled: 'yes' } as never)).rejects.toMatchObject({
      code: 'bad-request',
    })
    await expect(page.api.openOpggWindow!({ ...QUERY, championId: '103' } as never)).rejects.toMatchObject({
      code: 'bad-request',
    })
  })
})

describe('overlay state', () => {
  // Chromium windows that take a while to open, as real ones do, and that a person may close
  function slowWindows() {
    // Closed windows stay in this list. Its length therefore counts every window ever opened,
    // while the entries with closed false are those still on screen.
    const shown: Array<DrivenWindow & { closed: boolean; closeByHand(): void }> = []
    const opener: WindowOpener = {
      async open() {
        // The delay keeps an open pending long enough for other calls to arrive meanwhile; with an
        // instant open the races below would hardly occur.
        await new Promise((resolve) => setTimeout(resolve, 30))
        const listeners: Array<() => void> = []
        const window = {
          closed: false,
          setState: async () => undefined,
          setHeight: async () => undefined,
          focus: async () => undefined,
          clearHttpCache: async () => undefined,
          onClosed: (listener: () => void) => void listeners.push(listener),
          // A close by the shell and one by hand take the same path, so the closed listeners run
          // in both cases.
          async close() {
            window.closeByHand()
          },
          closeByHand() {
            window.closed = true
            listeners.forEach((listener) => listener())
          },
        }
        shown.push(window)
        return window
      },
      close: async () => undefined,
    }
    return { opener, shown }
  }

  it('opens one overlay window for a hundred opens at once, and leaves no window open it does not hold', async () => {
    const { opener, shown } = slowWindows()
    const racing = await startTestShell({ opener })
    try {
      const [first, second] = [await racing.openPage(), await racing.openPage()]
      const overlays = async () =>
        (await racing.control<{ windows: WindowSummary[] }>('GET', 'windows')).windows.filter(
          (window) => window.kind === 'overlay',
        )
      // two windows, as one window may have 64 calls running
      await Promise.all(
        [...Array(50).fill(first), ...Array(50).fill(second)].map((caller: TestPage) =>
          caller.api.openHextechOverlay!('in-game'),
        ),
      )
      // A hundred calls arrived while the first open was pending, and the opener was still asked
      // for a single window.
      expect(shown).toHaveLength(1)
      expect(await overlays()).toHaveLength(1)
      expect(await first.api.toggleHextechOverlay!('in-game')).toMatchObject({ open: false })
      expect(shown[0].closed).toBe(true)
      expect(await overlays()).toEqual([])

      // toggles that race each other: whatever they end on, every window on screen is the recorded overlay
      const answers = await Promise.all(Array.from({ length: 21 }, () => first.api.toggleHextechOverlay!('in-game')))
      // The overlay was closed before these toggles, so an odd number of them leaves it open: 21 %
      // 2 is 1 window on screen. The wait gives windows that are still opening or closing time to
      // finish.
      await vi.waitFor(() => expect(shown.filter((window) => !window.closed).length).toBe(answers.length % 2))
      expect(await overlays()).toHaveLength(1)
      expect(await first.api.getHextechOverlayState!()).toMatchObject({ open: true })

      // closed by hand: the record goes, and the next open makes a new window
      shown.find((window) => !window.closed)!.closeByHand()
      expect(await overlays()).toEqual([])
      expect(await first.api.getHextechOverlayState!()).toMatchObject({ open: false })
    } finally {
      await racing.close()
    }
  })

  it('opens and closes the overlay window and answers its state', async () => {
    // The exact comparison also fixes the starting values: both auto-open switches are on in a
    // shell whose settings nobody has changed.
    expect(await page.api.toggleHextechOverlay!('champ-select')).toEqual({
      open: true,
      inGameOpen: false,
      autoOpen: true,
      champSelectAutoOpen: true,
    })
    const overlay = (await windows()).find((window) => window.kind === 'overlay')!
    expect(overlay.route).toBe('/#/overlay?mode=champ-select')
    expect(await page.api.toggleHextechOverlay!('champ-select')).toMatchObject({ open: false })
    await page.api.openHextechOverlay!('in-game')
    await page.api.openHextechOverlay!('champ-select')
    // Opening for champion select after the in-game open does not end the in-game state:
    // inGameOpen stays true.
    expect(await page.api.getHextechOverlayState!()).toMatchObject({ open: true, inGameOpen: true })
    await page.api.toggleHextechOverlay!('in-game')
  })

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned page.
  it.each<[string, () => Promise<unknown>]>([
    ['a mode it does not know', () => page.api.toggleHextechOverlay!('sideways' as OverlayMode)],
    ['a switch that is not a boolean', () => page.api.setHextechOverlayStripActive!('yes' as unknown as boolean)],
    ['a hit region of three numbers', () => page.api.setHextechOverlayHitRects!([[1, 2, 3]] as never)],
    ['names that are not texts', () => page.api.setHextechRecognizerNames!([1, 2] as never)],
    ['a combo request without candidates', () => page.api.hextechComboPanel!({ championId: 1 } as never)],
  ])('refuses %s', async (_case, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'bad-request' })
  })

  it('keeps the auto-open switches through a restart and can answer as an older shell', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillmar-overlay-'))
    try {
      const first = await startTestShell({ dataDir })
      const api = (await first.openPage()).api
      expect(await api.setHextechOverlayChampSelectAutoOpen!(false)).toMatchObject({ champSelectAutoOpen: false })
      // The first shell is closed before the second starts on the same directory, so the switch
      // can only come back from what was stored there.
      await first.close()
      const second = await startTestShell({ dataDir })
      const again = (await second.openPage()).api
      expect(await again.getHextechOverlayState!()).toMatchObject({ autoOpen: true, champSelectAutoOpen: false })
      await second.control('POST', 'bridge', { withoutChampSelectSwitch: true })
      // The page opened before the control request is affected too: its answer no longer carries
      // champSelectAutoOpen. A page opened afterwards also lacks the method itself.
      expect(await again.setHextechOverlayAutoOpen!(false)).toEqual({ open: false, inGameOpen: false, autoOpen: false })
      const older = (await second.openPage()).api
      expect(older.setHextechOverlayChampSelectAutoOpen).toBeUndefined()
      expect(older.setHextechOverlayAutoOpen).toBeTypeOf('function')
      await second.close()
    } finally {
      await rm(dataDir, { recursive: true, force: true })
    }
  })

  it('counts distinct recogniser names and answers a harmless combo panel', async () => {
    // The padded name equals the first once trimmed and the empty one is dropped, so four entries
    // count as 2.
    expect(await page.api.setHextechRecognizerNames!(['魔鬼之舞', ' 魔鬼之舞 ', '', '魄罗爆破手'])).toBe(2)
    expect(await page.api.hextechRecognizerStatus!()).toMatchObject({ names: 2 })
    const panel = await page.api.hextechComboPanel!({
      championId: 103,
      aug1Id: null,
      candidates: [1, 0, 3],
      pickedAugments: [],
      comboPickedAugments: [],
    })
    // There is one estimate per candidate, the 0 included, even though the panel is not available.
    expect(panel.estimates).toHaveLength(3)
    expect(panel).toMatchObject({ available: false, items: [], comboItems: [] })
  })
})

describe('the simulated game', () => {
  let backend: Server
  // The backend reads this at each request, so a test changes the game by assigning a new value.
  // It starts as 404, a backend that cannot say.
  let answer: { status: number; body: unknown } = { status: 404, body: {} }
  const seenSecrets: string[] = []

  beforeAll(async () => {
    backend = createServer((request, response) => {
      // String() turns a missing header into the text 'undefined', so a request without the secret
      // would show up in the set compared at the end.
      seenSecrets.push(String(request.headers['x-quillmar-control']))
      response.writeHead(request.url === '/__control/game' ? answer.status : 404, {
        'Content-Type': 'application/json',
      })
      response.end(JSON.stringify(answer.body))
    })
    // Port 0 lets the system choose, so the test reads the real port from the server's address.
    await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve))
  })
  afterAll(() => new Promise((resolve) => backend.close(resolve)))

  // Gathers five separate calls into one object, so a single comparison covers everything a page
  // can learn about the game.
  async function gameAnswers(api: TestPage['api']) {
    return {
      running: await api.isHextechGameRunning!(),
      session: await api.hextechGameSession!(),
      level: await api.hextechGameLevel!(),
      onPrimary: await api.getHextechGameOnPrimary!(),
      recognition: (await api.recognizeAugmentTitles!()).available,
    }
  }
  // The shapes differ by call: the session is a bare null, while level and onPrimary wrap their
  // null in an object.
  const NOTHING = {
    running: false,
    session: null,
    level: { level: null },
    onPrimary: { onPrimary: null },
    recognition: false,
  }

  it('says "not available" without a backend', async () => {
    expect(await gameAnswers(page.api)).toEqual(NOTHING)
  })

  it('answers from the backend while a game runs, and nothing when it does not or cannot say', async () => {
    const port = (backend.address() as { port: number }).port
    const withBackend = await startTestShell({ backendControl: { origin: `http://127.0.0.1:${port}`, secret: 's3' } })
    const api = (await withBackend.openPage()).api
    try {
      // The backend is reachable here but answers 404, and the result must equal the one without
      // any backend.
      expect(await gameAnswers(api)).toEqual(NOTHING)
      answer = { status: 200, body: { phase: 'InProgress', running: true, session: 'G2', level: 7, onPrimary: false } }
      expect(await gameAnswers(api)).toEqual({
        running: true,
        session: 'G2',
        level: { level: 7 },
        onPrimary: { onPrimary: false },
        // a running game is captured, though without Mayhem cards nothing is read
        recognition: true,
      })
      // The session and level are still in the body, but running is false, and that alone decides:
      // neither may reach the page.
      answer = { status: 200, body: { phase: 'None', running: false, session: 'G2', level: 7 } }
      expect(await gameAnswers(api)).toEqual(NOTHING)
      expect(new Set(seenSecrets)).toEqual(new Set(['s3']))
    } finally {
      await withBackend.close()
    }
  })
})

describe('application channels', () => {
  // Only the http and https rows succeed. A refused address is an ordinary answer with success
  // false, not a rejected call.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8080/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ms-settings:windowsupdate', false],
    ['not an address', false],
  ])('openExternal %s answers success %s', async (address, success) => {
    expect(await page.api.openExternal!(address)).toEqual({ success })
  })

  it('answers the recent log lines with secrets taken out', async () => {
    await page.api.hextechOverlayDebugLog!('scan ok token=abc123 authorization: Bearer xyz')
    const { lines } = (await page.api.getLogs!()) as { lines: string[] }
    const line = lines.find((entry) => entry.includes('scan ok'))
    // The value after "token=" goes, and after "authorization:" both the scheme and its value go.
    // The prefix names the window that sent the line.
    expect(line).toBe(`[overlay ${page.windowId}] scan ok token=[redacted] authorization: [redacted]`)
    // The whole list is searched, not just this line, because the shell's own secret must not
    // appear in any line a page can read.
    expect(JSON.stringify(lines)).not.toContain(shell.target.secret)
  })

  it('simulates an update: check, download with progress to the caller, install of its own file only', async () => {
    // Without an offer the check answers null; the control request below creates one.
    expect(await page.api.checkUpdate!()).toBeNull()
    await shell.control('POST', 'update', { available: true })
    const info = (await page.api.checkUpdate!())!
    expect(info.version).toBe('2.0.0')
    expect(info.mirrors).toHaveLength(3)

    // A second page listens as well, to show that progress goes only to the window that asked for
    // the download.
    const onlooker = collect((await shell.openPage()).api.onDownloadProgress!)
    const progress = collect(page.api.onDownloadProgress!)
    // The address is not part of the offer, so the answer is an empty path. It also sends no
    // progress, or the list below would hold more than three values.
    expect(await page.api.downloadUpdate!(['https://elsewhere.example/setup.exe'])).toBe('')
    const path = (await page.api.downloadUpdate!(info.mirrors!))!
    expect(progress.received.map(({ percent }) => percent)).toEqual([10, 42.5, 100])
    expect(await onlooker.settle()).toEqual([])
    // 0o111 masks the execute bits of owner, group and others; zero means the downloaded file
    // cannot be run by anyone.
    expect((await stat(path)).mode & 0o111).toBe(0)

    // The path names a real program on many systems, but the shell did not download it, so the
    // request is refused.
    await expect(page.api.installUpdate!('/usr/bin/env')).rejects.toMatchObject({ code: 'bad-request' })
    await page.api.installUpdate!(path)
    expect(shell.logged.some((line) => line.includes('install requested') && line.includes(path))).toBe(true)
    await shell.control('POST', 'update', { available: false })
  })

  // Plain http is accepted here because the host is the loopback address; the rows with http on
  // another host expect no download.
  const LOCAL = 'http://127.0.0.1:5178/__updates/setup.exe'
  // Each row gives the case, the offer's fields, the addresses the page asks for and whether a
  // download is expected.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a foreign url', { url: 'http://evil.example/m1.exe' }, ['http://evil.example/m1.exe'], false],
    [
      'foreign mirrors',
      { url: 'ftp://evil.example/m0.exe', mirrors: ['file:///tmp/m1.exe', 'data:,MZ', 'http//bad'] },
      ['file:///tmp/m1.exe', 'data:,MZ', 'http//bad'],
      false,
    ],
    ['a usable mirror beside a foreign one', { url: 'http://evil.example/m1.exe', mirrors: [LOCAL] }, [LOCAL], true],
    ['an https url', { url: 'https://dl.quillmar.example/setup.exe' }, ['https://dl.quillmar.example/setup.exe'], true],
  ])('downloads an offer with %s from its usable addresses only', async (_case, offer, asked, downloads) => {
    // Fixes what the update check answers, so each row can present an offer the simulation would
    // not make by itself.
    await shell.control('POST', 'answer', { channel: 'app:checkUpdate', value: { version: '2.0.1', ...offer } })
    try {
      await page.api.checkUpdate!()
      // The added address appears in no offer. It must neither stop a usable address from being
      // downloaded nor be used when the others are dropped.
      const path = await page.api.downloadUpdate!([...asked, 'http://evil.example/m9.exe'])
      expect(path !== '').toBe(downloads)
      if (!downloads) {
        expect(shell.logged.some((line) => line.includes('update offer 2.0.1') && line.includes('dropped'))).toBe(true)
      }
    } finally {
      // Removed even when an expectation fails, or later checks on the shared shell would still
      // get this offer.
      await shell.control('DELETE', 'answer')
    }
  })

  it('installs only an installer downloaded for the offer in force', async () => {
    await shell.control('POST', 'update', { available: true, progressPauseMs: 0 })
    const info = (await page.api.checkUpdate!())!
    const earlier = (await page.api.downloadUpdate!(info.mirrors!))!
    // the same offer, checked again by another screen, keeps the download
    await page.api.checkUpdate!()
    await page.api.installUpdate!(earlier)
    // Another version takes the place of the offer, and with it the earlier file loses its
    // permission to be installed.
    await shell.control('POST', 'answer', { channel: 'app:checkUpdate', value: { version: '2.0.1', url: LOCAL } })
    await page.api.checkUpdate!()
    // Removing the fixed answer does not bring the old offer back: what the last check answered
    // stays in force until the next check.
    await shell.control('DELETE', 'answer')
    await expect(page.api.installUpdate!(earlier)).rejects.toMatchObject({ code: 'bad-request' })
    await shell.control('POST', 'update', { available: false })
  })

  it('sends tray routes to main windows only', async () => {
    const main = collect(page.api.onTrayNavigate!)
    // The address is that of a main window; the route after the hash makes this one a statistics
    // window, which must not receive tray routes.
    const statistics = await shell.openPage('/', '#/opgg')
    const elsewhere = collect(statistics.api.onTrayNavigate!)
    // The pause gives the subscriptions time to reach the shell; an event emitted before that
    // would be missed.
    await main.settle()
    const { delivered } = await shell.control<{ delivered: string[] }>('POST', 'emit', {
      channel: 'tray:navigate',
      payload: '/match-history',
    })
    expect(delivered).toContain(page.windowId)
    expect(await main.settle()).toEqual(['/match-history'])
    expect(await elsewhere.settle()).toEqual([])
    // The payload must be a route of the app, so a script address is refused with 400 and nothing
    // is sent.
    await expect(shell.control('POST', 'emit', { channel: 'tray:navigate', payload: 'javascript:x' })).rejects.toThrow(
      /400/,
    )
    expect(shell.shell.trayNavigate('/settings')).toContain(page.windowId)
  })

  it('hands onBackendReady only the payload', async () => {
    const calls: unknown[][] = []
    page.api.onBackendReady!((...args: unknown[]) => calls.push(args))
    // the listen reaches the shell after a round trip: announce until the page has heard it
    await vi.waitFor(
      () => {
        if (calls.length === 0) shell.shell.backendReady(8099)
        expect(calls.length).toBeGreaterThan(0)
      },
      { timeout: 5000, interval: 50 },
    )
    // The full argument list is compared, so an event object passed ahead of the payload would
    // fail here.
    expect(calls[0]).toEqual([{ port: 8099 }])
  })
})

describe('members left out', () => {
  it('starts later pages without the members scenario control names', async () => {
    await shell.control('POST', 'bridge', { omit: ['getVersion', 'onTrayNavigate'], noDatabase: true })
    const without = (await shell.openPage()).api
    // The setting applies to pages at load time. Resetting it now leaves the page already open
    // without its members and gives later pages the full set.
    await shell.control('POST', 'bridge', { omit: [] })
    expect(without.getVersion).toBeUndefined()
    expect(without.onTrayNavigate).toBeUndefined()
    expect(without.database).toBeUndefined()
    expect(typeof without.minimizeWindow).toBe('function')
    expect((await shell.openPage()).api.getVersion).toBeTypeOf('function')
    // An unknown name is refused instead of ignored, so a misspelt member cannot make a test pass
    // by omitting nothing.
    await expect(shell.control('POST', 'bridge', { omit: ['noSuchMember'] })).rejects.toThrow(/400/)
  })

  it('starts every page without the members the shell was started without', async () => {
    const trimmed = await startTestShell({ omit: ['checkUpdate'] })
    const api = (await trimmed.openPage()).api
    // The shell can be closed first because the expectations only look at which members the page
    // object has and call none of them.
    await trimmed.close()
    expect(api.checkUpdate).toBeUndefined()
    expect(api.downloadUpdate).toBeTypeOf('function')
  })
})
