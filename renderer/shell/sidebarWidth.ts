// The sidebar width rules: every width the sidebar shows or stores passes through them.

export const sidebarMinWidth = 200
export const sidebarMaxWidth = 340
export const sidebarDefaultWidth = 252
export const SIDEBAR_WIDTH_STORAGE_KEY = 'quillmar.sidebarWidth'

/** The part of local storage the sidebar uses. */
export type WidthStorage = Pick<Storage, 'getItem' | 'setItem'>

/** A finite number rounded (halves upward) and limited to 200..340; anything else the default. */
export function clampSidebarWidth(width: unknown): number {
  if (typeof width !== 'number' || !Number.isFinite(width)) return sidebarDefaultWidth
  return Math.min(sidebarMaxWidth, Math.max(sidebarMinWidth, Math.round(width)))
}

/** A stored width outside the range is replaced by the default, not limited. */
export function parseStoredSidebarWidth(text: string | null | undefined): number {
  if (typeof text !== 'string' || text.trim() === '') return sidebarDefaultWidth
  const width = Number(text.trim())
  if (!Number.isFinite(width) || width < sidebarMinWidth || width > sidebarMaxWidth) return sidebarDefaultWidth
  return Math.round(width)
}

export function sidebarWidthFromPointer(pointerX: number, sidebarLeft: number): number {
  return clampSidebarWidth(pointerX - sidebarLeft)
}

export function readStoredSidebarWidth(storage: WidthStorage | undefined): number {
  if (!storage) return sidebarDefaultWidth
  try {
    return parseStoredSidebarWidth(storage.getItem(SIDEBAR_WIDTH_STORAGE_KEY))
  } catch {
    return sidebarDefaultWidth
  }
}

/** Stores the clamped width as decimal text and answers it; a failing write is ignored. */
export function saveSidebarWidth(width: number, storage: WidthStorage | undefined): number {
  const clamped = clampSidebarWidth(width)
  try {
    storage?.setItem(SIDEBAR_WIDTH_STORAGE_KEY, String(clamped))
  } catch {
    // the running window keeps the width; it is just not remembered
  }
  return clamped
}
