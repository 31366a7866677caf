// The list loading operations bound to one panel, under the names and arguments the
// panel calls them by.
import type { GameDetail, GameSummary } from '../../../match/records'
import type { MatchListContext } from './matchListContext'
import { showCachedPagesThrough, showMatchPage } from './matchListState'
import { mergeGameDetailIntoMatch, mergeMatchPages } from './matchMerge'
import { computeFallbackStats } from './matchListStats'
import type { LookbackOptions } from './overviewLoading'
import {
  checkLcuConnection,
  hydrateRenderableMatches,
  loadOverviewLookback,
  loadOverviewTagSummary,
  loadRankSummary,
} from './overviewLoading'
import type { LoadPageOptions, RefreshOptions } from './pageLoading'
import {
  handlePageLoadFailure,
  hydrateFromBackendCache,
  hydrateMatchHistoryFromCache,
  loadMatchHistoryPage,
  loadMoreMatches,
  refreshMatchHistory,
} from './pageLoading'

/**
 * Binds the context once and holds no other state, so separate calls cooperate only through the
 * context's state and book.
 */
export function useMatchListLoading(context: MatchListContext) {
  // A function rather than a stored number: default arguments are evaluated on each call, so a
  // call made after the generation moved from 3 to 4 gets 4.
  const current = () => context.book.listGeneration
  return {
    hydrateMatchHistoryFromCache: (generation = current(), page = 1, append = false) =>
      hydrateMatchHistoryFromCache(context, generation, page, append),
    // Generation, page and append have no defaults here, unlike in the operation above.
    hydrateFromBackendCache: (generation: number, page: number, append: boolean) =>
      hydrateFromBackendCache(context, generation, page, append),
    loadMatchHistoryPage: (options: LoadPageOptions = {}) => loadMatchHistoryPage(context, options),
    refreshMatchHistory: (options: RefreshOptions = {}) => refreshMatchHistory(context, options),
    loadMoreMatches: () => loadMoreMatches(context),
    // The generation must be given: it has to be the one the failed load started with, because
    // defaulting to the current one would let a superseded failure pass the check and mark the
    // newer list as failed.
    handlePageLoadFailure: (generation: number, error: unknown) => handlePageLoadFailure(context, generation, error),
    loadOverviewLookback: (generation = current(), options: LookbackOptions = {}) =>
      loadOverviewLookback(context, generation, options),
    loadRankSummary: (puuid: string, generation: number) => loadRankSummary(context, puuid, generation),
    loadOverviewTagSummary: (puuid: string, generation = current()) =>
      loadOverviewTagSummary(context, puuid, generation),
    checkLcuConnection: () => checkLcuConnection(context),
    // Works on the state directly and takes no generation, so a caller that has waited must check
    // for itself that its list is still current.
    showMatchPage: (games: GameSummary[], page: number, append: boolean) =>
      showMatchPage(context.state, games, page, append),
    showCachedPagesThrough: (stored: GameSummary[], index: number) =>
      showCachedPagesThrough(context.state, stored, index),
    // Returns the games to show and leaves putting them into the list to the caller.
    hydrateRenderableMatches: (games: GameSummary[], puuid: string) => hydrateRenderableMatches(context, games, puuid),
    mergeMatchPages,
    mergeGameDetailIntoMatch: (game: GameSummary, detail: GameDetail) => mergeGameDetailIntoMatch(game, detail),
    computeFallbackStats,
  }
}

/**
 * Follows the returned object, so signatures need changing in one place only.
 */
export type MatchListLoading = ReturnType<typeof useMatchListLoading>
