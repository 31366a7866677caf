// The script the shell puts into every page before the program: the window's
// command line and the bridge code that turns it into desktopApi.
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import type { PreloadConfig } from '../../bridge/preloadConfig'

const PRELOAD_ENTRY = fileURLToPath(new URL('../../bridge/preload.ts', import.meta.url))

/** Bundles the bridge once per launch. */
export async function bundlePreload(): Promise<string> {
  const result = await build({
    entryPoints: [PRELOAD_ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
  })
  return result.outputFiles[0].text
}

// "<" is escaped so no value can close the script element early
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

export function bridgeScriptFor(preload: string, launch: PreloadConfig): string {
  return `window.__quillmarPreload=${scriptJson(launch)};\n${preload}`
}

function sha256Source(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`
}

/**
 * Puts the bridge script at the end of the head, after the page's own tags, and admits it,
 * by hash, in its content policy. It still runs before the program (a module, which runs
 * once the page is parsed), and the page's scripts and style sheet are asked for first.
 */
export function injectBridgeScript(html: string, script: string): string {
  const withPolicy = html.replace(/(script-src [^;"]*)/, `$1 ${sha256Source(script)}`)
  const headEnd = withPolicy.search(/<\/head>/i)
  if (headEnd < 0) throw new Error('page has no </head>')
  return `${withPolicy.slice(0, headEnd)}  <script>${script}</script>\n  ${withPolicy.slice(headEnd)}`
}
