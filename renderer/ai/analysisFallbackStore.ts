// Where AI results go when the window has no database or a database write fails: one JSON
// text in the window's local storage, newest row first, at most 200 rows. Every operation
// answers a DbResult, like the database it stands in for.
import type {
  AnalysisDeleteOptions,
  AnalysisListOptions,
  AnalysisResultInput,
  AnalysisResultRecord,
  DbResult,
} from '../../bridge/database'
import { isPositiveWholeNumber, isRecord, textOf } from './aiValues'

export const ANALYSIS_FALLBACK_STORAGE_KEY = 'quillmar.aiAnalysisResults.v2'
export const ANALYSIS_FALLBACK_SCHEMA = 'quillmar_ai_analysis_fallback_store.v2'
export const ANALYSIS_FALLBACK_ROW_LIMIT = 200
export const ANALYSIS_PAGE_DEFAULT_LIMIT = 50
export const LOCAL_STORE_UNAVAILABLE = 'Local database unavailable'

// texts of the local backend's mock AI mode: such rows are test leftovers, never results
const MOCK_MARKERS = ['quillmar-server mock', 'Quillmar postgame mock stream started', 'Quillmar mock stream started']

export type AnalysisStorage = Pick<Storage, 'getItem' | 'setItem'>

export interface AnalysisFallbackStore {
  schemaVersion: typeof ANALYSIS_FALLBACK_SCHEMA
  nextId: number
  records: AnalysisResultRecord[]
}

function windowStorage(): AnalysisStorage | null {
  try {
    return typeof window === 'undefined' ? null : (window.localStorage ?? null)
  } catch {
    // storage refused by the browser's settings
    return null
  }
}

export function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Runs an operation on the storage (default the window's), any failure answered as a result. */
function withStorage<T>(
  storage: AnalysisStorage | null | undefined,
  operation: (storage: AnalysisStorage) => T,
): DbResult<T> {
  const resolved = storage === undefined ? windowStorage() : storage
  if (!resolved) return { success: false, error: LOCAL_STORE_UNAVAILABLE }
  try {
    return { success: true, data: operation(resolved) }
  } catch (error) {
    return { success: false, error: errorMessageOf(error) }
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

function storedRowOf(value: unknown): AnalysisResultRecord | undefined {
  if (!isRecord(value) || !isPositiveWholeNumber(value.id)) return undefined
  const { accountPuuid, analysisType, outputJson, createdAt, updatedAt } = value
  const required = [accountPuuid, analysisType, outputJson, createdAt, updatedAt]
  if (!required.every((field) => textOf(field) !== undefined)) return undefined
  return {
    id: value.id,
    accountPuuid: accountPuuid as string,
    matchId: textOrNull(value.matchId),
    analysisType: analysisType as string,
    subjectKey: textOrNull(value.subjectKey),
    gameVersion: textOrNull(value.gameVersion),
    modelName: textOrNull(value.modelName),
    promptVersion: textOrNull(value.promptVersion),
    inputHash: textOrNull(value.inputHash),
    outputJson: outputJson as string,
    createdAt: createdAt as string,
    updatedAt: updatedAt as string,
  }
}

export function isReadableTime(text: string): boolean {
  return !Number.isNaN(Date.parse(text))
}

function isUsableRow(row: AnalysisResultRecord): boolean {
  return isReadableTime(row.createdAt) && !MOCK_MARKERS.some((marker) => row.outputJson.includes(marker))
}

const emptyStore = (): AnalysisFallbackStore => ({ schemaVersion: ANALYSIS_FALLBACK_SCHEMA, nextId: 1, records: [] })

/** The store as stored; `dropped` tells that unusable rows were left out. */
function readStore(storage: AnalysisStorage): { store: AnalysisFallbackStore; dropped: boolean } {
  const text = storage.getItem(ANALYSIS_FALLBACK_STORAGE_KEY)
  let parsed: unknown
  try {
    parsed = text === null ? undefined : JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (!isRecord(parsed) || parsed.schemaVersion !== ANALYSIS_FALLBACK_SCHEMA)
    return { store: emptyStore(), dropped: false }
  const rows = (Array.isArray(parsed.records) ? parsed.records : [])
    .map(storedRowOf)
    .filter((row): row is AnalysisResultRecord => row !== undefined)
  const records = rows.filter(isUsableRow)
  const nextId = isPositiveWholeNumber(parsed.nextId) ? parsed.nextId : 1
  return { store: { ...emptyStore(), nextId, records }, dropped: records.length < rows.length }
}

function writeStore(storage: AnalysisStorage, store: AnalysisFallbackStore): void {
  storage.setItem(ANALYSIS_FALLBACK_STORAGE_KEY, JSON.stringify(store))
}

/** Stores a result, replacing the row of the same account, match and type. */
export function saveFallbackAnalysisResult(
  input: AnalysisResultInput,
  { storage, now = () => new Date() }: { storage?: AnalysisStorage | null; now?: () => Date } = {},
): DbResult<AnalysisResultRecord> {
  return withStorage(storage, (reachable) => {
    const { store } = readStore(reachable)
    const newId = Math.max(store.nextId, ...store.records.map((row) => row.id + 1), 1)
    const matchId = input.matchId ?? null
    const replaced = matchId
      ? store.records.find(
          (row) =>
            row.accountPuuid === input.accountPuuid &&
            row.matchId === matchId &&
            row.analysisType === input.analysisType,
        )
      : undefined
    const stamp = now().toISOString()
    const row: AnalysisResultRecord = {
      id: replaced?.id ?? newId,
      accountPuuid: input.accountPuuid,
      matchId,
      analysisType: input.analysisType,
      subjectKey: input.subjectKey ?? null,
      gameVersion: input.gameVersion ?? null,
      modelName: input.modelName ?? null,
      promptVersion: input.promptVersion ?? null,
      inputHash: input.inputHash ?? null,
      outputJson: typeof input.outputJson === 'string' ? input.outputJson : JSON.stringify(input.outputJson),
      createdAt: stamp,
      updatedAt: stamp,
    }
    const others = store.records.filter((entry) => entry !== replaced)
    writeStore(reachable, {
      ...store,
      nextId: replaced ? store.nextId : newId + 1,
      records: [row, ...others].slice(0, ANALYSIS_FALLBACK_ROW_LIMIT),
    })
    return row
  })
}

/** Newest first by creation time (a time that does not read compares by id alone), then by id. */
export function compareNewestFirst(a: AnalysisResultRecord, b: AnalysisResultRecord): number {
  const aTime = Date.parse(a.createdAt)
  const bTime = Date.parse(b.createdAt)
  if (!Number.isNaN(aTime) && !Number.isNaN(bTime) && aTime !== bTime) return bTime - aTime
  return b.id - a.id
}

function wholeOption(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined
}

export function pageOffsetOf(value: unknown): number {
  return Math.max(0, wholeOption(value) ?? 0)
}

export function pageLimitOf(value: unknown): number {
  return Math.min(ANALYSIS_FALLBACK_ROW_LIMIT, Math.max(1, wholeOption(value) ?? ANALYSIS_PAGE_DEFAULT_LIMIT))
}

export function pageOf<T>(rows: T[], options: Pick<AnalysisListOptions, 'offset' | 'limit'>): T[] {
  const offset = pageOffsetOf(options.offset)
  return rows.slice(offset, offset + pageLimitOf(options.limit))
}

function matchesFilters(row: AnalysisResultRecord, options: AnalysisListOptions): boolean {
  const { analysisType, analysisTypes, matchId, matchIds } = options
  if (typeof analysisType === 'string' && analysisType !== '' && row.analysisType !== analysisType) return false
  if (Array.isArray(analysisTypes) && !analysisTypes.includes(row.analysisType)) return false
  if (typeof matchId === 'string' && matchId !== '' && row.matchId !== matchId) return false
  if (Array.isArray(matchIds) && (row.matchId === null || !matchIds.includes(row.matchId))) return false
  return true
}

/** The account's rows that pass the filters, newest first, one page of them. */
export function listFallbackAnalysisResults(
  accountPuuid: string,
  options: AnalysisListOptions = {},
  storage?: AnalysisStorage | null,
): DbResult<AnalysisResultRecord[]> {
  return withStorage(storage, (reachable) => {
    const { store, dropped } = readStore(reachable)
    if (dropped) writeStore(reachable, store)
    const rows = store.records
      .filter((row) => row.accountPuuid === accountPuuid && matchesFilters(row, options))
      .sort(compareNewestFirst)
    return pageOf(rows, options)
  })
}

/** Removes the account's rows of the listed types, or all of them without a list. */
export function deleteFallbackAnalysisResults(
  accountPuuid: string,
  options: AnalysisDeleteOptions = {},
  storage?: AnalysisStorage | null,
): DbResult<{ deletedCount: number }> {
  return withStorage(storage, (reachable) => {
    const { store } = readStore(reachable)
    const account = accountPuuid.trim()
    const listed = Array.isArray(options.analysisTypes)
      ? new Set(options.analysisTypes.map((type) => textOf(type)).filter((type) => type !== undefined))
      : undefined
    const records = store.records.filter(
      (row) => row.accountPuuid !== account || (listed !== undefined && !listed.has(row.analysisType)),
    )
    writeStore(reachable, { ...store, records })
    return { deletedCount: store.records.length - records.length }
  })
}
