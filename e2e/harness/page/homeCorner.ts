// The Home screen's row of the coach report deck and the daily fortune, for tests: the deck
// lists the account's stored coach reports from the shell's database, relayed by the test
// through a main window (window.quillmarDatabase), and opens them in the report dialog.
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import type { DatabaseApi } from '../../../bridge/database'
import { dictionaryReady } from '../../../renderer/i18n'
import HomeCornerHarness from './HomeCornerHarness.vue'

declare global {
  interface Window {
    quillmarDatabase?: (operation: string, args: unknown[]) => Promise<unknown>
  }
}

function relayedDatabase(): DatabaseApi {
  return new Proxy({} as DatabaseApi, {
    get: (_target, operation) =>
      typeof operation === 'string' ? (...args: unknown[]) => window.quillmarDatabase!(operation, args) : undefined,
  })
}

const bridge = (window as unknown as { desktopApi: Record<string, unknown> }).desktopApi
if (window.quillmarDatabase) bridge.database = relayedDatabase()

await dictionaryReady
createApp(HomeCornerHarness).mount('#app')
document.body.dataset.ready = 'true'
