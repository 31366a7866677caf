// The Home screen's coach corner on its test page (harness/page/homeCorner.html), with the
// shell's real database relayed through a main window of the stack.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { storedRecordsOf } from '../platform/shell/matchHistorySeed'
import { control } from '../platform/testing/controlClient'
import { exposeDatabase } from './databaseRelay'
import type { DatabaseRelay } from './databaseRelay'
import type { Stack } from './stack'

export interface ShellDatabase {
  /** The stack's main window whose bridge answers the page's database operations. */
  main: Page
  relay: DatabaseRelay
  /** The operations the page asked for, in order. */
  calls: string[]
}

/** Gives the page the shell's database through a new main window; before the page loads. */
export async function relayShellDatabase(page: Page, stack: Stack): Promise<ShellDatabase> {
  const main = await page.context().newPage()
  await main.goto(`${stack.shellOrigin}/#/`)
  await expect.poll(() => main.evaluate(() => typeof window.desktopApi?.database)).toBe('object')
  const relay: DatabaseRelay = (operation, args) =>
    main.evaluate(
      ([name, given]) =>
        (window.desktopApi!.database as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...given),
      [operation, args] as const,
    )
  const calls = await exposeDatabase(page, relay)
  return { main, relay, calls }
}

declare global {
  interface Window {
    coachNoticesShown?: string[]
  }
}

/** Opens the corner and keeps every text its notice line shows from then on (read with `shownNotices`). */
export async function openCoachCorner(page: Page, origin: string, query: Record<string, string>): Promise<void> {
  await page.goto(`${origin}/homeCorner.html?${new URLSearchParams(query)}`)
  await expect(page.locator('body[data-ready="true"]')).toBeAttached()
  await page.evaluate(() => {
    const notice = document.querySelector('[data-testid="home-coach-notice"]')!
    const shown: string[] = []
    window.coachNoticesShown = shown
    new MutationObserver(() => {
      const text = notice.textContent?.trim() ?? ''
      if (text && text !== shown.at(-1)) shown.push(text)
    }).observe(notice, { childList: true, characterData: true, subtree: true })
  })
}

export function shownNotices(page: Page): Promise<string[]> {
  return page.evaluate(() => window.coachNoticesShown ?? [])
}

export const coachRunButton = (page: Page) =>
  page.getByTestId('home-coach').getByRole('button', { name: '立即分析当前账号' })
export const coachNotice = (page: Page) => page.getByTestId('home-coach-notice')
export const coachDeck = (page: Page) => page.getByRole('region', { name: '复盘记录' })

/**
 * Stores the account's newest games from the backend as match records in the page's database,
 * as the match history does once it has loaded; answers how many were written.
 */
export async function storeAccountHistory(apiBase: string, relay: DatabaseRelay, puuid: string): Promise<number> {
  const answer = await fetch(
    `${apiBase}/summoner/matches-page/${encodeURIComponent(puuid)}?page=1&pageSize=60&source=sgp`,
  )
  const { data } = (await answer.json()) as { data: { matches?: unknown[] } }
  const written = (await relay('upsertMatchRecords', [storedRecordsOf(puuid, data.matches ?? [])])) as {
    success: boolean
    data?: { count: number }
    error?: string
  }
  if (!written.success) throw new Error(`the games were not stored: ${written.error}`)
  return written.data!.count
}

interface SeededRow {
  analysisType: string
  inputHash: string | null
  promptVersion: string | null
  outputJson: unknown
}

/**
 * The backend's seeded coach reports stored again under `puuid`, oldest first, so the newest is
 * in front. The shell's database outlives the test: remove them again with `forgetAccountResults`.
 */
export async function storeSeededCoachReports(stack: Stack, relay: DatabaseRelay, puuid: string): Promise<void> {
  const { rows } = await control<{ rows: SeededRow[] }>(stack.backend, 'GET', 'ai/history')
  const coach = rows.filter((row) => row.analysisType === 'coach_summary')
  expect(coach).toHaveLength(2)
  for (const row of coach) {
    await relay('saveAnalysisResult', [
      {
        accountPuuid: puuid,
        analysisType: row.analysisType,
        promptVersion: row.promptVersion,
        inputHash: row.inputHash,
        outputJson: row.outputJson,
      },
    ])
  }
}

/** Every stored AI result of the account removed, so later checks of the stack see none of them. */
export async function forgetAccountResults(relay: DatabaseRelay, puuid: string): Promise<void> {
  await relay('deleteAnalysisResultsByAccount', [puuid, {}])
}
