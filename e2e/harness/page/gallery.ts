// The UI kit's gallery: every component of renderer/ui in its states, in the theme and the
// language the address names (?theme=light&locale=en-US), for people and end-to-end tests.
import { createApp } from 'vue'
import { dictionaryReady } from '../../../renderer/i18n'
import '../../../renderer/styles.css'
import UiGallery from './UiGallery.vue'

// like a window at start-up: the first texts are drawn from the loaded dictionary
await dictionaryReady
createApp(UiGallery).mount('#app')
document.body.dataset.ready = 'true'
