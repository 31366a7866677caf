// What the data-package header shows: the state of the ring, its tooltip, version and time.
import type { HextechDataPackageStatus, HextechStatus } from '../../../api/hextech'
import type { HextechComboStatus } from '../../../bridge/shellRecords'
import type { translate } from '../../i18n'

export type DataState = 'loading' | 'error' | 'ok'

export interface DataHeaderInput {
  checking: boolean
  dataPackage?: HextechDataPackageStatus
  status?: HextechStatus
  combo?: HextechComboStatus
}

/**
 * The order decides: while a check or a download runs, an error left in the package stays hidden
 * behind 'loading'. After that an error text alone is enough for 'error', whatever the state says.
 */
export function dataStateOf({ checking, dataPackage }: DataHeaderInput): DataState {
  const state = dataPackage?.state
  if (checking || state === 'checking' || state === 'downloading') return 'loading'
  if (state === 'error' || (dataPackage?.error ?? '') !== '') return 'error'
  return 'ok'
}

/**
 * Returns an empty text for a missing or unreadable time, so that callers can put their own
 * fallback after it.
 */
export function formatLocalDateTime(value: unknown, locale: string): string {
  if (typeof value !== 'string' || value === '') return ''
  const time = Date.parse(value)
  if (Number.isNaN(time)) return ''
  return new Date(time).toLocaleString(locale, { hour12: false })
}

export function dataTooltip(input: DataHeaderInput, t: typeof translate, locale: string): string {
  const state = dataStateOf(input)
  const pack = input.dataPackage
  if (state === 'error') return `${t('hextech.dataCheckFailed')}：${pack?.error ?? ''}`
  // Asked before the general loading case, because a download also has the state 'loading' and
  // would otherwise be announced as a check.
  if (pack?.state === 'downloading') return t('hextech.dataDownloading')
  if (state === 'loading') return t('hextech.dataChecking')
  const next = formatLocalDateTime(pack?.nextCheckAt, locale)
  // A missing or unreadable nextCheckAt falls back to the plain up-to-date text.
  return next ? t('hextech.dataNextCheck', { time: next }) : t('hextech.dataUpToDate')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function dataVersionOf({ combo, dataPackage, status }: DataHeaderInput): string {
  // Empty texts are passed over like missing ones, so the next source gets its turn.
  return text(combo?.patch) || text(dataPackage?.dataVersion) || text(status?.dataDate) || '-'
}

export function dataUpdatedAtOf({ combo, dataPackage }: DataHeaderInput, locale: string): string {
  // The source is chosen before its time is parsed; the status has no part in it, unlike in the
  // version.
  const raw = text(combo?.generatedAt) || text(dataPackage?.updatedAt)
  return formatLocalDateTime(raw, locale) || '-'
}
