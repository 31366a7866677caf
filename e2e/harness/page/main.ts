// A test page for the game-data pieces a person sees: icons with their fallbacks and
// the hover tooltip, on the real store, seed and stand-in backend.
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import { refreshStaticDataMetadata } from '../../../renderer/gamedata/metadataRefresh'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import HarnessPage from './HarnessPage.vue'

// like a window at start-up, but the page waits for the answer so tests see merged data
await staticDataSeedReady
await refreshStaticDataMetadata()
createApp(HarnessPage).mount('#app')
document.body.dataset.ready = 'true'
