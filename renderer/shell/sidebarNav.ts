// The main window's seven screens as the sidebar lists them, with their icons.
import type { UiMessageKey } from '../i18n'

/**
 * One sidebar entry. Its path is a plain string, so the compiler does not notice when it no longer
 * matches a path in routes.ts; change the two together.
 */
export interface SidebarNavItem {
  path: string
  /** A 24 by 24 drawing stroked in the current text colour, without fill. */
  iconSvg: string
  /**
   * A message key, not text. Each entry uses the same key as its route's titleKey, which keeps the
   * sidebar label and the window title in step.
   */
  labelKey: UiMessageKey
}

/**
 * Puts shape markup into the svg frame the icons share. The body goes in unescaped, so pass only
 * literal markup. The aria-hidden and focusable attributes keep the drawing away from screen
 * readers and the Tab order.
 */
function icon(body: string): string {
  return (
    '<svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.7" ' +
    `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${body}</svg>`
  )
}

const houseWithDoor = icon('<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-5.5h4V20"/>')

/**
 * The two h.01 strokes are almost without length and show as round dots only because the frame
 * sets round line caps.
 */
const gameController = icon(
  '<path d="M7.5 7.5h9a4.5 4.5 0 0 1 4.4 3.6l.9 4.6a2.6 2.6 0 0 1-4.5 2.2L15 15.5H9l-2.3 2.4a2.6 2.6 0 0 1-4.5-2.2l.9-4.6a4.5 4.5 0 0 1 4.4-3.6z"/>' +
    '<path d="M8 10v3.5M6.25 11.75h3.5"/><path d="M15.5 10.5h.01M17.5 12.75h.01"/>',
)

const personWithMagnifier = icon(
  '<circle cx="9.5" cy="7.5" r="3.5"/><path d="M3.5 20c0-3.6 2.7-6.5 6-6.5 1 0 1.9.2 2.7.7"/>' +
    '<circle cx="16.5" cy="16" r="3"/><path d="m18.7 18.2 2.3 2.3"/>',
)

/**
 * The bars stand on y 17.5, so a taller bar needs a smaller y: 12 + 5.5, 7.5 + 10 and 4 + 13.5.
 */
const barChart = icon(
  '<path d="M3 20.5h18"/><rect x="5" y="12" width="3" height="5.5" rx=".6"/>' +
    '<rect x="10.5" y="7.5" width="3" height="10" rx=".6"/><rect x="16" y="4" width="3" height="13.5" rx=".6"/>',
)

/**
 * Three four-pointed stars. The control points of the curves lie close to each star's centre,
 * which pulls the sides inward.
 */
const sparkles = icon(
  '<path d="M10 6.5Q11.4 12.1 17 13.5Q11.4 14.9 10 20.5Q8.6 14.9 3 13.5Q8.6 12.1 10 6.5Z"/>' +
    '<path d="M18.5 2.5Q19.1 4.9 21.5 5.5Q19.1 6.1 18.5 8.5Q17.9 6.1 15.5 5.5Q17.9 4.9 18.5 2.5Z"/>' +
    '<path d="M19 15.3Q19.44 17.06 21.2 17.5Q19.44 17.94 19 19.7Q18.56 17.94 16.8 17.5Q18.56 17.06 19 15.3Z"/>',
)

const hexagonWithStar = icon(
  '<path d="M12 2.5l8.23 4.75v9.5L12 21.5l-8.23-4.75v-9.5z"/>' +
    '<path d="M12 7.4Q12.92 11.08 16.6 12Q12.92 12.92 12 16.6Q11.08 12.92 7.4 12Q11.08 11.08 12 7.4Z"/>',
)

/**
 * One path split over several strings. The pieces that begin with a number need their leading
 * space, or 18.89 and 9.03 would run together and be read as other coordinates.
 */
const gear = icon(
  '<path d="M9.3 5.11 10.13 2.58H13.87L14.7 5.11 14.97 5.22 17.33 4.02 19.98 6.67 18.78 9.03 18.89 9.3 21.42 10.13' +
    'V13.87L18.89 14.7 18.78 14.97 19.98 17.33 17.33 19.98 14.97 18.78 14.7 18.89 13.87 21.42H10.13L9.3 18.89' +
    ' 9.03 18.78 6.67 19.98 4.02 17.33 5.22 14.97 5.11 14.7 2.58 13.87V10.13L5.11 9.3 5.22 9.03 4.02 6.67 6.67 4.02' +
    ' 9.03 5.22Z"/><circle cx="12" cy="12" r="3"/>',
)

/**
 * Leaves out the standalone routes, the redirects and /reports/:id, which needs an id that a fixed
 * link cannot supply.
 */
export const sidebarNavItems: readonly SidebarNavItem[] = [
  { path: '/', iconSvg: houseWithDoor, labelKey: 'nav.home' },
  { path: '/gaming', iconSvg: gameController, labelKey: 'nav.gaming' },
  { path: '/summoner', iconSvg: personWithMagnifier, labelKey: 'nav.summoner' },
  { path: '/match-history', iconSvg: barChart, labelKey: 'nav.matchHistory' },
  { path: '/ai-analysis', iconSvg: sparkles, labelKey: 'nav.aiAnalysis' },
  { path: '/hextech', iconSvg: hexagonWithStar, labelKey: 'nav.hextech' },
  { path: '/settings', iconSvg: gear, labelKey: 'nav.settings' },
]
