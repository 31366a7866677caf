/*
 * Checks how loaded games become champion filter options, how the chosen champion's count gives
 * way to the count of its listed games, and which text the trigger shows. Most games come from
 * `played`, which sets only the figures the options depend on: champion, creation time and queue.
 * The option builder also supplies the input of the other two groups, so a change in its counting
 * or order shows there as well.
 */
import { describe, expect, it } from 'vitest'
import type { ChampionOption } from '../../../../api/config'
import { translate as t } from '../../../i18n'
import { VIEWED_PUUID, makeGame } from './cardFixtures'
import { buildChampionFilterOptions, championFilterLabel, withListedGames } from './championFilter'

const CHAMPIONS: ChampionOption[] = [
  { value: 103, label: '阿狸', realName: '九尾妖狐', nickname: 'Ahri' },
  { value: 222, label: '金克丝', realName: '暴走萝莉' },
  { value: 64, label: '李青', realName: '盲僧' },
]
/**
 * The champion goes to participant 1, whom the counts below treat as the viewed player.
 */
const played = (championId: number, gameCreation: number, queueId = 420) =>
  makeGame({ gameCreation, queueId }, { 1: { championId } })

describe('champion filter options', () => {
  it('orders by the latest game, then by games, then by label', () => {
    // Three champions tie at 300: 103 leads with two games, while 222 and 999 have one each and
    // are ordered by label. 64 ends last with 100.
    const games = [played(64, 100), played(222, 300), played(103, 300), played(103, 50), played(999, 300)]
    const options = buildChampionFilterOptions(games, VIEWED_PUUID, CHAMPIONS, undefined, 'zh-CN')
    expect(options.map((option) => [option.label, option.games, option.latestGameCreation])).toEqual([
      ['阿狸', 2, 300],
      ['金克丝', 1, 300],
      ['未知英雄 999', 1, 300],
      ['李青', 1, 100],
    ])
    expect(options[0]).toMatchObject({ value: 103, realName: '九尾妖狐', nickname: 'Ahri' })
    expect(options[2]).toMatchObject({ realName: '未知英雄 999', nickname: '' })
  })

  it('counts only games of the queue, with the player and a champion', () => {
    // One game per reason to be left out: queue 450, champion 0, and a viewed player at no
    // participant. The NaN creation time does not exclude its game; it counts as 0, so 64 sorts
    // last.
    const games = [
      played(103, 1, 450),
      played(222, 2),
      played(0, 3),
      makeGame({ gameCreation: Number.NaN }, { 1: { championId: 64 } }),
      makeGame({}, {}, 99),
    ]
    const options = buildChampionFilterOptions(games, VIEWED_PUUID, CHAMPIONS, 420)
    expect(options.map((option) => [option.value, option.latestGameCreation])).toEqual([
      [222, 2],
      [64, 0],
    ])
  })

  it('is empty without a puuid or games', () => {
    expect(buildChampionFilterOptions([played(103, 1)], '', CHAMPIONS)).toEqual([])
    expect(buildChampionFilterOptions([], VIEWED_PUUID, CHAMPIONS)).toEqual([])
  })
})

describe('the chosen champion’s count', () => {
  it('counts the games listed for it once its games are listed, the other champions as loaded', () => {
    const loaded = buildChampionFilterOptions([played(103, 5), played(103, 4), played(222, 3)], VIEWED_PUUID, CHAMPIONS)
    const listed = buildChampionFilterOptions(
      Array.from({ length: 20 }, (_, i) => played(103, 5 - i)),
      VIEWED_PUUID,
      CHAMPIONS,
    )
    // Only the chosen champion takes its listed count, 2 becoming 20; 222 keeps the loaded 1.
    expect(withListedGames(loaded, 103, listed).map((option) => [option.value, option.games])).toEqual([
      [103, 20],
      [222, 1],
    ])
    // before her games are listed, and with no champion chosen, the loaded counts stay
    expect(withListedGames(loaded, 103, []).map((option) => option.games)).toEqual([2, 1])
    expect(withListedGames(loaded, -1, listed).map((option) => option.games)).toEqual([2, 1])
  })
})

describe('the trigger text', () => {
  const [ahri] = buildChampionFilterOptions([played(103, 1)], VIEWED_PUUID, CHAMPIONS)
  // Each row reaches the next fallback: no champion chosen, the selected option's label, the
  // configured label for a champion without an option, and the fixed unknown text.
  it.each([
    [-1, undefined, t('common.allChampions')],
    [0, undefined, t('common.allChampions')],
    [103, ahri, '阿狸'],
    [64, undefined, '李青'],
    [555, undefined, '未知英雄 555'],
  ])('for %i reads %s', (filter, selected, text) => {
    expect(championFilterLabel(filter, selected, CHAMPIONS, t)).toBe(text)
  })
})
