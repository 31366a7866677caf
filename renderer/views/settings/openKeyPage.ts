// Opens a provider's key page: only a secure web address, through the shell when it can,
// else in a new browsing window that knows neither its opener nor the page it came from.
import type { DesktopApi } from '../../../bridge/contract'
import { bridgeMember, getDesktopApi } from '../../services/desktopBridge'

function openDetached(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer')
}

export async function openKeyPage(
  address: string,
  api: Partial<DesktopApi> | undefined = getDesktopApi(),
  openWindow: (address: string) => void = openDetached,
): Promise<void> {
  let secure = false
  try {
    secure = new URL(address).protocol === 'https:'
  } catch {
    secure = false
  }
  if (!secure) return
  const openExternal = bridgeMember('openExternal', api)
  if (!openExternal) {
    openWindow(address)
    return
  }
  try {
    const answer: unknown = await openExternal(address)
    if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false) {
      openWindow(address)
    }
  } catch (error) {
    console.warn(`[settings] the shell could not open the key page: ${String(error)}`)
    openWindow(address)
  }
}
