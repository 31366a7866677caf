// The match detail test page: the inline detail of one of the stand-in's games, opened the
// way the match-history panel opens it, in the stored theme and language.
import { createApp } from 'vue'
import '../../../renderer/styles.css'
import { dictionaryReady } from '../../../renderer/i18n'
import { refreshStaticDataMetadata } from '../../../renderer/gamedata/metadataRefresh'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import MatchDetailHarness from './MatchDetailHarness.vue'

// like a window at start-up, but the page waits for the metadata so tests see the rune texts
await Promise.all([dictionaryReady, staticDataSeedReady])
await refreshStaticDataMetadata()
createApp(MatchDetailHarness).mount('#app')
document.body.dataset.ready = 'true'
