// Start-up of every window. Loading this module has its effects in this order, the order
// of the imports below: the translation runtime picks the locale and asks for its
// dictionary; the backend address is fixed and the REST and STOMP clients are created
// (STOMP unconnected, its libraries not yet loaded); the game-data store asks for its seed.
// Once the dictionary is there and the seed applied: the router, the root component, the
// router installed (its first navigation sets the title), the mount, then the metadata
// refresh. Nothing waits for the local backend.
import { dictionaryReady } from './i18n'
import './services/api/request'
import './services/WebSocketClient'
import { staticDataSeedReady } from './gamedata/staticDataStore'
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { useGameStore } from './live/gameStore'
import App from './shell/App.vue'
import { afterFirstGuard, createAppRouter } from './shell/router'
import './styles.css'

function start(): void {
  const router = createAppRouter()
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  // installing the router starts the first navigation; its title guard runs a few microtasks later,
  // and mounting right after it shows the window's title before the frame is drawn
  const titled = afterFirstGuard(router)
  app.use(router)
  void titled.then(() => {
    app.mount('#app')
    useGameStore(pinia).refreshStaticDataIfDue()
  })
}

// both chunks are on their way since their modules loaded; every text and lookup from here on is synchronous
void Promise.all([dictionaryReady, staticDataSeedReady]).then(start)
