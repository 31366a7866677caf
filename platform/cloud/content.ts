// The stand-in cloud's announcements: a current set and an archive, each entry with texts
// in both languages and optional targeting by version, platform and channel. Control can
// replace them; what an entry holds besides its targeting and its texts is answered as it is.
import type { CloudAnnouncement } from '../../api/cloud'

/**
 * A plain string is answered as it is in every language.
 */
export type LocalisedText = string | { 'zh-CN': string; 'en-US': string }

/**
 * Every member is optional because entries can come from Control, where parseAnnouncementSets
 * checks only that each one is a record.
 */
export interface AnnouncementEntry {
  id?: unknown
  title?: LocalisedText
  body?: LocalisedText
  /** Shown to versions from this one on. */
  minVersion?: string
  /** Shown to versions below this one. */
  belowVersion?: string
  /**
   * Left out, the entry goes to all platforms; an empty list matches none and hides it. `channels`
   * works the same way.
   */
  platforms?: string[]
  channels?: string[]
  /**
   * Lets an entry carry further members, such as level, display or startsAt, which
   * selectAnnouncements passes on unchanged.
   */
  [member: string]: unknown
}

export interface AnnouncementSets {
  current: AnnouncementEntry[]
  archive: AnnouncementEntry[]
}

/**
 * What a request tells about its client; targets() reads the version, platform and channel, and
 * localised() the locale.
 */
export interface RequestContext {
  version: string
  platform: string
  locale: string
  channel: string
}

/**
 * Members that decide who sees an entry; they are used for filtering and then left out of the
 * answer.
 */
const TARGETING = new Set(['minVersion', 'belowVersion', 'platforms', 'channels'])

/**
 * Has no targeting members, so it is answered to every client.
 */
const maintenance: AnnouncementEntry = {
  id: 'qm-2026-maintenance',
  level: 'critical',
  display: 'modal',
  linkUrl: 'https://quillmar.app/notices/maintenance',
  startsAt: '2026-03-05T02:00:00+08:00',
  title: { 'zh-CN': '云服务维护通知', 'en-US': 'Cloud service maintenance' },
  body: {
    'zh-CN': '本周四 02:00–04:00 云服务维护，期间公告与反馈暂不可用。\n对局侦察和战绩查询不受影响。',
    'en-US':
      'The cloud service is down for maintenance on Thursday, 02:00–04:00.\nAnnouncements and feedback pause meanwhile; live scouting and match lookup are not affected.',
  },
}

/**
 * Stands in both default sets as the same object, so a change made to it in place would show in
 * both.
 */
const releaseNotes: AnnouncementEntry = {
  id: 'qm-2026-release-notes',
  level: 'warning',
  display: 'modal',
  startsAt: '2026-03-01T10:00:00+08:00',
  title: { 'zh-CN': 'v1.0.0 更新说明', 'en-US': 'What is new in v1.0.0' },
  body: {
    'zh-CN':
      'v1.0.0 正式版更新：\n新增：\n- 海斗浮窗按住 TAB 查看强化符文推荐\n- 对局详情新增金币差时间线\n修复：\n· 部分账号战绩加载失败\n感谢每一位反馈问题的召唤师！',
    'en-US':
      'Version 1.0.0 is out.\nNew:\n- Hold TAB in a Mayhem game to see the overlay’s augment picks\n- The match detail gains a gold-difference timeline\nFixed:\n· Match history failing to load for some accounts\nThanks to every summoner who reported a problem!',
  },
}

const communityEvent: AnnouncementEntry = {
  id: 'qm-2026-community',
  level: 'info',
  display: 'panel',
  startsAt: '2026-02-20T10:30:00+08:00',
  title: { 'zh-CN': '海斗周末挑战赛报名开启', 'en-US': 'Mayhem weekend challenge: sign-up is open' },
  body: {
    'zh-CN': '本周六、周日 20:00 起，组队打海斗赢取周边。\n报名入口见官网活动页。',
    'en-US':
      'Team up for ARAM Mayhem this Saturday and Sunday from 20:00 to win merchandise.\nSign up on the event page of our website.',
  },
}

/**
 * Answered only when the request's platform is exactly 'win32'.
 */
const windowsOnly: AnnouncementEntry = {
  id: 'qm-2026-windows-capture',
  level: 'info',
  display: 'panel',
  platforms: ['win32'],
  startsAt: '2026-02-28T20:00:00+08:00',
  title: { 'zh-CN': 'Windows 录屏权限提示', 'en-US': 'Screen capture on Windows' },
  body: {
    'zh-CN': '海斗浮窗识别需要屏幕捕获权限。',
    'en-US': 'The Mayhem overlay needs permission to capture the screen.',
  },
}

/**
 * The bound itself is excluded: a client at 0.9.5 gets this entry, one at 1.0.0 does not.
 */
const upgradeReminder: AnnouncementEntry = {
  id: 'qm-2026-upgrade',
  level: 'info',
  display: 'panel',
  belowVersion: '1.0.0',
  startsAt: '2026-03-01T09:00:00+08:00',
  title: { 'zh-CN': '请升级到 1.0 正式版', 'en-US': 'Please upgrade to version 1.0' },
  body: { 'zh-CN': '测试版将停止接收公告。', 'en-US': 'Preview builds stop receiving announcements.' },
}

/**
 * Answered only to requests on the 'beta' channel. It has no startsAt, so the answer has none
 * either.
 */
const betaChannel: AnnouncementEntry = {
  id: 'qm-2026-beta',
  level: 'info',
  display: 'panel',
  channels: ['beta'],
  title: { 'zh-CN': '测试频道招募', 'en-US': 'Beta channel' },
  body: { 'zh-CN': '欢迎加入测试频道。', 'en-US': 'Join the beta channel.' },
}

/**
 * Builds an archive entry without targeting, so that everyone can see it; level and display are
 * the same for each.
 */
function archived(id: string, startsAt: string, zh: string, en: string, zhBody: string, enBody: string) {
  return {
    id,
    level: 'info',
    display: 'panel',
    startsAt,
    title: { 'zh-CN': zh, 'en-US': en },
    body: { 'zh-CN': zhBody, 'en-US': enBody },
  }
}

/** The content `npm start` shows: two dialog announcements, one carrying a link, and a few panel entries. */
export function defaultAnnouncements(): AnnouncementSets {
  // The lists are new on each call, but the named entries in them are the module's own objects, so
  // callers must not change those in place.
  return {
    current: [maintenance, releaseNotes, communityEvent, windowsOnly, upgradeReminder, betaChannel],
    archive: [
      // also current: the client lists it once, where the current one is
      releaseNotes,
      archived(
        'qm-2026-01-ranked',
        '2026-01-18T12:00:00+08:00',
        '新赛季排位数据已接入',
        'New ranked season data is in',
        '段位徽章与胜率已更新。',
        'Rank badges and win rates are updated.',
      ),
      archived(
        'qm-2025-12-ai',
        '2025-12-22T18:00:00+08:00',
        'AI 赛后复盘开始测试',
        'AI post-game review in preview',
        '测试版新增：\n- 赛后 AI 复盘\n- 教练报告',
        'New in the preview:\n- AI post-game review\n- Coach reports',
      ),
      archived(
        'qm-2025-11-mayhem',
        '2025-11-30T08:00:00+08:00',
        '海斗数据包更新',
        'Mayhem data package update',
        '增强符文胜率已刷新。',
        'Augment win rates are refreshed.',
      ),
      archived(
        'qm-2025-10-welcome',
        '2025-10-01T08:00:00+08:00',
        '欢迎使用 Quillmar',
        'Welcome to Quillmar',
        '感谢安装。',
        'Thanks for installing.',
      ),
    ],
  }
}

/** Whole-number parts compared in turn; a part that is missing or not a number counts as 0. */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, not text, so 1.10 comes after 1.9. A leading v is dropped, and
  // parseInt reads the digits a part starts with, so "4rc" counts as 4.
  const parts = (version: string) =>
    version
      .replace(/^[vV]/, '')
      .split('.')
      .map((part) => Number.parseInt(part, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  // Runs to the end of the longer version, with 0 for parts the shorter one lacks: 1.2 equals
  // 1.2.0 but comes before 1.2.1.
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0)
    // The first differing part decides, and the result is -1 or 1 whatever the distance.
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/**
 * All conditions an entry sets must hold. With minVersion 1.2.0 and belowVersion 2.0.0, a client
 * at 1.2.0 is in and one at 2.0.0 is out. The type checks matter because Control's entries are not
 * checked member by member: a bound that is no string, or a platforms or channels value that is no
 * list, is ignored.
 */
function targets(entry: AnnouncementEntry, context: RequestContext): boolean {
  if (typeof entry.minVersion === 'string' && compareVersions(context.version, entry.minVersion) < 0) return false
  if (typeof entry.belowVersion === 'string' && compareVersions(context.version, entry.belowVersion) >= 0) return false
  if (Array.isArray(entry.platforms) && !entry.platforms.includes(context.platform)) return false
  if (Array.isArray(entry.channels) && !entry.channels.includes(context.channel)) return false
  return true
}

function localised(text: unknown, locale: string): unknown {
  // Plain strings and absent texts pass through untouched; only a record of languages is looked
  // up.
  if (!text || typeof text !== 'object') return text
  const texts = text as Record<string, unknown>
  // Only the exact locale 'en-US' gets English, so 'en-GB' is answered in Chinese.
  return locale === 'en-US' ? texts['en-US'] : texts['zh-CN']
}

/** The entries for one request, in their order, texts in the request's language (Chinese by default). */
export function selectAnnouncements(
  entries: readonly AnnouncementEntry[],
  context: RequestContext,
): CloudAnnouncement[] {
  return entries
    .filter((entry) => targets(entry, context))
    .map((entry) => {
      // Each answer is a new object, since the entries are reused for later requests and must keep
      // their targeting and both languages.
      const answered: Record<string, unknown> = {}
      for (const [member, value] of Object.entries(entry)) {
        if (TARGETING.has(member)) continue
        answered[member] = member === 'title' || member === 'body' ? localised(value, context.locale) : value
      }
      return answered as unknown as CloudAnnouncement
    })
}

/** Control's content: two lists of records. */
export function parseAnnouncementSets(body: unknown): AnnouncementSets | string {
  // A string as the result is the error message, so callers tell failure from success by its type.
  if (!body || typeof body !== 'object') return 'the body must be {current, archive}'
  // A list left out counts as empty, so a body with only `current` clears the archive. The default
  // covers undefined but not null, which is refused below.
  const { current = [], archive = [] } = body as Record<string, unknown>
  // Checks the shape only: each item must be a plain record, not null or a list. An empty list
  // passes, which allows a set without announcements.
  const isList = (value: unknown): value is AnnouncementEntry[] =>
    Array.isArray(value) && value.every((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
  if (!isList(current) || !isList(archive)) return 'current and archive must be lists of records'
  return { current, archive }
}
