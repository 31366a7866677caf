/*
 * Pins the stored switch and the start decision for automatic analysis against plain in-memory
 * doubles, without a window or a component. The switch cases write JSON text straight into a fake
 * storage, or let that storage throw, and check what is read back. The trigger cases build attempt
 * keys first and then feed such keys into the start decision, so both halves must agree on the
 * key's form.
 */
import { describe, expect, it } from 'vitest'
import {
  autoAttemptKey,
  readAutoAnalysisSetting,
  shouldStartAutoRun,
  writeAutoAnalysisSetting,
} from './homeAutoAnalysis'
import type { SettingStorage } from './homeAutoAnalysis'

/**
 * The entries object is handed back by reference, so a test can see exactly which text was written
 * under which key.
 */
function memoryStorage(entries: Record<string, string> = {}): SettingStorage & { entries: Record<string, string> } {
  return {
    entries,
    getItem: (key) => entries[key] ?? null,
    setItem: (key, value) => void (entries[key] = value),
  }
}

const throwing: SettingStorage = {
  getItem: () => {
    throw new Error('storage is off')
  },
  setItem: () => {
    throw new Error('storage is full')
  },
}

describe('the automatic-analysis switch', () => {
  // A missing key, text that fails to parse and a bare `true`, which parses to something other
  // than an object, all read as off. The number 1 reads as on because the field goes through
  // Boolean.
  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, false],
    ['on', '{"enabled":true}', true],
    ['off', '{"enabled":false}', false],
    ['a truthy field', '{"enabled":1}', true],
    ['not JSON', '{enabled', false],
    ['JSON but no record', 'true', false],
  ])('reads %s', (_case, stored, enabled) => {
    const storage = memoryStorage(stored === undefined ? {} : { 'quillmar.home.aiCoachAutoAnalysis.p-1': stored })
    expect(readAutoAnalysisSetting('p-1', storage)).toEqual({ enabled })
  })

  it('is stored per account as compact JSON, and reads as off where storage fails', () => {
    const storage = memoryStorage()
    expect(writeAutoAnalysisSetting('local', { enabled: true }, storage)).toBe(true)
    expect(storage.entries).toEqual({ 'quillmar.home.aiCoachAutoAnalysis.local': '{"enabled":true}' })
    // The exception ends in the writer's own catch, so callers learn of a failed write only from
    // the false result.
    expect(writeAutoAnalysisSetting('local', { enabled: true }, throwing)).toBe(false)
    expect(readAutoAnalysisSetting('local', throwing)).toEqual({ enabled: false })
  })
})

describe('the automatic trigger', () => {
  // The puuid is trimmed before it is tested, so two blanks become empty and the account key takes
  // over. A missing report id becomes "none", while -3 is kept because it is a number.
  it.each<[string, unknown, string, unknown, string]>([
    ['account and newest report', 'p-1', 'p-1', 42, 'p-1:42'],
    ['no report yet', 'p-1', 'p-1', undefined, 'p-1:none'],
    ['a fallback record', ' p-1 ', 'p-1', -3, 'p-1:-3'],
    ['a blank puuid', '  ', 'local', 7, 'local:7'],
    ['no summoner', undefined, 'local', undefined, 'local:none'],
  ])('keys an attempt by %s', (_case, puuid, accountKey, reportId, key) => {
    expect(autoAttemptKey(puuid, accountKey, reportId)).toBe(key)
  })

  const ready = {
    enabled: true,
    clientReady: true,
    runInProgress: false,
    attemptKey: 'p-1:42',
    lastAttemptKey: '',
    forced: false,
  }
  // Forcing skips only the comparison with the last key. The last three rows show that the switch,
  // the client and a run under way still block a forced start.
  it.each<[string, Partial<typeof ready>, boolean]>([
    ['a new attempt', {}, true],
    ['the same attempt again', { lastAttemptKey: 'p-1:42' }, false],
    ['the same attempt, forced by the switch', { lastAttemptKey: 'p-1:42', forced: true }, true],
    ['a newer report', { lastAttemptKey: 'p-1:41' }, true],
    ['the switch off', { enabled: false, forced: true }, false],
    ['no client account', { clientReady: false, forced: true }, false],
    ['a run under way', { runInProgress: true, forced: true }, false],
  ])('%s', (_case, change, starts) => {
    expect(shouldStartAutoRun({ ...ready, ...change })).toBe(starts)
  })
})
