/*
 * Checks the index of stored runs and the loader that fills it. A helper builds list items with
 * only the fields that the indexing reads, and mocked list functions stand in for the backend and
 * record which ids each query named. The last test holds the answers back itself, so that a second
 * load can start before the first is answered.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AnalysisListItem } from '../../../ai/localAnalysisResults'
import { createSavedReportLoader, indexSavedReports, savedReportFlags } from './savedReports'
import type { ListSavedResults } from './savedReports'

function run(id: number, matchId: string, mode: string): AnalysisListItem {
  return { id, matchId, output: { postgameRun: { mode } } } as unknown as AnalysisListItem
}

describe('saved post-game reports', () => {
  it('keeps the newest run of each mode and skips results without a game or a run', () => {
    const index = indexSavedReports([
      run(3, '11', 'review'),
      run(2, '11', 'review'),
      run(1, '11', 'praise'),
      { id: 9, matchId: '', output: {} } as unknown as AnalysisListItem,
      { id: 8, matchId: '12', output: {} } as unknown as AnalysisListItem,
    ])
    // Results come newest first, so run 3 takes the review slot of game 11 and run 2 is passed
    // over; praise has a slot of its own.
    expect(index['11']?.review?.id).toBe(3)
    expect(index['11']?.praise?.id).toBe(1)
    expect(savedReportFlags(index)).toEqual({ '11': { review: true, praise: true } })
  })

  it('asks only for new ids as the list grows, and for all again on a full reload or another player', async () => {
    const list = vi.fn<ListSavedResults>(async (_puuid, options) => ({
      results: options.matchIds.map((id, offset) => run(offset, id, 'review')),
    }))
    const loader = createSavedReportLoader(list)
    await loader.load('me', ['1', '2'], false)
    const grown = await loader.load('me', ['1', '2', '3'], false)
    await loader.load('me', ['1', '2', '3'], true)
    await loader.load('other', ['1'], false)
    expect(list.mock.calls.map(([puuid, options]) => [puuid, options.matchIds])).toEqual([
      ['me', ['1', '2']],
      ['me', ['3']],
      ['me', ['1', '2', '3']],
      ['other', ['1']],
    ])
    // The second load queried only id 3; the entries of 1 and 2 are carried over from the first.
    expect(Object.keys(grown ?? {})).toEqual(['1', '2', '3'])
  })

  it('sends 100 ids a query and drops a run overtaken by a newer one', async () => {
    let release: () => void = () => undefined
    const list = vi.fn<ListSavedResults>(
      (_puuid, options) =>
        new Promise((done) => {
          release = () => done({ results: [run(1, options.matchIds[0] ?? '', 'praise')] })
        }),
    )
    const loader = createSavedReportLoader(list)
    const ids = Array.from({ length: 150 }, (_, index) => String(index))
    const slow = loader.load('me', ids, false)
    await Promise.resolve()
    // Each query overwrites `release`, so the first one is kept before the second load replaces
    // it.
    const firstRelease = release
    const fast = loader.load('me', ['0'], true)
    firstRelease()
    // The second load raised the sequence, so the first stops after its batch of 100 and the other
    // 50 ids are not asked for.
    expect(await slow).toBeNull()
    release()
    expect(Object.keys((await fast) ?? {})).toEqual(['0'])
    expect(list.mock.calls[0]?.[1].matchIds).toHaveLength(100)
  })
})
