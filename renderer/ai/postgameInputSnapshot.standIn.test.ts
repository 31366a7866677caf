// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { simulatedMatches } from '../../platform/testing/simulatedMatches'
import type { SimulatedMatches } from '../../platform/testing/simulatedMatches'
import { buildTeamRoster } from '../match/matchDetailMetrics'
import type { GameDetail, GameSummary, MatchTimeline } from '../match/records'
import { buildPostgameAiInputSnapshot } from './postgameInputSnapshot'
import type { PostgameAiInputSnapshot } from './postgameInputSnapshot'
import { buildPostgameRosterPlayers } from './postgameRosterPlayers'

/**
 * Filled once in beforeAll and shared by the tests below, which only read them; a test that
 * changed one would alter what the later tests and golden files see.
 */
let world: SimulatedMatches
let entry: GameSummary
let detail: GameDetail
let timeline: MatchTimeline

beforeAll(() => {
  world = simulatedMatches()
  const gameId = world.notable.longRanked
  // find may give undefined and the cast hides that from the compiler, so the chosen game must be
  // among the account's queue 420 games.
  entry = world.accountGames([420]).find((game) => game.gameId === gameId) as GameSummary
  detail = world.detail(gameId)
  timeline = world.timeline(gameId).timeline as MatchTimeline
})

/**
 * Puts the hash on the first line and then each fact list under its own heading, so the golden
 * files pin the hash as well as the wording and order of the sentences.
 */
function briefText(snapshot: PostgameAiInputSnapshot): string {
  const { analysisBrief: brief } = snapshot
  const sections = [
    brief.matchFacts,
    brief.teamFacts,
    brief.playerFacts,
    brief.timelineFacts,
    brief.dataQualityFacts,
  ] as const
  // Paired with sections by index, so a section added or moved there needs the same change here.
  const names = ['matchFacts', 'teamFacts', 'playerFacts', 'timelineFacts', 'dataQualityFacts']
  return `inputHash ${snapshot.inputHash}\n${sections.map((lines, index) => `## ${names[index]}\n${lines.join('\n')}`).join('\n')}\n`
}

describe('the post-game snapshot of a simulated ranked game', () => {
  it('writes the golden brief from the full detail and timeline, the same hash at any build time', async () => {
    const build = (iso: string) =>
      buildPostgameAiInputSnapshot(
        { matchHistory: entry, gameDetail: detail, timeline, currentPuuid: world.account.puuid },
        () => new Date(iso),
      )
    const first = build('2026-08-20T12:00:00.000Z')
    const again = build('2026-08-21T08:30:00.000Z')
    expect(first.builtAt).toBe('2026-08-20T12:00:00.000Z')
    // With builtAt levelled out, everything else must match, inputHash included, though the two
    // clocks are twenty and a half hours apart.
    expect({ ...again, builtAt: first.builtAt }).toEqual(first)
    expect(JSON.stringify(first)).not.toContain(world.account.puuid)
    expect(first.analysisBrief.playerFacts).toHaveLength(10)
    // Array.isArray drops schemaVersion and language, which are plain strings, and leaves the fact
    // lists.
    const lines: string[] = Object.values(first.analysisBrief).filter(Array.isArray).flat()
    expect(lines.filter((line) => !line.endsWith('。'))).toEqual([])
    await expect(briefText(first)).toMatchFileSnapshot('__golden__/postgameBriefFull.txt')
  })

  it('writes the golden brief from the list entry alone, stating both gaps', async () => {
    const snapshot = buildPostgameAiInputSnapshot({ matchHistory: entry, currentPuuid: world.account.puuid })
    // An exact match, so it also shows that the list entry alone supplies the players and lets the
    // puuid find the current one: neither of those gaps appears.
    expect(snapshot.analysisBrief.dataQualityFacts).toEqual([
      '缺少 game detail，部分玩家表现只能来自 match history 简要数据。',
      '缺少 timeline，不能分析具体时间点、死亡前视野或资源交换。',
    ])
    await expect(briefText(snapshot)).toMatchFileSnapshot('__golden__/postgameBriefListEntry.txt')
  })

  it.each([
    ['the full detail', true, false],
    ['the list entry alone', false, false],
    ['the full detail and a champion list', true, true],
  ])('names every player of the brief as the roster does, from %s', (_, withDetail, withList) => {
    // Holds one champion, the first participant's, so names for other champions must come from the
    // later fallbacks.
    const championNamesById = withList ? { [String(detail.participants?.[0]?.championId)]: '风暴之怒' } : undefined
    const game = withDetail ? detail : entry
    const puuid = world.account.puuid
    const snapshot = buildPostgameAiInputSnapshot({
      matchHistory: entry,
      gameDetail: withDetail ? detail : undefined,
      timeline: withDetail ? timeline : undefined,
      currentPuuid: puuid,
      championNamesById,
    })
    const players = [...buildTeamRoster(game, 100, puuid), ...buildTeamRoster(game, 200, puuid)]
    const roster = buildPostgameRosterPlayers({ players, currentPuuid: puuid, championNamesById })
    const labels = snapshot.analysisBrief.playerFacts.map((line) => /^【([^】]+)】/.exec(line)?.[1])
    expect(roster).toHaveLength(10)
    // Sorted on both sides, so the test asks for the same labels and not for the same order.
    expect(labels.sort()).toEqual(roster.map((row) => row.playerRef).sort())
    expect(roster.filter((row) => row.isSelf)).toHaveLength(1)
    if (withList) expect(labels).toContainEqual(expect.stringContaining('｜风暴之怒'))
  })
})
