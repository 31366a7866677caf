/*
 * Pins down the sidebar width rules: the limits for live widths, the stricter reading of stored
 * text, and the round trip through storage. The expected widths and the storage key are written
 * out instead of imported, so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  clampSidebarWidth,
  parseStoredSidebarWidth,
  readStoredSidebarWidth,
  saveSidebarWidth,
  sidebarWidthFromPointer,
} from './sidebarWidth'
import type { WidthStorage } from './sidebarWidth'

/**
 * Exposes its items so that a test can see the raw text that was written.
 */
function memoryStorage(initial: Record<string, string> = {}): WidthStorage & { items: Record<string, string> } {
  const items = { ...initial }
  return {
    items,
    // Answers null for a missing key, as real local storage does.
    getItem: (key) => items[key] ?? null,
    setItem: (key, value) => {
      items[key] = value
    },
  }
}

/**
 * Throws on reading and on writing, so a missing catch in either function fails the test.
 */
const failing: WidthStorage = {
  getItem: () => {
    throw new Error('denied')
  },
  setItem: () => {
    throw new Error('quota')
  },
}

describe('clampSidebarWidth', () => {
  // Rounding comes before limiting. A value that is no finite number gives the default and not the
  // nearest limit: positive infinity gives 252, not 340.
  it.each([
    [252, 252],
    [267.5, 268],
    [267.49, 267],
    [150, 200],
    [199.5, 200],
    [500, 340],
    [340.4, 340],
    [Number.NaN, 252],
    [Number.POSITIVE_INFINITY, 252],
    ['260', 252],
    [null, 252],
    [undefined, 252],
  ])('%s gives %i', (width, expected) => {
    expect(clampSidebarWidth(width)).toBe(expected)
  })
})

describe('parseStoredSidebarWidth', () => {
  // Here the range is checked before rounding, so 340.4 and 199.6 are refused and give 252,
  // although rounding would have brought both into range.
  it.each([
    [null, 252],
    ['', 252],
    ['   ', 252],
    ['268', 268],
    [' 260 ', 260],
    ['339.6', 340],
    ['200', 200],
    ['340', 340],
    ['340.4', 252],
    ['199.6', 252],
    ['150', 252],
    ['260px', 252],
    ['abc', 252],
    ['Infinity', 252],
  ])('%j gives %i', (text, expected) => {
    expect(parseStoredSidebarWidth(text)).toBe(expected)
  })
})

describe('the stored width', () => {
  it('is measured from the sidebar edge to the pointer', () => {
    // 367.5 - 100 is 267.5, which rounds up to 268; the differences 150 and 500 are limited to 200
    // and 340.
    expect(sidebarWidthFromPointer(367.5, 100)).toBe(268)
    expect(sidebarWidthFromPointer(250, 100)).toBe(200)
    expect(sidebarWidthFromPointer(600, 100)).toBe(340)
  })

  it('is read back as written and survives a storage that fails', () => {
    const storage = memoryStorage()
    expect(readStoredSidebarWidth(storage)).toBe(252)
    expect(saveSidebarWidth(267.5, storage)).toBe(268)
    expect(storage.items['quillmar.sidebarWidth']).toBe('268')
    expect(readStoredSidebarWidth(storage)).toBe(268)

    expect(saveSidebarWidth(900, storage)).toBe(340)
    expect(storage.items['quillmar.sidebarWidth']).toBe('340')

    expect(readStoredSidebarWidth(undefined)).toBe(252)
    expect(readStoredSidebarWidth(failing)).toBe(252)
    // The caller still gets the clamped width when the write throws or there is no storage.
    expect(saveSidebarWidth(280, failing)).toBe(280)
    expect(saveSidebarWidth(280, undefined)).toBe(280)
  })
})
