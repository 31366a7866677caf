/*
 * Exercises the report dialog against small in-memory databases, so no real store is needed. The
 * helpers build a stored row from an id and a report, and a database that answers with a report
 * titled by the id it was asked for, which lets a test tell from the headline which card was
 * loaded. The cases go from a plain open, through the failure states and stepping, to answers that
 * arrive out of order. Those last ones hold the promises open and settle them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AnalysisResultRecord, DbResult } from '../../../bridge/database'
import { makeCoachReport } from '../ai/coachReportFixtures'
import type { ReportDatabase } from '../ai/coachReportLoad'
import type { CoachReportCard } from './coachDeck/coachReportCard'
import { useHomeReportDialog } from './useHomeReportDialog'

/**
 * The id is written into the day of both dates, so it has to be a single digit for the date to be
 * well formed. Id 2 gives 2026-01-02T08:00:00Z.
 */
function row(id: number, output: unknown): AnalysisResultRecord {
  return {
    id,
    accountPuuid: 'p-1',
    matchId: null,
    analysisType: 'coach_summary',
    subjectKey: null,
    gameVersion: null,
    modelName: null,
    promptVersion: null,
    inputHash: null,
    outputJson: typeof output === 'string' ? output : JSON.stringify(output),
    createdAt: `2026-01-0${id}T08:00:00Z`,
    updatedAt: `2026-01-0${id}T08:00:00Z`,
  }
}

const answered = (data: AnalysisResultRecord | null): DbResult<AnalysisResultRecord | null> => ({ success: true, data })

/** Answers each id with its own report, titled by the id. */
function reportsDatabase(): ReportDatabase & { asked: number[] } {
  // Collects the requested ids in order, so a test can also prove that no read took place.
  const asked: number[] = []
  return {
    asked,
    getAnalysisResultById: async (id) => {
      asked.push(id)
      return answered(row(id, makeCoachReport({ title: `report ${id}`, headline: `report ${id}` })))
    },
  }
}

const cards = (...ids: number[]): CoachReportCard[] => ids.map((id) => ({ id, title: `card ${id}` }))

describe('the Home report dialog', () => {
  it('opens a deck card with its stored report and creation time', async () => {
    const dialog = useHomeReportDialog({ cards: cards(4, 2), database: reportsDatabase })
    await dialog.openFromDeck({ id: 2 }, 1)
    expect(dialog.open.value).toBe(true)
    expect(dialog.loadState.value).toBe('ready')
    expect(dialog.report.value?.headline).toBe('report 2')
    expect(dialog.createdAt.value).toBe('2026-01-02T08:00:00Z')
    expect(dialog.activeReportIndex.value).toBe(1)
  })

  // The columns are the case name, the card, the database factory, the expected load state and the
  // expected message. An undefined factory falls back to the working database, so in the first two
  // rows the id alone causes the error.
  it.each<[string, CoachReportCard, (() => ReportDatabase | null) | undefined, string, string]>([
    ['a negative id', { id: -3 }, undefined, 'error', '报告编号无效'],
    ['an id that is not whole', { id: 1.5 }, undefined, 'error', '报告编号无效'],
    ['no database', { id: 1 }, () => null, 'error', '本地报告库暂不可用'],
    [
      'a failed read',
      { id: 1 },
      () => ({ getAnalysisResultById: async () => ({ success: false, error: 'disk I/O error' }) }),
      'error',
      'disk I/O error',
    ],
    [
      'no record',
      { id: 1 },
      () => ({ getAnalysisResultById: async () => answered(null) }),
      'missing',
      '没有找到这份报告',
    ],
    [
      'another kind of report',
      { id: 1 },
      () => ({ getAnalysisResultById: async () => answered(row(1, { schemaVersion: 'other.v1' })) }),
      'unsupported',
      '暂不支持该报告类型',
    ],
    [
      'a report cut off',
      { id: 1 },
      () => ({ getAnalysisResultById: async () => answered(row(1, '{"schemaVersion":')) }),
      'invalid',
      '报告内容暂时无法解析',
    ],
    [
      'a thrown failure',
      { id: 1 },
      () => ({
        getAnalysisResultById: () => Promise.reject(new Error('bridge closed')),
      }),
      'error',
      'bridge closed',
    ],
  ])('shows %s as a state of the open dialog', async (_case, card, database, state, message) => {
    // Keeps any warning printed for the broken rows out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const dialog = useHomeReportDialog({ cards: [card], database: database ?? reportsDatabase })
    await dialog.openFromDeck(card, 0)
    // The dialog is open in all of these cases: a failure is shown inside it instead of leaving
    // the click without an answer.
    expect([dialog.open.value, dialog.loadState.value, dialog.errorMessage.value]).toEqual([true, state, message])
    expect(dialog.report.value).toBeNull()
  })

  // A missing id and an id of 0 are both falsy, so they stop in openFromDeck before the id check
  // that gives the error text for -3.
  it.each([[{}], [{ id: 0 }]])('opens nothing for a card without an id (%o)', async (card: CoachReportCard) => {
    const database = reportsDatabase()
    const dialog = useHomeReportDialog({ cards: [card], database: () => database })
    // Set to a value other than -1 beforehand, so the expectation below shows a real reset and not
    // the starting value.
    dialog.activeReportIndex.value = 2
    await dialog.openFromDeck(card, 0)
    expect([dialog.open.value, dialog.activeReportIndex.value, database.asked]).toEqual([false, -1, []])
  })

  it('steps through the deck with wrap-around, and not with one card', async () => {
    const database = reportsDatabase()
    const three = useHomeReportDialog({ cards: cards(7, 5, 3), database: () => database })
    await three.openFromDeck({ id: 5 }, 1)
    expect(three.canNavigate.value).toBe(true)
    // The deck is 7, 5, 3 with index 1 open. Stepping forward gives index 2 (id 3), then wraps to
    // index 0 (id 7); stepping back from there wraps to index 2 again.
    await three.step(1)
    expect([three.activeReportIndex.value, three.report.value?.headline]).toEqual([2, 'report 3'])
    await three.step(1)
    expect([three.activeReportIndex.value, three.report.value?.headline]).toEqual([0, 'report 7'])
    await three.step(-1)
    expect(three.activeReportIndex.value).toBe(2)

    const one = useHomeReportDialog({ cards: cards(7), database: () => database })
    await one.openFromDeck({ id: 7 }, 0)
    await one.step(1)
    // Both dialogs share one database: 5, 3, 7, 3 come from the first and the last 7 from opening
    // the single card. The step on that single card adds no read.
    expect([one.canNavigate.value, one.activeReportIndex.value, database.asked]).toEqual([false, 0, [5, 3, 7, 3, 7]])
  })

  it('drops an answer that a newer load or a close has made void', async () => {
    // Keeps the resolver of the latest request for each id, so the test decides the order in which
    // answers arrive.
    const answers = new Map<number, (value: DbResult<AnalysisResultRecord | null>) => void>()
    const database: ReportDatabase = {
      getAnalysisResultById: (id) => new Promise((resolve) => answers.set(id, resolve)),
    }
    const dialog = useHomeReportDialog({ cards: cards(1, 2), database: () => database })
    const first = dialog.openFromDeck({ id: 1 }, 0)
    // Moves on to card 2 while the read for card 1 is still open, which makes the first request
    // outdated.
    const second = dialog.step(1)
    answers.get(2)!(answered(row(2, makeCoachReport({ headline: 'report 2' }))))
    await second
    // The older answer arrives last and must not replace report 2.
    answers.get(1)!(answered(row(1, makeCoachReport({ headline: 'report 1' }))))
    await first
    expect(dialog.report.value?.headline).toBe('report 2')

    // Goes back to index 0 and asks for id 1 again. The promise executor runs at once, so the map
    // already holds the new resolver when it is called below.
    const third = dialog.step(-1)
    // Closing before the answer arrives must leave the dialog shut and empty once it does.
    dialog.close()
    answers.get(1)!(answered(row(1, makeCoachReport({ headline: 'report 1' }))))
    await third
    expect([dialog.open.value, dialog.report.value, dialog.activeReportIndex.value]).toEqual([false, null, -1])
  })
})
