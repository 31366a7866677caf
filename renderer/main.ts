// Start-up of every window: texts, clients and game data load with this module,
// then the router and the root component.
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { refreshStaticDataMetadata } from './gamedata/metadataRefresh'
import './i18n'
import './services/ApiClient'
import App from './shell/App.vue'
import { createAppRouter } from './shell/router'
import './styles.css'

const router = createAppRouter()
const app = createApp(App)
app.use(createPinia())
app.use(router)
app.mount('#app')
void refreshStaticDataMetadata()
