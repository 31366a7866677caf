/*
 * English texts for looking up a player's matches: the search field and its outcomes, the body
 * text for each state, and the labels for ranks and match figures.
 */
import type { summonerTexts as base } from '../zh-CN/summoner'

/**
 * Only recentBody takes a parameter. A call that passes params without a name leaves a gap,
 * "Viewing recent matches of .", while a call without params shows the literal {name}.
 */
export const summonerTexts: Record<keyof typeof base, string> = {
  'summoner.placeholder': 'Enter a summoner Riot ID, for example Zenthu#KR1',
  'summoner.errorTitle': 'Search Failed',
  'summoner.notFound': 'No summoner was found for this Riot ID.',
  'summoner.searchFailed': 'Search failed. Please try again later.',
  'summoner.title': 'Match Lookup',
  'summoner.search': 'Search',
  'summoner.searching': 'Searching...',
  'summoner.recentBody': 'Viewing recent matches of {name}.',
  'summoner.loadingBody': 'Looking up the summoner...',
  'summoner.privateBody': "This summoner's recent matches are hidden.",
  'summoner.errorBody': 'Something went wrong during the search. Please try again later.',
  'summoner.historyLoadFailed': 'Failed to load match history',
  'summoner.lookupAccount': 'Lookup Account',
  'summoner.soloRank': 'Solo/Duo Rank',
  'summoner.flexRank': 'Flex Rank',
  'summoner.matchSamples': 'Match Samples',
  'summoner.currentPageCount': 'Matches on Page',
  'summoner.currentPage': 'Current Page',
  'summoner.damageTaken': 'Damage Taken',
  'summoner.heal': 'Healing',
}
