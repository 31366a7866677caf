import type { DesktopApi } from '../../bridge/contract'

declare global {
  interface Window {
    desktopApi?: Partial<DesktopApi>
  }
}

/** The bridge object of this window, or nothing when the page runs without the shell. */
export function getDesktopApi(): Partial<DesktopApi> | undefined {
  if (typeof window === 'undefined') return undefined
  const api = window.desktopApi
  return api && typeof api === 'object' ? api : undefined
}
