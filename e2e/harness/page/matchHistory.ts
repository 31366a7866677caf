// The match history test page: a player's overview card, the champion filter and one card per
// game, fed by the stand-in backend, in the stored theme, language and privacy mode.
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { refreshStaticDataMetadata } from '../../../renderer/gamedata/metadataRefresh'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import MatchHistoryHarness from './MatchHistoryHarness.vue'

await Promise.all([dictionaryReady, staticDataSeedReady])
await refreshStaticDataMetadata()
createApp(MatchHistoryHarness).mount('#app')
