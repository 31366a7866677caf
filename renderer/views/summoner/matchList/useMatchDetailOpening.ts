// The detail opening operations bound to one panel, under the names and arguments the
// panel calls them by.
import type { GameDetail, GameSummary } from '../../../match/records'
import type { GameId } from './matchListState'
import type { DetailOpeningContext } from './detailOpening'
import {
  applyDetailToVisibleMatch,
  closeMatchDetail,
  hasRenderableDetail,
  loadMatchDetail,
  loadTeammateTagSummaries,
  prefetchGameDetail,
  takePrefetchedGameDetail,
  toggleMatchDetail,
} from './detailOpening'
import type { Scroller } from './detailMotion'
import {
  animateScrollTo,
  collapseDetailContainer,
  expandDetailContainer,
  scrollCardIntoPlace,
  scrollCardToCentre,
} from './detailMotion'

/**
 * Keeps no state of its own: the returned functions share the one context and its motion object.
 * hasRenderableDetail is passed through as it is, since it is not given the context.
 */
export function useMatchDetailOpening(context: DetailOpeningContext) {
  const { motion } = context
  return {
    toggleMatchDetail: (game: GameSummary) => toggleMatchDetail(context, game),
    closeMatchDetail: () => closeMatchDetail(context),
    loadMatchDetail: (game: GameSummary) => loadMatchDetail(context, game),
    prefetchGameDetail: (gameId: GameId) => prefetchGameDetail(context, gameId),
    takePrefetchedGameDetail: (gameId: GameId) => takePrefetchedGameDetail(context, gameId),
    applyDetailToVisibleMatch: (game: GameSummary, detail: GameDetail) =>
      applyDetailToVisibleMatch(context, game, detail),
    hasRenderableDetail,
    // Card elements are stored under string keys, so the id is converted here as in
    // registerCardElement; a numeric 5 and a text '5' then reach the same card.
    scrollCardIntoPlace: (gameId: GameId, offset = 0) => scrollCardIntoPlace(motion, String(gameId), offset),
    scrollCardToCentre: (gameId: GameId) => scrollCardToCentre(motion, String(gameId)),
    animateScrollTo: (scroller: Scroller, target: number, duration: number) =>
      animateScrollTo(motion, scroller, target, duration),
    loadTeammateTagSummaries: (game: GameSummary, generation: number) =>
      loadTeammateTagSummaries(context, game, generation),
    /** Hooks of the detail container's transition (`@enter`, `@leave`, with `:css="false"`). */
    onDetailEnter: (element: Element, done: () => void) => expandDetailContainer(motion, element as HTMLElement, done),
    // With CSS transitions off, Vue keeps the leaving element in the page until done is called, so
    // the callback is handed on to the collapse.
    onDetailLeave: (element: Element, done: () => void) =>
      collapseDetailContainer(motion, element as HTMLElement, done),
    /** The card's list item ref: registers on render, unregisters on removal. */
    registerCardElement: (gameId: GameId, element: Element | null) => {
      // Vue calls a ref function with null on removal. Null fails the instanceof test, so the
      // entry is deleted and the map does not hold on to a removed card.
      if (element instanceof HTMLElement) motion.cardElements.set(String(gameId), element)
      else motion.cardElements.delete(String(gameId))
    },
  }
}

/**
 * Derived from the function, so the type follows whenever an operation is added or changed.
 */
export type MatchDetailOpening = ReturnType<typeof useMatchDetailOpening>
