// Finds what a reader of a window cannot read whole: a text or an icon cut off by a box that
// hides its overflow (an ellipsis is no cut when the full text shows on hover), an icon squeezed
// below half its size, a text drawn over another text or an icon over another icon, and anything
// past the window's edge, a page that scrolls sideways included.
import type { Page } from '@playwright/test'

export type TextFaultKind = 'cut' | 'squeezed' | 'overlap' | 'offscreen' | 'ellipsis-without-title'

export interface TextFault {
  kind: TextFaultKind
  /** The text (shortened) or the icon's name. */
  text: string
  /** The classes of the element and two of its parents. */
  where: string
  /** For an overlap: what lies under it. */
  other?: string
}

/** Every fault of what the page shows now, in document order. */
export async function findTextFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    // a text may stand a pixel outside its box by rounding; a line box is taller than its glyphs
    const EDGE_TOLERANCE = 1.5
    const LINE_SLACK_SHARE = 0.3
    const OVERLAP_MIN = 2
    const SQUEEZE_SHARE = 0.5

    interface Box {
      left: number
      top: number
      right: number
      bottom: number
    }
    interface Piece {
      kind: 'text' | 'picture'
      element: Element
      label: string
      where: string
      boxes: Box[]
    }

    const faults: TextFault[] = []
    const reported = new Set<string>()
    function report(fault: TextFault): void {
      const key = `${fault.kind}|${fault.where}|${fault.text}|${fault.other ?? ''}`
      if (reported.has(key)) return
      reported.add(key)
      faults.push(fault)
    }

    function shorten(text: string): string {
      const flat = text.replace(/\s+/g, ' ').trim()
      return flat.length > 40 ? `${flat.slice(0, 40)}…` : flat
    }
    function nameOf(element: Element): string {
      const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/) : []
      const named = classes.filter((name) => name !== '').slice(0, 2)
      const tag = element.tagName.toLowerCase()
      return named.length > 0 ? `${tag}.${named.join('.')}` : tag
    }
    function whereOf(element: Element): string {
      const parts: string[] = []
      for (let at: Element | null = element; at && parts.length < 3 && at !== document.body; at = at.parentElement) {
        parts.unshift(nameOf(at))
      }
      return parts.join(' > ')
    }
    function hiddenFrom(element: Element): boolean {
      // a row out of view that skips its layout (content-visibility: auto) has no place to check
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true, contentVisibilityAuto: true })) {
        return true
      }
      // texts for assistive technology only sit in a clipped box of a pixel or two
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.clip === 'auto' && style.clipPath === 'none') continue
        const rect = at.getBoundingClientRect()
        if (rect.width <= 2 || rect.height <= 2) return true
      }
      return false
    }
    const hides = (value: string): boolean => value === 'hidden' || value === 'clip'
    const scrolls = (value: string): boolean => value === 'auto' || value === 'scroll'
    function paddingBox(element: Element): Box {
      const rect = element.getBoundingClientRect()
      const left = rect.left + element.clientLeft
      const top = rect.top + element.clientTop
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight }
    }
    function hasHoverText(element: Element): boolean {
      return element.closest('[title]:not([title=""]), [aria-describedby], .asset-tooltip-trigger') !== null
    }
    const toBox = (rect: DOMRect): Box => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom })
    const hasArea = (box: Box): boolean => box.right - box.left > 0.5 && box.bottom - box.top > 0.5

    function textPieces(): Piece[] {
      const pieces: Piece[] = []
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        const element = node.parentElement
        if (!text.trim() || !element) continue
        if (element.closest('script, style, template, option, textarea, title, noscript') || hiddenFrom(element))
          continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const boxes = [...range.getClientRects()].map(toBox).filter(hasArea)
        if (boxes.length > 0)
          pieces.push({ kind: 'text', element, label: shorten(text), where: whereOf(element), boxes })
      }
      return pieces
    }

    function picturePieces(): Piece[] {
      const pieces: Piece[] = []
      for (const image of document.querySelectorAll('img')) {
        if (hiddenFrom(image)) continue
        const box = toBox(image.getBoundingClientRect())
        const label = image.alt || image.getAttribute('src')?.split('/').pop() || 'picture'
        const where = whereOf(image)
        // a slot squeezed by its row: what it was drawn for is the size it asks for
        const asked = Number(image.getAttribute('width'))
        if (asked > 0 && box.right - box.left < asked * SQUEEZE_SHARE) {
          report({ kind: 'squeezed', text: label, where })
          continue
        }
        if (hasArea(box)) pieces.push({ kind: 'picture', element: image, label, where, boxes: [box] })
      }
      return pieces
    }

    // Walks the boxes that may clip a piece, as the browser does (an absolutely placed box
    // escapes every box up to its positioned one, a fixed one every box up to a transformed
    // one), reports a cut, and answers the parts of the piece that are drawn.
    function drawnParts(piece: Piece): Box[] {
      let escape: 'none' | 'absolute' | 'fixed' = 'none'
      let drawn = piece.boxes.map((box) => ({ ...box }))
      // a text hidden from assistive technology that a box clips is decoration, such as a
      // reel or a marquee, whose readable text is elsewhere
      let cutFound = piece.kind === 'text' && piece.element.closest('[aria-hidden="true"]') !== null
      const start = piece.kind === 'text' ? piece.element : piece.element.parentElement
      for (let at: Element | null = start; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at)
        const transformed = style.transform !== 'none' || style.filter !== 'none' || style.contain.includes('paint')
        const clipsHere =
          escape === 'none' ||
          (escape === 'absolute' && (style.position !== 'static' || transformed)) ||
          (escape === 'fixed' && transformed)
        if (clipsHere && style.display !== 'inline' && style.display !== 'contents') {
          escape = 'none'
          const frame = paddingBox(at)
          const ellipsis = piece.kind === 'text' && style.textOverflow === 'ellipsis' && hides(style.overflowX)
          const clamped = piece.kind === 'text' && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
          // a shortened name shows in full on hover; an excerpt clamped to a few lines leads to
          // its whole text and needs none
          if (ellipsis && at.scrollWidth > at.clientWidth + EDGE_TOLERANCE && !hasHoverText(at)) {
            report({ kind: 'ellipsis-without-title', text: shorten(at.textContent ?? ''), where: whereOf(at) })
          }
          // what an inner box shortened or clipped is measured as it is drawn
          for (const box of drawn) {
            if (cutFound) break
            const slack =
              piece.kind === 'text'
                ? Math.max(EDGE_TOLERANCE, (box.bottom - box.top) * LINE_SLACK_SHARE)
                : EDGE_TOLERANCE
            const outSideways = box.left < frame.left - EDGE_TOLERANCE || box.right > frame.right + EDGE_TOLERANCE
            const outUpDown = box.top < frame.top - slack || box.bottom > frame.bottom + slack
            if (
              (hides(style.overflowX) && !ellipsis && outSideways) ||
              (hides(style.overflowY) && !clamped && outUpDown)
            ) {
              report({ kind: 'cut', text: piece.label, where: `${piece.where} (by ${nameOf(at)})` })
              cutFound = true
            }
          }
          // only what lies inside a box that hides or scrolls its overflow is drawn
          const clipsX = style.overflowX !== 'visible'
          const clipsY = style.overflowY !== 'visible'
          drawn = drawn.map((box) => ({
            left: clipsX ? Math.max(box.left, frame.left) : box.left,
            right: clipsX ? Math.min(box.right, frame.right) : box.right,
            top: clipsY ? Math.max(box.top, frame.top) : box.top,
            bottom: clipsY ? Math.min(box.bottom, frame.bottom) : box.bottom,
          }))
        }
        if (style.position === 'fixed') escape = 'fixed'
        else if (style.position === 'absolute') escape = 'absolute'
      }
      return drawn.filter(hasArea)
    }

    const viewportWidth = document.documentElement.clientWidth
    const drawnPieces: Piece[] = []
    for (const piece of [...textPieces(), ...picturePieces()]) {
      const drawn = drawnParts(piece)
      if (drawn.some((box) => box.left < -EDGE_TOLERANCE || box.right > viewportWidth + EDGE_TOLERANCE)) {
        report({ kind: 'offscreen', text: piece.label, where: piece.where })
      }
      if (drawn.length > 0) drawnPieces.push({ ...piece, boxes: drawn })
    }

    // a screen that scrolls sideways runs past the window's edge, whatever it holds
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element)
      if (!scrolls(style.overflowX) || element.scrollWidth <= element.clientWidth + EDGE_TOLERANCE) continue
      if (hiddenFrom(element)) continue
      const by = element.scrollWidth - element.clientWidth
      report({ kind: 'offscreen', text: `scrolls sideways by ${by} px`, where: whereOf(element) })
    }

    // texts over texts and icons over icons, by a sweep over the boxes sorted by their left edge
    const boxes = drawnPieces.flatMap((piece) => piece.boxes.map((box) => ({ piece, box })))
    boxes.sort((a, b) => a.box.left - b.box.left)
    for (let i = 0; i < boxes.length; i += 1) {
      const a = boxes[i]!
      for (let j = i + 1; j < boxes.length && boxes[j]!.box.left < a.box.right - OVERLAP_MIN; j += 1) {
        const b = boxes[j]!
        if (a.piece === b.piece || a.piece.kind !== b.piece.kind) continue
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        const lower = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top)
        const slack = a.piece.kind === 'text' ? lower * LINE_SLACK_SHARE : 0
        if (across > OVERLAP_MIN && down > Math.max(OVERLAP_MIN, slack)) {
          report({
            kind: 'overlap',
            text: a.piece.label,
            where: a.piece.where,
            other: `${b.piece.label} at ${b.piece.where}`,
          })
        }
      }
    }
    return faults
  })
}

/** The faults as a failing test prints them, one a line. */
export function describeTextFaults(faults: readonly TextFault[]): string {
  return faults
    .map((fault) => `${fault.kind}: "${fault.text}" at ${fault.where}${fault.other ? ` over "${fault.other}"` : ''}`)
    .join('\n')
}
