// The load state of a stored coach report as its dialog and page show it.
export type ReportLoadState = 'loading' | 'ready' | 'unsupported' | 'invalid' | 'error' | 'missing'

export const UNSUPPORTED_REPORT_TEXT = '暂不支持该报告类型'
export const UNREADABLE_REPORT_TEXT = '报告内容暂时无法解析'
export const REPORT_STATE_FALLBACK_TEXT = '这份记录不是 coach_summary_report.v1，或报告 JSON 不完整。'

/** The heading of the warning card of every state but "loading" and "ready". */
export function reportStateHeading(state: ReportLoadState): string {
  return state === 'unsupported' ? UNSUPPORTED_REPORT_TEXT : UNREADABLE_REPORT_TEXT
}
