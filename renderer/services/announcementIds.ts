// The stored lists of read and dismissed announcement ids, shared by every window through
// local storage and read afresh at each test.

export const READ_ANNOUNCEMENTS_KEY = 'quillmar.cloud.readAnnouncements'
export const DISMISSED_ANNOUNCEMENTS_KEY = 'quillmar.cloud.dismissedAnnouncements'
export const STORED_ID_LIMIT = 80
/** Never stored, never read or dismissed: it stands for the update the shell announces. */
export const UPDATE_ANNOUNCEMENT_ID = '__update__'
/** Raised on the window after this window wrote one of the lists (storage events tell only other windows). */
export const ANNOUNCEMENT_IDS_CHANGED_EVENT = 'quillmar:announcement-ids-changed'
const STORED_ID_KEYS: readonly (string | null)[] = [READ_ANNOUNCEMENTS_KEY, DISMISSED_ANNOUNCEMENTS_KEY]

/** The part of local storage the cloud client uses. */
export type CloudStorage = Pick<Storage, 'getItem' | 'setItem'>

/** The window's local storage, or none where the program runs without one (or may not reach it). */
export function defaultCloudStorage(): CloudStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.localStorage ?? undefined)
  } catch {
    return undefined
  }
}

/** An explicit null means no storage; undefined means the window's own. */
export function storageOrDefault(storage: CloudStorage | null | undefined): CloudStorage | undefined {
  return storage === null ? undefined : (storage ?? defaultCloudStorage())
}

/** Unreadable content counts as an empty list; entries that are not texts are ignored. */
export function readStoredIds(key: string, storage: CloudStorage | undefined): string[] {
  if (!storage) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(storage.getItem(key) ?? '')
  } catch {
    return []
  }
  return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : []
}

/** Appends the trimmed id unless it is there already; keeps the last 80. A refused write throws. */
export function addStoredId(key: string, id: string, storage: CloudStorage | undefined): void {
  const trimmed = typeof id === 'string' ? id.trim() : ''
  if (!storage || trimmed === '' || trimmed === UPDATE_ANNOUNCEMENT_ID) return
  const ids = readStoredIds(key, storage)
  if (ids.includes(trimmed)) return
  ids.push(trimmed)
  storage.setItem(key, JSON.stringify(ids.slice(-STORED_ID_LIMIT)))
  if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(ANNOUNCEMENT_IDS_CHANGED_EVENT))
}

/** Calls back whenever a list may have changed, in this window or another; returns the end of the watch. */
export function watchStoredIds(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  // a cleared storage reports no key
  const onStorage = (event: StorageEvent): void => {
    if (STORED_ID_KEYS.includes(event.key)) onChange()
  }
  window.addEventListener(ANNOUNCEMENT_IDS_CHANGED_EVENT, onChange)
  window.addEventListener('storage', onStorage)
  return () => {
    window.removeEventListener(ANNOUNCEMENT_IDS_CHANGED_EVENT, onChange)
    window.removeEventListener('storage', onStorage)
  }
}

// compared trimmed, as they were stored, so an id with stray blanks from the service still matches
export function hasStoredId(key: string, id: string, storage: CloudStorage | undefined): boolean {
  const trimmed = typeof id === 'string' ? id.trim() : ''
  if (trimmed === '' || trimmed === UPDATE_ANNOUNCEMENT_ID) return false
  return readStoredIds(key, storage).some((stored) => stored.trim() === trimmed)
}

export function markAnnouncementRead(id: string, storage?: CloudStorage | null): void {
  addStoredId(READ_ANNOUNCEMENTS_KEY, id, storageOrDefault(storage))
}

export function dismissAnnouncement(id: string, storage?: CloudStorage | null): void {
  addStoredId(DISMISSED_ANNOUNCEMENTS_KEY, id, storageOrDefault(storage))
}

export function isAnnouncementRead(id: string, storage?: CloudStorage | null): boolean {
  return hasStoredId(READ_ANNOUNCEMENTS_KEY, id, storageOrDefault(storage))
}

export function isAnnouncementDismissed(id: string, storage?: CloudStorage | null): boolean {
  return hasStoredId(DISMISSED_ANNOUNCEMENTS_KEY, id, storageOrDefault(storage))
}
