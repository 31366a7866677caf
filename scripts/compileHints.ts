// Vite plugin: marks the chunks that every window runs in full at start-up with V8's
// explicit compile hint, so Chromium compiles them eagerly on a background thread while
// they download, instead of pre-parsing every function and compiling it again on first call.
import type { Plugin } from 'vite'
import type { OutputBundle } from 'rollup'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Puts the hint on the first line of the named chunks; their source maps move down a line. */
export function addCompileHints(bundle: OutputBundle, chunkNames: readonly string[]): string[] {
  const marked: string[] = []
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !chunkNames.includes(output.name)) continue
    if (output.code.startsWith(COMPILE_HINT)) continue
    output.code = `${COMPILE_HINT}\n${output.code}`
    if (output.map) output.map.mappings = `;${output.map.mappings}`
    // the map file is already in the bundle by now
    const mapFile = bundle[`${output.fileName}.map`]
    if (mapFile?.type === 'asset') {
      const map = JSON.parse(String(mapFile.source)) as { mappings: string }
      map.mappings = `;${map.mappings}`
      mapFile.source = JSON.stringify(map)
    }
    marked.push(output.fileName)
  }
  return marked
}

export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'quillmar-compile-hints',
    apply: 'build',
    // after Vite's own last touches to the chunks (its preload map goes on their first line)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle, chunkNames)
      },
    },
  }
}
