/*
 * Pins how the coach snapshot is put together: the input hash, the sample and quality figures
 * drawn from bare records, and the champion names with their confidence grade. The fixtures supply
 * the stored records and participants, while digests come from the real builder, so a change there
 * shows up here as well. The database stub answers with no row, which leaves the second test to
 * work from the records alone.
 */
import { describe, expect, it } from 'vitest'
import { fnv1aHash } from '../aiAnalysisInputSnapshot'
import { detailRow, storedRecord, tenParticipants } from './coachDigestFixtures'
import { buildCoachMatchDigest } from './coachMatchDigest'
import {
  buildChampionDictionary,
  buildCoachDataQuality,
  buildCoachSummarySnapshot,
  computeCoachInputHash,
} from './coachSummarySnapshot'

const quiet = { warn: () => undefined }

describe('the coach snapshot', () => {
  it('hashes the account and the match ids only, keys in sorted order', () => {
    const hash = computeCoachInputHash('coach_summary', 'coach_summary.v1', 'me', ['1', '2'])
    expect(hash).toBe(
      fnv1aHash(
        '{"accountPuuid":"me","analysisType":"coach_summary","matchIdList":["1","2"],"schemaVersion":"coach_summary.v1"}',
      ),
    )
  })

  it('counts queues and leaves out timestamps nobody has', async () => {
    // Fourteen games in queue 420 and six in 440. No game has a creation time, so the timestamps
    // and both ends of `dateRange` must be absent rather than undefined.
    const records = Array.from({ length: 20 }, (_, index) =>
      storedRecord({ matchId: String(100 + index), queueId: index < 14 ? 420 : 440, gameCreation: null }),
    )
    const database = { getMatchDetail: async () => ({ success: true as const, data: null }) }
    const snapshot = await buildCoachSummarySnapshot('me', records, database, undefined, { log: quiet })
    expect(snapshot.eligibility).toEqual({ status: 'ready', rankedMatchCount: 20, queueIds: [420, 440] })
    expect(snapshot.sample).toEqual({
      matchCount: 20,
      queues: [
        { queueId: 420, count: 14 },
        { queueId: 440, count: 6 },
      ],
      dateRange: {},
    })
    expect(snapshot.metadata).not.toHaveProperty('latestMatchTimestamp')
    // Record-only digests: every list but runes holds every game; confidence is low.
    expect(snapshot.dataQuality).toMatchObject({
      confidence: 'low',
      hasAnyRuneOrItemData: true,
      missingRuneMatchRefs: [],
    })
    expect(snapshot.dataQuality.missingDataReasons[0]).toEqual({
      matchRef: 'm01',
      reasons: [
        'timeline_missing',
        'participant_detail_missing',
        'item_data_missing',
        'lane_opponent_unmatched',
        'economy_diff_unavailable',
      ],
    })
  })

  it('names each champion once, opponents included, and grades complete data high', () => {
    const participants = tenParticipants()
    const asOpponent = buildCoachMatchDigest(storedRecord(), detailRow({ participants }), 'me', 'm01', quiet)
    // Participant 6 gets the account's puuid and champion 86, and the others get the puuid 'x', so
    // the same game is read from the other side and the dictionary must still end with two
    // entries.
    const swapped = participants.map((entry) => ({
      ...entry,
      puuid: entry.participantId === 6 ? 'me' : 'x',
      championId: entry.participantId === 6 ? 86 : entry.championId,
    }))
    const asSelf = buildCoachMatchDigest(storedRecord(), detailRow({ participants: swapped }), 'me', 'm02', quiet)
    expect(buildChampionDictionary([asOpponent.digest, asSelf.digest])).toEqual({
      '86': { canonicalName: 'Garen', displayName: '盖伦' },
      '266': { canonicalName: 'Aatrox', displayName: '亚托克斯' },
    })
    // Timeline and economy gaps both lower the grade, so these two flags are forced on to leave no
    // affected game.
    const complete = { ...asOpponent, flags: { ...asOpponent.flags, hasTimeline: true, hasEconomyDiff: true } }
    expect(buildCoachDataQuality([], [complete]).confidence).toBe('high')
  })
})
