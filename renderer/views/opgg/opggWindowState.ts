// The state of the champion-statistics window: one filter, the list or detail view, the
// loads of the tier list and the champion detail, the defaults from the account, and the
// follow mode that takes queries from the live session until the user makes a choice.
// Every load is stamped with a generation, so that only the answer of the newest one counts.
import { computed, reactive, ref, shallowRef } from 'vue'
import { matchesChampionSearch } from '../../gamedata/championSearchAliases'
import type { OpggChampionDetail, OpggChampionList } from '../../../api/opgg'
import type { UiMessageKey } from '../../i18n'
import type { ChampionOption, RankInfo, SessionData, SummonerInfo } from '../../services/liveRecords'
import { isRecord } from '../../services/liveRecordReaders'
import { buildOpggChampionQuery } from '../gaming/opggChampionQuery'
import type { OpggChampionQuery } from '../gaming/opggChampionQuery'
import { createKeyedLoad } from './opggKeyedLoad'
import { createOpggWindowActions } from './opggWindowActions'
import { FALLBACK_POSITION, resolveDefaultOpggTier } from './opggDefaults'
import {
  OPGG_QUERY_POSITIONS,
  OPGG_REGION,
  detailKeyOf,
  effectivePosition,
  effectiveTier,
  initialOpggFilter,
  isDetailEnabled,
  isOpggMode,
  listKeyOf,
  queryOfFilter,
} from './opggFilters'
import type { OpggFilter } from './opggFilters'
import { SHOWN_COUNTERS } from './opggTierRows'
import type { OpggDetailQuery, OpggListQuery } from '../../services/api/opgg'

export type OpggView = 'list' | 'detail'
/**
 * Both kinds are ignored once following has stopped. While it is on, 'initial' is applied if no
 * initial query has been applied yet, and 'champion-change' if the query names a champion other
 * than the last applied one.
 */
export type OpggApplyKind = 'initial' | 'champion-change'

/**
 * The outside world of the state, passed in as functions. account() is called anew at each
 * syncOpggDefaults, so a login or logout is noticed at the next sync.
 */
export interface OpggWindowDeps {
  getChampionOptions(): Promise<ChampionOption[]>
  loadSession(): Promise<SessionData>
  getList(query: OpggListQuery): Promise<OpggChampionList | null>
  getDetail(query: OpggDetailQuery): Promise<OpggChampionDetail | null>
  resolvePosition(input: { summoner: SummonerInfo; puuid: string }): Promise<string>
  account(): { currentRank: RankInfo | null; currentSummoner: SummonerInfo | null }
  translate(key: UiMessageKey): string
}

/** The champion of a query: a finite number above 0, else none. */
export function queryChampionOf(query: OpggChampionQuery | null | undefined): number | undefined {
  // A numeric string such as "103" fails the type check and counts as no champion. Callers get
  // undefined, which applyOpggQuery turns into the filter's 0.
  const id = query?.championId
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : undefined
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function puuidOf(summoner: SummonerInfo | null | undefined): string {
  return isRecord(summoner) ? trimmed(summoner.puuid) : ''
}

/** The worst match-ups of the filter's champion at its ranked position, from the list held. */
export function panelCountersOf(list: OpggChampionList | null, filter: OpggFilter): { championId: number }[] {
  if (filter.mode !== 'ranked' || filter.position === 'none' || filter.championId === 0) return []
  const item = (list?.items ?? []).find((entry) => isRecord(entry) && entry.championId === filter.championId)
  const entry = (item?.positions ?? []).find(
    (candidate) => isRecord(candidate) && candidate.position === filter.position,
  )
  // Malformed counters are dropped before the cut, so they don't use up any of the SHOWN_COUNTERS
  // places. The order is the one of the list; nothing is sorted here.
  return (entry?.counters ?? [])
    .filter((counter): counter is { championId: number } => isRecord(counter) && typeof counter.championId === 'number')
    .slice(0, SHOWN_COUNTERS)
}

export function createOpggWindowState(deps: OpggWindowDeps) {
  const filter = reactive<OpggFilter>(initialOpggFilter())
  const view = ref<OpggView>('list')
  const followCurrentGame = ref(true)
  // Holds the newest automatic query even while following is off, which lets resumeFollowing apply
  // it without asking for the session again.
  const lastAutoQuery = shallowRef<OpggChampionQuery | null>(null)
  const defaultTier = ref('all')
  const defaultPosition = ref(FALLBACK_POSITION)
  const championOptions = shallowRef<ChampionOption[]>([])
  const searchText = ref('')

  // plain: never shown
  let initialApplied = false
  // Set once syncOpggDefaults has changed the filter's tier, so that later syncs leave the tier
  // alone.
  let tierDefaultApplied = false
  let positionDefaultApplied = false
  let lastAppliedChampionId: number | undefined
  // Kept in lower case, so the same id in another case doesn't start a second position lookup.
  let lastPositionPuuid = ''
  let positionGeneration = 0
  let positionCounted = false
  // the filter's position is the fallback put in before the account's games were counted
  let positionIsPlaceholder = false

  // Until a count has arrived, defaultPosition is still FALLBACK_POSITION, so the filled position
  // is marked as replaceable. After the count it is the account's own position and stays.
  function fillDefaultPosition(): void {
    filter.position = defaultPosition.value
    positionIsPlaceholder = !positionCounted
  }

  // Clearing the flag keeps a position count that arrives later from overwriting a position set on
  // purpose.
  function setPosition(position: string): void {
    filter.position = position
    positionIsPlaceholder = false
  }

  const detailEnabled = computed(() => isDetailEnabled(filter))
  // The functions read the filter when they run, so a load takes the mode, region and tier of that
  // moment and not those at creation.
  const list = createKeyedLoad<OpggChampionList>({
    enabled: () => filter.mode !== '' && filter.region !== '',
    key: () => listKeyOf(filter),
    fetch: () => deps.getList({ mode: filter.mode, region: filter.region, tier: effectiveTier(filter) }),
    fallbackError: () => deps.translate('opgg.listFailed'),
  })
  // Unlike the list, the detail request also carries the champion and the position, so a new
  // position matters to this load alone.
  const championDetail = createKeyedLoad<OpggChampionDetail>({
    enabled: () => detailEnabled.value,
    key: () => detailKeyOf(filter),
    fetch: () =>
      deps.getDetail({
        championId: filter.championId,
        mode: filter.mode,
        region: filter.region,
        tier: effectiveTier(filter),
        position: effectivePosition(filter),
      }),
    fallbackError: () => deps.translate('opgg.detailFailed'),
  })
  const tierList = list.data
  const detail = championDetail.data
  const loadTierList = list.load
  const loadChampionDetail = championDetail.load

  const currentQuery = computed(() => queryOfFilter(filter, deps.translate))
  const filteredChampionOptions = computed(() => {
    const text = searchText.value.trim().toLowerCase()
    if (!text) return championOptions.value
    return championOptions.value.filter((option) => matchesChampionSearch(option, text))
  })
  const panelTitle = computed(() => {
    if (filter.championId === 0) return ''
    // Option values are converted with Number before the comparison because the filter holds the
    // champion id as a number. If no option matches, the title comes from the loaded detail.
    const option = championOptions.value.find((entry) => Number(entry.value) === filter.championId)
    return trimmed(option?.label) || trimmed(detail.value?.championName)
  })
  const panelCounters = computed(() => panelCountersOf(tierList.value, filter))
  const emptyTitle = computed(() => currentQuery.value.reason || deps.translate('opgg.noData'))
  // The reason of the automatic query is shown only while following; after that it no longer
  // explains the filter on screen, so the filter's own label is used.
  const emptyDescription = computed(() => {
    const reason = trimmed(lastAutoQuery.value?.reason)
    return followCurrentGame.value && reason ? reason : currentQuery.value.filterLabel
  })
  const refreshDisabled = computed(() => (view.value === 'detail' ? championDetail.loading.value : list.loading.value))

  // Callers start this without awaiting it and then apply their query. That works for the tier
  // because everything before the first await runs at once, so applyOpggQuery already reads the
  // new defaultTier. The position comes later, which is why the placeholder flag exists.
  async function syncOpggDefaults(sessionData?: SessionData | null, query?: OpggChampionQuery | null): Promise<void> {
    const { currentRank, currentSummoner } = deps.account()
    const sessionSummoner = isRecord(sessionData?.currentSummoner) ? sessionData.currentSummoner : null
    const hasAccount = puuidOf(currentSummoner) !== '' || puuidOf(sessionSummoner) !== ''
    const rankTier = resolveDefaultOpggTier({
      currentRank,
      sessionQueueId: sessionData?.queueId,
      sessionQueueType: sessionData?.queueType,
    })
    const queryTier = trimmed(query?.tier) || 'all'
    // The account's rank goes before the query's tier: with a rank tier of 'all' and a query tier
    // of 'gold', the default becomes 'gold'. If both are 'all' while an account is known, the
    // earlier default is kept; without an account it falls back to 'all'.
    if (rankTier !== 'all') defaultTier.value = rankTier
    else if (queryTier !== 'all') defaultTier.value = queryTier
    else if (!hasAccount) defaultTier.value = 'all'

    let reloadList = false
    if (followCurrentGame.value && !tierDefaultApplied && filter.mode === 'ranked') {
      // A tier other than 'all' is not replaced by the default here. The list is loaded again only
      // if it is the view on screen.
      if (filter.tier === 'all' && defaultTier.value !== 'all') {
        filter.tier = defaultTier.value
        tierDefaultApplied = true
        reloadList = view.value === 'list'
      } else if (!hasAccount && filter.tier !== 'all') {
        filter.tier = 'all'
        tierDefaultApplied = true
        reloadList = view.value === 'list'
      }
    }

    // The account's summoner is preferred; the one in the session serves when the account has no
    // usable puuid.
    const summoner = puuidOf(currentSummoner) ? currentSummoner : sessionSummoner
    const puuid = puuidOf(summoner).toLowerCase()
    // With no id, or the id already asked for, there is no position to look up, but a tier changed
    // above still needs its list.
    if (!summoner || !puuid || puuid === lastPositionPuuid) {
      if (reloadList) await loadTierList()
      return
    }
    // Stored before the await, so a second sync for the same account during the lookup stops at
    // the check above.
    lastPositionPuuid = puuid
    const generation = ++positionGeneration
    // the history is asked with the id in its own case; only the comparison lower-cases it
    const position = await deps.resolvePosition({ summoner, puuid: puuidOf(summoner) })
    // If account A is asked with generation 1 and B with 2, a late answer for A finds 1 !== 2 and
    // is dropped, so it can't replace B's position.
    if (generation !== positionGeneration) return
    defaultPosition.value = position
    positionCounted = true
    // followCurrentGame is not tested here: a placeholder gives way to the count even after
    // following has stopped, because setPosition clears the flag for a real choice.
    if (positionIsPlaceholder && filter.mode === 'ranked') {
      // the first query came before the count: the count is what the fallback stood for
      setPosition(position)
      positionDefaultApplied = true
      // The list request has no position, so only an open detail has to be loaded again.
      if (view.value === 'detail') void loadChampionDetail()
    } else if (
      followCurrentGame.value &&
      !positionDefaultApplied &&
      filter.mode === 'ranked' &&
      filter.position === 'none'
    ) {
      filter.position = position
      positionDefaultApplied = true
    }
    positionIsPlaceholder = false
    if (reloadList) await loadTierList()
  }

  // Call it after the filter is complete: both the choice of view and the load that follows read
  // the filter as it stands.
  function showFilter(): void {
    if (detailEnabled.value) {
      view.value = 'detail'
      void loadChampionDetail()
    } else {
      view.value = 'list'
      void loadTierList()
    }
  }

  // Writes the whole filter from one query and then shows it. The mode is settled first, since it
  // decides whether the query's tier and position are used at all.
  function applyOpggQuery(query: OpggChampionQuery): void {
    const championId = queryChampionOf(query)
    lastAppliedChampionId = championId
    const mode = trimmed(query.mode)
    filter.championId = championId ?? 0
    filter.mode = isOpggMode(mode) ? mode : 'ranked'
    filter.region = OPGG_REGION
    if (filter.mode === 'ranked') {
      const tier = trimmed(query.tier)
      const position = trimmed(query.position)
      // A query tier of 'all' counts as no tier: with a defaultTier of 'gold' the filter gets
      // 'gold'.
      filter.tier = tier && tier !== 'all' ? tier : defaultTier.value
      if (OPGG_QUERY_POSITIONS.includes(position)) setPosition(position)
      else fillDefaultPosition()
    } else {
      // Outside ranked mode tier and position are fixed. Going through setPosition also clears the
      // placeholder flag, so a later count leaves 'none' in place.
      filter.tier = 'all'
      setPosition('none')
    }
    showFilter()
  }

  function applyIncomingQuery(query: OpggChampionQuery, apply: OpggApplyKind): void {
    if (!followCurrentGame.value) return
    if (apply === 'initial') {
      if (initialApplied) return
      initialApplied = true
      applyOpggQuery(query)
      return
    }
    const championId = queryChampionOf(query)
    // After champion 103 was applied, another poll with 103 changes nothing, while 84 is applied.
    // A query without a champion is skipped too, so the window keeps the last one instead of going
    // back to the list.
    if (championId === undefined || championId === lastAppliedChampionId) return
    applyOpggQuery(query)
  }

  async function refreshAutoQuery(apply: OpggApplyKind): Promise<void> {
    try {
      const session = await deps.loadSession()
      const query = buildOpggChampionQuery(session)
      // Stored before applyIncomingQuery decides, so the query is remembered even if it is not
      // applied.
      lastAutoQuery.value = query
      void syncOpggDefaults(session, query)
      applyIncomingQuery(query, apply)
    } catch {
      // the poll tries again; the filter stays
    }
  }

  function receivePushedQuery(query: unknown): void {
    if (!isRecord(query)) return
    // Only the outer record has been checked. The fields are checked where they are read, by
    // queryChampionOf and trimmed.
    const pushed = query as unknown as OpggChampionQuery
    lastAutoQuery.value = pushed
    void syncOpggDefaults(null, pushed)
    // A pushed query counts as 'initial', so it is ignored if an initial query was applied before
    // it. The defaults are synced in either case.
    applyIncomingQuery(pushed, 'initial')
  }

  async function loadChampionOptions(): Promise<void> {
    try {
      const options = await deps.getChampionOptions()
      // An answer that is no array leaves the options already held untouched.
      if (Array.isArray(options)) championOptions.value = options
    } catch {
      // without options the table names champions by id
    }
  }

  // The actions get the same refs and setters as the code above, so their changes to the position
  // keep the placeholder flag correct.
  const actions = createOpggWindowActions({
    filter,
    view,
    followCurrentGame,
    searchText,
    defaultTier,
    fillDefaultPosition,
    setPosition,
    loadTierList,
    loadChampionDetail,
    resumeFollowing() {
      const query = lastAutoQuery.value
      if (!query) {
        void refreshAutoQuery('initial')
        return
      }
      // The stored query is applied directly, since applyIncomingQuery would refuse it once an
      // initial query had been applied. Setting the flag keeps the next 'initial' query from being
      // applied on top of it.
      initialApplied = true
      lastAppliedChampionId = queryChampionOf(query)
      applyOpggQuery(query)
    },
  })

  return {
    filter,
    view,
    followCurrentGame,
    lastAutoQuery,
    defaultTier,
    defaultPosition,
    championOptions,
    searchText,
    tierList,
    listLoading: list.loading,
    listError: list.error,
    detail,
    detailLoading: championDetail.loading,
    detailError: championDetail.error,
    detailEnabled,
    currentQuery,
    filteredChampionOptions,
    panelTitle,
    panelCounters,
    emptyTitle,
    emptyDescription,
    refreshDisabled,
    loadTierList,
    loadChampionDetail,
    loadChampionOptions,
    syncOpggDefaults,
    refreshAutoQuery,
    receivePushedQuery,
    actions,
  }
}

export type OpggWindowState = ReturnType<typeof createOpggWindowState>
