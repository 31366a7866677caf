// Privacy mode: player names replaced by a short code derived from the player.

export const PRIVACY_MODE_STORAGE_KEY = 'quillmar.privacyMode'
const MASK_PREFIX = '召唤师_'

let privacyMode: boolean | undefined

/** Read once per window, on first use. */
export function isPrivacyModeEnabled(): boolean {
  if (privacyMode === undefined) {
    try {
      privacyMode = window.localStorage.getItem(PRIVACY_MODE_STORAGE_KEY) === '1'
    } catch {
      privacyMode = false
    }
  }
  return privacyMode
}

/** Four base-36 characters of a 31-based string hash, upper-cased. */
export function privacyCode(text: string): string {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  const magnitude = Math.abs(hash) // |−2^31| is exact as a double
  return magnitude.toString(36).slice(0, 4).toUpperCase()
}

export function maskSummonerName(
  name: string | null | undefined,
  puuid?: string | null,
  enabled = isPrivacyModeEnabled(),
): string {
  if (!enabled || !name) return name ?? ''
  const source = puuid ? puuid : name.includes('#') ? name.slice(0, name.indexOf('#')) : name
  return `${MASK_PREFIX}${privacyCode(source)}`
}
