// The number, share and clock texts of the post-game brief: fixed Chinese forms whatever the
// window's language, since the analysis reads them and the input hash covers them.

export const UNKNOWN = '未知'

const GROUPED = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 0, useGrouping: true })

/** Rounded to a whole number, a comma every three digits. */
export function groupedNumber(value: number): string {
  return GROUPED.format(Math.round(value))
}

/** "12,345"; "未知" for a value that is missing or not finite. */
export function numberText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? groupedNumber(value) : UNKNOWN
}

/** "0", "+1,234" or "-56". */
export function signedText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return UNKNOWN
  if (value === 0) return '0'
  return `${value > 0 ? '+' : '-'}${groupedNumber(Math.abs(value))}`
}

/** A share as a whole percentage: 0.236 reads "24%". */
export function percentText(share: number | null | undefined): string {
  return typeof share === 'number' && Number.isFinite(share) ? `${Math.round(share * 100)}%` : UNKNOWN
}

/** "m:ss" of a number of seconds, minutes unpadded. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}
