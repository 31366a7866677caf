// Where the cloud service is: the build-time setting, which the page may carry in a meta
// element (the stand-in shell puts its own cloud's address there), else a built-in default.
import { CLOUD_BASE_META_NAME } from '../../api/cloud'

export const DEFAULT_CLOUD_API_BASE_URL = 'https://cloud.quillmar.app'

/** Blanks at both ends and every trailing "/" removed; nothing left gives the built-in default. */
export function normaliseCloudBaseUrl(value: unknown): string {
  // blanks between trailing slashes go too, so an address of blanks and slashes is no address
  const text = typeof value === 'string' ? value.trim().replace(/[\s/]+$/, '') : ''
  return text === '' ? DEFAULT_CLOUD_API_BASE_URL : text
}

/** The address the page carries, else the one the program was built with; normalised. */
export function configuredCloudBase(doc: Document | undefined, buildTime: string): string {
  const fromPage = doc?.querySelector(`meta[name="${CLOUD_BASE_META_NAME}"]`)?.getAttribute('content')?.trim()
  return normaliseCloudBaseUrl(fromPage || buildTime)
}
