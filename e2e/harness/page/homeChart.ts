// The Home chart test page: the trend card for the stand-in's signed-in account, as the Home
// screen shows it, in the stored theme and language.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import HomeChartHarness from './HomeChartHarness.vue'

await Promise.all([dictionaryReady, staticDataSeedReady])
createApp(HomeChartHarness).use(createPinia()).mount('#app')
document.body.dataset.ready = 'true'
