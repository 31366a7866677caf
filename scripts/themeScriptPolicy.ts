// Vite plugin: admits the page's own inline scripts (the theme script and the dictionary
// preload) in the content policy by their hashes (not every inline script), names the
// cloud origin it may reach, and writes the cloud address into the page.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { normaliseCloudBaseUrl } from '../renderer/services/cloudBase'

export const THEME_SCRIPT_HASH_PLACEHOLDER = '%THEME_SCRIPT_HASH%'
export const CLOUD_ORIGIN_PLACEHOLDER = '%CLOUD_ORIGIN%'
export const CLOUD_BASE_PLACEHOLDER = '%CLOUD_API_BASE_URL%'
const INLINE_THEME_SCRIPT = /<script data-theme-script>([\s\S]*?)<\/script>/
const INLINE_LOCALE_PRELOAD = /<script data-locale-preload>([\s\S]*?)<\/script>/

export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`
}

export function cloudOrigin(baseUrl: string): string {
  try {
    return new URL(baseUrl).origin
  } catch {
    return ''
  }
}

export function applyThemeScriptPolicy(html: string, cloudBaseUrl: string): string {
  const script = INLINE_THEME_SCRIPT.exec(html)
  if (!script) throw new Error('pages/index.html has no <script data-theme-script> in its head')
  const preload = INLINE_LOCALE_PRELOAD.exec(html)
  const hashes = [script[1], ...(preload ? [preload[1]] : [])].map(scriptHash).join(' ')
  return html
    .replace(THEME_SCRIPT_HASH_PLACEHOLDER, hashes)
    .replace(CLOUD_ORIGIN_PLACEHOLDER, cloudOrigin(normaliseCloudBaseUrl(cloudBaseUrl)))
    .replace(CLOUD_BASE_PLACEHOLDER, normaliseCloudBaseUrl(cloudBaseUrl))
}

export function themeScriptPolicy(cloudBaseUrl: string): Plugin {
  return {
    name: 'quillmar-theme-script-policy',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.includes(THEME_SCRIPT_HASH_PLACEHOLDER) ? applyThemeScriptPolicy(html, cloudBaseUrl) : html,
    },
  }
}
