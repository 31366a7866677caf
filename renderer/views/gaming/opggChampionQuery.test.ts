/*
 * Checks how a live session is turned into the query for the statistics window: mode, own player,
 * then champion, position and tier. Two builders give a complete ranked session by default, and a
 * test overrides just the part it is about. The Chinese reasons and filter lines are compared
 * literally because they are part of the query's data. The loader is tested with a stubbed API, so
 * nothing here makes a request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RankEntry, SessionData, SessionSummoner } from '../../services/liveRecords'
import { buildOpggChampionQuery, findSelfSessionPlayer, loadSessionData, resolveOpggMode } from './opggChampionQuery'

const ME = { puuid: 'me', gameName: 'Akali', tagLine: 'KR1' }

function player(fields: Partial<SessionSummoner> & { solo?: string; flex?: string } = {}): SessionSummoner {
  // solo and flex are shorthands for ranked entries and are taken out here, so they do not end up
  // as fields of the player. The rest is spread last and replaces the defaults.
  const { solo, flex, ...rest } = fields
  // Without solo and flex the map stays empty, which stands for a player whose rank is not known.
  const queueMap: Record<string, RankEntry> = {}
  if (solo) queueMap.RANKED_SOLO_5x5 = { tier: solo, division: 'II' }
  if (flex) queueMap.RANKED_FLEX_SR = { tier: flex, division: 'I' }
  return { summoner: ME, championId: 103, selectedPosition: 'MIDDLE', rank: { queueMap }, ...rest }
}

function session(fields: Partial<SessionData> = {}, me: SessionSummoner = player({ solo: 'GOLD' })): SessionData {
  // The own player comes second, so a lookup that merely took the first entry would fail. Fields
  // are spread last, which lets a test set currentSummoner to null.
  return { queueId: 420, currentSummoner: ME, teamOne: [{ summoner: { puuid: 'other' } }, me], teamTwo: [], ...fields }
}

describe('resolveOpggMode', () => {
  // The rows without a usable id prove that the names alone decide, and the Mayhem row with id 450
  // proves that a name can overrule the id.
  it.each([
    [{ queueId: 420 }, 'ranked'],
    [{ queueId: 0, queueType: 'RANKED_FLEX_SR' }, 'ranked'],
    [{ queueId: 450 }, 'aram'],
    [{ queueId: 0, typeCn: '极地大乱斗' }, 'aram'],
    // Mayhem names contain "大乱斗" but have no statistics
    [{ queueId: 450, typeCn: '海克斯大乱斗' }, null],
    [{ queueId: 2400 }, null],
    [{ queueId: 1700 }, 'arena'],
    [{ queueType: 'CHERRY' }, 'arena'],
    [{ queueId: 1900 }, 'urf'],
    [{ queueId: 1300 }, 'nexus_blitz'],
    [{ queueId: 430 }, null],
  ] as [Partial<SessionData>, string | null][])('%j gives %s', (fields, mode) => {
    expect(resolveOpggMode(fields)).toBe(mode)
  })
})

describe('findSelfSessionPlayer', () => {
  const named = (gameName: string, tagLine: string, puuid = '') => ({ summoner: { gameName, tagLine, puuid } })

  it('falls from puuid to summoner id to name, and a missing own tag matches any tag', () => {
    const byName = named('akali', 'EUW')
    const teams = { teamOne: [named('x', 'y', 'p1')], teamTwo: [byName] }
    // The puuid match is found in the first team; the rows after it have no puuid, or an unknown
    // one, and reach the second team by name.
    expect(findSelfSessionPlayer({ ...teams, currentSummoner: { puuid: 'p1' } })).toBe(teams.teamOne[0])
    expect(findSelfSessionPlayer({ ...teams, currentSummoner: { gameName: 'AKALI' } })).toBe(byName)
    expect(findSelfSessionPlayer({ ...teams, currentSummoner: { gameName: 'AKALI', tagLine: 'euw' } })).toBe(byName)
    // Same name but a different tag is another player: once the own tag is known, KR1 does not
    // accept EUW.
    expect(findSelfSessionPlayer({ ...teams, currentSummoner: { gameName: 'AKALI', tagLine: 'KR1' } })).toBeNull()
    // an unknown puuid falls through to the name
    expect(findSelfSessionPlayer({ ...teams, currentSummoner: { puuid: 'gone', gameName: 'akali' } })).toBe(byName)
    // With no current summoner all three keys are empty, and the empty puuid of byName must not
    // count as a match.
    expect(findSelfSessionPlayer({ ...teams })).toBeNull()
  })

  it('matches summoner ids by their text form', () => {
    const byId = { summoner: { summonerId: 42 } }
    // No puuid on either side and no second team: the search has to skip the first key and cope
    // with the missing list.
    expect(findSelfSessionPlayer({ teamOne: [byId], currentSummoner: { summonerId: 42 } })).toBe(byId)
  })
})

describe('buildOpggChampionQuery', () => {
  it('builds the full ranked query from champion, position and solo tier', () => {
    // Follows the defaults through: queue 420 gives ranked, GOLD gives gold_plus, MIDDLE gives
    // mid, and with all three known the reason is empty.
    expect(buildOpggChampionQuery(session())).toEqual({
      enabled: true,
      reason: '',
      championId: 103,
      mode: 'ranked',
      region: 'kr',
      tier: 'gold_plus',
      position: 'mid',
      filterLabel: 'KR · 排位 · 黄金+ · 中路',
    })
  })

  it('names every missing part in order before a champion is picked', () => {
    // Champion 0 means none picked and becomes null, the empty position is not in the table, and
    // UNRANKED has no tier filter, so all three words appear. The query stays enabled because the
    // data may still come.
    const query = buildOpggChampionQuery(session({}, player({ championId: 0, selectedPosition: '', solo: 'UNRANKED' })))
    expect(query).toMatchObject({
      enabled: true,
      reason: 'OP.GG 将在读取到英雄、位置、段位后自动跳转详情',
      championId: null,
      tier: 'all',
      position: 'none',
      filterLabel: 'KR · 排位',
    })
    // nobody to find: the same three words
    expect(buildOpggChampionQuery(session({ currentSummoner: null })).reason).toBe(query.reason)
  })

  it.each([
    [440, 'diamond_plus'],
    [420, 'gold_plus'],
  ])('queue %i reads its own ranked entry first (%s)', (queueId, tier) => {
    // The player holds both entries, so the queue alone decides: 440 reads flex and gives
    // diamond_plus, 420 reads solo and gives gold_plus.
    const query = buildOpggChampionQuery(session({ queueId }, player({ solo: 'GOLD', flex: 'DIAMOND' })))
    expect(query.tier).toBe(tier)
  })

  it('takes the other entry when the first is missing, and skips unknown positions', () => {
    // NONE is not a known position, so the search goes on to assignedPosition, whose lower-case
    // text is still recognised. With no solo entry the flex tier MASTER is used.
    const query = buildOpggChampionQuery(
      session({}, player({ flex: 'MASTER', selectedPosition: 'NONE', assignedPosition: 'utility' })),
    )
    expect(query).toMatchObject({ tier: 'master_plus', position: 'support', filterLabel: 'KR · 排位 · 大师+ · 辅助' })
  })

  it('gives other modes no tier or position, and unsupported modes the disabled query', () => {
    // The default player has a position and a GOLD entry, yet both filters stay at their neutral
    // values, as they apply to ranked games alone.
    expect(buildOpggChampionQuery(session({ queueId: 450 }))).toEqual({
      enabled: true,
      reason: '',
      championId: 103,
      mode: 'aram',
      region: 'kr',
      tier: 'all',
      position: 'none',
      filterLabel: 'KR · 大乱斗',
    })
    expect(buildOpggChampionQuery(session({ queueId: 1700 })).filterLabel).toBe('KR · 斗魂竞技场')
    // The disabled query uses empty strings where the enabled one has 'all' and 'none', so the two
    // can be told apart by more than the flag.
    expect(buildOpggChampionQuery(session({ queueId: 450, typeCn: '海克斯大乱斗' }))).toEqual({
      enabled: false,
      reason: '当前模式暂不支持 OP.GG',
      championId: null,
      mode: '',
      region: 'kr',
      tier: '',
      position: '',
      filterLabel: '',
    })
  })
})

describe('loadSessionData', () => {
  it('asks without a mode and sends forceRefresh only for true', async () => {
    const getSessionData = vi.fn().mockResolvedValue({ phase: 'ChampSelect' })
    await expect(loadSessionData({ forceRefresh: true }, { getSessionData })).resolves.toEqual({ phase: 'ChampSelect' })
    await loadSessionData({}, { getSessionData })
    // toEqual ignores properties that are undefined, so the memo passed along as undefined in both
    // calls need not be listed.
    expect(getSessionData.mock.calls).toEqual([
      [undefined, { forceRefresh: true }],
      [undefined, { forceRefresh: false }],
    ])
    const failure = new Error('LCU 服务不可用')
    // toBe asks for the very same error object, so wrapping or copying the failure in the loader
    // would break this test.
    await expect(loadSessionData({}, { getSessionData: vi.fn().mockRejectedValue(failure) })).rejects.toBe(failure)
  })
})
