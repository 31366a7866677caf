/*
 * Builds game summaries with one helper and checks the rows made from them, first one game at a
 * time and then as a sorted, capped list. The single-row cases cover whose participant is read and
 * what the row shows when ids, times or stats are missing or arrive as text. The list cases depend
 * on the helper's creation times rising with the game id.
 */
import { describe, expect, it } from 'vitest'
import type { GameSummary } from '../../match/records'
import { buildRecentMatchRow, buildRecentMatchRows } from './recentMatchRows'

const ME = 'me-puuid'

/**
 * A higher id means a newer game, one minute per id. With mine false, participant 7 belongs to
 * another puuid, so the identity lookup for ME fails. The overrides are spread last and replace
 * whole fields, including the full participants array.
 */
function game(gameId: number, fields: Partial<GameSummary> = {}, mine = true): GameSummary {
  return {
    gameId,
    queueId: 420,
    gameCreation: Date.UTC(2025, 0, 1) + gameId * 60000,
    gameDuration: 1845,
    participantIdentities: [
      { participantId: 1, player: { puuid: 'someone' } },
      { participantId: 7, player: { puuid: mine ? ME : 'other' } },
    ],
    participants: [
      { participantId: 1, championId: 1, stats: { win: false, kills: 0, deaths: 9, assists: 1 } },
      {
        participantId: 7,
        championId: 103,
        teamPosition: ' middle ',
        stats: { win: true, kills: 8, deaths: 2, assists: 11, item0: 3089, item3: -1, item6: 3340 },
      },
    ],
    ...fields,
  }
}

describe('buildRecentMatchRow', () => {
  it('reads the player own participant', () => {
    const row = buildRecentMatchRow(game(5), ME, 0)
    // 1845 seconds is 30 minutes and 45 seconds. The padded lower-case position still finds its
    // text, and the -1 in item3 becomes 0 just like the slots that are absent.
    expect(row).toMatchObject({
      key: '5-0',
      gameId: 5,
      championId: 103,
      result: 'win',
      isRanked: true,
      kdaText: '8 / 2 / 11',
      positionText: '中单',
      durationText: '30:45',
      itemIds: [3089, 0, 0, 0, 0, 0, 3340],
    })
    // Only the form is checked, because the text uses the machine's time zone: five past midnight
    // UTC on 1 January is still 12/31 further west.
    expect(row.startTimeText).toMatch(/^1?\d\/\d{1,2} \d\d:\d\d$/)
  })

  it('reads figures that arrive as numeric text', () => {
    const text = game(5, {
      gameId: '5' as unknown as number,
      gameDuration: '1845' as unknown as number,
      participants: [
        {
          participantId: '7' as unknown as number,
          championId: '103' as unknown as number,
          stats: { win: true, kills: '8', deaths: '2', assists: '11', item0: '3089' } as Record<string, unknown>,
        },
      ],
    })
    expect(buildRecentMatchRow(text, ME, 0)).toMatchObject({
      gameId: 5,
      championId: 103,
      kdaText: '8 / 2 / 11',
      durationText: '30:45',
      itemIds: [3089, 0, 0, 0, 0, 0, 0],
    })
  })

  it('uses the only participant of a one-participant game, and nobody in a full game without the puuid', () => {
    // The identities still list participants 1 and 7, neither with ME, so the row can only come
    // from the single-participant fallback.
    const single = game(1, { participants: [{ participantId: 3, championId: 22, stats: { win: false } }] }, false)
    expect(buildRecentMatchRow(single, ME, 0)).toMatchObject({ championId: 22, result: 'loss' })
    expect(buildRecentMatchRow(game(2, {}, false), ME, 1)).toMatchObject({
      championId: null,
      result: 'unknown',
      kdaText: '--',
      positionText: '',
    })
  })

  it('shows "--" for missing times and "match" for a game without id', () => {
    const row = buildRecentMatchRow({ queueId: 450 }, ME, 3)
    expect(row).toMatchObject({ key: 'match-3', isRanked: false, startTimeText: '--', durationText: '--' })
  })
})

describe('buildRecentMatchRows', () => {
  it('orders newest first, undated games last, and keeps the 20 newest', () => {
    const history = [
      game(3),
      game(9, { gameCreation: undefined }),
      null,
      ...Array.from({ length: 24 }, (_, i) => game(100 + i)),
    ]
    // Of the 26 real games, ids 123 down to 104 are the 20 newest dated ones; games 3 and 9 fall
    // off the end.
    const rows = buildRecentMatchRows(history, ME)
    expect(rows).toHaveLength(20)
    expect(rows[0].gameId).toBe(123)
    expect(rows[19].gameId).toBe(104)
    const few = buildRecentMatchRows([game(9, { gameCreation: undefined }), game(3), game(4)], ME)
    // The number after the dash is the place in the input list, not in the sorted one.
    expect(few.map((row) => row.key)).toEqual(['4-2', '3-1', '9-0'])
    expect(buildRecentMatchRows([null, undefined], ME)).toEqual([])
  })
})
