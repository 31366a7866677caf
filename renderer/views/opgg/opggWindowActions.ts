// What the user does in the champion-statistics window: the search box, the four selects, a
// table row and the toolbar buttons. Each of them (but "返回榜单" and "刷新") ends following
// the current game; the changes the window makes itself never come through here.
import type { Ref } from 'vue'
import type { OpggFilter } from './opggFilters'

export interface OpggActionContext {
  filter: OpggFilter
  view: Ref<'list' | 'detail'>
  followCurrentGame: Ref<boolean>
  searchText: Ref<string>
  defaultTier: Ref<string>
  /** The default position into the filter (a stand-in until the account's games are counted). */
  fillDefaultPosition(): void
  setPosition(position: string): void
  loadTierList(options?: { force?: boolean }): Promise<void>
  loadChampionDetail(options?: { force?: boolean }): Promise<void>
  /** Applies the remembered live query at once, or asks the session for one. */
  resumeFollowing(): void
}

export function createOpggWindowActions(context: OpggActionContext) {
  const { filter, view, followCurrentGame, searchText, defaultTier } = context

  function rankedFillIn(): void {
    if (filter.mode !== 'ranked') return
    if (filter.tier === 'all') filter.tier = defaultTier.value
    if (filter.position === 'none') context.fillDefaultPosition()
  }

  function leaveRankedFilters(): void {
    if (filter.mode === 'ranked') return
    filter.tier = 'all'
    context.setPosition('none')
  }

  function showChampionOrList(): void {
    if (filter.championId !== 0) {
      view.value = 'detail'
      void context.loadChampionDetail()
    } else {
      view.value = 'list'
      void context.loadTierList()
    }
  }

  function selectChampion(championId: number): void {
    followCurrentGame.value = false
    filter.championId = championId
    rankedFillIn()
    view.value = 'detail'
    void context.loadChampionDetail()
  }

  return {
    typeSearch(text: string): void {
      followCurrentGame.value = false
      searchText.value = text
      view.value = 'list'
    },
    selectChampion,
    chooseChampion(championId: number): void {
      followCurrentGame.value = false
      leaveRankedFilters()
      if (championId !== 0) {
        selectChampion(championId)
        return
      }
      filter.championId = 0
      view.value = 'list'
      void context.loadTierList()
    },
    chooseMode(mode: string): void {
      followCurrentGame.value = false
      filter.mode = mode
      leaveRankedFilters()
      rankedFillIn()
      showChampionOrList()
    },
    chooseTier(tier: string): void {
      followCurrentGame.value = false
      filter.tier = tier
      showChampionOrList()
    },
    choosePosition(position: string): void {
      followCurrentGame.value = false
      context.setPosition(position)
      showChampionOrList()
    },
    backToList(): void {
      view.value = 'list'
      filter.championId = 0
      if (filter.mode === 'ranked') {
        if (defaultTier.value !== 'all') filter.tier = defaultTier.value
        context.fillDefaultPosition()
      }
      void context.loadTierList()
    },
    follow(): void {
      followCurrentGame.value = true
      context.resumeFollowing()
    },
    refresh(): void {
      if (view.value === 'detail') void context.loadChampionDetail({ force: true })
      else void context.loadTierList({ force: true })
    },
  }
}
