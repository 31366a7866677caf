// The chart's data for the Home screen: loads on creation and whenever the account, the
// connection or the queue changes; a new metric or lane only clears the hovered point.
import { computed, onScopeDispose, reactive, ref, toValue, watch } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import { QUEUE_IDS } from '../../../../api/queues'
import { matchApi } from '../../../services/api/match'
import type { SummonerInfo } from '../../../services/liveRecords'
import { loadReliableMatchHistory } from '../../../match/reliableMatchHistory'
import type { HomeChartServices } from './homeChartHydration'
import { createQmComputer } from './qmComputer'
import { initialHomeChartState, loadHomeChartData } from './homeChartLoad'
import type { HomeChartMetric, HomeLaneFilter } from './homeChartScale'
import { useHomeChartStore } from './store'

/**
 * Both queue ids are typed as plain numbers, so the `queue` ref below, which starts from
 * SOLO_QUEUE, accepts either of them.
 */
export const SOLO_QUEUE: number = QUEUE_IDS.SOLO_5X5
export const FLEX_QUEUE: number = QUEUE_IDS.FLEX_SR

/** The services of one chart; its QM worker ends after the chart's scope, once its work has run out. */
export function defaultHomeChartServices(): HomeChartServices {
  const store = useHomeChartStore()
  const qm = createQmComputer()
  // This needs an active effect scope, so the function has to run during a component's setup or
  // inside another scope; without one, Vue would register nothing and the worker would never be
  // told to close.
  onScopeDispose(() => qm.close())
  return {
    loadHistory: loadReliableMatchHistory,
    getGameDetail: (gameId, options) => matchApi.getGameDetail(gameId, options),
    getGameTimeline: (gameId, options) => matchApi.getGameTimeline(gameId, options),
    computeQm: (timeline, detail) => qm.compute(timeline, detail),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    qmCache: { get: store.hydratedEntry, remember: store.rememberHydrated },
    log: console,
  }
}

export interface HomeChartInputs {
  summoner: MaybeRefOrGetter<SummonerInfo | null | undefined>
  puuid: MaybeRefOrGetter<string | null | undefined>
  connected: MaybeRefOrGetter<boolean>
}

/**
 * The default services are built anew for each call that passes none, so each such chart gets its
 * own worker, while a caller that passes services also answers for their disposal.
 */
export function useHomeChartData(inputs: HomeChartInputs, services: HomeChartServices = defaultHomeChartServices()) {
  const state = reactive(initialHomeChartState())
  const queue = ref(SOLO_QUEUE)
  const metric = ref<HomeChartMetric>('qmIndex')
  const lane = ref<HomeLaneFilter>('all')
  const hoveredGameId = ref<number | null>(null)

  // The puuid input wins over the summoner's own, and the id is an empty string while neither is
  // known. Because the result is a string, a new summoner object with the same puuid does not
  // trigger a reload.
  const accountId = computed(() => {
    const puuid = toValue(inputs.puuid)
    if (typeof puuid === 'string' && puuid !== '') return puuid
    const fromSummoner = toValue(inputs.summoner)?.puuid
    return typeof fromSummoner === 'string' ? fromSummoner : ''
  })

  // Input values are read at the moment of the call, and every load writes into the same reactive
  // `state`. The promise is not awaited, so callers see progress only through that state.
  function reload(): void {
    hoveredGameId.value = null
    void loadHomeChartData(
      state,
      {
        accountId: accountId.value,
        summoner: toValue(inputs.summoner) ?? null,
        connected: toValue(inputs.connected),
        queue: queue.value,
      },
      services,
    )
  }

  // The immediate run calls `reload` during setup, so the refs it reads must be declared above
  // this line. The summoner is not watched itself, only through the id derived from it.
  watch([accountId, () => toValue(inputs.connected), queue], reload, { immediate: true })
  watch([metric, lane], () => (hoveredGameId.value = null))

  return { state, queue, metric, lane, hoveredGameId, accountId }
}
