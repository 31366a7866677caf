// The local database of a test page: the page is served apart from the shell, so a test that
// gives it one relays each operation to a real shell database (window.quillmarDatabase).
import { DATABASE_OPERATIONS } from '../../../bridge/channels'
import type { DatabaseApi } from '../../../bridge/database'

declare global {
  interface Window {
    quillmarDatabase?: (operation: string, args: unknown[]) => Promise<unknown>
  }
}

function relayedDatabase(relay: NonNullable<Window['quillmarDatabase']>): DatabaseApi {
  const operations = Object.keys(DATABASE_OPERATIONS).map((name) => [name, (...args: unknown[]) => relay(name, args)])
  return Object.fromEntries(operations) as DatabaseApi
}

/** Puts the relayed database on the page's bridge when the test relays one; without it the page has none. */
export function useRelayedDatabase(): void {
  const bridge = (window as unknown as { desktopApi: Record<string, unknown> }).desktopApi
  if (window.quillmarDatabase) bridge.database = relayedDatabase(window.quillmarDatabase)
}
