// The coach corner of one Home screen: the notice line, the deck of saved reports, the
// automatic-analysis switch and its trigger, and the run itself, which reaches this screen's
// notices, deck and dialog only. The run flag is window-wide, so runs never overlap.
import { onScopeDispose, ref, toValue, watch } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import type { CoachReport } from '../../ai/coachSummaryReportTypes'
import type { SummonerInfo } from '../../services/liveRecords'
import { defaultCoachSummarySteps } from '../../ai/coach/coachSummarySteps'
import { coachRunInProgress, useCoachSummaryRun } from '../../ai/coach/coachSummaryRun'
import type { CoachRunHost } from '../../ai/coach/coachSummaryRun'
import {
  autoAttemptKey,
  readAutoAnalysisSetting,
  shouldStartAutoRun,
  writeAutoAnalysisSetting,
} from './homeAutoAnalysis'
import type { SettingStorage } from './homeAutoAnalysis'
import { loadCoachReportCards } from './homeCoachReports'
import type { ListAnalysisResults } from './homeCoachReports'
import type { CoachReportCard } from './coachDeck/coachReportCard'

/**
 * In milliseconds, so a flashed notice stays for 2.6 seconds unless another notice replaces it
 * first.
 */
export const FLASH_NOTICE_MS = 2600

/**
 * The reason goes to the log line of a started run; it plays no part in deciding whether the run
 * starts.
 */
export type AutoTriggerReason = 'load' | 'toggle'

export interface HomeCoachOptions {
  /**
   * These three are read through toValue at the moment of use, so a ref or getter keeps the
   * composable in step with the screen. A plain value works too, but then the watchers below have
   * nothing to react to.
   */
  summoner: MaybeRefOrGetter<SummonerInfo | null>
  clientReady: MaybeRefOrGetter<boolean>
  accountKey: MaybeRefOrGetter<string>
  /** The report dialog of the screen. */
  dialog: {
    setActiveReportIndex(index: number): void
    openCoachReportModal(report: CoachReport, details: { createdAt: string }): void
  }
  /** Default: this window's local storage. */
  storage?: SettingStorage | null
  listResults?: ListAnalysisResults
  /** Default: the coach summary run with its whole pipeline. */
  startRun?: (host: CoachRunHost) => () => Promise<void>
  /** The default run's pause between two games it completes; default the pipeline's. */
  hydrationDelayMs?: number
}

function defaultRun(host: CoachRunHost, hydrationDelayMs?: number): () => Promise<void> {
  return useCoachSummaryRun(host, defaultCoachSummarySteps, { preparation: { hydrationDelayMs } }).runCoachSummary
}

export function useHomeCoach(options: HomeCoachOptions) {
  const autoEnabled = ref(false)
  const coachNotice = ref('')
  const reportCards = ref<CoachReportCard[]>([])
  // Key of the last automatic start, kept outside the reactive state because it only feeds the
  // decision in autoTrigger. The empty string stands for no attempt yet.
  let lastAutoAttemptKey = ''
  let noticeTimer: ReturnType<typeof setTimeout> | undefined

  function cancelNoticeTimer(): void {
    if (noticeTimer !== undefined) clearTimeout(noticeTimer)
    noticeTimer = undefined
  }

  // The pending timer has to go first: a flash shown two seconds earlier would otherwise blank
  // this new text 0.6 seconds later.
  function showCoachNotice(text: string): void {
    cancelNoticeTimer()
    coachNotice.value = text
  }

  function flashCoachNotice(text: string): void {
    showCoachNotice(text)
    noticeTimer = setTimeout(() => {
      noticeTimer = undefined
      coachNotice.value = ''
    }, FLASH_NOTICE_MS)
  }

  function clearCoachNotice(): void {
    showCoachNotice('')
  }

  // Gives an empty string when there is no summoner or the puuid is not a string, so callers can
  // pass the result on without a null check.
  function puuidOf(): string {
    const puuid = toValue(options.summoner)?.puuid
    return typeof puuid === 'string' ? puuid.trim() : ''
  }

  async function reloadCoachReports(): Promise<void> {
    reportCards.value = await loadCoachReportCards(puuidOf(), options.listResults)
  }

  // The run is built once per call of the composable, while everything it needs from the screen
  // goes through the host functions, which read the current values when called.
  const startRun = options.startRun ?? ((host: CoachRunHost) => defaultRun(host, options.hydrationDelayMs))
  const runCoachSummary = startRun({
    // Until the client is ready the run is told there is no summoner, even if the screen already
    // has one.
    currentSummoner: () => (toValue(options.clientReady) ? toValue(options.summoner) : null),
    showCoachNotice,
    flashCoachNotice,
    reloadCoachReports,
    setActiveReportIndex: (index) => options.dialog.setActiveReportIndex(index),
    // The run hands over the creation time as a plain argument; the dialog takes it inside a
    // details object.
    openCoachReportModal: (report, createdAt) => options.dialog.openCoachReportModal(report, { createdAt }),
  })

  // The attempt key joins the player, the account and the id of the first card in the deck, so a
  // new first report makes a new key. The deck should therefore be loaded before this is called;
  // with an empty deck the id part is undefined.
  async function autoTrigger(reason: AutoTriggerReason, forced = false): Promise<void> {
    const attemptKey = autoAttemptKey(puuidOf(), toValue(options.accountKey), reportCards.value[0]?.id)
    const starts = shouldStartAutoRun({
      enabled: autoEnabled.value,
      clientReady: toValue(options.clientReady),
      runInProgress: coachRunInProgress.value,
      attemptKey,
      lastAttemptKey: lastAutoAttemptKey,
      forced,
    })
    if (!starts) return
    // Stored before the await, so a trigger that arrives while the run is under way already finds
    // this key as the last attempt.
    lastAutoAttemptKey = attemptKey
    console.info('Quillmar coach_summary auto analysis triggered:', { reason, attemptKey })
    await runCoachSummary()
  }

  /** On mount and at each change of account. */
  async function loadAccountState(): Promise<void> {
    // The order matters: autoTrigger reads autoEnabled and the first card's id, so both the
    // setting and the deck must be in place before it decides.
    autoEnabled.value = readAutoAnalysisSetting(toValue(options.accountKey), options.storage).enabled
    coachNotice.value = ''
    await reloadCoachReports()
    await autoTrigger('load')
  }

  async function toggleAutoAnalysis(): Promise<void> {
    const enabled = !autoEnabled.value
    autoEnabled.value = enabled
    // a switch that could not be stored shows its new state but changes nothing else
    if (!writeAutoAnalysisSetting(toValue(options.accountKey), { enabled }, options.storage)) return
    // Forgetting the last attempt lets the same player and deck be tried again after the switch
    // has been moved.
    lastAutoAttemptKey = ''
    if (enabled) await autoTrigger('toggle', true)
    else clearCoachNotice()
  }

  // Neither watcher is immediate, so the first load has to come from the screen calling
  // loadAccountState itself.
  watch(
    () => toValue(options.accountKey),
    () => void loadAccountState(),
  )
  watch(
    () => toValue(options.clientReady),
    (ready) => {
      // Reacts to the client becoming ready, not to its going away. The deck is not reloaded here;
      // the key is built from the cards already held.
      if (ready) void autoTrigger('load')
    },
  )
  // Without this a flash still pending when the screen goes away would fire later and write to a
  // notice nobody shows.
  onScopeDispose(cancelNoticeTimer)

  return {
    autoEnabled,
    coachNotice,
    reportCards,
    runInProgress: coachRunInProgress,
    loadAccountState,
    reloadCoachReports,
    toggleAutoAnalysis,
    runCoachSummary,
    showCoachNotice,
    flashCoachNotice,
    clearCoachNotice,
  }
}
