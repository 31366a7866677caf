// The switches of the automatic pre-game analysis, stored per account and side, and the
// attempt key that lets an automatic run start at most once per side and game.
import type { SessionData, SessionSummoner, SummonerInfo } from '../../services/liveRecords'
import { isRecord, readId, readText } from '../../services/liveRecordReaders'
import type { PregameSide } from '../../ai/pregame/pregameSnapshot'

export const PREGAME_AUTO_ANALYSIS_STORAGE_PREFIX = 'quillmar.gaming.pregameAutoAnalysis'
export const DEFAULT_ACCOUNT_KEY = 'default'
const GAME_RUNNING_PHASES = new Set(['GameStart', 'InProgress'])

/**
 * The first puuid among the summoners that may name the account (the signed-in one first, which
 * the game store knows between games too), else the first "<gameName>#<tagLine>" (a missing tag
 * leaves the "#"), else "default".
 */
export function resolveAutoAnalysisAccountKey(summoners: readonly (SummonerInfo | null | undefined)[]): string {
  const known = summoners.filter(isRecord)
  const puuid = known.map((summoner) => readText(summoner.puuid)).find((text) => text !== '')
  if (puuid) return puuid
  const named = known.find((summoner) => readText(summoner.gameName) !== '')
  return named ? `${readText(named.gameName)}#${readText(named.tagLine)}` : DEFAULT_ACCOUNT_KEY
}

export function autoAnalysisStorageKey(accountKey: string, side: PregameSide): string {
  return `${PREGAME_AUTO_ANALYSIS_STORAGE_PREFIX}.${accountKey}.${side}`
}

/**
 * A side is on exactly when its stored value is "1". An account that never set a side takes what
 * was set while no account was known, so that a switch flipped before signing in stays as flipped.
 */
export function readAutoAnalysisSwitches(
  accountKey: string,
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): Record<PregameSide, boolean> {
  const read = (side: PregameSide) => {
    const own = storage?.getItem(autoAnalysisStorageKey(accountKey, side)) ?? null
    if (own !== null || accountKey === DEFAULT_ACCOUNT_KEY) return own === '1'
    return storage?.getItem(autoAnalysisStorageKey(DEFAULT_ACCOUNT_KEY, side)) === '1'
  }
  try {
    return { teammate: read('teammate'), opponent: read('opponent') }
  } catch {
    return { teammate: false, opponent: false }
  }
}

/** False when the value could not be stored. */
export function writeAutoAnalysisSwitch(
  accountKey: string,
  side: PregameSide,
  on: boolean,
  storage: Pick<Storage, 'setItem'> | undefined = globalThis.localStorage,
): boolean {
  try {
    if (!storage) return false
    storage.setItem(autoAnalysisStorageKey(accountKey, side), on ? '1' : '0')
    return true
  } catch {
    return false
  }
}

/** Automatic runs wait for the side's picks: every champion chosen, or the game running. */
export function isSideLockedIn(session: SessionData, team: readonly SessionSummoner[]): boolean {
  if (GAME_RUNNING_PHASES.has(readText(session.phase))) return true
  return team.length > 0 && team.every((player) => readId(player?.championId) > 0)
}

/** One key per side, game and team composition: the side's storage key and its request key. */
export function buildAutoAttemptKey(storageKey: string, requestKey: string): string {
  return `${storageKey}::${requestKey}`
}
