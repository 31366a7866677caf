// The announcement centre's lists: what it shows, what counts as unread, and its load.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { UiLocale } from '../i18n'
import {
  isAnnouncementDismissed,
  isAnnouncementRead,
  markAnnouncementRead,
  watchStoredIds,
} from '../services/announcementIds'
import type { CloudStorage } from '../services/announcementIds'
import { loadAnnouncementArchive, loadAnnouncements } from '../services/cloudClient'
import type { CloudRequestOptions } from '../services/cloudClient'
import type { AnnouncementContext, CloudAnnouncement } from '../../api/cloud'
import { announcementContext } from './announcementContext'

export const CENTRE_ARCHIVE_LIMIT = 20

/** The current list, then the archived entries whose id did not occur yet (the first one wins). */
export function mergeAnnouncementLists(
  current: readonly CloudAnnouncement[],
  archive: readonly CloudAnnouncement[],
): CloudAnnouncement[] {
  const seen = new Set<string>()
  const merged: CloudAnnouncement[] = []
  for (const announcement of [...current, ...archive]) {
    if (seen.has(announcement.id)) continue
    seen.add(announcement.id)
    merged.push(announcement)
  }
  return merged
}

export function isAnnouncementUnread(id: string, storage?: CloudStorage | null): boolean {
  return !isAnnouncementRead(id, storage) && !isAnnouncementDismissed(id, storage)
}

/** Current announcements only: the archive never adds to the count. */
export function unreadCount(current: readonly CloudAnnouncement[], storage?: CloudStorage | null): number {
  return current.filter((announcement) => isAnnouncementUnread(announcement.id, storage)).length
}

export interface AnnouncementFeedOptions {
  locale: () => UiLocale
  context?: (locale: UiLocale) => Promise<AnnouncementContext>
  storage?: CloudStorage | null
  request?: CloudRequestOptions
}

export function useAnnouncementFeed(options: AnnouncementFeedOptions) {
  const current = shallowRef<CloudAnnouncement[]>([])
  const archive = shallowRef<CloudAnnouncement[]>([])
  const shown = shallowRef<CloudAnnouncement[]>([])
  const loading = ref(false)
  // the stored lists are not reactive: this ticks whenever one is written, here (the dialog
  // included) or in another window, so the count reads them afresh
  const readMarks = ref(0)
  const stopWatch = watchStoredIds(() => (readMarks.value += 1))
  if (getCurrentScope()) onScopeDispose(stopWatch)

  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const context = await (options.context ?? announcementContext)(options.locale())
      const request = { ...options.request, storage: options.storage }
      const [currentAnswer, archiveAnswer] = await Promise.all([
        loadAnnouncements(context, { ...request, includeDismissedAnnouncements: true }),
        loadAnnouncementArchive(context, { ...request, limit: CENTRE_ARCHIVE_LIMIT }),
      ])
      // a failed request keeps the part of the list it gave last time
      if (!currentAnswer && !archiveAnswer) return
      current.value = currentAnswer ?? current.value
      archive.value = archiveAnswer ?? archive.value
      shown.value = mergeAnnouncementLists(current.value, archive.value)
    } finally {
      loading.value = false
    }
  }

  function markCurrentRead(): void {
    try {
      for (const announcement of current.value) markAnnouncementRead(announcement.id, options.storage)
    } catch (error) {
      console.warn(`[cloud] marking announcements read failed: ${String(error)}`)
    }
    // a storage of the caller's raises no window event
    readMarks.value += 1
  }

  const unread = computed(() => {
    void readMarks.value
    return unreadCount(current.value, options.storage)
  })

  function isUnread(id: string): boolean {
    void readMarks.value
    return isAnnouncementUnread(id, options.storage)
  }

  return { current, shown, loading, load, markCurrentRead, unread, isUnread }
}
