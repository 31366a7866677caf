/*
 * Drives useAppUpdate against a fake shell whose answers and download endings each test controls.
 * Most tests check for an update, start a download without awaiting it, act while it is pending,
 * then settle it and await the end. Composables created within one test share that test's Pinia
 * store, and with it the claim on the window's one download, while their refs stay separate.
 * Assertions look at both sides: the refs a component would show, and the calls and progress
 * listeners the shell received.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DesktopApi } from '../../bridge/contract'
import type { DownloadProgress, UpdateInfo } from '../../bridge/shellRecords'
import { useAppUpdate } from './useAppUpdate'

const UPDATE: UpdateInfo = {
  version: '2.0.0',
  url: 'https://u/setup.exe',
  mirrors: ['https://m1', 'https://m2', 'https://m3'],
}

function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// a shell whose download ends when the test says so, with the progress listeners it holds
function fakeShell(check: () => Promise<UpdateInfo | null> = async () => UPDATE) {
  const listeners = new Set<(progress: DownloadProgress) => void>()
  // The functions below read this variable when they are called, so after nextDownload replaces
  // it, downloadUpdate, finish and fail all work on the new promise.
  let download = deferred<string | null>()
  const api = {
    checkUpdate: vi.fn(check),
    downloadUpdate: vi.fn((_urls: string[]) => download.promise),
    onDownloadProgress: vi.fn((listener: (progress: DownloadProgress) => void) => {
      listeners.add(listener)
      // Unsubscribing removes the listener, so the size of the set shows whether a download
      // cleaned up after itself.
      return () => listeners.delete(listener)
    }),
    installUpdate: vi.fn(async (_path: string) => undefined),
  } satisfies Partial<DesktopApi>
  return {
    api,
    listeners,
    progress: (percent: number) => listeners.forEach((listener) => listener({ percent })),
    finish: (path: string | null) => download.resolve(path),
    fail: () => download.reject(new Error('mirror down')),
    nextDownload: () => (download = deferred()),
  }
}

// A fresh store for each test matters because some tests leave a download pending. Its claim would
// otherwise still be held, and downloads in later tests would return without calling the shell.
beforeEach(() => setActivePinia(createPinia()))

describe('useAppUpdate', () => {
  it.each([
    ['an update', async () => UPDATE, 'available', UPDATE],
    ['none', async () => null, 'latest', null],
    ['an answer without a version', async () => ({ url: 'https://u' }), 'latest', null],
  ])('checks and finds %s', async (_case, check, result, info) => {
    const update = useAppUpdate(fakeShell(check as () => Promise<UpdateInfo | null>).api)
    expect(await update.checkUpdate()).toBe(result)
    expect(update.updateInfo.value).toEqual(info)
    expect(update.checking.value).toBe(false)
  })

  it('answers latest without a bridge, and a failed check keeps the update it knew', async () => {
    // An explicit undefined still triggers the parameter's default, so the composable asks
    // getDesktopApi(), and the test relies on that finding no bridge here.
    expect(await useAppUpdate(undefined).checkUpdate()).toBe('latest')
    let failing = false
    const shell = fakeShell(async () => {
      if (failing) throw new Error('offline')
      return UPDATE
    })
    const update = useAppUpdate(shell.api)
    await update.checkUpdate()
    failing = true
    expect(await update.checkUpdate()).toBe('failed')
    expect(update.updateInfo.value).toEqual(UPDATE)
  })

  it('asks the shell once for two checks at the same time', async () => {
    const answer = deferred<UpdateInfo | null>()
    const shell = fakeShell(() => answer.promise)
    const update = useAppUpdate(shell.api)
    const first = update.checkUpdate()
    // The second check returns at once instead of waiting for the first. It says "latest" because
    // no update is known yet, although the pending answer will bring one.
    expect(await update.checkUpdate()).toBe('latest')
    answer.resolve(UPDATE)
    expect(await first).toBe('available')
    expect(shell.api.checkUpdate).toHaveBeenCalledTimes(1)
  })

  it('downloads from the mirrors with progress, and installs what it got', async () => {
    const shell = fakeShell()
    const update = useAppUpdate(shell.api)
    await update.checkUpdate()
    // Not awaited: download runs synchronously up to its call of the shell, so the state and the
    // call can be checked on the next lines.
    const running = update.download()
    expect(update.downloadState.value).toBe('downloading')
    expect(shell.api.downloadUpdate).toHaveBeenCalledWith(UPDATE.mirrors)
    shell.progress(42.5)
    expect(update.downloadPercent.value).toBe(42.5)
    shell.finish('/tmp/setup.exe')
    await running
    // The percentage goes from 42.5 to 100 without a further progress event; the success branch
    // sets it.
    expect([update.downloadState.value, update.downloadPercent.value, update.installerPath.value]).toEqual([
      'downloaded',
      100,
      '/tmp/setup.exe',
    ])
    expect(shell.listeners.size).toBe(0)
    update.install()
    expect(shell.api.installUpdate).toHaveBeenCalledWith('/tmp/setup.exe')
  })

  it.each([
    ['an empty installer path', (shell: ReturnType<typeof fakeShell>) => shell.finish('')],
    ['no answer', (shell: ReturnType<typeof fakeShell>) => shell.finish(null)],
    ['a failed call', (shell: ReturnType<typeof fakeShell>) => shell.fail()],
  ])('shows a download that ends with %s as failed, even after 100 %', async (_case, end) => {
    const shell = fakeShell()
    const update = useAppUpdate(shell.api)
    await update.checkUpdate()
    const running = update.download()
    // Full progress is not success. Only a non-empty installer path makes the download count as
    // done.
    shell.progress(100)
    end(shell)
    await running
    expect(update.downloadState.value).toBe('error')
    expect(shell.listeners.size).toBe(0)
  })

  it('takes one download at a time in the whole window', async () => {
    const shell = fakeShell()
    const banner = useAppUpdate(shell.api)
    const settings = useAppUpdate(shell.api)
    await Promise.all([banner.checkUpdate(), settings.checkUpdate()])
    const running = banner.download()
    // The two refusals differ: the banner's second call stops at its own "downloading" state,
    // while the settings call fails to get the store's claim. That comes before any state change,
    // so settings stays idle.
    await banner.download()
    await settings.download()
    expect(shell.api.downloadUpdate).toHaveBeenCalledTimes(1)
    expect(settings.downloadState.value).toBe('idle')
    shell.finish('/tmp/a.exe')
    await running
    // The promise has to be replaced before the next call, or settings would receive the one
    // already resolved.
    shell.nextDownload()
    void settings.download()
    expect(shell.api.downloadUpdate).toHaveBeenCalledTimes(2)
  })

  it('hides the update when a check finds none mid-download, and the download still ends', async () => {
    let offered: UpdateInfo | null = UPDATE
    const shell = fakeShell(async () => offered)
    const update = useAppUpdate(shell.api)
    await update.checkUpdate()
    const running = update.download()
    // The null answer resets the visible state to idle while the shell is still downloading. When
    // the download ends it writes its own result, so the state goes from idle to "downloaded".
    offered = null
    expect(await update.checkUpdate()).toBe('latest')
    expect([update.updateInfo.value, update.downloadState.value]).toEqual([null, 'idle'])
    shell.finish('/tmp/setup.exe')
    await running
    expect(update.downloadState.value).toBe('downloaded')
  })

  it('forgets a finished download when a new check finds an update', async () => {
    const shell = fakeShell()
    const update = useAppUpdate(shell.api)
    await update.checkUpdate()
    const running = update.download()
    shell.finish('/tmp/setup.exe')
    await running
    // The state is "downloaded" rather than "downloading", so this check resets it, and the path
    // of the earlier installer goes too.
    await update.checkUpdate()
    expect([update.downloadState.value, update.downloadPercent.value, update.installerPath.value]).toEqual([
      'idle',
      0,
      '',
    ])
  })

  it('downloads nothing without a url and installs nothing before a download', async () => {
    // A missing url stops the download at its first guard, before the addresses are examined. That
    // is why the state stays idle here, whereas the next test ends in "error".
    const shell = fakeShell(async () => ({ version: '2.0.0', mirrors: ['https://m1'] }))
    const update = useAppUpdate(shell.api)
    await update.checkUpdate()
    await update.download()
    update.install()
    expect(update.downloadState.value).toBe('idle')
    expect(shell.api.downloadUpdate).not.toHaveBeenCalled()
    expect(shell.api.installUpdate).not.toHaveBeenCalled()
  })

  it('ends a foreign offer in the failed state without asking the shell, and passes only usable addresses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The check looks only at the version, so this offer still counts as available. Its url is
    // non-empty and passes the first guard; the failure comes from the empty address list.
    const foreign = { version: '2.0.0', url: 'http://evil.example/m1.exe', mirrors: ['file:///tmp/m2.exe'] }
    const shell = fakeShell(async () => foreign)
    const update = useAppUpdate(shell.api)
    expect(await update.checkUpdate()).toBe('available')
    await update.download()
    expect(update.downloadState.value).toBe('error')
    expect(shell.api.downloadUpdate).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no address an update may come from'))

    // The store is the same as above, but the refused offer returned before claiming the download,
    // so this one can start.
    const mixed = fakeShell(async () => ({ ...UPDATE, mirrors: ['http://evil.example/m1.exe', 'https://m2'] }))
    const retried = useAppUpdate(mixed.api)
    await retried.checkUpdate()
    void retried.download()
    expect(mixed.api.downloadUpdate).toHaveBeenCalledWith(['https://m2'])
    warn.mockRestore()
  })

  it('logs a refused install and keeps the install button', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const shell = fakeShell()
    shell.api.installUpdate.mockRejectedValue(new Error('not ours'))
    const update = useAppUpdate(shell.api)
    await update.checkUpdate()
    const running = update.download()
    shell.finish('/tmp/setup.exe')
    await running
    update.install()
    // install returns nothing to await, and the rejection is logged in a later microtask, hence
    // the polling.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining('not ours')))
    expect(update.downloadState.value).toBe('downloaded')
    error.mockRestore()
  })
})
