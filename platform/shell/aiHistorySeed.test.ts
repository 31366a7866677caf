import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ChampionOption } from '../../api/config'
import type { AnalysisResultRecord } from '../../bridge/database'
import { parseCoachSummaryReport } from '../../renderer/ai/localAiAnalysis'
import { listLocalAnalysisResults } from '../../renderer/ai/localAnalysisResults'
import type { AnalysisResultsDatabase } from '../../renderer/ai/localAnalysisResults'
import { startTestBackend } from '../testing/testBackend'
import type { TestBackend } from '../testing/testBackend'
import { aiHistoryMarker, seedAiHistory } from './aiHistorySeed'
import { openLocalDatabase } from './database/localDatabase'
import type { LocalDatabase } from './database/localDatabase'
import { DATABASE_FILE_NAME } from './database/schema'

const NOW = Date.parse('2026-12-31T14:00:00Z')

let backend: TestBackend
let dataDir: string
let file: string
let account: string

beforeAll(async () => {
  backend = await startTestBackend(undefined, { world: { seed: 'quillmar', now: NOW } })
  dataDir = await mkdtemp(join(tmpdir(), 'quillmar-ai-history-'))
  file = join(dataDir, DATABASE_FILE_NAME)
  account = (await backend.control<{ account: { puuid: string } }>('GET', 'world')).account.puuid
})
afterAll(async () => {
  await backend.close()
  await rm(dataDir, { recursive: true, force: true })
})

const silent = () => undefined

/** The stored rows as another reader of the file sees them. */
function rowsInFile(): AnalysisResultRecord[] {
  const reader = new Database(file, { readonly: true })
  try {
    return reader
      .prepare(
        `SELECT id, account_puuid AS accountPuuid, match_id AS matchId, analysis_type AS analysisType,
           subject_key AS subjectKey, model_name AS modelName, prompt_version AS promptVersion,
           input_hash AS inputHash, output_json AS outputJson, created_at AS createdAt
         FROM analysis_results ORDER BY id`,
      )
      .all() as AnalysisResultRecord[]
  } finally {
    reader.close()
  }
}

/** The database as the app reaches it through the bridge. */
function bridgeOf(database: LocalDatabase): AnalysisResultsDatabase {
  return {
    saveAnalysisResult: async (input) => database.run('saveAnalysisResult', input) as never,
    listAnalysisResultsByAccount: async (accountPuuid, options) =>
      database.run('listAnalysisResultsByAccount', { accountPuuid, options }) as never,
  }
}

describe('the seeded AI history', { timeout: 30000 }, () => {
  it('writes every kind of stored result for the signed-in account, as the app reads them', async () => {
    const database = openLocalDatabase(file)
    try {
      expect(await seedAiHistory(database, backend.target, silent)).toBe(10)
      const stored = rowsInFile()
      expect(new Set(stored.map((row) => row.accountPuuid))).toEqual(new Set([account]))
      expect(stored.map((row) => row.createdAt)).toEqual(stored.map((row) => row.createdAt).sort())

      const listed = await listLocalAnalysisResults(account, { database: bridgeOf(database), storage: null, limit: 20 })
      expect(listed.unavailable).toBe(false)
      const byType = (type: string) => listed.results.filter((item) => item.analysisType === type)
      expect(byType('postgame_review')).toHaveLength(4)
      expect(byType('postgame_praise')).toHaveLength(2)
      expect(byType('coach_summary')).toHaveLength(2)
      expect(byType('pregame_team_analysis')).toHaveLength(1)
      expect(byType('fun_weekly_roast')).toHaveLength(1)

      const invalid = listed.results.filter((item) => item.output.status === 'invalid')
      expect(invalid.map((item) => item.analysisType)).toEqual(['postgame_review'])
      // champions carry the names a new run gives them: those of the window's champion list
      const options = (await (await fetch(`${backend.apiBase}/config/champions`)).json()) as { data: ChampionOption[] }
      const names = new Map(options.data.map((option) => [option.value, option.label]))
      for (const run of [...byType('postgame_review'), ...byType('postgame_praise')].filter(
        (item) => item !== invalid[0],
      )) {
        const { match, rosterPlayers } = run.output.postgameRun!
        for (const named of [match, ...rosterPlayers]) expect(named.championName).toBe(names.get(named.championId!))
      }
      for (const review of byType('postgame_review').filter((item) => item.output.status === 'parsed')) {
        expect(review.output.postgameRun?.rosterPlayers).toHaveLength(10)
        expect(review.output.summary).toMatch(/领跑全场/)
        expect(review.output.postgameRun?.usage?.cost?.totalCny).toBeGreaterThan(0)
      }
      for (const praise of byType('postgame_praise')) expect(praise.output.postgamePraise?.paragraphs).toHaveLength(2)

      for (const coach of byType('coach_summary')) {
        const parsed = parseCoachSummaryReport(coach.outputJson)
        expect(parsed.status).toBe('parsed')
        expect(parsed.report?.overview?.qmTrend).toHaveLength(20)
        expect(new Set(parsed.report?.chartBlocks.map((block) => block.kind))).toEqual(
          new Set(['bar', 'line', 'table', 'scatter', 'timeline']),
        )
      }
    } finally {
      database.close()
    }
  })

  it('seeds an account once: deleted results stay deleted when the shell starts again', async () => {
    const first = openLocalDatabase(file)
    first.run('deleteAnalysisResultsByAccount', {
      accountPuuid: account,
      options: { analysisTypes: ['coach_summary'] },
    })
    first.close()
    const again = openLocalDatabase(file)
    try {
      expect(await seedAiHistory(again, backend.target, silent)).toBe(0)
      expect(rowsInFile().filter((row) => row.analysisType === 'coach_summary')).toHaveLength(0)
    } finally {
      again.close()
    }
    const reader = new Database(file, { readonly: true })
    expect(reader.prepare('SELECT key FROM settings').pluck().all()).toEqual([aiHistoryMarker(account)])
    reader.close()
  })

  it('is booked in the cost ledger: the usage summary counts each stored run at its cost', async () => {
    const stored = rowsInFile()
    const costOf = (row: AnalysisResultRecord) =>
      (JSON.parse(row.outputJson) as { costCny?: { totalCny: number } }).costCny?.totalCny ?? 0
    const fun = stored.filter((row) => row.analysisType === 'fun_weekly_roast')
    const response = await fetch(`${backend.apiBase}/costs/ai-usage-summary`)
    const { data } = (await response.json()) as {
      data: { items: Array<{ key: string; count: number; totalCostCny: number }> }
    }
    // the ledger's drawn history has no "fun" runs, so that feature is the seeded run alone
    expect(data.items.find((item) => item.key === 'fun')).toEqual({
      key: 'fun',
      count: fun.length,
      totalCostCny: costOf(fun[0]),
    })
    const newestReview = stored.filter((row) => row.analysisType === 'postgame_review').at(-1)!
    const day = new Date(newestReview.createdAt)
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    const summary = await fetch(`${backend.apiBase}/costs/summary?from=${date}&to=${date}`)
    const { data: dayCost } = (await summary.json()) as { data: { totalCostCny: number } }
    expect(dayCost.totalCostCny).toBeGreaterThanOrEqual(costOf(newestReview))
  })

  it('writes nothing when the backend cannot say whose history it is', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'quillmar-ai-history-none-'))
    const database = openLocalDatabase(join(dir, DATABASE_FILE_NAME))
    try {
      const refused = { origin: backend.target.origin, secret: 'not-the-secret' }
      expect(await seedAiHistory(database, refused, silent)).toBe(0)
      expect(await seedAiHistory(database, undefined, silent)).toBe(0)
      expect(database.read('analysis_results')).toEqual([])
    } finally {
      database.close()
      await rm(dir, { recursive: true, force: true })
    }
  })
})
