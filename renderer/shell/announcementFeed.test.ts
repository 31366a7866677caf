/*
 * Covers the announcement centre's merging, unread count and loading, with memory storage and a
 * fake cloud in place of the real ones. The feed tests run two requests per load, current and
 * archive, then read the merged list and the count derived from the stored ids.
 */
import { describe, expect, it } from 'vitest'
import { DISMISSED_ANNOUNCEMENTS_KEY, READ_ANNOUNCEMENTS_KEY } from '../services/announcementIds'
import { cloudAnswer, fakeCloudFetch, makeAnnouncement, memoryStorage } from '../services/cloudFixtures'
import { mergeAnnouncementLists, unreadCount, useAnnouncementFeed } from './announcementFeed'

const [a, b, c] = ['a', 'b', 'c'].map((id) => makeAnnouncement(id))

describe('the announcement centre lists', () => {
  it('list an announcement that is current and archived once, where the current one is', () => {
    // Same id, different title: the title in the result tells which copy was kept.
    const archivedB = makeAnnouncement('b', { title: 'older' })
    expect(mergeAnnouncementLists([a, b], [c, archivedB]).map((entry) => [entry.id, entry.title])).toEqual([
      ['a', 'title a'],
      ['b', 'title b'],
      ['c', 'title c'],
    ])
  })

  // An entry is unread when it is neither read nor dismissed, so of three entries with "a" read
  // and "b" dismissed, one is left.
  it.each([
    ['none read', {}, 3],
    ['one read, one dismissed', { [READ_ANNOUNCEMENTS_KEY]: '["a"]', [DISMISSED_ANNOUNCEMENTS_KEY]: '["b"]' }, 1],
    ['all read', { [READ_ANNOUNCEMENTS_KEY]: '["a","b","c"]' }, 0],
  ])('count unread current announcements: %s', (_case, stored, count) => {
    expect(unreadCount([a, b, c], memoryStorage(stored))).toBe(count)
  })

  it('count the update announcement as unread always', () => {
    // The id is stored as read, and still the count must be 1.
    const storage = memoryStorage({ [READ_ANNOUNCEMENTS_KEY]: '["__update__"]' })
    expect(unreadCount([makeAnnouncement('__update__')], storage)).toBe(1)
  })
})

describe('useAnnouncementFeed', () => {
  const context = async () => ({ version: '1.0.0', platform: 'win32', locale: 'zh-CN' as const })

  // The answers are functions because a Response body can be read only once; each request needs a
  // new one.
  function feedWith(answers: { current: () => Response; archive: () => Response }) {
    const cloud = fakeCloudFetch({
      '/app/announcements': answers.current,
      '/app/announcements/archive': answers.archive,
    })
    const storage = memoryStorage({ [DISMISSED_ANNOUNCEMENTS_KEY]: '["b"]' })
    const feed = useAnnouncementFeed({
      locale: () => 'zh-CN',
      context,
      storage,
      request: { baseUrl: 'http://cloud.test', fetch: cloud.fetch },
    })
    return { feed, storage, cloud }
  }

  it('shows current then archived entries, dismissed ones too, and opening marks only current ones read', async () => {
    const { feed, cloud } = feedWith({ current: () => cloudAnswer([a, b]), archive: () => cloudAnswer([b, c]) })
    await feed.load()
    expect(feed.shown.value.map((entry) => entry.id)).toEqual(['a', 'b', 'c'])
    // Only "a" counts: "b" is dismissed, though still shown, and "c" comes from the archive.
    expect(feed.unread.value).toBe(1)
    expect(new URL(cloud.calls[1].url).searchParams.get('limit')).toBe('20')

    feed.markCurrentRead()
    expect(feed.unread.value).toBe(0)
    // "c" stays unread when asked for by id, since marking covers the current list alone; the
    // count ignores it.
    expect(['a', 'b', 'c'].map((id) => feed.isUnread(id))).toEqual([false, false, true])
  })

  it('keeps the list it shows when a later load fails, and takes no second load while one runs', async () => {
    let fail = false
    const { feed, cloud } = feedWith({
      current: () => (fail ? new Response('<html>', { status: 502 }) : cloudAnswer([a])),
      archive: () => (fail ? new Response('<html>', { status: 502 }) : cloudAnswer([c])),
    })
    await feed.load()
    fail = true
    await Promise.all([feed.load(), feed.load()])
    // Two requests from the first load and two from the second. The third call returns at once,
    // because the loading flag is set before the second one first awaits.
    expect(cloud.calls).toHaveLength(4)
    expect(feed.shown.value.map((entry) => entry.id)).toEqual(['a', 'c'])
    expect(feed.loading.value).toBe(false)
  })
})
