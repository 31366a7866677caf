// Automatic navigation of the main window by game phase: to the live screen when champion
// select starts, to the player's own matches after the game, with the token that tells the
// match list to open the newest match.
import { readonly, ref } from 'vue'
import { NavigationFailureType, isNavigationFailure } from 'vue-router'
import type { Router } from 'vue-router'
import { createPhaseChangeGuard, isGamingNavigationPhase, isPostGamePhase, watchGameflowPhase } from './gameflow'

export const GAMING_ROUTE = 'Gaming'
export const MATCH_HISTORY_ROUTE = 'MatchHistory'

// one token per window, like the window's one STOMP client
const token = ref('')
let tokenCounter = 0

/** "<phase>:<epoch ms>:<counter>" after each finished game; nobody parses it, readers notice the change. */
export const autoOpenLatestMatchToken = readonly(token)

export function renewAutoOpenLatestMatchToken(phase: string, now: number): string {
  tokenCounter += 1
  token.value = `${phase}:${now}:${tokenCounter}`
  return token.value
}

/** The match list calls this once it has opened the newest match for the token. */
export function consumeAutoOpenLatestMatchToken(consumed: string): void {
  if (token.value === consumed) token.value = ''
}

export interface AutoNavigationOptions {
  listen?: (onPhase: (phase: string) => void) => () => void
  logger?: Pick<Console, 'warn'>
  now?: () => number
}

function navigateTo(router: Router, name: string, logger: Pick<Console, 'warn'>): void {
  if (router.currentRoute.value.name === name) return
  const warn = (failure: unknown) => logger.warn(`Auto navigation to ${name} failed`, failure)
  router.push({ name }).then(
    (failure) => {
      if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) warn(failure)
    },
    (error: unknown) => {
      if (!isNavigationFailure(error, NavigationFailureType.duplicated)) warn(error)
    },
  )
}

/** Starts following the phase; answers the stop function. */
export function startAutoNavigation(router: Router, options: AutoNavigationOptions = {}): () => void {
  const listen = options.listen ?? ((onPhase) => watchGameflowPhase(onPhase))
  const logger = options.logger ?? console
  const now = options.now ?? Date.now
  const guard = createPhaseChangeGuard()
  return listen((phase) => {
    if (!guard.shouldHandlePhase(phase)) return
    if (isGamingNavigationPhase(phase)) {
      navigateTo(router, GAMING_ROUTE, logger)
    } else if (isPostGamePhase(phase)) {
      renewAutoOpenLatestMatchToken(phase, now())
      navigateTo(router, MATCH_HISTORY_ROUTE, logger)
    }
  })
}
