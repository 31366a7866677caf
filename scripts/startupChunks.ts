// How the program is cut into chunks for a fast start-up, shared by the build and the
// start-up benchmark: the entry and the framework load at once and are compiled eagerly;
// the seed, the STOMP client and the window's dictionary load beside them, announced in
// the page's head; each language's dictionary is a chunk of its own, and a window loads
// only the one of its language.
import type { Plugin } from 'vite'
import { compileHints } from './compileHints'
import { localePreload } from './localePreload'
import { preloadChunks } from './preloadChunks'
import { isSeedLayerModule, staticDataSeedLayer } from './seedLayerPlugin'

export const ENTRY_CHUNK = 'index'
const FRAMEWORK_CHUNK = 'framework'
const SEED_CHUNK = 'static-data-seed'
const STOMP_CHUNK = 'stomp-client'
const FRAMEWORK_MODULES = /\/node_modules\/(vue|@vue\/[^/]+|vue-router|pinia)\//
const STOMP_MODULES = /\/node_modules\/(@stomp\/stompjs|sockjs-client)\/|\/renderer\/services\/stompLibrary\.ts$/
const DICTIONARY = /\/renderer\/i18n\/(zh-CN|en-US)\//

export function startupManualChunks(id: string): string | undefined {
  if (FRAMEWORK_MODULES.test(id)) return FRAMEWORK_CHUNK
  if (isSeedLayerModule(id)) return SEED_CHUNK
  if (STOMP_MODULES.test(id)) return STOMP_CHUNK
  const dictionary = DICTIONARY.exec(id)
  return dictionary ? `dictionary-${dictionary[1]}` : undefined
}

/** The plugins of the cut, for the page at `page` (an address path). */
export function startupPlugins(page: string): Plugin[] {
  return [
    staticDataSeedLayer(),
    // every window needs both soon after its first render; neither is in the entry chunk
    preloadChunks(page, [SEED_CHUNK, STOMP_CHUNK]),
    // and the dictionary of its language, which the first title needs
    localePreload(page),
    compileHints([ENTRY_CHUNK, FRAMEWORK_CHUNK]),
  ]
}
