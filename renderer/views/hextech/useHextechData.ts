// The Mayhem screen's data from the local backend: both boards with their status, the
// champion options for names and search, the data package and one champion's augment table.
import { markRaw, onScopeDispose, reactive } from 'vue'
import type { ChampionOption } from '../../../api/config'
import type {
  HextechAugmentStat,
  HextechChampionDetail,
  HextechChampionStat,
  HextechDataPackageStatus,
  HextechStatus,
} from '../../../api/hextech'
import { configApi } from '../../services/api/config'
import type { ConfigApi } from '../../services/api/config'
import { hextechApi } from '../../services/api/hextech'
import type { HextechApi } from '../../services/api/hextech'
import { createVisibilityPoller } from '../../services/visibilityPoller'
import type { VisibilityPoller } from '../../services/visibilityPoller'

/** While the package is being checked or downloaded, how often it is read again. */
export const DATA_PACKAGE_POLL_MS = 3000

export type HextechDataApi = Pick<
  HextechApi,
  | 'getHextechStatus'
  | 'getHextechAugments'
  | 'getHextechChampions'
  | 'getHextechChampionDetail'
  | 'getHextechDataPackage'
  | 'checkHextechDataPackage'
> &
  Pick<ConfigApi, 'getChampionOptions'>

export function isDataPackageBusy(pack: HextechDataPackageStatus | undefined): boolean {
  return pack?.state === 'checking' || pack?.state === 'downloading'
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export function useHextechData(
  api: HextechDataApi = { ...hextechApi, ...configApi },
  createPoller: (task: () => unknown, ms: number) => VisibilityPoller = createVisibilityPoller,
) {
  const state = reactive({
    status: undefined as HextechStatus | undefined,
    augments: [] as HextechAugmentStat[],
    champions: [] as HextechChampionStat[],
    championOptions: [] as ChampionOption[],
    loading: false,
    errorText: '',
    dataPackage: undefined as HextechDataPackageStatus | undefined,
    checking: false,
    detail: undefined as HextechChampionDetail | undefined,
    detailLoading: false,
  })
  let packagePoller: VisibilityPoller | undefined
  let disposed = false

  async function loadHextechBoards(): Promise<void> {
    state.loading = true
    state.errorText = ''
    try {
      const [status, augments, champions] = await Promise.all([
        api.getHextechStatus(),
        api.getHextechAugments(),
        api.getHextechChampions(),
      ])
      state.status = status ?? undefined
      // read-only records by the hundred: replaced whole, never watched inside
      state.augments = markRaw(Array.isArray(augments) ? augments : [])
      state.champions = markRaw(Array.isArray(champions) ? champions : [])
      if (state.championOptions.length === 0) {
        const options = await api.getChampionOptions().catch(() => [])
        state.championOptions = markRaw(Array.isArray(options) ? options : [])
      }
    } catch (error) {
      state.errorText = messageOf(error)
    } finally {
      state.loading = false
    }
  }

  function storeDataPackage(pack: HextechDataPackageStatus | undefined): void {
    if (pack && typeof pack === 'object') state.dataPackage = pack
    followDataPackage()
  }

  // the ring keeps turning only while the backend is still at work
  function followDataPackage(): void {
    if (disposed || !isDataPackageBusy(state.dataPackage)) {
      packagePoller?.stop()
      packagePoller = undefined
      return
    }
    if (packagePoller) return
    packagePoller = createPoller(loadDataPackage, DATA_PACKAGE_POLL_MS)
    packagePoller.start()
  }

  async function loadDataPackage(): Promise<void> {
    try {
      storeDataPackage(await api.getHextechDataPackage())
    } catch {
      // the previous state stays on display
    }
  }

  async function checkDataPackage(): Promise<void> {
    state.detail = undefined
    state.checking = true
    try {
      storeDataPackage(await api.checkHextechDataPackage())
    } catch {
      // the previous state stays on display
    } finally {
      state.checking = false
    }
    await loadHextechBoards()
  }

  let openChampionId: number | undefined
  let detailRequest = 0

  /** The champion whose row is open; a detail answer for another one is dropped. */
  function setOpenChampion(championId: number | undefined): void {
    openChampionId = championId
  }

  async function loadChampionDetail(championId: number): Promise<void> {
    if (state.detail?.championId === championId) return
    state.detail = undefined
    state.detailLoading = true
    const request = ++detailRequest
    try {
      const detail = await api.getHextechChampionDetail(championId)
      if (openChampionId === championId) state.detail = { ...detail, championId }
    } catch {
      // no detail: the open row shows only itself
    } finally {
      // only this request's own loading state: a newer request is still running
      if (request === detailRequest) state.detailLoading = false
    }
  }

  onScopeDispose(() => {
    disposed = true
    packagePoller?.stop()
  })

  return { state, loadHextechBoards, loadDataPackage, checkDataPackage, loadChampionDetail, setOpenChampion }
}
