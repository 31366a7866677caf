// The automatic coach analysis of the Home screen: its switch, stored per account, and the
// attempt key that lets one automatic run through per visit, account and newest report.

export const AUTO_ANALYSIS_KEY_PREFIX = 'quillmar.home.aiCoachAutoAnalysis'

export interface AutoAnalysisSetting {
  enabled: boolean
}

export type SettingStorage = Pick<Storage, 'getItem' | 'setItem'>

function defaultStorage(): SettingStorage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage
  } catch {
    return null
  }
}

export function autoAnalysisKey(accountKey: string): string {
  return `${AUTO_ANALYSIS_KEY_PREFIX}.${accountKey}`
}

/** Off unless the stored record says otherwise; unreadable storage or text reads as off. */
export function readAutoAnalysisSetting(
  accountKey: string,
  storage: SettingStorage | null = defaultStorage(),
): AutoAnalysisSetting {
  try {
    const text = storage?.getItem(autoAnalysisKey(accountKey))
    if (text == null) return { enabled: false }
    const parsed: unknown = JSON.parse(text)
    return { enabled: typeof parsed === 'object' && parsed !== null && Boolean(Reflect.get(parsed, 'enabled')) }
  } catch {
    return { enabled: false }
  }
}

/** Whether the setting was stored. */
export function writeAutoAnalysisSetting(
  accountKey: string,
  setting: AutoAnalysisSetting,
  storage: SettingStorage | null = defaultStorage(),
): boolean {
  try {
    if (!storage) return false
    storage.setItem(autoAnalysisKey(accountKey), JSON.stringify({ enabled: setting.enabled }))
    return true
  } catch {
    return false
  }
}

/** "<puuid>:<id of the newest report>", the puuid else the account key, the id else "none". */
export function autoAttemptKey(puuid: unknown, accountKey: string, newestReportId: unknown): string {
  const account = (typeof puuid === 'string' ? puuid.trim() : '') || accountKey
  const report = typeof newestReportId === 'number' || typeof newestReportId === 'string' ? newestReportId : ''
  return `${account}:${String(report).trim() || 'none'}`
}

export interface AutoTriggerState {
  enabled: boolean
  clientReady: boolean
  runInProgress: boolean
  attemptKey: string
  lastAttemptKey: string
  forced: boolean
}

/** Whether an automatic trigger starts a run. */
export function shouldStartAutoRun(state: AutoTriggerState): boolean {
  if (!state.enabled || !state.clientReady || state.runInProgress) return false
  return state.forced || state.attemptKey !== state.lastAttemptKey
}
