// Which kind of window this is, from the address fragment and the current route.

export interface RouteKindFacts {
  name?: string | symbol | null
  standalone?: boolean
}

export function isOverlayWindow(fragment: string, route?: RouteKindFacts): boolean {
  return fragment.startsWith('#/overlay') || route?.name === 'HextechOverlay'
}

export function isStandaloneWindow(fragment: string, route?: RouteKindFacts): boolean {
  return (
    fragment.startsWith('#/overlay') ||
    fragment.startsWith('#/opgg') ||
    route?.standalone === true ||
    isOverlayWindow(fragment, route)
  )
}
