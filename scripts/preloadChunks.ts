// Vite plugin: announces chunks that the program imports later (the game-data seed, the
// STOMP client) in the page's head as module preloads, so the browser fetches them while
// it loads the entry instead of when the program first asks for them.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle } from 'rollup'

/** Module preload tags for the named chunks of a bundle, in the order of the names. */
export function preloadTags(bundle: OutputBundle, chunkNames: readonly string[], base = '/'): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
  return chunkNames.map((name) => {
    const chunk = chunks.find((candidate) => candidate.name === name)
    if (!chunk) throw new Error(`no chunk named ${name} to announce for early loading`)
    return {
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
      injectTo: 'head',
    }
  })
}

/** Only the page named by `page` (a path ending) gets the tags. */
export function preloadChunks(page: string, chunkNames: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'quillmar-preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        context.bundle && context.path.endsWith(page) ? preloadTags(context.bundle, chunkNames, base) : html,
    },
  }
}
