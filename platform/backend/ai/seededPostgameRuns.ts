// The account's stored post-game runs: reviews and praises of its latest games, written as
// the app's save writes them ("postgame_ai_run_output.v2", with the text the post-game
// stream answered for that game), and one review whose stored output was cut off.
import type { GameParticipant } from '../../../api/match'
import { championOptions } from '../assets/staticData'
import { createRandom } from '../world/random'
import type { World } from '../world/world'
import { buildPraiseAnswer } from './praiseAnswer'
import { buildReviewAnswer } from './reviewAnswer'
import { isIncomplete } from './analysisAnswer'
import { bookingOf, drawUsage, rowOf, seededInputHash } from './seededRuns'
import type { AccountGame, SeededRun } from './seededRuns'
import { BOTTOM_CARRY_WORD, ROLE_WORDS } from '../../../api/positions'

/**
 * The mode also enters the random seed, the input hash and the subject key, so a review and a
 * praise of the same game stay distinct.
 */
type Mode = 'review' | 'praise'

// the bottom lane as the list of recent games names it
const ROLE_WORD_OF: Readonly<Record<string, string>> = { ...ROLE_WORDS, BOTTOM: BOTTOM_CARRY_WORD }
const MINUTE_MS = 60_000

// a run names champions by the champion list the window reads, so a stored run reads as a new one
function championNameOf(participant: GameParticipant): string {
  const option = championOptions().find((entry) => entry.value === participant.championId)
  // The first name that is not blank wins, so a label of spaces falls through to the real name. If
  // the list has no usable name, the participant's own names follow, and the champion id comes
  // last.
  const listed = [option?.label, option?.realName, option?.nickname].find((name) => name?.trim())
  return (
    listed?.trim() || participant.championNameCn || participant.championName || `英雄${participant.championId ?? ''}`
  )
}

/**
 * 16 of 25 gives 64. A team without kills, damage or gold gives 0 instead of NaN or Infinity.
 */
function percentOf(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0
}

/**
 * `playerRef` is the same text that labels the player's fact line, so an answer naming a player by
 * that label can be matched to this entry.
 */
interface RosterEntry {
  playerRef: string
  championName: string
  championId: number | null
  side: string
  role: string
  isSelf: boolean
}

/** The ten players as the match-history panel labels them for a review, with their fact lines. */
function rosterOf(game: AccountGame): Array<{ entry: RosterEntry; fact: string }> {
  const participants = game.summary.participants ?? []
  // Sides are relative to the account's team, not to the map.
  const ownTeam = game.self.teamId
  // Sums one figure over a team, counting missing stats as 0.
  const teamTotal = (teamId: number | undefined, figure: (p: GameParticipant) => number) =>
    participants.filter((p) => p.teamId === teamId).reduce((sum, p) => sum + figure(p), 0)
  return participants.map((participant) => {
    const stats = participant.stats ?? {}
    const [kills, deaths, assists] = [stats.kills ?? 0, stats.deaths ?? 0, stats.assists ?? 0]
    const side = participant.teamId === ownTeam ? '我方' : '敌方'
    // An unknown position leaves the label without a role word, and only the entry spells it out.
    // readPlayerFact fills in the same words when the label has none, so both sides agree.
    const role = ROLE_WORD_OF[participant.teamPosition ?? ''] ?? ''
    // Comparing by identity works because accountGamesOf finds `self` in this same participants
    // array. A copied participant would lose its self mark.
    const isSelf = participant === game.self
    const championName = championNameOf(participant)
    // The separators matter: readPlayerFact splits on them, takes the last part as the champion
    // and the part before it as side and role.
    const playerRef = `${isSelf ? '你｜' : ''}${side}${role}｜${championName}`
    // The totals include the player, so with 7 kills, 9 assists and 25 team kills the
    // participation is 16 of 25, or 64%.
    const teamKills = teamTotal(participant.teamId, (p) => p.stats?.kills ?? 0)
    const teamDamage = teamTotal(participant.teamId, (p) => p.stats?.totalDamageDealtToChampions ?? 0)
    const teamGold = teamTotal(participant.teamId, (p) => p.stats?.goldEarned ?? 0)
    const cs = (stats.totalMinionsKilled ?? 0) + (stats.neutralMinionsKilled ?? 0)
    // The wording is a contract with the patterns in readPlayerFact. A label that no longer
    // matches makes its figure undefined, and playerScore then uses a default without any error.
    const fact =
      `【${playerRef}】${kills}/${deaths}/${assists}，参团率${percentOf(kills + assists, teamKills)}%，` +
      `伤害占比${percentOf(stats.totalDamageDealtToChampions ?? 0, teamDamage)}%，` +
      `经济占比${percentOf(stats.goldEarned ?? 0, teamGold)}%，视野分${stats.visionScore ?? 0}，补刀${cs}`
    return {
      entry: {
        playerRef,
        championName,
        championId: participant.championId ?? null,
        side,
        role: role || '未知位置',
        isSelf,
      },
      fact,
    }
  })
}

function resultOf(self: GameParticipant): string {
  // A missing result stays undecided here, whereas the coach report counts it as a loss.
  return self.stats?.win === true ? '我方获胜' : self.stats?.win === false ? '我方失利' : '胜负未知'
}

/**
 * Absent figures are stored as null, so an unknown kill count stays different from 0.
 */
function matchOf(game: AccountGame) {
  const { summary, self } = game
  const stats = self.stats ?? {}
  // Normalised first, so that " none " and "NONE" both end up as null below.
  const position = (self.teamPosition ?? '').trim().toUpperCase()
  return {
    matchId: String(summary.gameId),
    queueId: summary.queueId ?? null,
    queueName: summary.queueName?.trim() || null,
    championId: self.championId ?? null,
    championName: championNameOf(self),
    win: typeof stats.win === 'boolean' ? stats.win : null,
    position: position === '' || position === 'NONE' || position === 'UNKNOWN' ? null : position,
    kills: stats.kills ?? null,
    deaths: stats.deaths ?? null,
    assists: stats.assists ?? null,
    gameCreation: summary.gameCreation ?? null,
    gameDuration: summary.gameDuration ?? null,
  }
}

function postgameRun(world: World, game: AccountGame, mode: Mode): SeededRun {
  // Each mode and game pair has its own random sequence, so adding or reordering runs leaves the
  // others unchanged.
  const random = createRandom(world.seed, 'ai-history', mode, game.summary.gameId ?? 0)
  const roster = rosterOf(game)
  // The answer is built from the result and the fact lines alone; the roster entries are stored
  // but not passed to the builders.
  const snapshot = {
    analysisBrief: {
      matchFacts: [`结果：${resultOf(game.self)}。`],
      playerFacts: roster.map((player) => player.fact),
    },
  }
  // The builder gets the generator before the usage and the completion time are drawn, so a change
  // in how many values it draws also shifts those.
  const outcome = mode === 'review' ? buildReviewAnswer(snapshot, random) : buildPraiseAnswer(snapshot, random)
  // Neither seededPostgameRuns nor seededAiHistory catches this, so one incomplete answer stops
  // the whole history instead of storing a partial run.
  if (isIncomplete(outcome))
    throw new Error(`the seeded ${mode} of game ${game.summary.gameId} lacks ${outcome.incomplete}`)
  // Completion tokens follow the text's length: 1000 characters give a range of 700 to 800.
  const usage = drawUsage(
    random,
    [2200, 6400],
    [Math.ceil(outcome.text.length * 0.7), Math.ceil(outcome.text.length * 0.8)],
  )
  // The result can lie after the current time for a game that has just ended; seededAiHistory
  // filters such runs out.
  const completedAt = game.endedAt + random.int(3, 40) * MINUTE_MS
  const stamp = new Date(completedAt).toISOString()
  // The roster is stored for reviews only; a praise has no `rosterPlayers` key.
  const output = {
    schemaVersion: 'postgame_ai_run_output.v2',
    analysisType: 'postgame',
    mode,
    rawOutputText: outcome.text.trim(),
    completedAt: stamp,
    usage,
    costCny: usage.cost,
    streamState: 'completed',
    match: matchOf(game),
    ...(mode === 'review' ? { rosterPlayers: roster.map((player) => player.entry) } : {}),
  }
  // The row and the booking use the same moment and usage, so the history and the ledger show the
  // same cost.
  return {
    row: rowOf({
      accountPuuid: world.population.account.summoner.puuid,
      matchId: output.match.matchId,
      analysisType: mode === 'praise' ? 'postgame_praise' : 'postgame_review',
      subjectKey: `postgame:${mode}`,
      modelName: usage.model,
      promptVersion: mode === 'review' ? 'postgame_review_result.v1' : 'postgame_praise_result.v1',
      inputHash: seededInputHash(world.seed, mode, game.summary.gameId ?? 0),
      outputJson: output,
      createdAt: stamp,
    }),
    booking: bookingOf('postgame', completedAt, usage),
  }
}

/** Reviews of the first, third and fifth game, praises of the second and fourth, newest first. */
export function seededPostgameRuns(world: World, games: readonly AccountGame[]): SeededRun[] {
  // Fewer than five games give fewer runs, and an empty list gives none.
  return games.slice(0, 5).map((game, index) => postgameRun(world, game, index % 2 === 0 ? 'review' : 'praise'))
}

/** A review whose stored output stops mid-text, as a save cut short leaves it. */
export function seededBrokenRun(world: World, game: AccountGame): SeededRun {
  // A full run is built first, so the row keeps valid metadata and the booking still carries the
  // cost.
  const run = postgameRun(world, game, 'review')
  const text = JSON.stringify(run.row.outputJson)
  // The first third of a JSON object lacks its closing brace, so parsing it must fail. The spreads
  // copy the run and the row instead of changing them in place.
  return { ...run, row: { ...run.row, outputJson: text.slice(0, Math.floor(text.length / 3)) } }
}
