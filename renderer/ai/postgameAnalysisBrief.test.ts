/*
 * Pins the exact Chinese sentences that `buildPostgameAnalysisBrief` makes from a match, and the
 * fallback order of `modeLabelOf`. Small builders supply a complete player, team and input, and
 * each case overrides just the fields it is about, so a changed word, separator or order in the
 * brief shows up as a failed string comparison. The cases go from naming, through team and player
 * lines, to the timeline, where the order of events within one second matters. Item, rune and role
 * names are not mocked here, so the expected texts also depend on the static game data and the
 * position words.
 */
import { describe, expect, it } from 'vitest'
import { buildPostgameAnalysisBrief, modeLabelOf } from './postgameAnalysisBrief'
import type { PostgameBriefInput, PostgamePlayerInfo, PostgameTeamInfo, PostgameTimelineInfo } from './postgameFacts'
import { emptyTotals } from './postgamePlayerFacts'

/**
 * The id settles side and role: 1 to 5 are blue, higher ids red, and the role repeats every five,
 * so 6 is a red TOP and 8 a red MIDDLE. Null shares keep their pieces out of the line. Overrides
 * are shallow: passing `stats` replaces the whole object, so a case that changes a few numbers
 * must spread `player(1).stats` first.
 */
function player(participantId: number, overrides: Partial<PostgamePlayerInfo> = {}): PostgamePlayerInfo {
  return {
    playerKey: `player:${participantId}`,
    side: participantId <= 5 ? 'blue' : 'red',
    teamId: participantId <= 5 ? 100 : 200,
    participantId,
    isCurrentPlayer: false,
    championId: null,
    championName: `英雄${participantId}`,
    position: ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'][(participantId - 1) % 5],
    stats: {
      ...emptyTotals(),
      doubleKills: 0,
      tripleKills: 0,
      quadraKills: 0,
      pentaKills: 0,
      legendaryCount: 0,
      killParticipation: null,
      goldShare: null,
      damageShare: null,
      damageTakenShare: null,
      cs: 0,
      csPerMinute: null,
      largestKillingSpree: null,
    },
    loadout: { itemIds: [], runeIds: [] },
    ...overrides,
  }
}

/**
 * `win` starts as null, which reads as an unknown result, not as a loss.
 */
function team(teamId: 100 | 200, overrides: Partial<PostgameTeamInfo> = {}): PostgameTeamInfo {
  return { side: teamId === 100 ? 'blue' : 'red', teamId, win: null, totals: emptyTotals(), ...overrides }
}

/**
 * A ranked solo match of 1805 seconds (30:05) won by blue, with player 1 as the current user. An
 * override replaces its whole field, so a case that passes `players` must mark the current player
 * again.
 */
function briefOf(input: Partial<PostgameBriefInput> = {}) {
  return buildPostgameAnalysisBrief({
    match: { queueId: 420, durationSeconds: 1805 },
    teams: [team(100, { win: true }), team(200, { win: false })],
    players: [player(1, { isCurrentPlayer: true }), player(6)],
    timeline: { hasTimeline: false },
    dataQuality: { warnings: [] },
    ...input,
  })
}

describe('naming', () => {
  it('names sides from the current player, who is marked "你"', () => {
    // The current player is on red here, so red becomes 我方 and blue's win reads 敌方获胜. The padded
    // lower-case ` mid ` must still be recognised as 中单.
    const brief = briefOf({ players: [player(1), player(8, { isCurrentPlayer: true, position: ' mid ' })] })
    expect(brief.matchFacts).toEqual([
      '模式：单双排位；时间：30:05；结果：敌方获胜。',
      '当前用户：我方；英雄：英雄8；位置：中单。',
    ])
    // Four characters cover the side word and the outcome; the totals after them are tested
    // further down.
    expect(brief.teamFacts.map((line) => line.slice(0, 4))).toEqual(['敌方胜利', '我方失败'])
    expect(brief.playerFacts).toEqual([
      '【敌方上单｜英雄1】0/0/0，视野分0，补刀0。',
      '【你｜我方中单｜英雄8】0/0/0，视野分0，补刀0。',
    ])
  })

  it('falls back to blue and red without a current player', () => {
    // Player 6 has just `lane: 'NONE'` and `role: 'SUPPORT'` to go by, which is not enough to name
    // a position.
    const brief = briefOf({
      players: [player(1), player(6, { position: undefined, lane: 'NONE', role: 'SUPPORT' })],
      dataQuality: { warnings: ['current_player_not_matched'] },
    })
    expect(brief.matchFacts).toEqual(['模式：单双排位；时间：30:05；结果：蓝方获胜。', '未能确认当前用户对应玩家。'])
    expect(brief.teamFacts.map((line) => line.slice(0, 4))).toEqual(['蓝方胜利', '红方失败'])
    expect(brief.playerFacts.map((line) => line.split('】')[0])).toEqual(['【蓝方上单｜英雄1', '【红方未知位置｜英雄6'])
    expect(brief.dataQualityFacts).toEqual(['未能确认当前用户对应玩家。'])
  })

  it('reads "胜负未知" when no team won, and in the line of a team without a result', () => {
    // One known loser does not make the other team the winner: the match result needs a team whose
    // `win` is true.
    const brief = briefOf({
      match: { queueId: 420, durationSeconds: null },
      teams: [team(100), team(200, { win: false })],
    })
    expect(brief.matchFacts[0]).toBe('模式：单双排位；时间：未知；结果：胜负未知。')
    expect(brief.teamFacts.map((line) => line.slice(0, 6))).toEqual(['我方胜负未知', '敌方失败，团'])
  })

  // The rows walk down the fallbacks: a fixed name for the queue id wins even over a given
  // `queueName`, then come the queue name, the game mode, the id and the unknown queue. A single
  // `?` is accepted as part of a name; two damaged characters in a row, also of mixed kinds, are
  // not.
  it.each([
    [{ queueId: 440 }, '灵活排位'],
    [{ queueId: 1710, queueName: '竞技场' }, '斗魂竞技场'],
    [{ queueId: 430, queueName: '匹配模式', gameMode: 'CLASSIC' }, '匹配模式'],
    [{ queueId: 430, queueName: '匹配?模式', gameMode: 'CLASSIC' }, '匹配?模式'],
    [{ queueId: 430, queueName: '???', gameMode: 'CLASSIC' }, 'CLASSIC'],
    [{ queueId: 430, queueName: '\uFFFD?' }, '队列 430'],
    [{ queueId: null }, '未知队列'],
  ])('labels the mode of %o "%s"', (match, label) => {
    expect(modeLabelOf({ durationSeconds: null, ...match })).toBe(label)
  })
})

describe('team and player lines', () => {
  it('writes a team’s totals, 15-minute gold and objectives, leaving out plates of 0', () => {
    // 61234.6 is rounded and grouped to 61,235, while the kills in the KDA stay ungrouped as 1234.
    // A gold difference of 0 and 0 dragons are written, null counts and 0 plates are not, and the
    // lanes given as support, top come out top first.
    const totals = { ...emptyTotals(), kills: 1234, deaths: 9, assists: 20, goldEarned: 61234.6, visionScore: 88 }
    const brief = briefOf({
      teams: [
        team(100, {
          win: true,
          totals,
          rankedMetrics: { teamGoldDiffAt15: 0, laneGoldDiffAt15: { support: -300, top: 1500 } },
          objectives: {
            dragons: 0,
            barons: null,
            heralds: 1,
            grubs: null,
            towers: 7,
            inhibitors: null,
            turretPlates: 0,
          },
        }),
        team(200, {
          objectives: { dragons: 2, barons: 1, heralds: null, grubs: 3, towers: null, inhibitors: 0, turretPlates: 4 },
        }),
      ],
    })
    expect(brief.teamFacts).toEqual([
      '我方胜利，团队KDA 1234/9/20，总经济61,235，英雄伤害0，承伤0，视野分88，15分钟团队经济0，15分钟对位经济：上单+1,500、辅助-300，目标资源：小龙0、先锋1、防御塔7。',
      '敌方胜负未知，团队KDA 0/0/0，总经济0，英雄伤害0，承伤0，视野分0，目标资源：小龙2、大龙1、巢虫3、水晶0、镀层4。',
    ])
  })

  it('writes every piece of a player in order, the QM score before the tags', () => {
    // The rune ids are positional: four primary runes, two secondary ones, two styles. Item 1 has
    // no name and drops out of the list. The fractions are chosen to show rounding: 0.314 gives
    // 31%, 0.245 gives 25%, 6.75 gives 6.8 and 7.25 gives 7.3.
    const full = player(1, {
      isCurrentPlayer: true,
      stats: {
        ...player(1).stats,
        kills: 7,
        deaths: 2,
        assists: 11,
        visionScore: 1024,
        cs: 201,
        csPerMinute: 6.75,
        killParticipation: 0.6,
        damageShare: 0.314,
        goldShare: 0.245,
        damageTakenShare: 0.2,
      },
      loadout: { itemIds: [3031, 1, 3006], runeIds: [8005, 8009, 9111, 8014, 8139, 8135, 8000, 8100] },
      rankedMetrics: { turretPlatesTaken: 3 },
      factTags: { rankings: ['全场伤害第一', '队内助攻第一'], highlights: ['双杀2次'] },
    })
    const timeline: PostgameTimelineInfo = {
      hasTimeline: true,
      qmIndexPlayers: [{ playerKey: 'player:1', finalScore: 7.25 }],
    }
    expect(briefOf({ players: [full], timeline }).playerFacts).toEqual([
      '【你｜我方上单｜英雄1】7/2/11，参团率60%，伤害占比31%，经济占比25%，承伤占比20%，视野分1,024，补刀201，每分钟补刀6.8' +
        '，最终装备：无尽之刃、狂战士胫甲，符文：精密/主宰，主系：强攻、气定神闲、凯旋、致命一击，副系：血之滋味、寻宝猎人' +
        '，个人镀层3，QM终局7.3，排名：全场伤害第一、队内助攻第一，高光：双杀2次。',
    ])
  })

  // Position decides the group, not the kind of rune: the style ids 8000 and 8100 in the first two
  // slots read as primary runes. An unknown id keeps its slot, so 8139 in third place stays
  // primary although 1 before it has no name. With no names at all the piece and its comma
  // disappear.
  it.each([
    [[1, 2, 3, 4, 5, 6, 8000, 8100], '符文：精密/主宰'],
    [[8000, 8100], '符文：主系：精密、主宰'],
    [[8005, 1, 8139], '符文：主系：强攻、血之滋味'],
    [[8005, 8009, 9111, 8014, 8139], '符文：主系：强攻、气定神闲、凯旋、致命一击，副系：血之滋味'],
    [[1, 2], ''],
  ])('writes runes %o as "%s"', (runeIds, piece) => {
    const line = briefOf({ players: [player(1, { loadout: { itemIds: [1], runeIds } })] }).playerFacts[0]
    expect(line).toBe(`【蓝方上单｜英雄1】0/0/0，视野分0，补刀0${piece ? `，${piece}` : ''}。`)
  })
})

describe('timeline lines', () => {
  const own = player(1, { isCurrentPlayer: true })
  const enemy = player(6)

  it.each([
    [1800, '30分钟'],
    [1805, '30分5秒'],
  ])('covers %i seconds as "%s"', (durationSeconds, coverage) => {
    const brief = briefOf({ timeline: { hasTimeline: true, durationSeconds, qmIndexPlayers: [] } })
    expect(brief.timelineFacts).toEqual([`timeline 覆盖时长${coverage}。`])
  })

  it('puts objectives first within a second, then the own death, then the deaths before objectives', () => {
    // The death at 355 gives two lines, one as the user's own and one for falling within 60
    // seconds of an objective. At 400 the dragon comes first, then the own death, then both close
    // deaths in input order. The death 105 seconds ahead is too early, `player:99` matches no
    // player, and the herald has neither side nor team id, so its taker is unknown.
    const brief = briefOf({
      players: [own, enemy],
      timeline: {
        hasTimeline: true,
        qmIndexUnavailableReason: 'incomplete_matchups',
        objectiveEvents: [
          { timeSeconds: 400, type: 'dragon', teamId: 200, side: 'red' },
          { timeSeconds: 605, type: 'herald' },
        ],
        deathEvents: [
          { timeSeconds: 355, playerKey: 'player:1', teamGoldDiffAtDeath: -1500, secondsBeforeObjective: 45 },
          { timeSeconds: 400, playerKey: 'player:6', teamGoldDiffAtDeath: 0, secondsBeforeObjective: 0 },
          { timeSeconds: 400, playerKey: 'player:1', teamGoldDiffAtDeath: 0, secondsBeforeObjective: 0 },
          { timeSeconds: 500, playerKey: 'player:6', secondsBeforeObjective: 105 },
          { timeSeconds: 700, playerKey: 'player:1', teamGoldDiffAtDeath: 2400 },
          { timeSeconds: 710, playerKey: 'player:99', secondsBeforeObjective: 3 },
        ],
      },
    })
    expect(brief.timelineFacts).toEqual([
      'QM指数不可用：缺少完整五路对位。',
      '5:55 【你｜我方上单｜英雄1】死亡，死亡时所在方经济落后1,500，距离下一次资源约45秒。',
      '5:55 【你｜我方上单｜英雄1】在资源前45秒死亡。',
      '6:40 敌方获得小龙。',
      '6:40 【你｜我方上单｜英雄1】死亡，死亡时所在方与对方经济持平，距离下一次资源约0秒。',
      '6:40 【敌方上单｜英雄6】在资源前0秒死亡。',
      '6:40 【你｜我方上单｜英雄1】在资源前0秒死亡。',
      '10:05 未知队伍获得峡谷先锋。',
      '11:40 【你｜我方上单｜英雄1】死亡，死亡时所在方经济领先2,400。',
    ])
  })

  it('says when a timeline gives nothing to time, and when there is none', () => {
    expect(briefOf({ timeline: { hasTimeline: true, qmIndexPlayers: [] } }).timelineFacts).toEqual([
      'timeline 可用，但没有可确认的关键资源、死亡或经济差事件。',
    ])
    // The warning and the timeline section must give the very same sentence.
    const missing = briefOf({ dataQuality: { warnings: ['timeline_missing'] } })
    expect(missing.timelineFacts).toEqual(['缺少 timeline，不能分析具体时间点、死亡前视野或资源交换。'])
    expect(missing.dataQualityFacts).toEqual(missing.timelineFacts)
  })
})
