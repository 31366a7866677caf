// The contract of the maker's cloud service (announcements, feedback): its records, routes and
// limits, shared by the program's cloud client and the stand-in cloud.

/** The languages the service writes its texts in. */
export type CloudLocale = 'zh-CN' | 'en-US'

/** The page's meta element that carries the cloud's address (the stand-in shell writes its own there). */
export const CLOUD_BASE_META_NAME = 'quillmar-cloud-api-base-url'

/** The body of every cloud answer. */
export interface CloudEnvelope<T = unknown> {
  success: boolean
  data?: T
  error?: { message?: string }
}

export interface CloudAnnouncement {
  id: string
  title: string
  /** Several lines, shown as text only. */
  body: string
  /** "critical", "warning" or anything else (a plain notice). */
  level: string
  /** "modal" makes it a dialog announcement; anything else shows it in the panel only. */
  display: string
  linkUrl?: string
  startsAt?: string
}

/** What each announcement request tells the service, in the order it is sent. */
export interface AnnouncementContext {
  version: string
  platform: string
  locale: CloudLocale
  channel?: string
}

export type FeedbackCategory = 'bug' | 'suggestion' | 'other'

/** The longest feedback message the service takes, in UTF-16 code units. */
export const FEEDBACK_MESSAGE_LIMIT = 20000

export interface FeedbackInput {
  category: string
  contact?: string
  message: string
}

export interface FeedbackContext {
  appVersion: string
  platform: string
  locale: string
  installationId: string
}

export interface FeedbackPayload {
  category: FeedbackCategory
  contact: string
  message: string
  appVersion: string
  platform: string
  locale: string
  installationId: string
  logs?: unknown
}

/** The answer of an accepted feedback. */
export interface FeedbackReceipt {
  id: string
}

export const CLOUD_ROUTES = {
  announcements: '/app/announcements',
  archive: '/app/announcements/archive',
  feedback: '/app/feedback',
} as const

export const ARCHIVE_LIMIT_MIN = 1
export const ARCHIVE_LIMIT_MAX = 50
export const ARCHIVE_LIMIT_DEFAULT = 20
