// The coach report dialog of the Home screen: a deck card's stored report loaded by id, the
// states of a load that fails, stepping through the deck with wrap-around, and a close that
// makes a load still under way void.
import { computed, ref } from 'vue'
import type { MaybeRefOrGetter } from 'vue'
import { toValue } from 'vue'
import { parseCoachSummaryReport } from '../../ai/localAiAnalysis'
import type { CoachReport } from '../../ai/coachSummaryReportTypes'
import { getLocalDatabase } from '../../match/localMatchCache'
import { INVALID_REPORT_ID_TEXT, REPORT_NOT_FOUND_TEXT, REPORT_STORE_UNAVAILABLE_TEXT } from '../ai/coachReportLoad'
import type { ReportDatabase } from '../ai/coachReportLoad'
import type { ReportLoadState } from '../ai/reportLoadState'
import { UNREADABLE_REPORT_TEXT, UNSUPPORTED_REPORT_TEXT } from '../ai/reportLoadState'
import type { CoachReportCard } from './coachDeck/coachReportCard'

export interface HomeReportDialogOptions {
  cards: MaybeRefOrGetter<readonly CoachReportCard[]>
  /** Default: this window's database, read at each load. */
  database?: () => ReportDatabase | null
}

/**
 * An Error with an empty message falls through to String, which gives its name, so the dialog does
 * not show a blank line.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error)
}

export function useHomeReportDialog(options: HomeReportDialogOptions) {
  const databaseOf = options.database ?? getLocalDatabase
  const open = ref(false)
  const report = ref<CoachReport | null>(null)
  const activeReportIndex = ref(-1)
  const loadState = ref<ReportLoadState>('ready')
  const errorMessage = ref('')
  const createdAt = ref<string | null>(null)
  const preview = ref(false)
  // Number of the latest request. A load that reaches the database takes the next number and close
  // takes one too, so an answer whose number is no longer current is known to be late.
  let requestSeq = 0

  const reportCount = computed(() => toValue(options.cards).length)
  // A preview is not a card of the deck, so it has no neighbours to step to however many cards
  // there are.
  const canNavigate = computed(() => reportCount.value > 1 && !preview.value)

  // Sets the whole visible state in one go, so no report is left next to an error text and no old
  // date next to a new report.
  function show(state: ReportLoadState, shown: CoachReport | null, error: string, created: string | null): void {
    report.value = shown
    loadState.value = state
    errorMessage.value = error
    createdAt.value = created
    open.value = true
  }

  function showReportError(message: string, state: ReportLoadState = 'error'): void {
    preview.value = false
    show(state, null, message, null)
  }

  function openCoachReportModal(
    shown: CoachReport,
    details: { createdAt?: string | null; preview?: boolean } = {},
  ): void {
    preview.value = details.preview ?? false
    show('ready', shown, '', details.createdAt ?? null)
  }

  async function openCoachReport(card: CoachReportCard): Promise<void> {
    // A missing id becomes NaN and fails the check like 1.5 or -3 does, while an id held as the
    // text "12" passes as 12.
    const id = Number(card.id)
    if (!Number.isSafeInteger(id) || id <= 0) {
      showReportError(INVALID_REPORT_ID_TEXT)
      return
    }
    // Fetched again for each load, so a store that becomes available later is found without
    // rebuilding the dialog.
    const database = databaseOf()
    if (!database) {
      showReportError(REPORT_STORE_UNAVAILABLE_TEXT)
      return
    }
    requestSeq += 1
    const request = requestSeq
    preview.value = false
    // Empties the dialog before the read, so the previous report is not on view while the index
    // already points to the new card.
    show('loading', null, '', null)
    try {
      const answer = await database.getAnalysisResultById(id)
      // With card 1 requested as number 1 and a step taking number 2, the answer to number 1 stops
      // here and changes nothing.
      if (request !== requestSeq) return
      // A read that failed and a read that found no row are different states: the first shows the
      // database's own text as an error, the second is "missing".
      if (!answer.success) return showReportError(answer.error)
      if (!answer.data) return showReportError(REPORT_NOT_FOUND_TEXT, 'missing')
      const parsed = parseCoachSummaryReport(answer.data.outputJson)
      if (parsed.status === 'parsed') openCoachReportModal(parsed.report, { createdAt: answer.data.createdAt })
      else if (parsed.status === 'unsupported') showReportError(UNSUPPORTED_REPORT_TEXT, 'unsupported')
      else showReportError(UNREADABLE_REPORT_TEXT, 'invalid')
    } catch (error) {
      // A late failure is dropped just like a late answer, so it cannot cover the report now on
      // view.
      if (request === requestSeq) showReportError(messageOf(error))
    }
  }

  /** A deck card asks to be opened; one without an id opens nothing. */
  function openFromDeck(card: CoachReportCard, index: number): Promise<void> {
    if (!card.id) {
      activeReportIndex.value = -1
      return Promise.resolve()
    }
    // The index is set before the load, so stepping continues from this card even if its report
    // cannot be shown.
    activeReportIndex.value = index
    return openCoachReport(card)
  }

  function step(delta: -1 | 1): Promise<void> {
    const cards = toValue(options.cards)
    const count = cards.length
    if (count <= 1 || preview.value) return Promise.resolve()
    // Without an active card stepping counts from the first one, so forward opens the second card
    // and back opens the last.
    const from = activeReportIndex.value >= 0 ? activeReportIndex.value : 0
    // Adding the count keeps the remainder from going negative. With three cards, back from 0 is
    // (0 - 1 + 3) % 3 = 2, and forward from 2 is (2 + 1 + 3) % 3 = 0.
    const target = (((from + delta + count) % count) + count) % count
    activeReportIndex.value = target
    return openCoachReport(cards[target])
  }

  function close(): void {
    // Makes a read still under way outdated; without it the answer would open the dialog again
    // after the user closed it.
    requestSeq += 1
    open.value = false
    report.value = null
    activeReportIndex.value = -1
    loadState.value = 'ready'
    errorMessage.value = ''
    createdAt.value = null
    preview.value = false
  }

  return {
    open,
    report,
    activeReportIndex,
    loadState,
    errorMessage,
    createdAt,
    preview,
    reportCount,
    canNavigate,
    openFromDeck,
    openCoachReport,
    openCoachReportModal,
    showReportError,
    step,
    close,
  }
}
