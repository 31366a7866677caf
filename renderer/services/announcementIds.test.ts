/*
 * Checks how announcement ids are kept in two separate lists, read and dismissed, each stored as a
 * JSON array under its own key. The tests hand every call its storage, one in memory, one that
 * refuses writes or null, so no list carries over between them. The watcher test is the exception
 * in using window events, since it covers changes made in other windows too.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  DISMISSED_ANNOUNCEMENTS_KEY,
  READ_ANNOUNCEMENTS_KEY,
  dismissAnnouncement,
  isAnnouncementDismissed,
  isAnnouncementRead,
  markAnnouncementRead,
  readStoredIds,
  watchStoredIds,
} from './announcementIds'
import type { CloudStorage } from './announcementIds'
import { memoryStorage } from './cloudFixtures'

describe('stored announcement ids', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['bad JSON', '[', []],
    ['not an array', '{"a":1}', []],
    ['non-text entries', '["a", 3, null, "b"]', ['a', 'b']],
  ])('read %s as %o', (_case, stored, expected) => {
    const storage = memoryStorage(stored === undefined ? {} : { [READ_ANNOUNCEMENTS_KEY]: stored })
    expect(readStoredIds(READ_ANNOUNCEMENTS_KEY, storage)).toEqual(expected)
  })

  it('keep the last 80 in the order ids first came, without moving a repeated one', () => {
    const storage = memoryStorage()
    // The 81st id pushes out `a1`, leaving `a2` at index 0. Marking `a50` again must leave it at
    // index 48 rather than move it to the end.
    for (let n = 1; n <= 81; n++) markAnnouncementRead(`a${n}`, storage)
    markAnnouncementRead('a50', storage)
    const ids = readStoredIds(READ_ANNOUNCEMENTS_KEY, storage)
    expect(ids).toHaveLength(80)
    expect([ids[0], ids[48], ids.at(-1)]).toEqual(['a2', 'a50', 'a81'])
  })

  it('store ids trimmed and find them with or without blanks', () => {
    const storage = memoryStorage()
    dismissAnnouncement('  n-7 ', storage)
    // Nothing is left of this id after trimming, so it adds no entry.
    dismissAnnouncement('   ', storage)
    expect(storage.data.get(DISMISSED_ANNOUNCEMENTS_KEY)).toBe('["n-7"]')
    expect(isAnnouncementDismissed('n-7', storage)).toBe(true)
    expect(isAnnouncementDismissed(' n-7', storage)).toBe(true)
    expect(isAnnouncementRead('n-7', storage)).toBe(false)
  })

  it('never store or find the update id', () => {
    // The id is planted in the stored list by hand, so the last check shows that the lookup
    // refuses it even when it is there.
    const storage = memoryStorage({ [READ_ANNOUNCEMENTS_KEY]: '["__update__"]' })
    markAnnouncementRead('__update__', storage)
    dismissAnnouncement('__update__', storage)
    expect(storage.data.get(DISMISSED_ANNOUNCEMENTS_KEY)).toBeUndefined()
    expect(isAnnouncementRead('__update__', storage)).toBe(false)
  })

  it('store nothing and count nothing without a storage, and fail when the storage refuses a write', () => {
    markAnnouncementRead('a', null)
    expect(isAnnouncementRead('a', null)).toBe(false)
    const refusing: CloudStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota')
      },
    }
    // The error reaches the caller, who has to expect a dismissal to fail.
    expect(() => dismissAnnouncement('a', refusing)).toThrow('quota')
  })

  it('tell a watcher of every write in this window and of the lists changed in another', () => {
    const onChange = vi.fn()
    const stop = watchStoredIds(onChange)
    dismissAnnouncement('a', memoryStorage())
    // Browsers raise this event only in the other windows, so a change made elsewhere is imitated
    // by dispatching it here.
    window.dispatchEvent(new StorageEvent('storage', { key: READ_ANNOUNCEMENTS_KEY }))
    window.dispatchEvent(new StorageEvent('storage', { key: 'quillmar.locale' }))
    // One call for the dismissal and one for the read list; the event for an unrelated key adds
    // none.
    expect(onChange).toHaveBeenCalledTimes(2)
    stop()
    dismissAnnouncement('b', memoryStorage())
    expect(onChange).toHaveBeenCalledTimes(2)
  })
})
