// The Mayhem data package: a check goes "checking", then "downloading" for 3 s, then
// ends "ok" (or "error" when control says so). States follow the wall clock when read,
// so no timer runs.
import type { HextechDataPackageStatus } from '../../../api/hextech'

export const CHECKING_MS = 500
export const DOWNLOADING_MS = 3000
export const DATA_VERSION = '16.16'
const NEXT_CHECK_MS = 6 * 3_600_000
export const DATA_PACKAGE_STATES = ['idle', 'checking', 'downloading', 'ok', 'error'] as const
export type DataPackageState = (typeof DATA_PACKAGE_STATES)[number]
export const CHECK_FAILED_MESSAGE = '数据包下载失败：服务器无响应'

export interface DataPackage {
  status(): HextechDataPackageStatus
  check(): HextechDataPackageStatus
  /** Control: this state now; `outcome` is how later checks end. */
  set(state: DataPackageState | undefined, outcome?: 'ok' | 'error'): HextechDataPackageStatus
}

/** `wallNow` paces the check; `worldNow` stamps the data (the world's clock). */
export function createDataPackage(wallNow: () => number, worldNow: () => number): DataPackage {
  let fixed: DataPackageState | undefined = 'ok'
  let checkStartedAt = 0
  let outcome: 'ok' | 'error' = 'ok'
  // the package arrived an hour before the world's present, unless a check brings a newer one
  let updatedAt: number | undefined

  function stateNow(): DataPackageState {
    if (fixed) return fixed
    const elapsed = wallNow() - checkStartedAt
    if (elapsed < CHECKING_MS) return 'checking'
    if (elapsed < CHECKING_MS + DOWNLOADING_MS) return 'downloading'
    return outcome
  }

  function status(): HextechDataPackageStatus {
    const state = stateNow()
    updatedAt ??= worldNow() - 3_600_000
    if (state === 'ok' && !fixed) {
      // a finished check becomes the package's state
      fixed = 'ok'
      updatedAt = worldNow()
    }
    return {
      state,
      error: state === 'error' ? CHECK_FAILED_MESSAGE : null,
      dataVersion: state === 'idle' ? null : DATA_VERSION,
      updatedAt: state === 'idle' ? null : new Date(updatedAt).toISOString(),
      nextCheckAt: state === 'idle' ? null : new Date(updatedAt + NEXT_CHECK_MS).toISOString(),
    }
  }

  return {
    status,
    check() {
      if (fixed || stateNow() === 'error') {
        fixed = undefined
        checkStartedAt = wallNow()
      }
      return status()
    },
    set(state, nextOutcome) {
      if (nextOutcome) outcome = nextOutcome
      if (state) fixed = state
      return status()
    },
  }
}
