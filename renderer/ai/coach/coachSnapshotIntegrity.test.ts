/*
 * Checks the snapshot validation, the scan for sensitive values and the audit against one
 * hand-built snapshot of 20 games. Each case changes a fresh copy through a callback and compares
 * the complete error list, so an extra message or a changed order fails as well. The scanner is
 * also run directly on small values, where the path in each message can be followed by eye.
 */
import { describe, expect, it } from 'vitest'
import type { CoachMatchDigest } from './coachMatchDigest'
import type { CoachSummarySnapshot } from './coachSummarySnapshot'
import { buildCoachSnapshotAudit, scanSensitiveValues, validateCoachSummarySnapshot } from './coachSnapshotIntegrity'
import { emptyHydrationReport } from './sgpMatchHydration'

/**
 * Queues alternate between 420 and 440, so the passing snapshot covers both. The hashes hold
 * digits only, which would read as raw ids if they stood under a field whose name did not end in
 * Hash.
 */
function digest(index: number): CoachMatchDigest {
  // Index 0 becomes m01 and index 19 becomes m20, so m21 is the first reference that does not
  // exist.
  const matchRef = `m${String(index + 1).padStart(2, '0')}`
  return {
    matchRef,
    matchIdHash: '12345678',
    queueId: index % 2 ? 440 : 420,
    result: 'win',
    self: {
      championId: 266,
      championName: 'Aatrox',
      championCanonicalName: 'Aatrox',
      championDisplayName: '亚托克斯',
      identityCheck: {
        matchedByAccountPuuid: true,
        matchedParticipantIndex: 0,
        matchedParticipantPuuidHash: '00000001',
        source: 'detail_puuid',
      },
      items: [],
    },
    events: { kills: [{ eventRef: `${matchRef}:k01`, timeSeconds: 60 }], deaths: [], buildings: [], objectives: [] },
  }
}

/** A hand-built snapshot that passes; each case breaks one thing. */
function snapshot(change: (value: CoachSummarySnapshot) => void = () => undefined): CoachSummarySnapshot {
  const value = {
    schemaVersion: 'coach_summary.v1',
    analysisType: 'coach_summary',
    accountPuuidHash: '98765432',
    sample: { matchCount: 20, queues: [], dateRange: {} },
    matches: Array.from({ length: 20 }, (_, index) => digest(index)),
    dataQuality: { sgpHydration: emptyHydrationReport(20, 1200, 1) },
    inputHash: 'abcdef01',
  } as unknown as CoachSummarySnapshot
  // The value is built anew on each call, so a change made for one case does not leak into the
  // next.
  change(value)
  return value
}

const hydrationError = (message: string) => ({ matchRef: 'm01', matchIdHash: '1', stage: 'detail', message })

describe('validateCoachSummarySnapshot', () => {
  it('passes a clean snapshot, digit-only hashes and a summary anchor included', () => {
    // The first game gets a different identity source, a one-digit hash and a warning. Only
    // `matchedByAccountPuuid` decides whether the identity passes.
    const value = snapshot((s) => {
      s.matches[0]!.self.identityCheck = {
        matchedByAccountPuuid: true,
        matchedParticipantIndex: 0,
        matchedParticipantPuuidHash: '1',
        source: 'summary_anchor',
        warnings: ['w'],
      }
    })
    expect(validateCoachSummarySnapshot(value)).toEqual({ valid: true, errors: [] })
  })

  // The expected lists follow the validation order: sample size, each game, the sensitive scan,
  // then references. Popping a game leaves 19 while `sample.matchCount` still says 20, and that
  // gives one message. KR_1234567 gives three: the scan finds it at index 2, it is not a known
  // reference, and it looks like a raw id. m01:k01 and m01.laneDiff give none, as the first comes
  // from the game's kill event and the second from the parts added for each game.
  it.each([
    ['a missing game', (s: CoachSummarySnapshot) => s.matches.pop(), ['matchCount must be 20']],
    ['queue 430', (s: CoachSummarySnapshot) => void (s.matches[2]!.queueId = 430), ['m03: queueId must be 420 or 440']],
    [
      'an unconfirmed self',
      (s: CoachSummarySnapshot) =>
        void (s.matches[4]!.self.identityCheck = { matchedByAccountPuuid: false, source: 'unconfirmed' }),
      ['m05: self identity was not confirmed by accountPuuid'],
    ],
    [
      'Briar named Nidalee',
      (s: CoachSummarySnapshot) =>
        Object.assign(s.matches[0]!.self, { championId: 233, championCanonicalName: 'Nidalee' }),
      [
        'm01: championId 233 maps to Briar, not Nidalee',
        'm01: Nidalee is only valid for championId 76',
        'm01: Briar was mislabeled as Nidalee',
      ],
    ],
    [
      'no champion name',
      (s: CoachSummarySnapshot) => void (s.matches[1]!.self.championCanonicalName = ''),
      ['m02: self championId and championCanonicalName are required'],
    ],
    [
      'an unknown evidence ref and a raw id one',
      (s: CoachSummarySnapshot) =>
        Object.assign(s, {
          charts: [
            { evidenceRefs: ['m01:k01', 'm21', 'KR_1234567'], dataRef: 'm01.laneDiff' },
            { dataRef: 'm01.runes' },
          ],
        }),
      [
        '$.charts[0].evidenceRefs[2]: raw matchId/gameId-like value is not allowed',
        'evidenceRef m21 does not exist in snapshot refs',
        'evidenceRef KR_1234567 does not exist in snapshot refs',
        'evidenceRef KR_1234567 must not reference raw matchId/gameId',
        'dataRef m01.runes does not exist in snapshot refs',
      ],
    ],
  ])('reports %s', (_name, change, errors) => {
    expect(validateCoachSummarySnapshot(snapshot(change)).errors).toEqual(errors)
  })

  it('reports a token or a path in a hydration error at that message’s path', () => {
    // "timeout" stays unreported, so the indexes 1 and 2 in the expected paths show that positions
    // count from the full array, not from the failing entries.
    const value = snapshot((s) => {
      s.dataQuality.sgpHydration!.errors = [
        hydrationError('timeout'),
        hydrationError('bad token'),
        hydrationError('D:\\games\\log.txt'),
      ] as never
    })
    expect(validateCoachSummarySnapshot(value).errors).toEqual([
      '$.dataQuality.sgpHydration.errors[1].message: local path, cookie, or token-like value is not allowed',
      '$.dataQuality.sgpHydration.errors[2].message: local path, cookie, or token-like value is not allowed',
    ])
  })
})

describe('scanSensitiveValues', () => {
  // The pairs mark the edges of the patterns: 123456 is reported and 12345 is not, and a field
  // ending in Hash may hold digits but not a path. A sensitive field name ends the descent, so the
  // KR_1234567 inside `gameId` adds no second message. session_token passes because the underscore
  // counts as part of the word, and x.local-debugger because the folder name has to be a whole
  // path segment. Numbers, booleans and null are not scanned.
  it.each([
    [{ puuid: 'x' }, ['$.puuid: sensitive field is not allowed in anonymized coach_summary snapshot']],
    [
      { a: [{ gameId: { nested: 'KR_1234567' } }] },
      ['$.a[0].gameId: sensitive field is not allowed in anonymized coach_summary snapshot'],
    ],
    [{ note: 'KR_1234567' }, ['$.note: raw matchId/gameId-like value is not allowed']],
    [{ note: ' na1-99999 ' }, ['$.note: raw matchId/gameId-like value is not allowed']],
    [{ note: 'Match-42' }, ['$.note: raw matchId/gameId-like value is not allowed']],
    [{ note: '123456' }, ['$.note: raw matchId/gameId-like value is not allowed']],
    [{ matchIdHash: '123456' }, []],
    [{ note: '12345' }, []],
    [{ note: 'tokens and tokenizer' }, []],
    [{ note: 'session_token' }, []],
    [{ note: 'Cookie: abc' }, ['$.note: local path, cookie, or token-like value is not allowed']],
    [{ note: '/home/me/.local-debug/x' }, ['$.note: local path, cookie, or token-like value is not allowed']],
    [{ note: 'x.local-debugger' }, []],
    [{ refHash: 'C:\\Users\\1234567' }, ['$.refHash: local path, cookie, or token-like value is not allowed']],
    [{ n: 123456789, b: true, z: null }, []],
  ])('%j', (value, expected) => {
    const errors: string[] = []
    scanSensitiveValues(value, '$', errors)
    expect(errors).toEqual(expected)
  })
})

describe('buildCoachSnapshotAudit', () => {
  it('counts champions and checks each game’s mapping', () => {
    // Two of the 20 games change champion, which leaves 18 for champion 266. The two single games
    // tie, and the lower id, 64, comes first.
    const value = snapshot((s) => {
      Object.assign(s.matches[0]!.self, { championId: 64, championCanonicalName: 'Lee Sin' })
      Object.assign(s.matches[1]!.self, { championId: 233, championCanonicalName: 'Nidalee' })
    })
    const audit = buildCoachSnapshotAudit(value)
    expect(audit.topChampions.map((entry) => [entry.championId, entry.count])).toEqual([
      [266, 18],
      [64, 1],
      [233, 1],
    ])
    // The local table names champion 233 Briar while the snapshot says Nidalee, so the mapping is
    // inconsistent. The audit still lists the game instead of rejecting it.
    expect(audit.matches[1]).toMatchObject({
      rawMatchIdPresent: false,
      championMappingCheck: {
        idFromSnapshot: 233,
        nameFromSnapshot: 'Nidalee',
        nameFromLocalMetadata: 'Briar',
        isConsistent: false,
      },
    })
  })
})
