// How an announcement body is read into lines, and the other pieces of an entry's look.

export type AnnouncementLineKind = 'title' | 'heading' | 'item' | 'text'

export interface AnnouncementBodyLine {
  kind: AnnouncementLineKind
  text: string
}

const ITEM = /^[·•*+-]\s*([\s\S]+)$/
// counted in UTF-16 units, as the rule has it: no "u" flag
const HEADING = /^([^\s:：]{1,14})[:：]$/
const TITLE = /^[vV]?\d+(?:\.\d+)+\s*(?:更新|版本|发布|公告)/
const FINAL_COLON = /[:：]$/

export function classifyAnnouncementLine(line: string): AnnouncementBodyLine {
  const item = ITEM.exec(line)
  if (item) return { kind: 'item', text: item[1] }
  const heading = HEADING.exec(line)
  if (heading) return { kind: 'heading', text: heading[1] }
  if (TITLE.test(line)) return { kind: 'title', text: line.replace(FINAL_COLON, '') }
  return { kind: 'text', text: line }
}

export function parseAnnouncementBody(body: string | null | undefined): AnnouncementBodyLine[] {
  if (typeof body !== 'string' || body === '') return []
  return body
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map(classifyAnnouncementLine)
}

export type AnnouncementTone = 'critical' | 'warning' | 'normal'

export function announcementTone(level: string): AnnouncementTone {
  return level === 'critical' || level === 'warning' ? level : 'normal'
}

/** A level's label, the same in every language. */
export const ANNOUNCEMENT_LEVEL_LABELS = {
  critical: '紧急',
  warning: '重要',
  normal: '普通',
} as const satisfies Record<AnnouncementTone, string>

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** "MM/DD HH:mm" in local time whatever the locale; empty for a missing or invalid date. */
export function formatAnnouncementDate(startsAt: string | undefined): string {
  if (!startsAt) return ''
  const date = new Date(startsAt)
  if (Number.isNaN(date.getTime())) return ''
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

/** The level label, " · " and the date (nothing after the separator without one). */
export function announcementMeta(levelLabel: string, startsAt: string | undefined): string {
  return `${levelLabel} · ${formatAnnouncementDate(startsAt)}`
}

/** Only web addresses get a link button. */
export function isWebLink(value: string | undefined): value is string {
  if (!value) return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
