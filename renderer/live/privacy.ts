// Privacy mode: player names replaced by a short code derived from the player's id.

export const PRIVACY_MODE_STORAGE_KEY = 'quillmar.privacyMode'
/** A zh-CN literal, used in both languages. */
export const MASKED_NAME_PREFIX = '召唤师_'
const CODE_LENGTH = 4

/** The 32-bit string hash (h = h × 31 + code unit), absolute, in base 36, first four digits upper-cased. */
export function privacyCode(text: string): string {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  // the lowest 32-bit value has no positive counterpart in 32 bits; a float holds it
  return Math.abs(hash).toString(36).slice(0, CODE_LENGTH).toUpperCase()
}

export function applyPrivacyMask(
  name: string | null | undefined,
  puuid: string | null | undefined,
  enabled: boolean,
): string {
  if (!name) return name ?? ''
  if (!enabled) return name
  const hash = name.indexOf('#')
  const source = puuid ? puuid : hash === -1 ? name : name.slice(0, hash)
  return `${MASKED_NAME_PREFIX}${privacyCode(source)}`
}

// read once per window, on first use, and kept for the window's life
let privacyMode: boolean | undefined

export function readPrivacyMode(storage?: Pick<Storage, 'getItem'>): boolean {
  try {
    return (storage ?? globalThis.localStorage)?.getItem(PRIVACY_MODE_STORAGE_KEY) === '1'
  } catch {
    return false
  }
}

export function isPrivacyModeEnabled(): boolean {
  privacyMode ??= readPrivacyMode()
  return privacyMode
}

export function maskSummonerName(name: string | null | undefined, puuid?: string | null): string {
  return applyPrivacyMask(name, puuid, isPrivacyModeEnabled())
}
