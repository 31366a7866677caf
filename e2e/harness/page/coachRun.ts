// The coach run test page: the Home screen's coach operations (notices, the deck of saved
// reports, the report dialog) around the real run, with this window's database relayed by
// the test to the shell's through a main window (window.quillmarDatabase).
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import type { DatabaseApi } from '../../../bridge/database'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import CoachRunHarness from './CoachRunHarness.vue'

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

await Promise.all([dictionaryReady, staticDataSeedReady])
createApp(CoachRunHarness).mount('#app')
document.body.dataset.ready = 'true'
