/*
 * Checks the update control as plain functions of their input: which view a state gives, which
 * line a check result reads, and whether a press downloads, installs or both. The last part uses a
 * small fake flow whose download moves a shared state value, which is what the tested function
 * reads again afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UpdateDownloadState } from '../../update/useAppUpdate'
import { describeCheckResult, describeUpdateControl, downloadAndInstall } from './updateControl'

describe('the update control', () => {
  it.each([
    [
      { hasUpdate: false, checking: false, downloadState: 'idle' },
      { kind: 'check', label: '检查更新', disabled: false },
    ],
    [
      { hasUpdate: false, checking: true, downloadState: 'idle' },
      { kind: 'check', label: '检查中…', disabled: true },
    ],
    [
      { hasUpdate: true, checking: false, downloadState: 'idle' },
      { kind: 'install', label: '安装并重启' },
    ],
    [
      { hasUpdate: true, checking: false, downloadState: 'error' },
      { kind: 'install', label: '重试' },
    ],
    [
      { hasUpdate: true, checking: false, downloadState: 'downloaded' },
      { kind: 'install', label: '安装并重启' },
    ],
    [
      { hasUpdate: true, checking: false, downloadState: 'downloading' },
      { kind: 'downloading', text: '正在下载更新', percent: 42 },
    ],
  ] as const)('%j shows %j', (state, view) => {
    // Each row gets the same 42 percent, and toEqual compares the whole view, so a percent leaking
    // into an install or check view would fail.
    expect(describeUpdateControl({ ...state, downloadPercent: 42 })).toEqual(view)
  })

  it.each([
    ['available', '2.0.0', '发现新版本 v2.0.0'],
    ['available', undefined, '发现新版本 v'],
    ['latest', undefined, '已是最新版本'],
    ['failed', undefined, '检查失败，请稍后再试'],
  ] as const)('check %s (%s) reads %s', (result, version, text) => {
    expect(describeCheckResult(result, version)).toBe(text)
  })

  // The download mock sets the state to the given outcome instead of throwing, so a failure is
  // seen only by reading the state after the await.
  function flow(initial: UpdateDownloadState, after: UpdateDownloadState) {
    const state = { value: initial }
    return {
      downloadState: state,
      download: vi.fn(async () => {
        state.value = after
      }),
      install: vi.fn(),
    }
  }

  // In the last row a download would turn the state to error; zero downloads and one install show
  // it was skipped.
  it.each([
    ['idle, download succeeds', flow('idle', 'downloaded'), 1, 1, ''],
    ['idle, download fails', flow('idle', 'error'), 1, 0, '下载失败，请稍后再试'],
    ['error, retry succeeds', flow('error', 'downloaded'), 1, 1, ''],
    ['already downloaded', flow('downloaded', 'error'), 0, 1, ''],
  ])('%s', async (_name, update, downloads, installs, message) => {
    expect(await downloadAndInstall(update)).toBe(message)
    expect(update.download).toHaveBeenCalledTimes(downloads)
    expect(update.install).toHaveBeenCalledTimes(installs)
  })
})
