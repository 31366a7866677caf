/*
 * Runs the report page behind a memory router and a fake database bridge, from the id in the
 * address to the heading, lead and state card. mountAt needs the bridge set up before it is
 * called, since the lookup starts while the page mounts. The tests cover stored reports, ids that
 * cannot be used, failing lookups and answers that arrive out of order.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { AnalysisResultRecord, DbResult } from '../../../bridge/database'
import CoachSummaryReportView from './CoachSummaryReportView.vue'
import { makeCoachReport } from './coachReportFixtures'

enableAutoUnmount(afterEach)
// Removing the bridge after each test is what makes the "no bridge" case below true, whose set-up
// does nothing.
afterEach(() => {
  vi.restoreAllMocks()
  delete window.desktopApi
})

function storedRecord(id: number, outputJson: string): AnalysisResultRecord {
  return {
    id,
    accountPuuid: 'me-puuid',
    matchId: null,
    analysisType: 'coach_summary',
    subjectKey: 'coach_summary:a1b2c3d4',
    gameVersion: null,
    modelName: 'deepseek-v4-flash',
    promptVersion: 'coach_summary.v1',
    inputHash: 'a1b2c3d4',
    outputJson,
    createdAt: '2025-01-05T06:03:00.000Z',
    updatedAt: '2025-01-05T06:03:00.000Z',
  }
}

/**
 * Record 7 holds a full report, 8 holds JSON of another schema and 9 holds JSON cut off in the
 * middle. Their other columns are alike apart from the id, so the page has to tell them apart by
 * the output.
 */
const RECORDS: Record<number, AnalysisResultRecord> = {
  7: storedRecord(7, JSON.stringify(makeCoachReport())),
  8: storedRecord(8, JSON.stringify({ schemaVersion: 'postgame_ai_run_output.v2', analysisType: 'postgame' })),
  9: storedRecord(9, '{"schemaVersion":"coach_summary_report.v1",'),
}

/**
 * Hands back the function it installs, so that a caller passing a vi.fn can check its calls. The
 * double cast is needed because only one method of the bridge is faked.
 */
function withDatabase(getAnalysisResultById: (id: number) => Promise<DbResult<AnalysisResultRecord | null>>) {
  window.desktopApi = { database: { getAnalysisResultById } } as unknown as typeof window.desktopApi
  return getAnalysisResultById
}

const storedDatabase = () =>
  withDatabase(vi.fn(async (id: number) => ({ success: true as const, data: RECORDS[id] ?? null })))

async function mountAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/:id', component: CoachSummaryReportView }],
  })
  // The route has to be resolved before mounting, so that the page finds its id from the start.
  // The flush afterwards lets lookups that answer at once reach the screen.
  await router.push(path)
  const wrapper = mount(CoachSummaryReportView, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

const heading = (wrapper: { find(selector: string): { text(): string } }) => wrapper.find('h1').text()
const lead = (wrapper: { find(selector: string): { text(): string } }) => wrapper.find('header p').text()

describe('CoachSummaryReportView', () => {
  it('shows a stored coach report under its title, with its summary as the lead', async () => {
    const lookup = storedDatabase()
    // %20 decodes to a space, so the parameter is " 7 " and the lookup must still receive the
    // number 7.
    const { wrapper } = await mountAt('/reports/%207%20')
    expect(lookup).toHaveBeenCalledWith(7)
    expect(heading(wrapper)).toBe('中路节奏稳定，后期决策要更果断')
    expect(lead(wrapper)).toBe('近 20 局整体表现中上。')
    expect(wrapper.text()).toContain('近 20 局概览')
    expect(wrapper.text()).toContain('2025/1/5')
  })

  // Ids that are not positive whole numbers must be turned away without asking the database. 404
  // is well formed but has no record, so it does ask and gets null. An invalid id and unreadable
  // JSON share the state invalid and differ in the lead text.
  it.each([
    ['0', 'invalid', '报告编号无效', '报告内容暂时无法解析', false],
    ['-1', 'invalid', '报告编号无效', '报告内容暂时无法解析', false],
    ['1.5', 'invalid', '报告编号无效', '报告内容暂时无法解析', false],
    ['abc', 'invalid', '报告编号无效', '报告内容暂时无法解析', false],
    ['404', 'missing', '没有找到这份报告', '报告内容暂时无法解析', true],
    ['8', 'unsupported', '暂不支持该报告类型', '暂不支持该报告类型', true],
    ['9', 'invalid', '报告内容暂时无法解析', '报告内容暂时无法解析', true],
  ])('id "%s" gives the state %s with "%s"', async (id, state, text, cardHeading, asksDatabase) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const lookup = storedDatabase()
    const { wrapper } = await mountAt(`/reports/${id}`)
    expect(heading(wrapper)).toBe('复盘报告')
    expect(lead(wrapper)).toBe(text)
    const card = wrapper.find(`[data-state="${state}"] [role="status"]`)
    expect(card.text()).toContain(cardHeading)
    expect(card.text()).toContain(text)
    expect(lookup).toHaveBeenCalledTimes(asksDatabase ? 1 : 0)
  })

  it.each([
    ['no bridge', () => undefined, '本地报告库暂不可用'],
    [
      'an unsuccessful answer',
      () => withDatabase(async () => ({ success: false, error: 'database is locked' })),
      'database is locked',
    ],
    ['a failed request', () => withDatabase(() => Promise.reject(new Error('bridge closed'))), 'bridge closed'],
  ])('%s gives the error state with its text', async (_case, setUp, text) => {
    setUp()
    const { wrapper } = await mountAt('/reports/7')
    expect(wrapper.find('[data-state="error"]').exists()).toBe(true)
    expect(lead(wrapper)).toBe(text)
    expect(wrapper.text()).toContain('报告内容暂时无法解析')
  })

  it('shows only the report of the newest id when an earlier answer comes late', async () => {
    // The placeholder is replaced when id 1 is looked up: the promise stays pending until the test
    // calls the captured resolve.
    let answerFirst: (value: DbResult<AnalysisResultRecord | null>) => void = () => undefined
    withDatabase((id) =>
      id === 1
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve({ success: true, data: RECORDS[id] ?? null }),
    )
    const { wrapper, router } = await mountAt('/reports/1')
    expect(lead(wrapper)).toBe('正在读取本地报告...')
    await router.push('/reports/7')
    await flushPromises()
    // The answer for id 1 comes after report 7 is on screen. It carries record 8 on purpose,
    // because accepting it would swap the heading for the generic one.
    answerFirst({ success: true, data: RECORDS[8] })
    await flushPromises()
    expect(heading(wrapper)).toBe('中路节奏稳定，后期决策要更果断')
  })
})
