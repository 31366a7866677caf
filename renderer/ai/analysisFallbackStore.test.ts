import { describe, expect, it } from 'vitest'
import type { AnalysisResultInput } from '../../bridge/database'
import {
  deleteFallbackAnalysisResults,
  listFallbackAnalysisResults,
  saveFallbackAnalysisResult,
} from './analysisFallbackStore'
import type { AnalysisStorage } from './analysisFallbackStore'
import { memoryStorage } from './analysisFixtures'

const ME = 'me-puuid'
const review = (matchId: string, output: object = { n: 1 }): AnalysisResultInput => ({
  accountPuuid: ME,
  matchId,
  analysisType: 'postgame_review',
  subjectKey: 'postgame:review',
  inputHash: `hash-${matchId}`,
  outputJson: output,
})
const at = (minute: number) => () => new Date(Date.UTC(2025, 0, 5, 6, minute))

function storedRow(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    accountPuuid: ME,
    matchId: String(id),
    analysisType: 'postgame_review',
    outputJson: '{}',
    createdAt: `2025-01-05T06:${String(id).padStart(2, '0')}:00.000Z`,
    updatedAt: '2025-01-05T06:00:00.000Z',
    ...overrides,
  }
}

const store = (records: unknown[], nextId: unknown = 50) => ({
  schemaVersion: 'quillmar_ai_analysis_fallback_store.v2',
  nextId,
  records,
})

describe('the fallback store', () => {
  it('replaces the row of the same account, match and type, keeping its id and taking the new run', () => {
    const storage = memoryStorage()
    const first = saveFallbackAnalysisResult(review('7', { run: 1 }), { storage, now: at(1) })
    const praise = saveFallbackAnalysisResult(
      { ...review('7'), analysisType: 'postgame_praise' },
      { storage, now: at(2) },
    )
    const again = saveFallbackAnalysisResult(review('7', { run: 2 }), { storage, now: at(3) })
    expect([first.data?.id, praise.data?.id, again.data?.id]).toEqual([1, 2, 1])
    expect(again.data).toMatchObject({
      outputJson: '{"run":2}',
      createdAt: '2025-01-05T06:03:00.000Z',
      gameVersion: null,
    })
    const stored = JSON.parse(storage.text()!)
    expect(stored.nextId).toBe(3)
    expect(stored.records.map((row: { id: number }) => row.id)).toEqual([1, 2])
    expect(saveFallbackAnalysisResult({ ...review('8'), matchId: undefined }, { storage }).data?.id).toBe(3)
  })

  it('keeps 200 rows: the 201st pushes out the oldest', () => {
    const storage = memoryStorage()
    for (let index = 1; index <= 201; index++)
      saveFallbackAnalysisResult(review(String(index)), { storage, now: at(0) })
    const stored = JSON.parse(storage.text()!)
    expect(stored.records).toHaveLength(200)
    expect(stored.records[0].matchId).toBe('201')
    expect(stored.records.at(-1).matchId).toBe('2')
  })

  it('drops mock, unreadable and broken rows on reading and writes the cleaned store back', () => {
    const storage = memoryStorage(
      store([
        storedRow(1),
        storedRow(2, { outputJson: '{"rawOutputText":"Quillmar postgame mock stream started"}' }),
        storedRow(3, { createdAt: 'yesterday' }),
        storedRow(4, { accountPuuid: ' ' }),
        storedRow(5, { id: 2.5 }),
        storedRow(6, { subjectKey: 7 }),
        'not a row',
      ]),
    )
    const listed = listFallbackAnalysisResults(ME, {}, storage)
    expect(listed.data?.map((row) => [row.id, row.subjectKey])).toEqual([
      [6, null],
      [1, null],
    ])
    expect(JSON.parse(storage.text()!).records).toHaveLength(2)
  })

  it.each([
    ['missing', memoryStorage()],
    [
      'another version',
      memoryStorage({ ...store([storedRow(1)]), schemaVersion: 'quillmar_ai_analysis_fallback_store.v1' }),
    ],
    ['not JSON', { getItem: () => '{', setItem: () => {} }],
  ])('reads a store that is %s as empty, numbering from 1', (_case, storage) => {
    expect(listFallbackAnalysisResults(ME, {}, storage)).toEqual({ success: true, data: [] })
    expect(saveFallbackAnalysisResult(review('1'), { storage }).data?.id).toBe(1)
  })

  it('numbers a new row past every stored id', () => {
    const storage = memoryStorage(store([storedRow(9)], -1))
    expect(saveFallbackAnalysisResult(review('1'), { storage }).data?.id).toBe(10)
  })

  it('answers failures as results: no storage, a full storage', () => {
    const full: AnalysisStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      },
    }
    expect(saveFallbackAnalysisResult(review('1'), { storage: full })).toEqual({
      success: false,
      error: 'The quota has been exceeded.',
    })
    expect(saveFallbackAnalysisResult(review('1'), { storage: null })).toEqual({
      success: false,
      error: 'Local database unavailable',
    })
    expect(deleteFallbackAnalysisResults(ME, {}, null).success).toBe(false)
  })

  it.each([
    [{}, [5, 4, 3, 2, 1]],
    [{ analysisType: 'postgame_praise' }, [4]],
    [{ analysisType: '' }, [5, 4, 3, 2, 1]],
    [{ analysisTypes: [] }, []],
    [{ analysisTypes: ['coach_summary', 'postgame_praise'] }, [5, 4]],
    [{ matchId: '2' }, [2]],
    [{ matchIds: ['2', '3'] }, [3, 2]],
    [{ matchIds: [] }, []],
    [{ limit: 2, offset: 1 }, [4, 3]],
    [{ limit: 0 }, [5]],
    [{ limit: 2.9, offset: -3 }, [5, 4]],
  ])('lists with %j', (options, ids) => {
    const storage = memoryStorage(
      store([
        storedRow(5, { analysisType: 'coach_summary', matchId: null }),
        storedRow(4, { analysisType: 'postgame_praise' }),
        storedRow(3),
        storedRow(2),
        storedRow(1),
        storedRow(9, { accountPuuid: 'someone-else' }),
      ]),
    )
    expect(listFallbackAnalysisResults(ME, options, storage).data?.map((row) => row.id)).toEqual(ids)
  })

  it.each([
    [undefined, [9]],
    [{ analysisTypes: [' postgame_review ', '', 'postgame_review'] }, [4, 9]],
    [{ analysisTypes: [] }, [4, 3, 9]],
  ])('deletes with %j', (options, left) => {
    const storage = memoryStorage(
      store([
        storedRow(4, { analysisType: 'postgame_praise' }),
        storedRow(3),
        storedRow(9, { accountPuuid: 'someone-else' }),
      ]),
    )
    const deleted = deleteFallbackAnalysisResults(` ${ME} `, options, storage)
    expect(deleted).toEqual({ success: true, data: { deletedCount: 3 - left.length } })
    const stored = JSON.parse(storage.text()!)
    expect(stored.records.map((row: { id: number }) => row.id)).toEqual(left)
    expect(stored.nextId).toBe(50)
  })
})
