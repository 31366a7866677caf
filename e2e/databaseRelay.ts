// A test page's local database: the page calls window.quillmarDatabase (see
// harness/page/relayedDatabase.ts), and the test answers each call from a real shell database.
import type { Page } from '@playwright/test'

export type DatabaseRelay = (operation: string, args: unknown[]) => Promise<unknown>

/** Relays the page's database operations; before the page loads. Answers the operations asked for, in order. */
export async function exposeDatabase(page: Page, relay: DatabaseRelay): Promise<string[]> {
  const calls: string[] = []
  await page.exposeFunction('quillmarDatabase', (operation: string, args: unknown[]) => {
    calls.push(operation)
    return relay(operation, args)
  })
  return calls
}
