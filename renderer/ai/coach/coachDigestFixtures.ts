// Small hand-built stored games for the coach digest's tests.
import type { MatchDetailRow } from '../../../bridge/database'
import type { CoachStoredRecord } from './coachMatchDigest'
import type { JsonRecord } from './coachValues'

/**
 * Indexed by participant modulo five, so both teams get the same five positions in the same order.
 */
const POSITIONS = ['TOP', 'JUNGLE', 'MIDDLE', 'BOTTOM', 'UTILITY'] as const
/**
 * One champion per participant: index 0 is participant 1, and the first five form team 100.
 */
const CHAMPIONS = [266, 64, 103, 222, 412, 86, 121, 7, 51, 89]

/** Ten participants with flat stats; participant 1 (Aatrox, top, blue side) is the account "me". */
export function tenParticipants(): JsonRecord[] {
  // Kills rise by one per player, so team 100 totals 15 and team 200 totals 40. Damage is equal
  // for all, which makes each player's share of the team 0.2.
  return CHAMPIONS.map((championId, index) => ({
    participantId: index + 1,
    puuid: index === 0 ? 'me' : `p${index + 1}`,
    teamId: index < 5 ? 100 : 200,
    championId,
    teamPosition: POSITIONS[index % 5],
    win: index < 5,
    kills: index + 1,
    deaths: 2,
    assists: 3,
    goldEarned: 10000 + index * 100,
    totalDamageDealtToChampions: 10000,
    totalMinionsKilled: 150,
    visionScore: 20,
    item0: index === 0 ? 3071 : 0,
    perks: {
      styles: [
        { style: 8000, selections: [{ perk: 8010 }, { perk: 9111 }] },
        { style: 8400, selections: [{ perk: 8444 }] },
      ],
    },
  }))
}

/** One frame a minute, each player gaining 400 gold; the blue top laner 50 more. */
export function minuteFrames(lastMinute: number): JsonRecord[] {
  // Minute 0 is included, so lastMinute 15 gives 16 frames. At minute 15 participant 1 has 7250
  // gold and the opposing top laner 6500, a lead of 750.
  return Array.from({ length: lastMinute + 1 }, (_, minute) => ({
    timestamp: minute * 60000,
    participantFrames: Object.fromEntries(
      CHAMPIONS.map((_, index) => [
        String(index + 1),
        {
          participantId: index + 1,
          totalGold: 500 + minute * (index === 0 ? 450 : 400),
          minionsKilled: minute * 8,
          xp: minute * 300,
        },
      ]),
    ),
  }))
}

/**
 * The defaults describe the same player and game as participant 1 above. Overrides come last, so a
 * rawSummaryJson given there replaces the one built from summary.
 */
export function storedRecord(overrides: Partial<CoachStoredRecord> = {}, summary: JsonRecord = {}): CoachStoredRecord {
  return {
    id: 1,
    region: 'HN1',
    matchId: '7100000001',
    accountPuuid: 'me',
    queueId: 420,
    queueName: null,
    gameMode: 'CLASSIC',
    gameVersion: null,
    gameCreation: 1_780_000_000_000,
    gameDuration: 1800,
    championId: 266,
    spell1Id: 4,
    spell2Id: 12,
    win: 1,
    kills: 1,
    deaths: 2,
    assists: 3,
    lane: 'TOP',
    role: 'SOLO',
    goldEarned: 10000,
    totalDamageDealtToChampions: 10000,
    doubleKills: 0,
    tripleKills: 0,
    quadraKills: 0,
    pentaKills: 0,
    largestKillingSpree: 0,
    legendaryCount: 0,
    perk0: 8010,
    playerAugment1: null,
    playerAugment2: null,
    playerAugment3: null,
    playerAugment4: null,
    rawSummaryJson: JSON.stringify(summary),
    ...overrides,
  }
}

/**
 * Shares region and match id with storedRecord, so the two rows describe one game. Change one side
 * and the other must follow.
 */
export function detailRow(detail: JsonRecord, source = 'sgp'): MatchDetailRow {
  return {
    id: 1,
    region: 'HN1',
    matchId: '7100000001',
    rawDetailJson: JSON.stringify(detail),
    normalizedDetailJson: null,
    source,
    schemaVersion: 1,
    createdAt: '',
    updatedAt: '',
  }
}
