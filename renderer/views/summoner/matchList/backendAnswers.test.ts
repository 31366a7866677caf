/*
 * Feeds malformed and partly malformed answers to the readers and checks which fail and which are
 * trimmed. An answer of the wrong outer shape must throw MalformedAnswerError, while bad entries
 * inside a good one are dropped and the rest kept. The player lookup and the single tag summary
 * also have a valid empty answer, null, which must come back as null and not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  MalformedAnswerError,
  readChampionOptions,
  readGameDetail,
  readGameModes,
  readLookupSummoner,
  readMatchHistoryPage,
  readRankInfo,
  readTagSummary,
  readTagSummaryBatch,
} from './backendAnswers'

// what a backend may send in place of the record or list asked for
const NOT_A_RECORD = [null, undefined, 'text', 42, true, []]
/**
 * The object with key 0 looks like a list by index but isn't an array, so the list readers must
 * refuse it.
 */
const NOT_A_LIST = [null, undefined, 'text', 42, { 0: { value: 1 } }]

describe('answers that are not the record or list asked for fail the request', () => {
  it.each([
    { reader: 'champion list', read: readChampionOptions, shapes: NOT_A_LIST },
    { reader: 'game modes', read: readGameModes, shapes: NOT_A_LIST },
    { reader: 'match history page', read: readMatchHistoryPage, shapes: NOT_A_RECORD },
    { reader: 'ranks', read: readRankInfo, shapes: NOT_A_RECORD },
    { reader: 'tag summary batch', read: readTagSummaryBatch, shapes: NOT_A_RECORD },
    { reader: 'game detail', read: readGameDetail, shapes: NOT_A_RECORD },
    { reader: 'tag summary', read: readTagSummary, shapes: ['text', 42, true, []] },
  ])('$reader', ({ read, shapes }) => {
    // The shape's text is the assertion message, so a failure in the loop names the value that
    // didn't throw.
    for (const shape of shapes) expect(() => read(shape as never), String(shape)).toThrow(MalformedAnswerError)
  })
})

describe('entries of the wrong shape are left out', () => {
  it('keeps champions with an id and a name, and game modes with an id and a name', () => {
    // '103' is digits and becomes 103, and its label 42 isn't text, so realName takes its place.
    // The value 0 is below the least id of 1, and 7 has neither a label nor a realName.
    expect(
      readChampionOptions([
        { value: 51, label: '皮城女警', realName: '凯特琳', nickname: 'Caitlyn' },
        { value: '103', label: 42, realName: '阿狸' },
        { value: 0, label: '无' },
        { value: { id: 1 }, label: '坏' },
        { value: 7, label: null },
        'Annie',
        null,
      ]),
    ).toEqual([
      { value: 51, label: '皮城女警', realName: '凯特琳', nickname: 'Caitlyn' },
      { value: 103, label: '阿狸', realName: '阿狸', nickname: '' },
    ])
    // Here 0 is allowed, unlike for a champion id; -1 is below it and 450 has no name.
    expect(
      readGameModes([{ id: 0, name: '全部' }, { id: '420', name: '单双排' }, { id: -1, name: 'x' }, { id: 450 }, 7]),
    ).toEqual([
      { id: 0, name: '全部' },
      { id: 420, name: '单双排' },
    ])
  })

  it.each([
    { name: 'matches not a list', answer: { matches: { a: 1 }, hasNext: 'yes', recordStatus: 7 }, games: 0 },
    { name: 'entries not records', answer: { matches: [null, 'g', 5, [], { gameId: 1 }], hasNext: true }, games: 1 },
  ])('reads a page with $name', ({ answer, games }) => {
    const page = readMatchHistoryPage(answer)
    expect(page.matches).toHaveLength(games)
    // 'yes' reads as false, since nothing but true itself counts; recordStatus 7 isn't text, so
    // the key is left out.
    expect(page.hasNext).toBe(answer.hasNext === true)
    expect(page.recordStatus).toBeUndefined()
  })

  it('keeps rank entries and tag summaries that are records', () => {
    expect(readRankInfo({ queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD' }, RANKED_FLEX_SR: 'GOLD' } })).toEqual({
      queueMap: { RANKED_SOLO_5x5: { tier: 'GOLD' } },
    })
    expect(readRankInfo({ queueMap: ['GOLD'] })).toEqual({ queueMap: {} })
    expect(readTagSummaryBatch({ a: { recordStatus: 'NORMAL' }, b: 'NORMAL', c: null })).toEqual({
      a: { recordStatus: 'NORMAL' },
    })
    expect(readTagSummary(null)).toBeNull()
  })
})

describe('readLookupSummoner', () => {
  it('answers a player with text fields and numbers, none for no answer, and fails a player it cannot show', () => {
    // Number fields here take numbers as they are, so '12' becomes 0, though the list readers
    // accept ids given as digits.
    expect(
      readLookupSummoner({ puuid: ' p1 ', gameName: 'Ayla', tagLine: 5, profileIconId: '12', summonerLevel: 30 }),
    ).toEqual({
      puuid: 'p1',
      gameName: 'Ayla',
      tagLine: '',
      summonerId: 0,
      profileIconId: 0,
      summonerLevel: 30,
      platformId: null,
    })
    expect(readLookupSummoner(null)).toBeNull()
    for (const answer of [
      { puuid: 12345, gameName: 'Ayla' },
      { puuid: 'p1', gameName: { text: 'Ayla' } },
      { puuid: '  ', gameName: 'Ayla' },
      'Ayla#KR1',
      [],
    ]) {
      expect(() => readLookupSummoner(answer), JSON.stringify(answer)).toThrow(MalformedAnswerError)
    }
  })
})
