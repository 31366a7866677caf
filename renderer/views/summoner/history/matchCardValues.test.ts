/*
 * Checks the display values of a match card one by one, from reading raw ids to building the item,
 * spell and team slots. Games come from makeGame, whose third argument places the viewed player,
 * and findCardPlayer then picks that participant for the functions that need one. Many cases feed
 * in missing or partial data, because a card must show a placeholder such as '--' or 0 instead of
 * a misleading figure. Translated texts are compared through the same `t` the functions receive,
 * while texts fixed for all languages are written out.
 */
import { describe, expect, it } from 'vitest'
import { translate as t } from '../../../i18n'
import { restoreCachedGame } from '../../../match/matchRowRestore'
import type { GameParticipant } from '../../../match/records'
import { VIEWED_PUUID, makeGame } from './cardFixtures'
import {
  cardItemLabel,
  cardSpellSlots,
  findCardPlayer,
  formatCardDate,
  isRemakeGame,
  kdaLine,
  kdaRatio,
  killParticipation,
  lookupField,
  positiveId,
  queueText,
  resultText,
  teamSlots,
} from './matchCardValues'

describe('positive ids', () => {
  // Number() would read '1e2' as 100 and '0x10' as 16, so text has to pass a digits-only test
  // first. Leading zeros and surrounding spaces are harmless.
  it.each([
    [5, 5],
    [' 42 ', 42],
    ['007', 7],
    [0, undefined],
    [-3, undefined],
    [2.5, undefined],
    ['1e2', undefined],
    ['0x10', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(positiveId(value)).toBe(expected)
  })

  it('looks a field up in the stats, then on the player, then in the extra fields, skipping null', () => {
    // The null in the stats is passed over, and the player's own 2 is found before the 3 in the
    // extra fields.
    const player: GameParticipant = { perk0: 2, stats: { perk0: null, extraFields: { perk0: 3 } } }
    expect(lookupField(player, 'perk0')).toBe(2)
    expect(lookupField({ stats: { extraFields: { perk0: '8112' } } }, 'perk0')).toBe(8112)
    // the first present value decides, even when it is no id
    expect(lookupField({ perk0: 9, stats: { perk0: 0 } }, 'perk0')).toBeUndefined()
  })
})

describe('the viewed player', () => {
  it('is found by puuid, and missing without one or when absent', () => {
    const game = makeGame({}, {}, 4)
    expect(findCardPlayer(game, VIEWED_PUUID)?.participantId).toBe(4)
    expect(findCardPlayer(game, '')).toBeNull()
    expect(findCardPlayer(game, 'stranger')).toBeNull()
  })
})

describe('result and queue', () => {
  // The limit itself is excluded: 299 seconds is a remake, 300 is not. A duration of 0 counts as
  // unknown, not as short, and the explicit flag wins over a long duration.
  it.each([
    [{ gameDuration: 299 }, true],
    [{ gameDuration: 300 }, false],
    [{ gameDuration: 0 }, false],
    [{ gameDuration: 1800, remake: true }, true],
  ])('%j is a remake: %s', (fields, remake) => {
    expect(isRemakeGame(makeGame(fields))).toBe(remake)
  })

  it('names a remake whatever its win, else the win or the loss', () => {
    expect(resultText(true, true, t)).toBe('重开')
    expect(resultText(false, true, t)).toBe(t('common.win'))
    expect(resultText(false, false, t)).toBe(t('common.loss'))
  })

  it('takes the queue name, else the game mode, else the unknown mode', () => {
    // An empty string counts as missing, just like undefined, so each step falls through to the
    // next.
    expect(queueText(makeGame({ queueName: '', gameMode: 'ARAM' }), t)).toBe('ARAM')
    expect(queueText(makeGame({ queueName: undefined, gameMode: '' }), t)).toBe(t('common.unknownMode'))
  })

  it('writes the date as month/day hh:mm in local time', () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 0 is January
    // and is shown as 1.
    expect(formatCardDate(new Date(2026, 0, 3, 4, 5).getTime())).toBe('1/3 04:05')
    expect(formatCardDate(0)).toBe('--')
    expect(formatCardDate(undefined)).toBe('--')
  })
})

describe('combat figures', () => {
  // Without deaths the takedowns stand undivided: 5 + 7 gives 12.0. With 4 deaths the same 12
  // gives 3.0, and 1 / 3 is rounded to 0.3.
  it.each([
    [{ kills: 5, deaths: 0, assists: 7 }, '12.0'],
    [{ kills: 5, deaths: 4, assists: 7 }, '3.0'],
    [{ kills: 1, deaths: 3, assists: 0 }, '0.3'],
    [undefined, '--'],
  ])('KDA of %j is %s', (stats, ratio) => {
    expect(kdaRatio(stats)).toBe(ratio)
  })

  it('shows missing figures of the line as 0', () => {
    expect(kdaLine({ kills: 3 })).toBe('3 / 0 / 0')
    expect(kdaLine(undefined)).toBe('0 / 0 / 0')
  })

  it("divides the player's takedowns by the side's kills", () => {
    // The share is (4 + 5) / (4 + 8) = 75%. Participant 6 plays for the other side; counting those
    // 30 kills would give 9 / 42, or 21%.
    const game = makeGame(
      {},
      { 1: { stats: { kills: 4, assists: 5 } }, 2: { stats: { kills: 8 } }, 6: { stats: { kills: 30 } } },
    )
    expect(killParticipation(game, findCardPlayer(game, VIEWED_PUUID))).toBe('75%')
    // Two assists against a side total of 0 kills would divide by zero, so no share is given.
    const quiet = makeGame({}, { 1: { stats: { kills: 0, assists: 2 } } })
    expect(killParticipation(quiet, findCardPlayer(quiet, VIEWED_PUUID))).toBe('--')
    expect(killParticipation(game, null)).toBe('--')
  })

  it('gives no share above 100%, as for a game rebuilt from its stored row alone', () => {
    // The row has figures for one player only: 4 + 6 = 10 takedowns against the 4 kills it can
    // give the side, which would read as 250%.
    const row = { accountPuuid: VIEWED_PUUID, matchId: '9', championId: 51, win: 1, kills: 4, deaths: 2, assists: 6 }
    const rebuilt = restoreCachedGame({}, row)
    expect(killParticipation(rebuilt, findCardPlayer(rebuilt, VIEWED_PUUID))).toBe('--')
  })
})

describe('slots', () => {
  it('fills each side to five by participant id and marks the viewed player', () => {
    const game = makeGame({}, {}, 7)
    const participants = game.participants ?? []
    // Leaves participants 1 to 3 on blue and puts red in reverse order, so the test covers both
    // the filling with empty slots and the sorting by id.
    game.participants = [...participants.slice(0, 3), ...participants.slice(5).reverse()]
    const player = findCardPlayer(game, VIEWED_PUUID)
    const blue = teamSlots(game, 100, player)
    const red = teamSlots(game, 200, player)
    expect(blue.map((slot) => slot.empty)).toEqual([false, false, false, true, true])
    expect(red.map((slot) => slot.participantId)).toEqual([6, 7, 8, 9, 10])
    expect(red.map((slot) => slot.active)).toEqual([false, true, false, false, false])
    // The key is made of game id, side and position, not the participant, so empty slots have
    // unique keys too.
    expect(blue[0].key).toBe('7001-blue-0')
  })

  it('leaves out spells without a positive id', () => {
    expect(cardSpellSlots({ spell1Id: 4, spell2Id: 0 }).map((slot) => slot.key)).toEqual(['spell-0-4'])
    expect(cardSpellSlots(null)).toEqual([])
  })

  it('labels items by name, by id without a record, and empty slots as empty', () => {
    expect(cardItemLabel({ index: 0, itemId: null, url: '', empty: true })).toBe('空装备槽')
    expect(cardItemLabel({ index: 1, itemId: 987654, url: 'x', empty: false })).toBe('装备 987654')
    // Only the shape is matched, so the test does not depend on the wording of the item's name.
    expect(cardItemLabel({ index: 2, itemId: 3031, url: 'x', empty: false })).toMatch(/^.+ \(3031\)$/)
  })
})
