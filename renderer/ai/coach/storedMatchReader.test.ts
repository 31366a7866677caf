import { describe, expect, it, vi } from 'vitest'
import type { MatchDetailRow } from '../../../bridge/database'
import {
  hasTrustedParticipantDetail,
  isTrustedDetailTimeline,
  isTrustedMatchDetail,
  parseStoredMatch,
  readStoredMatchDetail,
  resolveSelfParticipant,
  SUMMARY_ANCHOR_WARNING,
} from './storedMatchReader'

const timeline = { frames: [{ timestamp: 0, participantFrames: {} }] }
const participants = [{ participantId: 1, puuid: 'me', teamId: 100 }]

function row(source: string | null, raw: unknown, normalized: unknown = null): MatchDetailRow {
  return {
    id: 1,
    region: 'HN1',
    matchId: '42',
    rawDetailJson: typeof raw === 'string' ? raw : JSON.stringify(raw),
    normalizedDetailJson: normalized === null ? null : JSON.stringify(normalized),
    source,
    schemaVersion: 1,
    createdAt: '',
    updatedAt: '',
  }
}

const quiet = { warn: vi.fn() }
const record = (summary: unknown = {}) => ({ matchId: '42', rawSummaryJson: JSON.stringify(summary) })

describe('trust of stored details', () => {
  it.each([
    ['sgp source with no participants', row(' SGP-cache ', { participants: [] }), true, false],
    ['hydration marker', row('other', { participants, coachSummaryHydration: { source: 'Sgp' } }), true, false],
    ['backend with participants, no timeline', row('quillmar-backend', { participants }), true, false],
    ['backend with participants and a timeline', row('quillmar-backend', { participants, timeline }), true, true],
    ['backend without participants', row('quillmar-backend', { info: { participants: [] }, timeline }), false, false],
    ['other source, participants, no timeline', row('lcu', { participants }), false, false],
    [
      'other source, participants under info, timeline',
      row('lcu', { info: { participants, frames: [{ timestamp: 1 }] } }),
      true,
      true,
    ],
    ['normalised detail holds them', row(null, {}, { participants, matchTimeline: timeline }), true, true],
    ['malformed raw detail', row('quillmar-backend', '{not json'), false, false],
  ])('%s', (_name, detailRow, trusted, trustedTimeline) => {
    const parsed = parseStoredMatch(record(), detailRow, quiet)
    expect(isTrustedMatchDetail(detailRow, parsed.detail, parsed.normalizedDetail)).toBe(trusted)
    expect(isTrustedDetailTimeline(detailRow, parsed.detail, parsed.normalizedDetail)).toBe(trustedTimeline)
  })

  it('uses the summary timeline when the detail timeline is not trusted', () => {
    const summaryTimeline = { events: [{ type: 'CHAMPION_KILL', timestamp: 5000 }] }
    const parsed = parseStoredMatch(
      record({ timeline: summaryTimeline }),
      row('quillmar-backend', { participants }),
      quiet,
    )
    expect(parsed.timeline).toEqual(summaryTimeline)
    expect(parsed.participants).toEqual(participants)
  })

  it('logs malformed JSON and treats it as absent', () => {
    const log = { warn: vi.fn() }
    const parsed = parseStoredMatch({ matchId: '7', rawSummaryJson: '[]' }, row('quillmar-backend', '{'), log)
    expect(parsed.summary).toBeNull()
    expect(parsed.detail).toBeNull()
    expect(log.warn.mock.calls.map((call) => call[0])).toEqual([
      'Skipping malformed local match summary 7 JSON:',
      'Skipping malformed local match detail 7 JSON:',
    ])
  })

  it('takes the first list, even an empty one, over the list under info', () => {
    const parsed = parseStoredMatch(
      record({ participants }),
      row('sgp', { participants: [], info: { participants } }),
      quiet,
    )
    expect(parsed.trustedParticipants).toEqual([])
    expect(parsed.participants).toEqual(participants)
  })
})

describe('resolveSelfParticipant', () => {
  it('anchors on the summary when the trusted detail hides the player id', () => {
    const summary = { participants: [{ participantId: 3, puuid: 'me', championId: 64, championNameCn: '李青' }] }
    const detail = { participants: [{ participantId: 3, teamId: 200, stats: { kills: 4 } }] }
    const parsed = parseStoredMatch(record(summary), row('sgp', detail), quiet)
    const self = resolveSelfParticipant(parsed, 'me')
    expect(self.identityCheck).toMatchObject({
      source: 'summary_anchor',
      warnings: [SUMMARY_ANCHOR_WARNING],
      matchedParticipantIndex: 0,
    })
    expect(self.stats).toMatchObject({ teamId: 200, kills: 4, championId: 64, championName: '李青' })
    expect(hasTrustedParticipantDetail(parsed, 'me')).toBe(true)
  })

  it('finds the participant through its identity, and is unconfirmed for a stranger', () => {
    const detail = {
      participants: [{ participantId: 1 }, { participantId: 2, stats: { win: true } }],
      participantIdentities: [{ participantId: 2, player: { puuid: ' me ' } }],
    }
    const parsed = parseStoredMatch(record(), row('sgp', detail), quiet)
    expect(resolveSelfParticipant(parsed, 'me')).toMatchObject({
      participantId: 2,
      stats: { win: true },
      identityCheck: { source: 'detail_puuid', matchedParticipantIndex: 1 },
    })
    expect(resolveSelfParticipant(parsed, 'you').identityCheck).toEqual({
      matchedByAccountPuuid: false,
      source: 'unconfirmed',
    })
    expect(hasTrustedParticipantDetail(parsed, 'you')).toBe(false)
  })
})

describe('readStoredMatchDetail', () => {
  it('logs failed and throwing reads and answers null', async () => {
    const log = { warn: vi.fn() }
    const failing = { getMatchDetail: vi.fn().mockResolvedValue({ success: false, error: 'locked' }) }
    const throwing = { getMatchDetail: vi.fn().mockRejectedValue(new Error('gone')) }
    expect(await readStoredMatchDetail(failing, { region: 'HN1', matchId: '9' }, log)).toBeNull()
    expect(await readStoredMatchDetail(throwing, { region: 'HN1', matchId: '9' }, log)).toBeNull()
    expect(log.warn).toHaveBeenCalledTimes(2)
    expect(log.warn.mock.calls[0]?.[0]).toBe('Failed to read local match detail 9:')
  })
})
