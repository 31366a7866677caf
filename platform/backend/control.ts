// Scenario control for tests and developers: /__control/* on the backend's own
// port, only with the launch secret, never from a page.
import { json } from './envelope'
import type { Router } from '../http/router'
import type { BackendReply } from '../http/types'
import { parseAiControl } from './ai/aiSwitches'
import { parseFaultRule } from './faults'
import { DATA_PACKAGE_STATES } from './hextech/dataPackage'
import type { DataPackageState } from './hextech/dataPackage'
import { parseHextechCommand } from './hextech/hextechControl'
import { isPhase, PHASES } from './scenario/phases'
import type { ScriptStep, SwitchPatch } from './scenario/leagueClient'
import { STOMP_HEARTBEATS } from './state'
import type { BackendState } from './state'
import { MAX_ADDED_GAMES, PAGE_SIZES, PAGE_SOURCES, RECORD_STATUSES, TIMELINE_STATUSES } from './world/matchHistory'
import type { PageSource, RecordStatus, TimelineStatus } from './world/matchHistory'
import { NOTABLE_KEYS } from './world/poolTypes'
import type { Player } from './world/poolTypes'

export const CONTROL_PREFIX = '/__control'
export const MAX_RESTART_DOWN_MS = 60_000

type Body = Record<string, unknown>

/**
 * Arrays and null also have the type "object", so both are ruled out by hand. The answer is
 * undefined, not an error, which leaves each caller to choose its own refusal or default.
 */
function asBody(value: unknown): Body | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined
}

const refuse = (message: string): BackendReply => json(400, { error: message })

/**
 * Cuts a player down to the fields that identify one. The riotId joins name and tag as "name#tag",
 * and is the bare name when the tag is empty.
 */
function brief(player: Player) {
  const { puuid, gameName, tagLine, summonerId } = player.summoner
  return { puuid, gameName, tagLine, riotId: tagLine ? `${gameName}#${tagLine}` : gameName, summonerId }
}

/** What tests need to know of the world without hard-coding generated ids. */
export function worldSummary(state: BackendState) {
  const { world, league } = state
  const { population } = world
  const game = league.liveGame()
  // accountLatest below takes entry 0 of this list, so it is the latest game only as long as the
  // history runs newest first. An empty history answers null.
  const accountGames = world.pool.historyOf(population.account.summoner.puuid)
  return {
    seed: world.seed,
    now: new Date(world.now).toISOString(),
    clock: new Date(league.now()).toISOString(),
    phase: league.phase,
    connected: league.connected,
    identified: league.identified,
    account: brief(population.account),
    friends: population.friends.map(brief),
    rivals: population.rivals.map(brief),
    notable: Object.fromEntries(NOTABLE_KEYS.map((key) => [key, brief(population.notable[key])])),
    population: population.listed.length,
    games: {
      total: world.pool.games.length,
      accountLatest: accountGames[0]?.gameId ?? null,
      notable: { ...world.pool.notable },
    },
    liveGame: game
      ? {
          number: game.number,
          session: `G${game.number}`,
          queueId: game.queueId,
          gameId: game.gameId ?? null,
          teamOne: game.teamOne.map(brief),
          teamTwo: game.teamTwo.map(brief),
        }
      : null,
    mayhem: state.hextech.reading(),
  }
}

/** The game process the shell reads, with the Mayhem game (its level as the game reports it). */
export function gameAnswer(state: BackendState) {
  const process = state.league.gameProcess()
  const hextech = state.hextech.reading()
  // The order of the fields matters: `level` comes after the spread so that the level of an active
  // Mayhem game replaces the one of the process. With no such game the process keeps its own
  // level.
  return { ...process, level: hextech.active ? hextech.level : process.level, mayhem: hextech }
}

/**
 * Only an absent value takes the fallback. A finite number is taken as epoch milliseconds and a
 * string must be a date that Date.parse can read; anything else, null included, gives undefined,
 * which the caller turns into a refusal.
 */
function parseNow(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && Number.isFinite(Date.parse(value))) return Date.parse(value)
  return undefined
}

/**
 * Answers the list of steps, or a string with the reason when one is wrong; callers tell the two
 * apart by typeof. One bad entry refuses the whole script, so no part of it runs. An absent value
 * is an empty script.
 */
function parseSteps(value: unknown): ScriptStep[] | string {
  if (value === undefined) return []
  if (!Array.isArray(value)) return 'steps must be a list'
  const steps: ScriptStep[] = []
  for (const entry of value) {
    const step = asBody(entry)
    // A step without afterMs, or with null, gets 0. For an entry that is no record this also gives
    // 0, and the next line then refuses it.
    const afterMs = step?.afterMs ?? 0
    if (!step || !isPhase(step.phase)) return `each step needs a phase, one of ${PHASES.join(', ')}`
    if (typeof afterMs !== 'number' || !Number.isFinite(afterMs) || afterMs < 0) return 'afterMs must be 0 or more'
    steps.push({ phase: step.phase, afterMs })
  }
  return steps
}

/**
 * The switches the session route takes, with the type each value must have. A new switch has to be
 * listed here before a test can set it, and SwitchPatch needs the same key.
 */
const SWITCH_TYPES: Record<string, 'number' | 'boolean' | 'string'> = {
  queueId: 'number',
  teamTwoHidden: 'boolean',
  teamTwoEmpty: 'boolean',
  enemyRevealMs: 'number',
  loadingMs: 'number',
  pickIntervalMs: 'number',
  sessionKey: 'string',
  gameId: 'number',
  stale: 'boolean',
  empty: 'boolean',
  typeCn: 'string',
  teammates: 'boolean',
  holdPicks: 'boolean',
  memberJoinMs: 'number',
  notables: 'boolean',
  longNames: 'boolean',
  manyTags: 'boolean',
}

/**
 * Collects the switches into a patch and touches no state, so a body with one bad entry changes
 * nothing. An empty body gives an empty patch, not a refusal.
 */
function parseSwitches(body: Body): SwitchPatch | string {
  const patch: SwitchPatch = {}
  for (const [key, value] of Object.entries(body)) {
    const type = SWITCH_TYPES[key]
    if (!type) return `unknown session switch "${key}"`
    // null returns a switch to its default
    if (value !== null && typeof value !== type) return `${key} must be a ${type} or null`
    // The finite check is needed even for parsed JSON: a literal such as 1e999 becomes Infinity.
    if (typeof value === 'number' && (!Number.isFinite(value) || value < 0)) return `${key} must be 0 or more`
    patch[key as keyof SwitchPatch] = value
  }
  return patch
}

/**
 * A type guard, so that a value that passes can be stored in a typed patch without a cast. The
 * list is widened to strings because includes() on a list of T would accept only a T.
 */
const oneOf = <T extends string>(words: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (words as readonly string[]).includes(value)

/**
 * An absent field leaves its switch as it is, while null is a value of its own that is handed on
 * to the setter. Code that reads the patch must therefore compare with undefined and not test for
 * truth.
 */
type MatchesPatch = {
  puuid: string
  recordStatus?: RecordStatus | null
  timelineStatus?: TimelineStatus | null
  gameId?: number
  sources?: Partial<Record<PageSource, string>> | null
  exactFrames?: boolean
  addGames?: number
}

/** POST matches: every field is checked before any switch turns. */
function parseMatchesPatch(body: Body, state: BackendState): MatchesPatch | string {
  const { pool, population } = state.world
  // The account is the default player. This also means that the patch holds one key from the
  // start, which the count at the end relies on.
  const patch: MatchesPatch = { puuid: population.account.summoner.puuid }
  if (body.puuid !== undefined) {
    if (typeof body.puuid !== 'string' || !population.byPuuid.has(body.puuid)) return 'puuid must name a player'
    patch.puuid = body.puuid
  }
  if (body.recordStatus !== undefined) {
    if (body.recordStatus !== null && !oneOf(RECORD_STATUSES, body.recordStatus)) {
      return `recordStatus must be one of ${RECORD_STATUSES.join(', ')} or null`
    }
    patch.recordStatus = body.recordStatus
  }
  if (body.timelineStatus !== undefined) {
    if (body.timelineStatus !== null && !oneOf(TIMELINE_STATUSES, body.timelineStatus)) {
      return `timelineStatus must be one of ${TIMELINE_STATUSES.join(', ')} or null`
    }
    patch.timelineStatus = body.timelineStatus
  }
  if (body.gameId !== undefined) {
    if (typeof body.gameId !== 'number' || !pool.game(body.gameId)) return 'gameId must name a game'
    // The game id is used only as the second argument of setTimelineStatus, so without a
    // timelineStatus it would be dropped silently.
    if (body.timelineStatus === undefined) return 'gameId goes with a timelineStatus'
    patch.gameId = body.gameId
  }
  if (body.sources !== undefined) {
    // asBody answers undefined for null as well as for a wrong type, so the check below has to
    // look at body.sources itself to let null through.
    const sources = asBody(body.sources)
    const valid =
      body.sources === null ||
      (sources !== undefined &&
        Object.entries(sources).every(
          ([asked, answered]) => oneOf(PAGE_SOURCES, asked) && typeof answered === 'string' && answered.trim() !== '',
        ))
    if (!valid) return `sources must map sources asked (${PAGE_SOURCES.join(', ')}) to the source answered, or be null`
    // Past the check, undefined can only stand for a null in the body, and `?? null` turns it back
    // into one. Left undefined, it would read as "sources not given" and the route would skip it.
    patch.sources = (sources as Partial<Record<PageSource, string>> | undefined) ?? null
  }
  if (body.exactFrames !== undefined) {
    if (typeof body.exactFrames !== 'boolean') return 'exactFrames must be a boolean'
    patch.exactFrames = body.exactFrames
  }
  if (body.addGames !== undefined) {
    const count = body.addGames
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ADDED_GAMES) {
      return `addGames must be a whole number from 1 to ${MAX_ADDED_GAMES}`
    }
    patch.addGames = count
  }
  // The one key is the puuid set at the start. A body of just {"puuid": "..."} names a player but
  // asks for no change, so it is refused.
  if (Object.keys(patch).length === 1) {
    return 'give recordStatus, timelineStatus (with a gameId or for all), sources, exactFrames or addGames'
  }
  return patch
}

/**
 * Adds the control routes to the router. The handlers share `state` and read its parts when a
 * request comes in, not at registration. A body that fails its checks answers 400; a well-formed
 * request that the backend cannot carry out as it stands answers 409.
 */
export function registerControlRoutes(router: Router, state: BackendState): void {
  // A missing body, or one that is no record, becomes an empty record, so handlers can read fields
  // straight away and their own checks decide what is required.
  const route = (method: string, path: string, handler: (body: Body) => BackendReply) =>
    router.add(method, `${CONTROL_PREFIX}/${path}`, ({ body }) => handler(asBody(body) ?? {}))

  route('GET', 'calls', () => json(200, { calls: state.requestLog.list() }))
  route('DELETE', 'calls', () => {
    state.requestLog.clear()
    return json(200, { cleared: true })
  })
  // Registered on the router directly, because `route` would swap a body that is no record for an
  // empty one before parseFaultRule saw it.
  router.add('POST', `${CONTROL_PREFIX}/fault`, ({ body }) => {
    const rule = parseFaultRule(body)
    if (typeof rule === 'string') return json(400, { error: rule })
    state.faults.add(rule)
    return json(200, { faults: state.faults.list() })
  })
  route('DELETE', 'fault', () => {
    state.faults.clear()
    return json(200, { faults: [] })
  })

  route('GET', 'world', () => json(200, worldSummary(state)))
  route('POST', 'matches', (body) => {
    const patch = parseMatchesPatch(body, state)
    if (typeof patch === 'string') return refuse(patch)
    const { matches } = state
    // These compare with undefined because null and false are real settings; a test for truth
    // would make it impossible to send exactFrames: false.
    if (patch.recordStatus !== undefined) matches.setRecordStatus(patch.puuid, patch.recordStatus)
    if (patch.timelineStatus !== undefined) matches.setTimelineStatus(patch.timelineStatus, patch.gameId)
    if (patch.sources !== undefined) matches.setSources(patch.sources)
    if (patch.exactFrames !== undefined) matches.setExactFrames(patch.exactFrames)
    // A test for truth is enough here, since the parser lets no count below 1 through. The games
    // are added after the switches are set, and `added` is an empty list when none were asked for.
    const added = patch.addGames ? matches.addGames(patch.puuid, patch.addGames, state.now()) : []
    return json(200, { switches: matches.switches(), added })
  })
  // the account's newest games as its history page answers them, which the shell stores on a fresh start
  route('GET', 'matches/recent', () => {
    const accountPuuid = state.world.population.account.summoner.puuid
    const request = { page: 1, pageSize: PAGE_SIZES.max, source: 'sgp' as const, queueId: 0, championId: 0 }
    // When there is no page for the account, the answer is an empty list and not an error.
    return json(200, { accountPuuid, matches: state.matches.page(accountPuuid, request)?.matches ?? [] })
  })
  route('GET', 'game', () => json(200, gameAnswer(state)))
  route('POST', 'mayhem', (body) => {
    const command = parseHextechCommand(body)
    if (typeof command === 'string') return refuse(command)
    const result = state.hextech.run(command)
    return typeof result === 'string' ? json(409, { error: result }) : json(200, result)
  })
  route('POST', 'datapackage', (body) => {
    // The field is renamed because a local `state` would hide the backend's state, which the last
    // line of this handler needs.
    const { state: wanted, outcome } = body
    if (wanted !== undefined && !oneOf(DATA_PACKAGE_STATES, wanted)) {
      return refuse(`state must be one of ${DATA_PACKAGE_STATES.join(', ')}`)
    }
    if (outcome !== undefined && outcome !== 'ok' && outcome !== 'error') return refuse('outcome must be ok or error')
    return json(200, state.dataPackage.set(wanted as DataPackageState | undefined, outcome))
  })
  route('POST', 'reset', (body) => {
    // An omitted seed or time keeps the present one, so an empty body starts the same world over.
    // The two differ on null: a null seed falls back like an absent one, while a null time is
    // refused.
    const seed = body.seed ?? state.world.seed
    if (typeof seed !== 'string' || seed.trim() === '') return refuse('seed must be a text')
    const now = parseNow(body.now, state.world.now)
    if (now === undefined) return refuse('now must be an ISO date-time or epoch milliseconds')
    // Runs only after both values have passed, so a refused request leaves the world as it was.
    // The summary is taken afterwards and describes the new world.
    state.resetWorld({ seed, now })
    return json(200, worldSummary(state))
  })
  route('POST', 'restart', (body) => {
    const downMs = body.downMs ?? 0
    if (typeof downMs !== 'number' || !Number.isFinite(downMs) || downMs < 0 || downMs > MAX_RESTART_DOWN_MS) {
      return refuse(`downMs must be 0 to ${MAX_RESTART_DOWN_MS}`)
    }
    // Held in a constant so that the check below still counts inside the later callback, where
    // TypeScript would not trust a property of `state`.
    const restart = state.restart
    if (!restart) return json(409, { error: 'this backend cannot restart itself' })
    // the answer goes out first; then every listener and socket closes
    return {
      kind: 'raw',
      write(response) {
        // 'finish' comes once the answer has been handed to the operating system. The listener is
        // added before end() so that the event cannot be missed, and setImmediate lets the other
        // work of that turn complete before the restart begins.
        response.once('finish', () => setImmediate(() => restart(downMs)))
        const text = JSON.stringify({ restarting: true, downMs })
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) })
        response.end(text)
      },
    }
  })
  route('POST', 'phase', (body) => {
    // `advance` wins when a body gives both, and only a literal true counts: {"advance": false}
    // with a valid phase sets that phase.
    if (body.advance === true) state.league.advance()
    else if (isPhase(body.phase)) state.league.setPhase(body.phase)
    else return refuse(`give {"advance": true} or a phase, one of ${PHASES.join(', ')}`)
    return json(200, { phase: state.league.phase })
  })
  route('POST', 'script', (body) => {
    const steps = parseSteps(body.steps)
    if (typeof steps === 'string') return refuse(steps)
    if (body.auto !== undefined && typeof body.auto !== 'boolean') return refuse('auto must be a boolean')
    // An absent `auto` counts as false. The answer reports the phase as it is right after the
    // script was handed over.
    state.league.runScript(steps, body.auto === true)
    return json(200, { phase: state.league.phase, steps: steps.length, auto: body.auto === true })
  })
  route('POST', 'session', (body) => {
    const patch = parseSwitches(body)
    if (typeof patch === 'string') return refuse(patch)
    return json(200, { switches: state.league.setSwitches(patch) })
  })
  // a held champion select locks its next picks only when told
  route('POST', 'pick', (body) => {
    // An empty body locks one pick. The count is checked first, so 400 means a bad number and 409
    // that no picks can be made at the moment.
    const count = body.count ?? 1
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10) {
      return refuse('count must be a whole number from 1 to 10')
    }
    const progress = state.league.lockPicks(count)
    return progress ? json(200, progress) : json(409, { error: 'picks are made in champion select only' })
  })
  route('POST', 'lobby', (body) => {
    // `end` is looked at first, so members sent along with it are ignored.
    if (body.end === true) {
      state.league.endLobby()
      return json(200, { lobby: null })
    }
    const members = body.members
    // Each member must be a record, but their fields are not checked here. An empty list passes,
    // since every() is true for it.
    if (!Array.isArray(members) || !members.every((member) => asBody(member))) {
      return refuse('give {"end": true} or members, a list of records')
    }
    state.league.setLobbyMembers(members as Body[])
    return json(200, { lobby: state.league.lobby() })
  })
  route('POST', 'client', (body) => {
    const { connected, identified } = body
    // Absent or boolean is fine, null is not. With {"connected": false} alone, `identified` goes
    // on to setClient as undefined.
    const valid = (value: unknown) => value === undefined || typeof value === 'boolean'
    if ((connected === undefined && identified === undefined) || !valid(connected) || !valid(identified)) {
      return refuse('connected and identified must be booleans (at least one)')
    }
    state.league.setClient({
      connected: connected as boolean | undefined,
      identified: identified as boolean | undefined,
    })
    return json(200, { connected: state.league.connected, identified: state.league.identified })
  })
  // AI: configured or not, and the switches of the streams (a scripted fault, framing, pace, usage without model)
  const aiState = () => ({
    configured: state.ai.configuredKey() !== undefined,
    switches: { ...state.ai.switches },
    bookings: state.ai.ledger.entries().length,
  })
  route('GET', 'ai', () => json(200, aiState()))
  // the account's stored AI runs, which the shell writes into its database on a fresh start
  route('GET', 'ai/history', () => {
    const { accountPuuid, rows } = state.ai.history
    return json(200, { accountPuuid, rows })
  })
  route('POST', 'ai', (body) => {
    const control = parseAiControl(body)
    if (typeof control === 'string') return refuse(control)
    // Two strict comparisons and no else: a request that only changes switches leaves `configured`
    // undefined and must not touch the stored configuration.
    if (control.configured === true) state.ai.store.configure()
    if (control.configured === false) state.ai.store.unconfigure()
    // Merges into the existing object, so switches the request does not name keep their values
    // until a later request changes them.
    Object.assign(state.ai.switches, control.switches)
    return json(200, aiState())
  })
  // a page whose clock a test runs ahead would miss beats that come in real time
  route('POST', 'stomp', ({ heartbeats }) => {
    if (typeof heartbeats !== 'boolean') return refuse('heartbeats must be true or false')
    // In STOMP a heart-beat value of 0 means that no beats are sent or wanted, so the two zeros
    // turn them off in both directions.
    state.stomp.setHeartbeat(heartbeats ? STOMP_HEARTBEATS : { sendMs: 0, receiveMs: 0 })
    return json(200, { heartbeats })
  })
  route('POST', 'push', (body) => {
    const { topic } = body
    if (typeof topic !== 'string' || !topic.startsWith('/topic/')) return refuse('topic must begin with "/topic/"')
    // True when both keys are present or both are missing, so exactly one gets through. `in` looks
    // at the key and not the value, which lets {"body": null} push a JSON null.
    if ('raw' in body === 'body' in body) return refuse('give either body (sent as JSON) or raw (sent as it is)')
    if ('raw' in body && typeof body.raw !== 'string') return refuse('raw must be a text')
    // Raw text goes out untouched, so a test can push a message that is not valid JSON.
    state.league.publish(topic, 'raw' in body ? (body.raw as string) : JSON.stringify(body.body))
    return json(200, { pushed: topic })
  })
}
