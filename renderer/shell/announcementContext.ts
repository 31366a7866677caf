// What the window tells the cloud with each announcement request.
import type { DesktopApi } from '../../bridge/contract'
import type { UiLocale } from '../i18n'
import type { AnnouncementContext } from '../../api/cloud'
import { bridgeMember, getDesktopApi } from '../services/desktopBridge'

export const UNKNOWN_VERSION = '0.0.0'

/** The version getVersion answers; "0.0.0" without the member, for an empty answer or a failure. */
export async function applicationVersion(api: Partial<DesktopApi> | undefined = getDesktopApi()): Promise<string> {
  const getVersion = bridgeMember('getVersion', api)
  if (!getVersion) return UNKNOWN_VERSION
  try {
    const version = await getVersion()
    return typeof version === 'string' && version.trim() !== '' ? version : UNKNOWN_VERSION
  } catch {
    return UNKNOWN_VERSION
  }
}

/** The bridge's platform value, else the page's own. */
export function windowPlatform(api: Partial<DesktopApi> | undefined = getDesktopApi()): string {
  const platform = api?.platform
  if (typeof platform === 'string' && platform !== '') return platform
  return typeof navigator === 'undefined' ? '' : navigator.platform
}

export async function announcementContext(
  locale: UiLocale,
  api: Partial<DesktopApi> | undefined = getDesktopApi(),
): Promise<AnnouncementContext> {
  return { version: await applicationVersion(api), platform: windowPlatform(api), locale, channel: 'stable' }
}
