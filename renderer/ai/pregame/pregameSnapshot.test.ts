/*
 * Pins the exact wording of the pre-game AI input and of the keys that go with it, from single
 * player keys and match texts up to the two-team snapshot, the stream request and the request key.
 * Expected strings are written out in full, so a changed label, separator or rounding in the
 * builders fails here. Sessions and players come from shared fixtures, match records from
 * historyGame, and a fixed clock makes the generated time comparable.
 */
import { describe, expect, it } from 'vitest'
import type { GameSummary } from '../../../api/match'
import { livePlayer, rankedSession } from './pregameFixtures'
import {
  buildGamingAiInputSnapshot,
  buildPlayerKey,
  buildPlayerSummaryLine,
  buildPregameRequestKey,
  buildPregameStreamRequest,
  formatRecentMatchesText,
  isSelfPlayer,
  resolveAnalysisQueueLabel,
  resolveSnapshotQueueName,
} from './pregameSnapshot'

/**
 * Passed as the now option, so that generatedAt and the header of each team text come out as one
 * known ISO string.
 */
const NOW = () => new Date('2025-03-01T08:00:00.000Z')

describe('buildPlayerKey', () => {
  // The rows step down the order of preference: a trimmed puuid beats a summoner id, which beats a
  // name, and the "#" appears only when there is a tag to follow it.
  it.each([
    [{ puuid: ' p1 ', summonerId: 7, gameName: 'A' }, 'puuid:p1'],
    [{ puuid: '', summonerId: 7, gameName: 'A' }, 'summoner:7'],
    [{ summonerId: 0, gameName: ' A ', tagLine: 'KR1' }, 'name:A#KR1'],
    [{ summonerId: 0, gameName: 'A', tagLine: '' }, 'name:A'],
    // a hidden player in champion select: no puuid, id 0, no name
    [{ puuid: '', summonerId: 0, gameName: '' }, 'slot:enemy:3'],
  ])('%j keys as %s', (summoner, key) => {
    // Side and index are the same for every row but show only in the last key, since the slot is
    // used once puuid, id and name have all failed.
    expect(buildPlayerKey({ summoner }, 'enemy', 3)).toBe(key)
  })

  it('gives hidden players of both teams keys of their own', () => {
    const hidden = { summoner: { puuid: '', summonerId: 0, gameName: '' } }
    // Both teams use indexes 0 and 1, so four different keys are possible only when the side is
    // part of the key as well as the index.
    const keys = [0, 1].flatMap((index) => [
      buildPlayerKey(hidden, 'ally', index),
      buildPlayerKey(hidden, 'enemy', index),
    ])
    expect(new Set(keys).size).toBe(4)
  })
})

describe('isSelfPlayer', () => {
  // Carries all three kinds of identity, so in the cases below the fields of the own identity
  // alone choose which comparison runs.
  const player = livePlayer('p1', { summoner: { puuid: 'p1', summonerId: 5, gameName: 'Akali', tagLine: 'KR1' } })

  it('decides by puuid alone when the own puuid is known', () => {
    expect(isSelfPlayer(player, { puuid: 'p1' })).toBe(true)
    // Id, name and tag all agree here, yet the differing puuid settles it: a known puuid allows no
    // fall-through to weaker matches.
    expect(isSelfPlayer(player, { puuid: 'other', summonerId: 5, gameName: 'Akali', tagLine: 'KR1' })).toBe(false)
  })

  it('then by summoner id, then by the exact name and tag', () => {
    expect(isSelfPlayer(player, { summonerId: 5 })).toBe(true)
    expect(isSelfPlayer(player, { gameName: 'Akali', tagLine: 'KR1' })).toBe(true)
    expect(isSelfPlayer(player, { gameName: 'akali', tagLine: 'KR1' })).toBe(false)
    // A missing own tag is compared as empty text, which does not equal "KR1".
    expect(isSelfPlayer(player, { gameName: 'Akali' })).toBe(false)
  })
})

/**
 * A two-participant game with the player in second place, so code that simply took the first
 * participant would report champion 1 and a loss. The given fields are spread last and replace
 * whole top-level properties; nothing is merged inside them.
 */
function historyGame(fields: Partial<GameSummary>, mine = 'p1'): GameSummary {
  return {
    participantIdentities: [
      { participantId: 1, player: { puuid: 'x' } },
      { participantId: 2, player: { puuid: mine } },
    ],
    participants: [
      { participantId: 1, championId: 1, stats: { win: false, kills: 0, deaths: 0, assists: 0 } },
      {
        participantId: 2,
        championId: 103,
        teamPosition: 'MIDDLE',
        stats: { win: true, kills: 7.6, deaths: 2, assists: 9 },
      },
    ],
    ...fields,
  }
}

describe('formatRecentMatchesText', () => {
  it('summarises each game from the player own participant', () => {
    // The 7.6 kills are rounded to 8, and the champion's name is looked up from id 103 because the
    // participant carries none.
    expect(formatRecentMatchesText([historyGame({})], 'p1')).toBe('九尾妖狐 中路 胜 8/2/9')
  })

  it('skips a full game that does not name the player, and reads a one-participant game', () => {
    // Lists no identities, so its only participant is taken as the player's; each of the three
    // missing figures then reads "未知" by itself.
    const single: GameSummary = {
      participants: [{ participantId: 4, championName: 'Zed', lane: 'bot', stats: { win: false } }],
    }
    // The first game names "someone" among two participants, so nothing ties it to p1 and it
    // leaves no entry at all.
    expect(formatRecentMatchesText([historyGame({}, 'someone'), single], 'p1')).toBe('Zed 下路 负 未知/未知/未知')
    expect(formatRecentMatchesText([], 'p1')).toBe('暂无')
  })

  // The rows follow the order in championOf: a Chinese name first, then the name found by id, then
  // the Latin name, then a key that is not all digits, and at last the bare id.
  it.each([
    [{ championNameCn: '亚索', championId: 157 }, '亚索'],
    [{ championName: '永恩' }, '永恩'],
    [{ championName: 'NotAChampion', championId: 0 }, 'NotAChampion'],
    [{ championKey: 'Mystery', championId: 99999 }, 'Mystery'],
    [{ championKey: '12345', championId: 99999 }, '英雄99999'],
    [{}, '未知英雄'],
  ])('names the champion of %j "%s"', (fields, name) => {
    const game: GameSummary = { participants: [{ participantId: 1, stats: { win: true }, ...fields }] }
    // An empty puuid skips the identity search and leaves the one-participant rule; the champion
    // is the first word of the entry.
    expect(formatRecentMatchesText([game], '').split(' ')[0]).toBe(name)
  })
})

describe('summary lines and the snapshot', () => {
  it('reads "未知" for every missing figure of a player without statistics', () => {
    // With userTag null the averages and rates read as unknown, but the status falls back to "正常"
    // and the sample is a plain 0, which also leaves the win rate unknown.
    const line = buildPlayerSummaryLine(livePlayer('p9', { userTag: null, selectedPosition: '' }), 'puuid:p9', '敌方2')
    expect(line).toBe(
      '玩家 [puuid:p9] 敌方2 战绩状态：正常。当前位置：未知位置，tag：无，场均击杀/死亡/助攻：未知/未知/未知，' +
        '平均KDA：未知，胜率：未知，伤转：未知，样本数：0，参团率：未知，最近对局：暂无。',
    )
  })

  // Worked figures: 3 wins in 4 games give 75.0%, 20000 damage over 10000 gold gives 200.0%, and
  // 3.25 deaths print as 3.3.
  const figures = {
    selectWins: 3,
    selectLosses: 1,
    kda: 3.456,
    kills: 7,
    deaths: 3.25,
    assists: 9,
    averageDamageDealtToChampions: 20000,
    averageGold: 10000,
    groupRate: 61.24,
  }
  // The same figures as strings must give the same line, so they have to be parsed before wins and
  // losses are added: joining "3" and "1" as text would make 31 instead of 4.
  const asText = Object.fromEntries(Object.entries(figures).map(([field, value]) => [field, String(value)]))

  it.each([
    ['numbers', figures],
    ['numeric text', asText],
  ])('fills a full line from figures given as %s', (_form, recentData) => {
    const player = livePlayer('p1', {
      userTag: {
        recordStatus: 'PRIVATE',
        tag: [{ tagName: ' 连胜 ' }, { tagName: '开黑' }, { tagName: '' }],
        recentData,
      },
      matchHistory: [historyGame({})],
    })
    expect(buildPlayerSummaryLine(player, 'puuid:p1', '你')).toBe(
      '玩家 [puuid:p1] 你 战绩状态：战绩隐藏。当前位置：中路，tag：连胜、开黑，场均击杀/死亡/助攻：7.0/3.3/9.0，' +
        '平均KDA：3.5，胜率：75.0%，伤转：200.0%，样本数：4，参团率：61.2%，最近对局：九尾妖狐 中路 胜 8/2/9。',
    )
  })

  it('builds both teams, marks the own player and leaves out empty optional fields', () => {
    const session = rankedSession({ roundIndex: undefined })
    const snapshot = buildGamingAiInputSnapshot({ mode: 'opponent', session, now: NOW })
    // Comparing the list of keys checks their order as well as their presence. The undefined
    // roundIndex must leave no key behind, not a key without a value.
    expect(Object.keys(snapshot)).toEqual([
      'schemaVersion',
      'mode',
      'generatedAt',
      'phase',
      'queueId',
      'queueName',
      'matchId',
      'currentSummoner',
      'teammateSnapshot',
      'opponentSnapshot',
    ])
    // The session's own type text is kept as the queue name; the queue table would have written
    // "单双排".
    expect(snapshot).toMatchObject({
      schemaVersion: 'gaming_ai_input_snapshot.v2',
      generatedAt: '2025-03-01T08:00:00.000Z',
      queueName: '单排/双排',
      currentSummoner: { puuid: 'a1', gameName: 'Name-a1', tagLine: 'KR1' },
    })
    const ally = snapshot.teammateSnapshot
    expect(ally.players.map((player) => [player.key, player.isSelf])).toEqual([
      ['puuid:a1', true],
      ['puuid:a2', false],
      ['puuid:a3', false],
      ['puuid:a4', false],
      ['puuid:a5', false],
    ])
    // The own player is addressed as "你" in place of a number. The others count from 1, so index 1
    // on the enemy side is "敌方2".
    expect(ally.players[0].summaryLine).toContain('[puuid:a1] 你 ')
    expect(snapshot.opponentSnapshot.players[1].summaryLine).toContain('[puuid:e2] 敌方2 ')
    expect(ally.text.split('\n\n')[0]).toBe('当前snapshot时间：2025-03-01T08:00:00.000Z。模式：单排/双排。阵营：我方。')
    // One header and five player lines, parted by blank lines.
    expect(ally.text.split('\n\n')).toHaveLength(6)

    // One team list is empty and the other absent, so the enemy text shrinks to its header, and no
    // empty currentSummoner object is left in the snapshot.
    const empty = buildGamingAiInputSnapshot({ mode: 'teammate', session: { teamOne: [] }, now: NOW })
    expect(empty.opponentSnapshot.text).toBe('当前snapshot时间：2025-03-01T08:00:00.000Z。模式：Unknown。阵营：敌方。')
    expect(empty).not.toHaveProperty('currentSummoner')
  })

  it('hands each side only its own team text', () => {
    const snapshot = buildGamingAiInputSnapshot({ mode: 'teammate', session: rankedSession(), now: NOW })
    const request = buildPregameStreamRequest(snapshot)
    expect(request.allyTeamTags).toEqual([snapshot.teammateSnapshot.text])
    expect(request.enemyTeamTags).toEqual([])
    // Changing the mode alone moves the text to the other list, since the snapshot holds both
    // teams in either mode.
    const opponent = buildPregameStreamRequest({ ...snapshot, mode: 'opponent' })
    expect([opponent.allyTeamTags, opponent.enemyTeamTags]).toEqual([[], [snapshot.opponentSnapshot.text]])
    expect(request.snapshotSchemaVersion).toBe('gaming_ai_input_snapshot.v2')
  })
})

describe('queue names and the request key', () => {
  // Type texts made of question marks are passed over: the first row is then named by its queue
  // type and the second by its queue id. "CHERRY" matches neither table and is returned as it
  // stands.
  it.each([
    [{ typeCn: '???/???', queueType: 'RANKED_FLEX_SR' }, '灵活排位'],
    [{ typeCn: '?', queueId: 450 }, '极地大乱斗'],
    [{ queueType: 'CHERRY' }, 'CHERRY'],
    [{}, 'Unknown'],
  ])('the snapshot names %j "%s"', (fields, name) => {
    expect(resolveSnapshotQueueName(fields)).toBe(name)
  })

  // Here the queue id outranks the type text, the reverse of the snapshot's order, so 440 wins
  // over a solo queue name. Names of ranked queues are folded into one label, while "匹配模式" has
  // none and passes unchanged.
  it.each([
    [{ queueId: 440, typeCn: '单排/双排' }, '灵活排位'],
    [{ typeCn: '单排/双排' }, '单双排位'],
    [{ typeCn: '灵活组排' }, '灵活排位'],
    [{ typeCn: '匹配模式' }, '匹配模式'],
    [{}, '未知模式'],
  ])('the analysis names %j "%s"', (fields, label) => {
    expect(resolveAnalysisQueueLabel(fields)).toBe(label)
  })

  it('joins side, game, queue and the sorted keys, whatever identity the session shows', () => {
    // Given out of order, so that the expected key shows the sorting.
    const keys = ['puuid:b', 'puuid:a']
    expect(buildPregameRequestKey('teammate', 3, rankedSession(), keys)).toBe(
      'teammate::game-3::单双排位::420::puuid:a|puuid:b',
    )
    // The two sessions differ in match id, session key, phase and game id, yet their keys must be
    // equal because only the passed game number stands for the game.
    const derived = rankedSession({ matchId: undefined, sessionKey: 'phase:ChampSelect|game:|queue:420' })
    expect(buildPregameRequestKey('teammate', 3, derived, keys)).toBe(
      buildPregameRequestKey('teammate', 3, rankedSession({ phase: 'InProgress', gameId: 77 }), keys),
    )
    // A queue id that arrives as text still counts as 440, and a team without keys leaves the last
    // segment empty.
    expect(buildPregameRequestKey('opponent', 4, { queueId: '440' as unknown as number }, [])).toBe(
      'opponent::game-4::灵活排位::440::',
    )
  })
})
