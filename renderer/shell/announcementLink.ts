// Opens an announcement's web link: through the shell when it can, else in a new browsing
// window that knows neither its opener nor the page it came from.
import type { DesktopApi } from '../../bridge/contract'
import { bridgeMember, getDesktopApi } from '../services/desktopBridge'
import { isWebLink } from './announcementBody'

export async function openAnnouncementLink(
  url: string | undefined,
  api: Partial<DesktopApi> | undefined = getDesktopApi(),
  openWindow: (url: string) => void = (address) => void window.open(address, '_blank', 'noopener,noreferrer'),
): Promise<void> {
  if (!isWebLink(url)) return
  const openExternal = bridgeMember('openExternal', api)
  if (!openExternal) {
    openWindow(url)
    return
  }
  let answer: unknown
  try {
    answer = await openExternal(url)
  } catch (error) {
    console.warn(`[cloud] the shell could not open an announcement link: ${String(error)}`)
    return
  }
  // a record without success is the shell saying it could not; an empty answer opens nothing
  if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success !== true) openWindow(url)
}
