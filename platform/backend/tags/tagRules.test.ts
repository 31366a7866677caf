/*
 * Exercises the tag rules and the reading of a raw match summary into game facts. The tag tests
 * start from a neutral run of games that earns no tag, change just the figures one rule looks at,
 * and pass the result through summarizeTags, so a tag that appears can be traced to that change.
 * The statistics tests compare hand-computable sums from the same builder. The last group feeds
 * small match summaries to gameFacts, including one with a single participant and figures given as
 * text.
 */
import { describe, expect, it } from 'vitest'
import type { GameSummary } from '../../../api/match'
import type { GameFacts, MetSummoner } from './gameFacts'
import { gameFacts } from './gameFacts'
import { summarizeTags } from './tagRules'
import type { TagContext } from './tagRules'

/**
 * Milliseconds in a day; the games are spaced by it so that sorting on gameCreation has a clear
 * order.
 */
const DAY = 86_400_000
const friend: MetSummoner = { puuid: 'friend', gameName: 'Buddy', tagLine: 'F1' }
const rival: MetSummoner = { puuid: 'rival', gameName: 'Nemesis', tagLine: 'R1' }

/** Ten unremarkable ranked games, newest first: results alternate, KDA 2, average damage and vision. */
function ordinary(
  count = 10,
  change: (game: GameFacts, index: number) => Partial<GameFacts> = () => ({}),
): GameFacts[] {
  // Index 0 is the newest game and a loss, and each later index is a day older. With alternating
  // results neither streak passes 1, the win rate for ten games is 50%, and damage and vision come
  // to 600 and 1.0 a minute, all short of the rules' limits.
  return Array.from({ length: count }, (_, index) => {
    const game: GameFacts = {
      gameId: 100 + index,
      queueId: 420,
      gameCreation: 1_000 * DAY - index * DAY,
      minutes: 30,
      remake: false,
      win: index % 2 === 1,
      championId: (index % 5) + 1,
      championName: `英雄${(index % 5) + 1}`,
      kills: 5,
      deaths: 5,
      assists: 5,
      gold: 12000,
      damage: 18000,
      vision: 30,
      teamKills: 25,
      allies: [],
      enemies: [],
    }
    // The override is spread last, so a field it returns wins and the rest stay neutral. It also
    // receives the base game, which lets a test shift a value instead of replacing it.
    return { ...game, ...change(game, index) }
  })
}

const tagNames = (games: GameFacts[], context: Partial<TagContext> = {}) =>
  (summarizeTags(games, { mode: 0, ...context }).tag ?? []).map((tag) => tag.tagName)

describe('player tags', () => {
  it('gives an ordinary record no tag', () => {
    expect(tagNames(ordinary())).toEqual([])
  })

  // Each row must trigger one rule without touching a neighbour. The 连败 row, for instance, wins
  // games 3, 5, 7 and 9, so its 40% stays above the 35% limit of 坑位, while the 坑位 row opens with
  // only two losses and keeps deaths at 6, below 6.5.
  it.each<[string, GameFacts[], Partial<TagContext>, string, boolean | undefined]>([
    ['连胜', ordinary(10, (_, i) => ({ win: i < 4 || i % 2 === 1 })), {}, '最近 4 场连胜', true],
    [
      '大腿',
      ordinary(10, (_, i) => ({ win: i % 3 !== 0, kills: 9, deaths: 4, assists: 5 })),
      {},
      'KDA 3.5，胜率 60%',
      true,
    ],
    ['输出机器', ordinary(10, () => ({ damage: 27000 })), {}, '每分钟对英雄伤害 900', true],
    ['视野大师', ordinary(10, () => ({ vision: 54 })), {}, '每分钟视野得分 1.8', true],
    ['连败', ordinary(10, (_, i) => ({ win: i >= 3 && i % 2 === 1 })), {}, '最近 3 场连败', false],
    ['送分', ordinary(10, () => ({ deaths: 8, kills: 9, assists: 9 })), {}, '场均死亡 8.0 次', false],
    ['坑位', ordinary(10, (_, i) => ({ win: i % 3 === 2 && i < 9, deaths: 6 })), {}, '胜率 30%，KDA 1.7', false],
    [
      '绝活',
      ordinary(10, (_, i) => ({ championId: i < 7 ? 99 : i, championName: i < 7 ? '阿狸' : 'x' })),
      {},
      '有 7 场使用阿狸',
      undefined,
    ],
    ['新号', ordinary(), { summonerLevel: 41 }, '召唤师等级 41 级', undefined],
    ['开黑', ordinary(10, (_, i) => ({ allies: i < 4 ? [friend] : [] })), {}, '有 4 场与 Buddy 同队', undefined],
    ['开黑', ordinary(), { premadeWith: [friend] }, '本局与 Buddy 组队', undefined],
  ])('tags %s with its evidence', (name, games, context, evidence, good) => {
    const tags = summarizeTags(games, { mode: 0, ...context }).tag ?? []
    // Comparing the whole list also proves that no other rule fired on the same games.
    expect(tags.map((tag) => tag.tagName)).toEqual([name])
    expect(tags[0].tagDesc).toContain(evidence)
    // The last rules carry no good flag, and tagsOf then leaves the key out, hence undefined in
    // those rows.
    expect(tags[0].good).toBe(good)
  })

  it('stops short of each rule', () => {
    expect(tagNames(ordinary(10, (_, i) => ({ win: i < 2 || i % 2 === 1 })))).toEqual([])
    // Three shared games are enough for the friends list but one short of the four that 开黑 needs.
    expect(tagNames(ordinary(10, (_, i) => ({ allies: i < 3 ? [friend] : [] })))).toEqual([])
    expect(tagNames(ordinary(), { summonerLevel: 60 })).toEqual([])
    // Five games meet the count, but 5 of 10 is 0.5, under the required share of 0.6.
    expect(tagNames(ordinary(10, (_, i) => ({ championId: i < 5 ? 99 : i })))).toEqual([])
  })

  it('reads the newest 20 games of the mode without remakes, and needs 3 of them', () => {
    // Queue 420 keeps the 20 indices not divisible by 3. Wins are those below 10, namely 1, 2, 4,
    // 5, 7 and 8, which gives 6 wins, 14 losses and a 30% win rate.
    const older = ordinary(30, (_, i) => ({ win: i < 10, queueId: i % 3 === 0 ? 450 : 420 }))
    // Newer than every other game and all won, so counting them would turn the record into 11 wins
    // and 9 losses.
    const remakes = ordinary(5, (game) => ({ remake: true, win: true, gameCreation: game.gameCreation + 10 * DAY }))
    const summary = summarizeTags([...remakes, ...older], { mode: 420 })
    expect(summary.recentData).toMatchObject({ selectWins: 6, selectLosses: 14 })
    // Both tags hold at once, a run of six wins and a low win rate with KDA 2, and they come in
    // the order of the rule list.
    expect(summary.tag?.map((tag) => tag.tagName)).toEqual(['连胜', '坑位'])
    expect(summarizeTags(ordinary(2), { mode: 0 })).toMatchObject({ recordStatus: 'EMPTY', tag: [] })
    expect(summarizeTags([], { mode: 0 })).toEqual({ recordStatus: 'EMPTY', tag: [], recentData: null })
  })

  it('sums up the games and names players met three times or more', () => {
    // Kills run from 0 to 5, so 15 in total and 2.5 a game; KDA is (15 + 30) / 30 = 1.5, and the
    // group rate is 45 of 150 team kills, or 30%. The friend shares games 0 to 3 with three wins,
    // the rival games 2 to 5 with one.
    const games = ordinary(6, (_, i) => ({
      win: i < 3,
      kills: i,
      allies: i < 4 ? [friend] : [],
      enemies: i >= 2 ? [rival] : [],
    }))
    const { recentData } = summarizeTags(games, {
      mode: 0,
      // Only the friend is described, and without a name, so the name falls back to the one in the
      // game facts; the rival gets icon 0.
      describe: (puuid) => (puuid === 'friend' ? { puuid, profileIconId: 7 } : undefined),
    })
    expect(recentData).toMatchObject({
      selectWins: 3,
      selectLosses: 3,
      kills: 2.5,
      deaths: 5,
      assists: 5,
      kda: 1.5,
      averageGold: 12000,
      averageDamageDealtToChampions: 18000,
      groupRate: 30,
    })
    expect(recentData?.friendAndDispute).toEqual({
      friendsSummoner: [
        { summoner: { puuid: 'friend', gameName: 'Buddy', tagLine: 'F1', profileIconId: 7 }, winRate: 75, games: 4 },
      ],
      disputeSummoner: [
        { summoner: { puuid: 'rival', gameName: 'Nemesis', tagLine: 'R1', profileIconId: 0 }, winRate: 25, games: 4 },
      ],
    })
  })

  it('can carry every tag for a crowded card', () => {
    expect(tagNames(ordinary(), { everyTag: true, summonerLevel: 300 })).toHaveLength(10)
  })
})

describe('game facts', () => {
  // Overrides replace whole top-level fields, so a test that changes the participants has to
  // supply matching identities too.
  const summary = (change: Partial<GameSummary> = {}): GameSummary => ({
    gameId: 7,
    queueId: 420,
    gameCreation: 5,
    gameDuration: 1800,
    participants: [
      { participantId: 1, teamId: 100, championId: 103, stats: { win: true, kills: 4, deaths: 2, assists: 6 } },
      { participantId: 2, teamId: 100, championId: 1, stats: { win: true, kills: 6 } },
      { participantId: 6, teamId: 200, championId: 2, stats: { win: false, kills: 3 } },
    ],
    participantIdentities: [
      { participantId: 1, player: { puuid: 'me' } },
      { participantId: 2, player: { puuid: 'ally', gameName: 'Ally' } },
      { participantId: 6, player: { puuid: 'foe', gameName: 'Foe' } },
    ],
    ...change,
  })

  it('finds the player through the identities and reads both teams', () => {
    expect(gameFacts(summary(), 'me')).toMatchObject({
      win: true,
      championId: 103,
      kills: 4,
      teamKills: 10,
      minutes: 30,
      remake: false,
      allies: [{ puuid: 'ally', gameName: 'Ally', tagLine: '' }],
      enemies: [{ puuid: 'foe', gameName: 'Foe', tagLine: '' }],
    })
    expect(gameFacts(summary(), 'stranger')).toBeUndefined()
  })

  it('reads a game of the owner alone, numeric texts and short games', () => {
    // The casts let text stand where the type wants numbers. At 240 seconds the game is expected
    // to count as a remake, and with a single participant the team's kills are expected to be
    // null, not 3, which keeps such a game out of the group rate.
    const owner = summary({
      gameDuration: '240' as unknown as number,
      participants: [{ participantId: 1, teamId: 100, stats: { win: 1, kills: '3' as unknown as number } }],
      participantIdentities: [{ participantId: 1, player: { puuid: 'me' } }],
    })
    expect(gameFacts(owner, 'me')).toMatchObject({ win: true, kills: 3, teamKills: null, remake: true, allies: [] })
  })
})
