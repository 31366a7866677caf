/*
 * Exercises deletion of an account's reports by type against two stores at once: a stubbed
 * database and an in-memory fallback store. Each test passes both through the environment
 * argument, so the window's own database and storage are not looked up. After a deletion the
 * fallback store is read back from its raw text, which shows what was really written. The
 * remaining tests cover which store's failure decides the result and how the stored types of both
 * are merged.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AnalysisResultRecord } from '../../../bridge/database'
import { ACCOUNT, memoryStorage } from '../../ai/analysisFixtures'
import { ANALYSIS_FALLBACK_SCHEMA } from '../../ai/analysisFallbackStore'
import { deleteAccountReports, storedAnalysisTypes } from './aiReportDeletion'

/**
 * Only the id, type and account matter to these tests. The account defaults to ACCOUNT, so a row
 * of another account has to name it explicitly.
 */
function row(id: number, analysisType: string, accountPuuid = ACCOUNT): AnalysisResultRecord {
  return {
    id,
    accountPuuid,
    matchId: null,
    analysisType,
    subjectKey: null,
    gameVersion: null,
    modelName: null,
    promptVersion: null,
    inputHash: null,
    outputJson: '{}',
    createdAt: '2025-01-05T06:03:00.000Z',
    updatedAt: '2025-01-05T06:03:00.000Z',
  }
}

/**
 * Builds a new store on every call, so a deletion in one test can't affect the next. Row 3 has a
 * deleted type but another account, which makes a deletion that ignores the account visible.
 */
const fallbackWith = () =>
  memoryStorage({
    schemaVersion: ANALYSIS_FALLBACK_SCHEMA,
    nextId: 4,
    records: [row(1, 'postgame_praise'), row(2, 'coach_summary'), row(3, 'postgame_praise', 'someone-else')],
  })

/**
 * Reduces each remaining record to "account:type", so one comparison shows both whose rows stayed
 * and of which type.
 */
const storedTypes = (storage: ReturnType<typeof memoryStorage>) =>
  (JSON.parse(storage.text()!) as { records: AnalysisResultRecord[] }).records.map(
    (record) => `${record.accountPuuid}:${record.analysisType}`,
  )

/**
 * Only the first of these has rows in the fallback store; the other two show that types without
 * rows do no harm.
 */
const PRAISE = ['postgame_praise', 'praise', 'compliment']

describe('deleting reports by type', () => {
  it('deletes from the database and from the fallback store, only the account’s rows of those types', async () => {
    const database = {
      deleteAnalysisResultsByAccount: vi.fn(async () => ({ success: true as const, data: { deleted: 2 } })),
    }
    const storage = fallbackWith()
    await expect(deleteAccountReports(ACCOUNT, PRAISE, { database, storage })).resolves.toEqual({ ok: true })
    expect(database.deleteAnalysisResultsByAccount).toHaveBeenCalledWith(ACCOUNT, { analysisTypes: PRAISE })
    expect(storedTypes(storage)).toEqual([`${ACCOUNT}:coach_summary`, 'someone-else:postgame_praise'])
  })

  // The database can fail by answering or by rejecting. Both cases carry the same message, so the
  // one expectation below proves that either path ends in the same result.
  it.each([
    ['answers unsuccessfully', async () => ({ success: false as const, error: '数据库已锁定' })],
    [
      'throws',
      async (): Promise<never> => {
        throw new Error('数据库已锁定')
      },
    ],
  ])('still clears the fallback store when the database %s, and reports the failure', async (_, answer) => {
    const storage = fallbackWith()
    const result = await deleteAccountReports(ACCOUNT, PRAISE, {
      database: { deleteAnalysisResultsByAccount: answer },
      storage,
    })
    expect(result).toEqual({ ok: false, error: '数据库已锁定' })
    expect(storedTypes(storage)).not.toContain(`${ACCOUNT}:postgame_praise`)
  })

  it('fails on the fallback store only when there is no database', async () => {
    expect(await deleteAccountReports(ACCOUNT, PRAISE, { database: null, storage: null })).toEqual({
      ok: false,
      error: 'Local database unavailable',
    })
    // With a database that succeeds, the missing storage is ignored and the result is still ok.
    const database = { deleteAnalysisResultsByAccount: async () => ({ success: true as const, data: { deleted: 1 } }) }
    expect(await deleteAccountReports(ACCOUNT, PRAISE, { database, storage: null })).toEqual({ ok: true })
  })

  it('finds the types the account has stored in the database and the fallback store', async () => {
    const database = {
      deleteAnalysisResultsByAccount: vi.fn(),
      getAiMemoryStats: async () => ({
        success: true as const,
        data: { records: 3, byType: { weekly_report: 1, postgame_praise: 2 } },
      }),
    }
    // Sorted because database types come before fallback types in the result. The praise type is
    // stored in both places and must appear once.
    expect((await storedAnalysisTypes(ACCOUNT, { database, storage: fallbackWith() })).sort()).toEqual([
      'coach_summary',
      'postgame_praise',
      'weekly_report',
    ])
    // a database that cannot tell leaves the fallback store's types
    const silent = { deleteAnalysisResultsByAccount: vi.fn() }
    expect((await storedAnalysisTypes(ACCOUNT, { database: silent, storage: fallbackWith() })).sort()).toEqual([
      'coach_summary',
      'postgame_praise',
    ])
  })
})
