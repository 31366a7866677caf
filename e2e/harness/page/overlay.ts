// The overlay test page: the overlay window's layouts over a scripted Mayhem game, in the
// stored theme and language.
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import OverlayHarness from './OverlayHarness.vue'

await Promise.all([dictionaryReady, staticDataSeedReady])
createApp(OverlayHarness).mount('#app')
