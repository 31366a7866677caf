/*
 * Drives the whole coach run against an in-memory database and scripted steps, and checks what the
 * user is told, what is saved and in which order. `setup` wires a fake host whose callbacks append
 * to one `events` list, so notices, the reload and the opening of the report can be compared as a
 * single sequence. The real preparation, report parser and pricing run in between; only hydration,
 * snapshot, validation, prompt, request and overview are replaced. The in-progress flag is shared
 * by the whole module, so it is reset after each test. A second group checks the pricing function
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_PRICED_MODEL, pricingForModel } from '../../services/api/aiUsageCost'
import type { CoachReportOverview } from '../coachSummaryReportTypes'
import { ACCOUNT, memoryDatabase, storedGames } from './coachRunFixtures'
import type { CoachRunSnapshot } from './coachSummaryPreparation'
import { attachCoachUsageCost, coachRunInProgress, useCoachSummaryRun } from './coachSummaryRun'
import type { CoachRequestResult, CoachRunHost, CoachRunSteps } from './coachSummaryRun'

/**
 * Has no `latestMatchRef`, which lets the first test check that the model's own value does not
 * slip through in its place.
 */
const SNAPSHOT: CoachRunSnapshot = {
  schemaVersion: 'coach_summary.v1',
  inputHash: 'fnv1a-77',
  metadata: { generatedInputAt: '2026-08-20T11:59:00.000Z', latestMatchTimestamp: 1755680000000 },
  dataQuality: { confidence: 'medium', sgpHydration: { errors: [] } },
}
const OVERVIEW: CoachReportOverview = { totalMatches: 20, wins: 12, losses: 8, winRate: 60, summary: '' }

/**
 * The counts, match reference and match time here differ from the local ones (19 games against 20,
 * 1 win against 12), so an assertion can tell which source won. Overrides replace whole top-level
 * fields; they are not merged into nested ones.
 */
function replyReport(overrides: Record<string, unknown> = {}) {
  return {
    schemaVersion: 'coach_summary_report.v1',
    analysisType: 'coach_summary',
    inputHash: 'fnv1a-77',
    title: '阿狸领衔的20局',
    summary: '报告摘要',
    verdict: { label: 'B', score: 60, confidence: 'medium', summary: '判断' },
    overview: { totalMatches: 19, wins: 1, summary: '模型的总览', overallStateLabel: '稳定' },
    metadata: {
      modelName: 'deepseek-v4-flash',
      promptVersion: 'coach_summary.prompt.v4',
      generatedAt: '2026-08-20T12:00:00.000Z',
      latestMatchRef: 'm99',
      latestMatchTimestamp: 1,
    },
    ...overrides,
  }
}

function setup(
  reply: CoachRequestResult,
  options: { snapshot?: CoachRunSnapshot; puuid?: string | null; errors?: string[]; saveFails?: boolean } = {},
) {
  // Twenty stored games are exactly the minimum the preparation accepts; one fewer would end each
  // run before the request.
  const memory = memoryDatabase(storedGames(20))
  const { saved } = memory
  // Replaces only the save, so preparation and the request still succeed and the run fails at its
  // last step.
  const database = options.saveFails
    ? { ...memory.database, saveAnalysisResult: async () => ({ success: false as const, error: 'SQLITE_FULL' }) }
    : memory.database
  const events: string[] = []
  const host: CoachRunHost = {
    // An explicit null stands for nobody signed in, while leaving `puuid` out gives the fixture
    // account.
    currentSummoner: () => (options.puuid === null ? null : { puuid: options.puuid ?? ACCOUNT }),
    showCoachNotice: (text) => events.push(`show ${text}`),
    flashCoachNotice: (text) => events.push(`flash ${text}`),
    reloadCoachReports: async () => {
      events.push('reload')
    },
    setActiveReportIndex: (index) => events.push(`index ${index}`),
    openCoachReportModal: (report, createdAt) => events.push(`open ${report.title} ${createdAt}`),
  }
  const steps: CoachRunSteps<CoachRunSnapshot, null, object, object> = {
    createHydrationClient: () => null,
    hydrate: async ({ onProgress }) => {
      // Reports one game in the middle of hydration with an empty message, so the notice seen by
      // the host has to be composed by the run from the numbers.
      onProgress?.({ stage: 'hydrating_match', total: 20, current: 3, matchId: '1003', message: '' })
      return {}
    },
    buildSnapshot: async () => options.snapshot ?? SNAPSHOT,
    // Passing `errors` is what makes the snapshot invalid; even an empty array would, since only
    // its presence is tested.
    validate: () => ({ valid: !options.errors, errors: options.errors ?? [], audit: {} }),
    buildPrompt: () => ({ promptVersion: 'coach_summary.prompt.v4', systemPrompt: 's', userPrompt: 'u' }),
    request: vi.fn(async () => reply),
    buildOverview: () => OVERVIEW,
  }
  const { runCoachSummary } = useCoachSummaryRun(host, steps, { database })
  return { runCoachSummary, events, saved, steps }
}

const USAGE = { provider: 'deepseek', promptTokens: 12000, promptCacheHitTokens: 3000, completionTokens: 2000 }

afterEach(() => {
  // The flag lives in the module, not in one `setup`, so a value left at true would make the next
  // test's run return at once.
  coachRunInProgress.value = false
})

describe('the coach summary run', () => {
  it('saves the report completed with the local overview and the snapshot times, then reloads, opens and tells', async () => {
    const { runCoachSummary, events, saved, steps } = setup({ ok: true, report: replyReport(), usage: USAGE })
    await runCoachSummary()
    // Hash, schema version and confidence have to arrive from the snapshot, not from the prompt
    // payload.
    expect(steps.request).toHaveBeenCalledWith(
      expect.objectContaining({
        inputHash: 'fnv1a-77',
        snapshotSchemaVersion: 'coach_summary.v1',
        dataQualityConfidence: 'medium',
      }),
    )
    // The preparing text comes twice: once from the run itself before any work, and once from the
    // preparation's first progress event after the eligibility checks. The reload has to precede
    // the index and the opening, and the success text comes last.
    expect(events).toEqual([
      'show 正在准备最近 20 局排位数据...',
      'show 正在准备最近 20 局排位数据...',
      'show 正在补全第 3/20 局对局详情...',
      'show 正在调用电子教练 AI...',
      'reload',
      'index 0',
      'open 阿狸领衔的20局 2026-08-20T12:00:00.000Z',
      'flash 电子教练报告已生成。',
    ])
    expect(saved).toHaveLength(1)
    const [record] = saved
    expect(record).toMatchObject({
      accountPuuid: ACCOUNT,
      analysisType: 'coach_summary',
      subjectKey: 'coach_summary:fnv1a-77',
      modelName: 'deepseek-v4-flash',
      promptVersion: 'coach_summary.prompt.v4',
      inputHash: 'fnv1a-77',
    })
    const output = record.outputJson as { overview: Record<string, unknown>; metadata: Record<string, unknown> }
    // the local counts win; fields only the model wrote stay; the summary is the model's overview summary
    expect(output.overview).toMatchObject({
      totalMatches: 20,
      wins: 12,
      overallStateLabel: '稳定',
      summary: '模型的总览',
    })
    // The usage gives 12000 prompt tokens with 3000 cache hits and no miss count, so the misses
    // are derived as 12000 - 3000 = 9000.
    expect(output.metadata).toMatchObject({
      generatedInputAt: '2026-08-20T11:59:00.000Z',
      latestMatchTimestamp: 1755680000000,
      tokenUsage: { promptCacheHitTokens: 3000, promptCacheMissTokens: 9000 },
    })
    // a time the snapshot lacks is absent, not the model's
    expect(output.metadata).not.toHaveProperty('latestMatchRef')
    // Checks only that a price was worked out, so a change in the price table does not break this
    // test.
    expect((output.metadata.costCny as { totalCny: number }).totalCny).toBeGreaterThan(0)
    expect(coachRunInProgress.value).toBe(false)
  })

  it('tells of hydration failures with the saved report', async () => {
    // One hydration error is enough to add the warning. The report is still saved and opened,
    // because such failures lower the quality but do not stop the run.
    const snapshot = {
      ...SNAPSHOT,
      dataQuality: { confidence: 'low', sgpHydration: { errors: [{ stage: 'timeline' }] } },
    }
    const { runCoachSummary, events } = setup({ ok: true, report: replyReport(), usage: null }, { snapshot })
    await runCoachSummary()
    expect(events.at(-1)).toBe('flash 电子教练报告已生成。 部分对局时间线拉取失败，报告数据质量可能较低。')
  })

  it.each([
    [
      'an unknown account',
      { ok: true, report: replyReport() } as const,
      null,
      '当前账号未识别，请先连接并刷新客户端账号。',
    ],
    [
      'a refused request',
      { ok: false, message: 'AI 服务暂时不可用，请稍后再试。' } as const,
      ACCOUNT,
      '电子教练 AI 调用失败，请确认本地 AI 配置可用。 AI 服务暂时不可用，请稍后再试。',
    ],
    [
      'a report without its schema',
      { ok: true, report: replyReport({ schemaVersion: undefined }) } as const,
      ACCOUNT,
      '电子教练报告格式异常，请稍后重试。',
    ],
    [
      'a report without a verdict',
      { ok: true, report: replyReport({ verdict: 'B' }) } as const,
      ACCOUNT,
      '电子教练报告格式异常，请稍后重试。',
    ],
  ])('saves nothing on %s', async (_name, reply, puuid, notice) => {
    // The account case stops before the run starts, the refused request after the prompt, and the
    // two malformed reports at the parser. In each of them the last notice names the cause and the
    // flag is released.
    const { runCoachSummary, events, saved } = setup(reply, { puuid })
    await runCoachSummary()
    expect(events.at(-1)).toBe(`flash ${notice}`)
    expect(saved).toEqual([])
    expect(coachRunInProgress.value).toBe(false)
  })

  it.each([
    [
      'an integrity failure shows its first three errors',
      { errors: ['e1', 'e2', 'e3', 'e4', 'e5'] },
      '电子教练数据校验失败，请刷新战绩后重试 (e1; e2; e3)',
    ],
    ['a failed save', { saveFails: true }, '电子教练报告保存失败，请稍后重试。'],
  ])('ends without a report on %s', async (_name, options, notice) => {
    const { runCoachSummary, events } = setup({ ok: true, report: replyReport(), usage: USAGE }, options)
    await runCoachSummary()
    expect(events.at(-1)).toBe(`flash ${notice}`)
    // A reload would mean the run went past the failure, since it comes only after a successful
    // save.
    expect(events).not.toContain('reload')
  })

  it('starts one run for two quick clicks, and one again once it ended', async () => {
    const { runCoachSummary, saved, steps } = setup({ ok: true, report: replyReport(), usage: USAGE })
    // Both calls begin in the same tick. The first sets the flag before its first await, so the
    // second sees it and returns without a request.
    await Promise.all([runCoachSummary(), runCoachSummary()])
    expect(steps.request).toHaveBeenCalledTimes(1)
    // Shows that the flag is released at the end, so the lock holds for one run and not for the
    // life of the window.
    await runCoachSummary()
    expect(saved).toHaveLength(2)
  })
})

describe('the cost of a coach report', () => {
  // The fixture is a raw reply, not a parsed report, so it needs the cast; the pricing function
  // only spreads it and its metadata.
  const report = replyReport() as unknown as Parameters<typeof attachCoachUsageCost>[0]

  it('leaves a report without usage as it is, and prices a usage without a model by the default row', () => {
    // `toBe` checks identity: without usage the very same object comes back, with no empty cost
    // fields added.
    expect(attachCoachUsageCost(report, undefined)).toBe(report)
    // No cache figures are given, so hits count as 0 and all 1000 prompt tokens count as misses.
    const priced = attachCoachUsageCost(report, { promptTokens: 1000, completionTokens: 100 })
    expect(priced.metadata.tokenUsage).toMatchObject({ promptCacheHitTokens: 0, promptCacheMissTokens: 1000 })
    expect(priced.metadata.costCny?.pricing).toEqual(pricingForModel(DEFAULT_PRICED_MODEL))
    expect(priced.metadata.costCny?.totalCny).toBeGreaterThan(0)
  })
})
