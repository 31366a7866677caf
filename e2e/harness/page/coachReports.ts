// The coach report test page: a deck of stored coach reports that opens each in the report
// dialog with previous and next, as the home screen's deck does.
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import CoachReportsHarness from './CoachReportsHarness.vue'

await Promise.all([dictionaryReady, staticDataSeedReady])
createApp(CoachReportsHarness).mount('#app')
document.body.dataset.ready = 'true'
