// The floor of the main window's start-up: the steps its order prescribes before the first
// title, with the same modules and chunks (texts, clients, game data, router with the title
// guard, store container, mount), and a root component that holds only the route's view:
// no frame, no screens, no connection.
import { dictionaryReady } from '../../../renderer/i18n'
import '../../../renderer/services/api/request'
import '../../../renderer/services/WebSocketClient'
import { staticDataSeedReady } from '../../../renderer/gamedata/staticDataStore'
import { createPinia } from 'pinia'
import { createApp, h } from 'vue'
import { RouterView } from 'vue-router'
import { createAppRouter } from '../../../renderer/shell/router'

function start(): void {
  createApp({ render: () => h(RouterView) })
    .use(createPinia())
    .use(createAppRouter())
    .mount('#app')
}

void Promise.all([dictionaryReady, staticDataSeedReady]).then(start)
