// The settings header's update control: what it shows for the update flow's state, and the
// result line of each press. The texts are fixed Chinese, shown in both languages.
import type { UpdateCheckResult, UpdateDownloadState } from '../../update/useAppUpdate'

export type UpdateControlView =
  | { kind: 'downloading'; text: string; percent: number }
  | { kind: 'install'; label: string }
  | { kind: 'check'; label: string; disabled: boolean }

export interface UpdateControlState {
  hasUpdate: boolean
  checking: boolean
  downloadState: UpdateDownloadState
  downloadPercent: number
}

export const UPDATE_TEXTS = {
  downloading: '正在下载更新',
  install: '安装并重启',
  retry: '重试',
  check: '检查更新',
  checking: '检查中…',
  downloadFailed: '下载失败，请稍后再试',
  latest: '已是最新版本',
  checkFailed: '检查失败，请稍后再试',
} as const

export function describeUpdateControl(state: UpdateControlState): UpdateControlView {
  if (state.downloadState === 'downloading') {
    return { kind: 'downloading', text: UPDATE_TEXTS.downloading, percent: state.downloadPercent }
  }
  if (state.hasUpdate) {
    return { kind: 'install', label: state.downloadState === 'error' ? UPDATE_TEXTS.retry : UPDATE_TEXTS.install }
  }
  return {
    kind: 'check',
    label: state.checking ? UPDATE_TEXTS.checking : UPDATE_TEXTS.check,
    disabled: state.checking,
  }
}

export function describeCheckResult(result: UpdateCheckResult, version: string | undefined): string {
  if (result === 'available') return `发现新版本 v${version ?? ''}`
  if (result === 'latest') return UPDATE_TEXTS.latest
  return UPDATE_TEXTS.checkFailed
}

export interface UpdateFlow {
  downloadState: { value: UpdateDownloadState }
  download: () => Promise<void>
  install: () => void
}

/** Downloads unless already downloaded, then installs; answers the result line (empty when installing). */
export async function downloadAndInstall(flow: UpdateFlow): Promise<string> {
  if (flow.downloadState.value !== 'downloaded') await flow.download()
  if (flow.downloadState.value === 'downloaded') {
    flow.install()
    return ''
  }
  return UPDATE_TEXTS.downloadFailed
}
