// The index of saved post-game AI reports of the shown games: which card offers which button,
// and which stored run each button opens (the newest of its mode).
import type { AnalysisListItem, AnalysisListResult } from '../../../ai/localAnalysisResults'

export const SAVED_REPORT_BATCH = 100
export const SAVED_REPORT_LIMIT = 200
export const SAVED_REPORT_TYPES = ['postgame_review', 'postgame_praise']

export interface SavedReportEntry {
  review?: AnalysisListItem
  praise?: AnalysisListItem
}

export type SavedReportIndex = Record<string, SavedReportEntry>

export type ListSavedResults = (
  puuid: string,
  options: { limit: number; offset: number; matchIds: string[]; analysisTypes: string[] },
) => Promise<Pick<AnalysisListResult, 'results'>>

/** Results answered newest first: the first run of each mode for a game is the one kept. */
export function indexSavedReports(results: readonly AnalysisListItem[], into: SavedReportIndex = {}): SavedReportIndex {
  const seen = new Set<string>()
  for (const result of results) {
    const matchId = result.matchId ? String(result.matchId) : ''
    const run = result.output?.postgameRun
    if (!matchId || !run) continue
    const mode = run.mode === 'praise' ? 'praise' : run.mode === 'review' ? 'review' : null
    if (!mode) continue
    const slot = `${matchId}:${mode}`
    if (seen.has(slot)) continue
    seen.add(slot)
    into[matchId] = { ...into[matchId], [mode]: result }
  }
  return into
}

/** Asks for the given ids in batches; null when `isCurrent` turned false meanwhile. */
export async function fetchSavedReports(
  list: ListSavedResults,
  puuid: string,
  ids: readonly string[],
  isCurrent: () => boolean,
): Promise<SavedReportIndex | null> {
  const index: SavedReportIndex = {}
  for (let start = 0; start < ids.length; start += SAVED_REPORT_BATCH) {
    const matchIds = ids.slice(start, start + SAVED_REPORT_BATCH)
    const answer = await list(puuid, {
      limit: SAVED_REPORT_LIMIT,
      offset: 0,
      matchIds,
      analysisTypes: SAVED_REPORT_TYPES,
    })
    if (!isCurrent()) return null
    indexSavedReports(answer.results, index)
  }
  return index
}

export function savedReportFlags(index: SavedReportIndex): Record<string, { review: boolean; praise: boolean }> {
  const flags: Record<string, { review: boolean; praise: boolean }> = {}
  for (const [matchId, entry] of Object.entries(index)) {
    if (entry.review || entry.praise) flags[matchId] = { review: Boolean(entry.review), praise: Boolean(entry.praise) }
  }
  return flags
}

/**
 * Tracks which ids were already asked for one player, so that a grown list asks only for the
 * new ids; `full` (the saved event, a new player) asks for every visible id again.
 */
export function createSavedReportLoader(list: ListSavedResults) {
  let sequence = 0
  let askedPuuid = ''
  let asked = new Set<string>()
  let index: SavedReportIndex = {}

  async function load(puuid: string, visibleIds: readonly string[], full: boolean): Promise<SavedReportIndex | null> {
    sequence += 1
    const mine = sequence
    const player = puuid.trim()
    if (player !== askedPuuid || full) {
      askedPuuid = player
      asked = new Set()
      index = {}
    }
    if (!player || visibleIds.length === 0) {
      index = {}
      asked = new Set()
      return {}
    }
    const visible = new Set(visibleIds)
    const wanted = visibleIds.filter((id) => !asked.has(id))
    const answered = await fetchSavedReports(list, player, wanted, () => mine === sequence)
    if (!answered) return null
    for (const id of wanted) asked.add(id)
    const next: SavedReportIndex = {}
    for (const [id, entry] of Object.entries(index)) if (visible.has(id)) next[id] = entry
    for (const id of asked) if (!visible.has(id)) asked.delete(id)
    index = { ...next, ...answered }
    return index
  }

  return { load }
}
