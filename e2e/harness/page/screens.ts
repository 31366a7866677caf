// The program's screens on a test page: every route of the program without the window's
// frame, on the router and the game store a main window starts, against the stand-in backend
// the address names and, when the test relays one, a shell's database.
// Address: screens.html?backendPort=…&theme=light&locale=en-US&privacy=1#/match-history
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import { refreshStaticDataMetadata } from '../../../renderer/gamedata/metadataRefresh'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import { dictionaryReady } from '../../../renderer/i18n'
import { useGameStore } from '../../../renderer/live/gameStore'
import { createAppRouter } from '../../../renderer/shell/router'
import ScreensHarness from './ScreensHarness.vue'
import { useRelayedDatabase } from './relayedDatabase'

useRelayedDatabase()
await Promise.all([dictionaryReady, staticDataSeedReady])
await refreshStaticDataMetadata()
const pinia = createPinia()
const router = createAppRouter()
const app = createApp(ScreensHarness).use(pinia).use(router)
void useGameStore(pinia).initConnection()
await router.isReady()
app.mount('#app')
document.body.dataset.ready = 'true'
