/*
 * Feeds plain header inputs to the functions behind the data-package header and compares the
 * state, tooltip, version and time they return. The translator is replaced by one that returns the
 * key, so the expectations name message keys and do not depend on any language's wording.
 */
import { describe, expect, it } from 'vitest'
import { dataStateOf, dataTooltip, dataUpdatedAtOf, dataVersionOf } from './hextechDataState'
import type { DataHeaderInput } from './hextechDataState'

/**
 * Appends the time parameter in brackets, so that a test can see which time was handed to the
 * message.
 */
const t = (key: string, params?: Record<string, unknown>) => (params ? `${key}(${String(params.time)})` : key)

describe('data-package header', () => {
  // The first case keeps the package at 'ok' to show that a running check alone gives 'loading';
  // the third shows that an error text outweighs an 'ok' state.
  it.each<[string, DataHeaderInput, string, string]>([
    ['a running check', { checking: true, dataPackage: { state: 'ok' } }, 'loading', 'hextech.dataChecking'],
    ['a download', { checking: false, dataPackage: { state: 'downloading' } }, 'loading', 'hextech.dataDownloading'],
    [
      'an error text with another state',
      { checking: false, dataPackage: { state: 'ok', error: 'disk full' } },
      'error',
      'hextech.dataCheckFailed：disk full',
    ],
    ['a finished package', { checking: false, dataPackage: { state: 'ok' } }, 'ok', 'hextech.dataUpToDate'],
    ['no package yet', { checking: false, status: { dataDate: '2026-12-30' } }, 'ok', 'hextech.dataUpToDate'],
  ])('shows %s as %s', (_case, input, state, tooltip) => {
    expect(dataStateOf(input)).toBe(state)
    expect(dataTooltip(input, t, 'en-US')).toBe(tooltip)
  })

  it('names the next automatic check when the package has one', () => {
    const input = { checking: false, dataPackage: { state: 'ok', nextCheckAt: '2026-12-31T08:00:00Z' } }
    // The hour is left open because the time is shown in the zone of the machine that runs the
    // test.
    expect(dataTooltip(input, t, 'en-US')).toMatch(/^hextech\.dataNextCheck\(12\/31\/2026, \d\d:00:00\)$/)
  })

  it('takes the version and time from the combo status, then the package, then the status', () => {
    const combo = { patch: '16.17', generatedAt: '2026-12-31T10:00:00Z' }
    const dataPackage = { dataVersion: '16.16', updatedAt: 'not a time' }
    expect(dataVersionOf({ checking: false, combo, dataPackage })).toBe('16.17')
    expect(dataVersionOf({ checking: false, dataPackage, status: { dataDate: '2026-12-30' } })).toBe('16.16')
    expect(dataVersionOf({ checking: false, status: { dataDate: '2026-12-30' } })).toBe('2026-12-30')
    expect(dataVersionOf({ checking: false })).toBe('-')
    expect(dataUpdatedAtOf({ checking: false, combo }, 'en-US')).toMatch(/^12\/31\/2026/)
    // An unreadable time shows the same dash as a missing one.
    expect(dataUpdatedAtOf({ checking: false, dataPackage }, 'en-US')).toBe('-')
  })
})
