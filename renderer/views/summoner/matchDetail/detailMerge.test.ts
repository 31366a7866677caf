/*
 * Checks how a list entry is turned into the detail form and how a full detail is then completed
 * from it. One fixture builds the list entry and another the detail for the same game, with
 * participant 1 in both and participant 2 only in the detail. The cases cover holes that are
 * filled, values that must stay, and details too poor to use, for which the list form is shown
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { makeParticipant } from '../../../match/matchFixtures'
import type { GameDetail, GameSummary, ParticipantStats } from '../../../match/records'
import { buildMergedDetail, isUsableGameDetail, listEntryToDetailForm } from './detailMerge'

const scored = { kills: 1, deaths: 2, assists: 3 }
// backends send numbers as text or null where the record types say number
const loose = (stats: Record<string, unknown>) => stats as ParticipantStats

/**
 * The stats are picked to take different routes: goldEarned is copied, turretKills is copied and
 * also lifted into the extra fields, playerAugment5 is only lifted, and champLevel is dropped.
 */
function entry(overrides: Partial<GameSummary> = {}): GameSummary {
  return {
    gameId: 77,
    queueId: 420,
    participants: [
      makeParticipant(1, {
        lane: 'TOP',
        role: 'SOLO',
        stats: {
          ...scored,
          win: true,
          item3: 3078,
          goldEarned: 9000,
          champLevel: 16,
          turretKills: 2,
          playerAugment5: 9,
        },
      }),
    ],
    participantIdentities: [{ participantId: 1, player: { puuid: 'p1', gameName: 'Ann' } }],
    ...overrides,
  }
}

describe('the detail form of a list entry', () => {
  it('keeps what the list knows, zeroes the figures it never has and lifts structure stats into the extra fields', () => {
    const form = listEntryToDetailForm(entry())
    const [participant] = form.participants ?? []
    expect(form).toMatchObject({ gameId: 77, queueId: 420, mapId: 0 })
    expect(form.participantIdentities?.[0].player).toEqual({
      accountId: 0,
      summonerId: 0,
      puuid: 'p1',
      platformId: '',
      summonerName: '',
      gameName: 'Ann',
      tagLine: '',
    })
    expect(participant.timeline).toEqual({
      lane: 'TOP',
      role: 'SOLO',
      teamPosition: 'TOP',
      rawLane: 'TOP',
      rawRole: 'SOLO',
    })
    expect(participant.stats).toMatchObject({
      win: true,
      kills: 1,
      item0: 0,
      item3: 3078,
      wardsPlaced: 0,
      turretKills: 2,
    })
    expect(participant.stats?.extraFields).toEqual({ turretKills: 2, playerAugment5: 9 })
    // a champion level is not carried over from the list
    expect(participant.stats).not.toHaveProperty('champLevel')
    // A vision score that the list lacks stays absent instead of becoming 0, unlike wardsPlaced
    // above.
    expect(participant.stats).not.toHaveProperty('visionScore')
  })

  it('reads an entry without lists as a game without players', () => {
    expect(listEntryToDetailForm({ gameId: 5 })).toMatchObject({ participants: [], participantIdentities: [] })
  })
})

describe('the merged detail', () => {
  const detail = (stats: Record<string, unknown>, overrides: Partial<GameDetail> = {}): GameDetail => ({
    gameId: 77,
    queueId: 420,
    participants: [makeParticipant(1, { stats: { ...scored, ...stats } }), makeParticipant(2, { stats: scored })],
    participantIdentities: [],
    ...overrides,
  })

  it('fills the ids and figures the detail lacks from the list, and keeps the detail where it has them', () => {
    // An item3 of 0 counts as a hole and takes the list's 3078, while the detail's 12000 gold
    // stands against the list's 9000.
    const merged = buildMergedDetail(entry(), detail({ item3: 0, goldEarned: 12000, totalDamageTaken: 0 }))
    const [first, second] = merged.participants ?? []
    expect(first.stats).toMatchObject({ item3: 3078, goldEarned: 12000 })
    // positions and lanes come from the list when the detail has none
    expect(first.timeline).toMatchObject({ lane: 'TOP', role: 'SOLO' })
    // a detail participant without list partner stays as it is
    expect(second).toEqual(makeParticipant(2, { stats: scored }))
  })

  it('takes objectives and bans from the list entry only when the detail has none', () => {
    const listObjectives = [{ teamId: 100, turretKills: 1 }]
    const withList = entry({ teamObjectives: listObjectives } as Partial<GameSummary>)
    // An empty array counts as having no objectives, just like a missing one.
    expect(buildMergedDetail(withList, detail({}, { teamObjectives: [] })).teamObjectives).toEqual(listObjectives)
    const own = [{ teamId: 100, turretKills: 4 }]
    // The detail's own list wins as a whole; entries are not combined by team.
    expect(buildMergedDetail(withList, detail({}, { teamObjectives: own })).teamObjectives).toEqual(own)
  })

  // Each row breaks one condition of isUsableGameDetail for the only participant, or leaves no
  // participant at all. In the second row deaths is null and assists is missing.
  it.each([
    ['no participants', { participants: [] }],
    [
      'no kills, deaths or assists',
      { participants: [makeParticipant(1, { stats: loose({ kills: 1, deaths: null }) })] },
    ],
    ['no champion', { participants: [makeParticipant(1, { championId: 0, stats: scored })] }],
    ['no team', { participants: [makeParticipant(1, { teamId: undefined, stats: scored })] }],
  ])('shows the list entry for a detail with %s', (_case, overrides) => {
    const unusable = { gameId: 77, ...overrides } as GameDetail
    expect(isUsableGameDetail(unusable)).toBe(false)
    expect(buildMergedDetail(entry(), unusable)).toEqual(listEntryToDetailForm(entry()))
  })

  it('counts a detail with any score, even as text, as usable', () => {
    // Only presence is tested for the score, so even a deaths value of 'x' passes.
    const stats = loose({ kills: '0', deaths: 'x', assists: 0 })
    expect(isUsableGameDetail({ participants: [makeParticipant(1, { stats })] })).toBe(true)
  })
})
