// The page side of the update flow: the shell finds, downloads and installs updates, and
// each caller follows its own check and download. Only the download itself is shared:
// one at a time per window.
import { ref, shallowRef } from 'vue'
import type { DesktopApi } from '../../bridge/contract'
import type { UpdateInfo } from '../../bridge/shellRecords'
import { getUpdateDownloadUrls } from '../../bridge/updateAddresses'
import { bridgeMember, getDesktopApi } from '../services/desktopBridge'
import { useUpdateStore } from './store'

export type UpdateCheckResult = 'available' | 'latest' | 'failed'
export type UpdateDownloadState = 'idle' | 'downloading' | 'downloaded' | 'error'

/**
 * Answers from the bridge are handled as unknown; this guard turns a value into a usable string,
 * or rejects it.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function useAppUpdate(api: Partial<DesktopApi> | undefined = getDesktopApi()) {
  const store = useUpdateStore()
  // A shallow ref reacts to replacement only, so a changed offer must be assigned as a new object,
  // not edited in place.
  const updateInfo = shallowRef<UpdateInfo | null>(null)
  const checking = ref(false)
  const downloadState = ref<UpdateDownloadState>('idle')
  const downloadPercent = ref(0)
  const installerPath = ref('')
  let endProgress: (() => void) | undefined

  function reset(): void {
    downloadState.value = 'idle'
    downloadPercent.value = 0
    installerPath.value = ''
  }

  async function checkUpdate(): Promise<UpdateCheckResult> {
    // An overlapping check neither waits nor asks the shell again; it answers from what is known
    // so far.
    if (checking.value) return updateInfo.value ? 'available' : 'latest'
    checking.value = true
    try {
      const check = bridgeMember('checkUpdate', api)
      const answer: unknown = check ? await check() : null
      if (answer && typeof answer === 'object' && nonEmptyText((answer as UpdateInfo).version)) {
        updateInfo.value = answer as UpdateInfo
        // A running download keeps its state and percentage. Otherwise the earlier result is
        // dropped, since its installer may belong to another offer.
        if (downloadState.value !== 'downloading') reset()
        return 'available'
      }
      updateInfo.value = null
      // This also resets during a download. The store's claim still blocks a second start until
      // the first one ends.
      reset()
      return 'latest'
    } catch (error) {
      // The known update and the download state stay as they were, so a failed check does not
      // withdraw an offer.
      console.warn(`[update] the update check failed: ${String(error)}`)
      return 'failed'
    } finally {
      checking.value = false
    }
  }

  function stopFollowing(): void {
    endProgress?.()
    endProgress = undefined
  }

  async function download(): Promise<void> {
    const info = updateInfo.value
    if (!info || !nonEmptyText(info.url) || downloadState.value === 'downloading') return
    const urls = getUpdateDownloadUrls(info)
    if (urls.length === 0) {
      console.warn(`[update] the offer of ${String(info.version)} names no address an update may come from`)
      downloadState.value = 'error'
      return
    }
    // Nothing is awaited between the guard and this claim, so two calls cannot both get through. A
    // refused caller returns with its state untouched.
    if (!store.claimDownload()) return
    downloadState.value = 'downloading'
    downloadPercent.value = 0
    stopFollowing()
    const subscribe = bridgeMember('onDownloadProgress', api)
    try {
      endProgress = subscribe?.((progress) => {
        // Values that are not finite numbers are ignored, and the last good percentage stays.
        const percent: unknown = progress?.percent
        if (typeof percent === 'number' && Number.isFinite(percent)) downloadPercent.value = percent
      })
      const downloadUpdate = bridgeMember('downloadUpdate', api)
      // A bridge without this member gives null, which ends in the error state like an empty path.
      const answer: unknown = downloadUpdate ? await downloadUpdate(urls) : null
      installerPath.value = nonEmptyText(answer) ? answer : ''
      if (installerPath.value !== '') {
        downloadState.value = 'downloaded'
        downloadPercent.value = 100
      } else {
        downloadState.value = 'error'
      }
    } catch (error) {
      console.warn(`[update] the download failed: ${String(error)}`)
      downloadState.value = 'error'
    } finally {
      // releaseDownload clears the flag without checking who holds it, so it belongs only on this
      // path, after a successful claim.
      stopFollowing()
      store.releaseDownload()
    }
  }

  function install(): void {
    const path = installerPath.value
    const installUpdate = bridgeMember('installUpdate', api)
    if (path === '' || !installUpdate) return
    // the shell ends the application when it installs; a refusal leaves the install button in place
    const fail = (error: unknown) => console.error(`[update] the install request failed: ${String(error)}`)
    // The try catches a call that throws directly; the catch on the promise handles a later
    // rejection. Promise.resolve also accepts a plain return value.
    try {
      void Promise.resolve(installUpdate(path)).catch(fail)
    } catch (error) {
      fail(error)
    }
  }

  return { updateInfo, checking, downloadState, downloadPercent, installerPath, checkUpdate, download, install, reset }
}

export type AppUpdate = ReturnType<typeof useAppUpdate>
