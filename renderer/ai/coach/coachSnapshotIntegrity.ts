// The last gate before a coach snapshot leaves the machine: sample, identity, names, anonymity, references.
import { resolveChampionName } from './championMetadata'
import type { CoachDigestSelf, CoachMatchDigest } from './coachMatchDigest'
import { isRecord } from './coachValues'
import type { CoachDataQuality, CoachSummarySnapshot } from './coachSummarySnapshot'
import type { IdentityCheck } from './storedMatchReader'
import { isRankedQueue } from '../../../api/queues'

/**
 * Both the length of `matches` and the stated `sample.matchCount` must equal this.
 */
export const COACH_MATCH_COUNT = 20

export interface CoachSnapshotValidation {
  valid: boolean
  errors: string[]
}

export interface CoachSnapshotAudit {
  inputHash: string
  matchCount: number
  dataQuality: CoachDataQuality
  topChampions: {
    championId: number
    championCanonicalName: string
    championDisplayName: string
    count: number
  }[]
  matches: {
    matchRef: string
    matchIdHash: string
    /**
     * True when the digest has a `matchId` or `gameId` key, whatever its value.
     */
    rawMatchIdPresent: boolean
    queueId: number
    gameStartTimestamp?: number
    result: string
    self: Partial<
      Pick<
        CoachDigestSelf,
        | 'championId'
        | 'championName'
        | 'championCanonicalName'
        | 'championDisplayName'
        | 'role'
        | 'position'
        | 'kdaText'
      >
    >
    identityCheck: IdentityCheck
    championMappingCheck: {
      idFromSnapshot?: number
      nameFromSnapshot?: string
      nameFromLocalMetadata?: string
      /**
       * Also true when the local table has no name for the champion, since there is nothing to
       * contradict.
       */
      isConsistent: boolean
    }
  }[]
}

/**
 * Names are compared exactly, including case, so `matchIdHash` and `accountPuuidHash` are not
 * caught by `matchId` or `accountPuuid`.
 */
const SENSITIVE_FIELDS = new Set([
  'accountPuuid',
  'puuid',
  'summonerName',
  'gameName',
  'tagLine',
  'matchId',
  'gameId',
  'cookie',
  'token',
])

/**
 * Anchored at both ends, so the whole string has to be an id. KR_1234567 and na1-99999 fit the
 * first pattern, Match-42 the second and 123456 the third, while references such as m01 or m01:k01
 * fit none.
 */
const RAW_MATCH_ID = [/^[a-z]{2,}\d?[_-]\d{5,}$/i, /^match-\d+$/i, /^\d{6,}$/]
/**
 * Unlike the id patterns these search within the text. The lookarounds on the last one treat
 * letters, digits and underscores as part of a word, so "bad token" matches but "tokens" and
 * "session_token" do not.
 */
const LOCAL_PATH_OR_TOKEN = [
  /[a-z]:\\/i,
  /(^|[/\\])\.local-debug([/\\]|$)/i,
  /(?<![a-z0-9_])(cookie|token)(?![a-z0-9_])/i,
]

export function looksLikeRawMatchId(text: string): boolean {
  const trimmed = text.trim()
  return RAW_MATCH_ID.some((pattern) => pattern.test(trimmed))
}

export function looksLikeLocalPathOrToken(text: string): boolean {
  return LOCAL_PATH_OR_TOKEN.some((pattern) => pattern.test(text))
}

/**
 * Walks the value depth first and appends to the shared `errors` list instead of returning. The
 * path grows with each step, as in `$.a[0].gameId`, and it also decides the Hash exemption, so
 * callers should start from a root like "$".
 */
export function scanSensitiveValues(value: unknown, path: string, errors: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((entry, index) => scanSensitiveValues(entry, `${path}[${index}]`, errors))
  } else if (isRecord(value)) {
    for (const [name, entry] of Object.entries(value)) {
      const entryPath = `${path}.${name}`
      // The name alone is enough to report the field. Its value is not scanned, which keeps it to
      // one message per sensitive field.
      if (SENSITIVE_FIELDS.has(name))
        errors.push(`${entryPath}: sensitive field is not allowed in anonymized coach_summary snapshot`)
      else scanSensitiveValues(entry, entryPath, errors)
    }
  } else if (typeof value === 'string') {
    // Hashes may be all digits and would look like ids. The test is on the end of the path, so
    // strings in an array under such a field are not exempt: their path ends in "]".
    if (looksLikeRawMatchId(value) && !path.endsWith('Hash'))
      errors.push(`${path}: raw matchId/gameId-like value is not allowed`)
    if (looksLikeLocalPathOrToken(value)) errors.push(`${path}: local path, cookie, or token-like value is not allowed`)
  }
}

/**
 * Compared as plain text: `[*]` is part of the reference itself, not a wildcard.
 */
const FIXED_REFS = [
  'sample.queues',
  'matches[*].economyTimeline',
  'matches[*].events.deaths.nearestUpcomingObjective',
  'dataQuality',
]
/**
 * Appended to each game's matchRef, giving for example "m01.laneDiff". They are added whether or
 * not the digest holds that part.
 */
const DIGEST_REF_PARTS = [
  'laneDiff',
  'economyTimeline',
  'events.kills',
  'events.deaths',
  'events.objectives',
  'events.buildings',
]

/**
 * Builds the set of references that evidence may cite: the fixed ones, each game with its parts,
 * and the eventRef of each listed event. It runs on snapshots that may be malformed, so entries of
 * the wrong shape are skipped rather than throwing.
 */
export function collectSnapshotRefs(snapshot: Pick<CoachSummarySnapshot, 'matches'>): Set<string> {
  const refs = new Set(FIXED_REFS)
  for (const digest of Array.isArray(snapshot.matches) ? snapshot.matches : []) {
    if (!isRecord(digest) || typeof digest.matchRef !== 'string') continue
    refs.add(digest.matchRef)
    for (const part of DIGEST_REF_PARTS) refs.add(`${digest.matchRef}.${part}`)
    const events = isRecord(digest.events) ? digest.events : {}
    for (const list of Object.values(events)) {
      if (!Array.isArray(list)) continue
      for (const event of list) if (isRecord(event) && typeof event.eventRef === 'string') refs.add(event.eventRef)
    }
  }
  return refs
}

/**
 * Searches the whole value for `evidenceRefs` and `dataRef` at any depth, so new sections that use
 * these names are covered without changes here.
 */
function checkReferences(value: unknown, known: Set<string>, errors: string[]): void {
  if (Array.isArray(value)) {
    for (const entry of value) checkReferences(entry, known, errors)
    return
  }
  if (!isRecord(value)) return
  for (const [name, entry] of Object.entries(value)) {
    if (name === 'evidenceRefs' && Array.isArray(entry)) {
      for (const ref of entry) {
        if (typeof ref !== 'string') continue
        // Two independent checks: a raw id is normally unknown as well, so it gets both messages.
        if (!known.has(ref)) errors.push(`evidenceRef ${ref} does not exist in snapshot refs`)
        if (looksLikeRawMatchId(ref)) errors.push(`evidenceRef ${ref} must not reference raw matchId/gameId`)
      }
    } else if (name === 'dataRef' && typeof entry === 'string') {
      if (!known.has(entry)) errors.push(`dataRef ${entry} does not exist in snapshot refs`)
    }
    // Runs for the two reference fields too. Strings end the recursion at once, while objects
    // inside an evidenceRefs array are still searched.
    checkReferences(entry, known, errors)
  }
}

/**
 * Appends what it finds to `errors`. Without a numeric id and a non-empty name there is nothing to
 * compare, so it reports that and stops.
 */
export function checkChampionMapping(self: Partial<CoachDigestSelf>, matchRef: string, errors: string[]): void {
  const id = self.championId
  const name = self.championCanonicalName
  if (typeof id !== 'number' || typeof name !== 'string' || name === '') {
    errors.push(`${matchRef}: self championId and championCanonicalName are required`)
    return
  }
  const resolved = resolveChampionName(id, name)
  // An id that does not resolve is not an error here; only a differing name is.
  if (resolved && resolved.canonicalName !== name) {
    errors.push(`${matchRef}: championId ${id} maps to ${resolved.canonicalName}, not ${name}`)
  }
  // These pairs are checked without the lookup, so they hold even when it returns nothing.
  // Champion 233 named Nidalee collects three messages: the table mismatch, the wrong id for
  // Nidalee and the Briar mix-up.
  if (name === 'Nidalee' && id !== 76) errors.push(`${matchRef}: Nidalee is only valid for championId 76`)
  if (name === 'Jarvan IV' && id !== 59) errors.push(`${matchRef}: Jarvan IV is only valid for championId 59`)
  if (id === 233 && name === 'Nidalee') errors.push(`${matchRef}: Briar was mislabeled as Nidalee`)
  if (id === 102 && name === 'Jarvan IV') errors.push(`${matchRef}: Shyvana was mislabeled as Jarvan IV`)
}

/**
 * Gathers all problems instead of stopping at the first, and `valid` simply means the list is
 * empty. The tests compare the list in order, so moving a check changes their expected results.
 */
export function validateCoachSummarySnapshot(snapshot: CoachSummarySnapshot): CoachSnapshotValidation {
  const errors: string[] = []
  const matches: unknown[] = Array.isArray(snapshot.matches) ? snapshot.matches : []
  if (matches.length !== COACH_MATCH_COUNT || snapshot.sample?.matchCount !== COACH_MATCH_COUNT) {
    errors.push(`matchCount must be ${COACH_MATCH_COUNT}`)
  }
  for (const entry of matches) {
    // An entry that is not an object becomes an empty digest, so it is reported like a game with
    // missing fields instead of throwing.
    const digest = (isRecord(entry) ? entry : {}) as Partial<CoachMatchDigest>
    const ref = String(digest.matchRef)
    const queueId = Number(digest.queueId)
    if (!isRankedQueue(queueId)) errors.push(`${ref}: queueId must be 420 or 440`)
    if (!isRecord(digest.self)) {
      errors.push(`${ref}: self participant is missing`)
      // The identity and champion checks both read `self`, so they are skipped for this game. The
      // scans below still cover the rest of it.
      continue
    }
    if (digest.self.identityCheck?.matchedByAccountPuuid !== true) {
      errors.push(`${ref}: self identity was not confirmed by accountPuuid`)
    }
    checkChampionMapping(digest.self, ref, errors)
  }
  scanSensitiveValues(snapshot, '$', errors)
  // The known references come from this same snapshot, so a reference can only point at games and
  // events it contains.
  checkReferences(snapshot, collectSnapshotRefs(snapshot), errors)
  return { valid: errors.length === 0, errors }
}

/**
 * Counts games per champion id, most played first, with ties ordered by the lower id. Games
 * without a numeric id are left out, so the counts can add up to less than the number of games.
 */
export function countTopChampions(digests: readonly CoachMatchDigest[]): CoachSnapshotAudit['topChampions'] {
  const counts = new Map<number, CoachSnapshotAudit['topChampions'][number]>()
  for (const digest of digests) {
    const id = digest.self?.championId
    if (typeof id !== 'number') continue
    const existing = counts.get(id)
    if (existing) {
      existing.count += 1
      continue
    }
    // The name is resolved on a champion's first game and reused afterwards. An id that does not
    // resolve is not stored, so it does not appear in the result.
    const resolved = resolveChampionName(id, digest.self.championCanonicalName)
    if (!resolved) continue
    counts.set(id, {
      championId: id,
      championCanonicalName: resolved.canonicalName,
      championDisplayName: resolved.displayName,
      count: 1,
    })
  }
  return [...counts.values()].sort((a, b) => b.count - a.count || a.championId - b.championId)
}

/**
 * Describes the snapshot without judging it, so it also works on one that fails validation: a
 * missing `self` gives an unconfirmed identity, and a name mismatch becomes a flag.
 */
export function buildCoachSnapshotAudit(snapshot: CoachSummarySnapshot): CoachSnapshotAudit {
  const digests = Array.isArray(snapshot.matches) ? snapshot.matches : []
  return {
    inputHash: snapshot.inputHash,
    matchCount: digests.length,
    dataQuality: snapshot.dataQuality,
    topChampions: countTopChampions(digests),
    matches: digests.map((digest) => {
      const self = digest.self ?? {}
      const picked: CoachSnapshotAudit['matches'][number]['self'] = {}
      for (const key of [
        'championId',
        'championName',
        'championCanonicalName',
        'championDisplayName',
        'role',
        'position',
        'kdaText',
      ] as const) {
        // Undefined fields are left off the copy instead of being stored as undefined keys.
        if (self[key] !== undefined) Object.assign(picked, { [key]: self[key] })
      }
      // Looks up by id alone. Passing the snapshot's name, as the other callers do, would bring
      // the value being checked into its own check.
      const fromTable =
        typeof self.championId === 'number' ? resolveChampionName(self.championId)?.canonicalName : undefined
      const audit: CoachSnapshotAudit['matches'][number] = {
        matchRef: digest.matchRef,
        matchIdHash: digest.matchIdHash,
        rawMatchIdPresent: 'matchId' in digest || 'gameId' in digest,
        queueId: digest.queueId,
        result: digest.result,
        self: picked,
        identityCheck: self.identityCheck ?? { matchedByAccountPuuid: false, source: 'unconfirmed' },
        championMappingCheck: {
          ...(typeof self.championId === 'number' ? { idFromSnapshot: self.championId } : {}),
          ...(self.championCanonicalName !== undefined ? { nameFromSnapshot: self.championCanonicalName } : {}),
          ...(fromTable !== undefined ? { nameFromLocalMetadata: fromTable } : {}),
          isConsistent: fromTable === undefined || fromTable === self.championCanonicalName,
        },
      }
      // Set afterwards so that the key is absent, not undefined, when the start time is unknown.
      if (digest.gameStartTimestamp !== undefined) audit.gameStartTimestamp = digest.gameStartTimestamp
      return audit
    }),
  }
}
