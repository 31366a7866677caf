// The Home screen's coach corner for tests: the coach card with its run, the deck of the
// account's stored coach reports beside the daily fortune, and the report dialog, with the
// shell's database relayed by the test through a main window.
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import HomeCornerHarness from './HomeCornerHarness.vue'
import { useRelayedDatabase } from './relayedDatabase'

useRelayedDatabase()
await Promise.all([dictionaryReady, staticDataSeedReady])
createApp(HomeCornerHarness).mount('#app')
document.body.dataset.ready = 'true'
