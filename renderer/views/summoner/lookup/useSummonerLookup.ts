// The lookup screen's state: the search text, the player found, the recent lookups, and the
// ordering of lookups so that only the newest one writes its answer.
import { computed, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import type { SummonerInfo } from '../../../../api/summoner'
import { translate } from '../../../i18n'
import { puuidOf } from '../matchList/backendAnswers'
import { isBlankLookupText, readLookupQuery } from './riotIdQuery'
import { browserStorage, matchesSummoner, readRecentLookups, rememberLookup, riotIdOf } from './recentLookups'
import type { RecentSummonerLookups } from './recentLookups'

/**
 * What the caller supplies. fetchSummonerByName must resolve to null for a missing player and
 * reject on other failures, since the two lead to different error texts. Without `storage` the
 * browser's local storage is tried.
 */
export interface SummonerLookupDeps {
  currentSummoner: Ref<SummonerInfo | null>
  fetchSummonerByName: (name: string) => Promise<SummonerInfo | null>
  storage?: Storage
}

export function useSummonerLookup(deps: SummonerLookupDeps) {
  const storage = deps.storage ?? browserStorage()
  const queryText = ref('')
  const foundSummoner = shallowRef<SummonerInfo | null>(null)
  const lookupLoading = ref(false)
  const lookupErrorText = ref('')
  const recent = shallowRef<RecentSummonerLookups>({ lastLookupName: '', summoners: [] })
  // Number of the newest lookup. Each request remembers the number it started with; if the two
  // differ after the wait, its answer is out of date and is dropped.
  let lookupSequence = 0

  const recentLookups = computed(() => recent.value.summoners)
  const activeLookupName = computed(() => riotIdOf(foundSummoner.value) || queryText.value)
  // Without the check for an empty puuid, two blank ones would compare equal and switch the cache
  // on.
  const localCacheEnabled = computed(() => {
    const own = puuidOf(deps.currentSummoner.value)
    return own !== '' && own === puuidOf(foundSummoner.value)
  })

  function restoreRecentLookups(): void {
    recent.value = readRecentLookups(storage)
  }

  function remember(summoner: SummonerInfo): void {
    recent.value = rememberLookup(recent.value, summoner, storage)
  }

  // The signed-in account if the text names it, by game name alone or whole Riot ID. An account
  // with a blank puuid is passed over, and the text goes to the request instead.
  function ownSummonerFor(text: string): SummonerInfo | null {
    const own = deps.currentSummoner.value
    return puuidOf(own) && matchesSummoner(text, own) ? own : null
  }

  // A failed request ends as an error text, not as a rejection, which lets lookupIfNew and
  // restoreLastLookup drop the promise.
  async function lookup(text: string = queryText.value): Promise<void> {
    const query = readLookupQuery(text)
    // Returns before the sequence moves: a lookup still running keeps its right to write.
    if (query.kind === 'blank') return
    const trimmed = query.text
    // Raised ahead of the malformed and own-account exits, so that these outdate a waiting request
    // too.
    lookupSequence += 1
    const sequence = lookupSequence
    queryText.value = trimmed
    lookupErrorText.value = ''
    foundSummoner.value = null
    if (query.kind === 'malformed') {
      // no player has such a Riot ID; the backend is not asked
      lookupErrorText.value = translate('summoner.notFound')
      // A request outdated by this lookup no longer lowers the flag it raised, so it is lowered
      // here.
      lookupLoading.value = false
      return
    }
    const own = ownSummonerFor(trimmed)
    if (own) {
      foundSummoner.value = own
      remember(own)
      lookupLoading.value = false
      return
    }
    lookupLoading.value = true
    try {
      const summoner = await deps.fetchSummonerByName(trimmed)
      if (sequence !== lookupSequence) return
      if (summoner) {
        foundSummoner.value = summoner
        remember(summoner)
      } else {
        lookupErrorText.value = translate('summoner.notFound')
      }
    } catch (error) {
      if (sequence !== lookupSequence) return
      console.error('Failed to search summoner', error)
      lookupErrorText.value = translate('summoner.searchFailed')
    } finally {
      // Also runs after the early returns above, where a newer lookup owns the flag.
      if (sequence === lookupSequence) lookupLoading.value = false
    }
  }

  function lookupIfNew(value: unknown): void {
    if (typeof value !== 'string' || isBlankLookupText(value)) return
    // Skipped only while a player is shown, so the same text can be tried again after a failure.
    if (value === queryText.value && foundSummoner.value) return
    void lookup(value)
  }

  // A name in the route wins over the remembered one. Call restoreRecentLookups first, since the
  // name is taken from the list in memory.
  function restoreLastLookup(routeName: unknown): void {
    if (typeof routeName === 'string' && !isBlankLookupText(routeName)) return
    if (recent.value.lastLookupName) void lookup(recent.value.lastLookupName)
  }

  /** Another account signed in and it is the one typed: show it without asking. */
  function adoptSignedInSummoner(summoner: SummonerInfo | null): void {
    if (!summoner || !queryText.value || !matchesSummoner(queryText.value, summoner)) return
    // Outdates a request still waiting, whose answer could otherwise replace this account or put
    // up an error.
    lookupSequence += 1
    foundSummoner.value = summoner
    remember(summoner)
    lookupErrorText.value = ''
    lookupLoading.value = false
  }

  return {
    queryText,
    foundSummoner,
    lookupLoading,
    lookupErrorText,
    recentLookups,
    activeLookupName,
    localCacheEnabled,
    restoreRecentLookups,
    lookup,
    lookupIfNew,
    restoreLastLookup,
    adoptSignedInSummoner,
  }
}
