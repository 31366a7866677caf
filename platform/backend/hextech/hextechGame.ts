// The account's ARAM Mayhem game as control plays it: the player level, the augment
// offers at levels 3, 7, 11 and 15 with rerolls and picks, and the cards on screen. The
// stand-in shell reads it (GET /__control/game) to answer recognition and the level.
import type { LeagueClient } from '../scenario/leagueClient'
import { RUNNING_PHASES } from '../scenario/phases'
import type { WorldAugment } from '../world/gameDataTypes'
import { createRandom } from '../world/random'
import type { World } from '../world/world'
import { hextechAugments } from './hextechStats'

export const MAYHEM_QUEUE_ID = 2400
export const AUGMENT_STAGE_LEVELS = [3, 7, 11, 15] as const
/** The game reports a new level a little after the level-up that shows the offer. */
export const DEFAULT_LEVEL_LAG_MS = 1500
export const MAX_LEVEL = 18
export const START_LEVEL = 3

export const HEXTECH_ACTIONS = ['start', 'level', 'offer', 'reroll', 'pick', 'hide', 'newGame', 'end'] as const
export type HextechAction = (typeof HEXTECH_ACTIONS)[number]

export interface HextechCommand {
  action: HextechAction
  level?: number
  /** Reroll: the card positions (0–2) that change; pick: the one position taken. */
  slots?: number[]
  /** Offer or reroll: these augment ids instead of drawn ones. */
  cards?: number[]
  lagMs?: number
  phaseDropsToNone?: boolean
}

/** What the shell reads of the game; `shown` counts the sets of cards shown (offers and rerolls). */
export interface HextechReading {
  active: boolean
  seed: string
  session: string | null
  championId: number
  level: number | null
  stage: number
  shown: number
  cards: number[] | null
  names: string[] | null
  picks: number[]
  phaseDropsToNone: boolean
}

interface GameRecord {
  number: number
  level: number
  previousLevel: number
  levelChangedAt: number
  stage: number
  shown: number
  cards: number[] | null
  /** The set last shown in this stage, which a reroll brings back when the cards were hidden. */
  lastShown: number[] | null
  /** Every card shown in this game: a new set never repeats one, so it cannot pass for a reroll. */
  offered: number[]
  offerRarity: string
  picks: number[]
}

export interface HextechGame {
  /** Runs one command; a text is the reason it was refused. */
  run(command: HextechCommand): HextechReading | string
  /** The game now, its level as the game reports it: the previous one until the lag has passed. */
  reading(): HextechReading
  /** The client's phase as the game process still sees it (it may drop to "None" mid-game). */
  phaseDropsToNone(): boolean
}

export interface HextechGameOptions {
  world: () => World
  league: () => LeagueClient
  /** Wall-clock milliseconds, for the level lag. */
  now: () => number
  /** The client walks its phases by itself (`npm start`): it does so again once the game ended. */
  auto?: boolean
}

const RARITY_WEIGHTS = [
  ['kSilver', 35],
  ['kGold', 40],
  ['kPrismatic', 25],
] as const

export function createHextechGame(options: HextechGameOptions): HextechGame {
  let record: GameRecord | undefined
  let active = false
  let lagMs = DEFAULT_LEVEL_LAG_MS
  let dropsToNone = false

  const liveGame = () => {
    const league = options.league()
    const game = league.liveGame()
    const running = league.connected && RUNNING_PHASES.includes(league.phase)
    return game && game.queueId === MAYHEM_QUEUE_ID && running ? game : undefined
  }

  /** The record of the running Mayhem game; a new game process starts a fresh one. */
  function current(): GameRecord | undefined {
    const game = active ? liveGame() : undefined
    if (!game) return undefined
    if (record?.number !== game.number) {
      record = {
        number: game.number,
        level: START_LEVEL,
        previousLevel: START_LEVEL,
        levelChangedAt: 0,
        stage: 0,
        shown: 0,
        cards: null,
        lastShown: null,
        offered: [],
        offerRarity: 'kGold',
        picks: [],
      }
    }
    return record
  }

  function setLevel(game: GameRecord, level: number): void {
    if (level === game.level) return
    game.previousLevel = game.level
    game.level = level
    game.levelChangedAt = options.now()
  }

  function pool(): WorldAugment[] {
    return hextechAugments(options.world())
  }

  function draw(game: GameRecord, count: number, keep: number[]): number[] {
    const random = createRandom(options.world().seed, 'mayhem-offer', game.number, game.stage, game.shown)
    const excluded = new Set([...game.picks, ...game.offered, ...keep])
    const open = pool().filter((augment) => !excluded.has(augment.id))
    const sameRarity = open.filter((augment) => augment.rarity === game.offerRarity)
    const source = sameRarity.length >= count ? sameRarity : open
    return random
      .shuffle(source)
      .slice(0, count)
      .map((augment) => augment.id)
  }

  function givenCards(cards: number[] | undefined, count: number): number[] | string | undefined {
    if (cards === undefined) return undefined
    const known = new Set(pool().map((augment) => augment.id))
    if (cards.length !== count || !cards.every((id) => known.has(id))) {
      return `cards must be ${count} Mayhem augment id${count === 1 ? '' : 's'}`
    }
    return cards
  }

  function show(game: GameRecord, cards: number[]): void {
    game.cards = cards
    game.lastShown = cards
    game.shown += 1
    game.offered.push(...cards)
  }

  function offer(game: GameRecord, command: HextechCommand): string | undefined {
    if (game.stage >= AUGMENT_STAGE_LEVELS.length) return 'all four offers were made in this game'
    const given = givenCards(command.cards, 3)
    if (typeof given === 'string') return given
    game.stage += 1
    game.offerRarity = createRandom(options.world().seed, 'mayhem-rarity', game.number, game.stage).weighted(
      RARITY_WEIGHTS,
    )
    setLevel(game, Math.max(game.level, command.level ?? AUGMENT_STAGE_LEVELS[game.stage - 1]))
    show(game, given ?? draw(game, 3, []))
    return undefined
  }

  function reroll(game: GameRecord, command: HextechCommand): string | undefined {
    const before = game.cards ?? game.lastShown
    if (!before) return 'no cards to reroll'
    const positions = command.slots ?? [
      createRandom(options.world().seed, 'mayhem-reroll', game.number, game.shown).int(0, 2),
    ]
    if (positions.length < 1 || positions.length > 3 || !positions.every((slot) => [0, 1, 2].includes(slot))) {
      return 'slots must be card positions 0, 1 or 2'
    }
    const changing = [...new Set(positions)].sort((a, b) => a - b)
    const given = givenCards(command.cards, changing.length)
    if (typeof given === 'string') return given
    const fresh = given ?? draw(game, changing.length, before)
    const cards = before.slice()
    changing.forEach((slot, index) => (cards[slot] = fresh[index]))
    show(game, cards)
    return undefined
  }

  function pick(game: GameRecord, command: HextechCommand): string | undefined {
    if (!game.cards) return 'no cards to pick from'
    const slot = command.slots?.[0] ?? 0
    if (command.slots !== undefined && (command.slots.length !== 1 || ![0, 1, 2].includes(slot))) {
      return 'slots must hold the one card position taken, 0, 1 or 2'
    }
    game.picks.push(game.cards[slot])
    game.cards = null
    game.lastShown = null
    return undefined
  }

  function step(game: GameRecord, command: HextechCommand): string | undefined {
    switch (command.action) {
      case 'level':
        if (command.level === undefined) return 'level needs a level'
        setLevel(game, command.level)
        return undefined
      case 'offer':
        return offer(game, command)
      case 'reroll':
        return reroll(game, command)
      case 'pick':
        return pick(game, command)
      default:
        game.cards = null
        return undefined
    }
  }

  function startGame(fresh: boolean): void {
    const league = options.league()
    league.setSwitches({ queueId: MAYHEM_QUEUE_ID })
    if (fresh || !liveGame()) {
      // back in the lobby a new game is drawn for the Mayhem queue, then it runs
      league.setPhase('Lobby')
      league.setPhase('InProgress')
    }
    active = true
  }

  function reading(): HextechReading {
    const game = current()
    const world = options.world()
    const names = new Map(pool().map((augment) => [augment.id, augment.nameZh]))
    const live = liveGame()
    return {
      active: game !== undefined,
      seed: world.seed,
      session: game ? `G${game.number}` : null,
      championId: live?.championIds[0] ?? 0,
      level: game ? reportedLevelOf(game) : null,
      stage: game?.stage ?? 0,
      shown: game?.shown ?? 0,
      cards: game?.cards?.slice() ?? null,
      names: game?.cards?.map((id) => names.get(id) ?? '') ?? null,
      picks: game?.picks.slice() ?? [],
      phaseDropsToNone: game !== undefined && dropsToNone,
    }
  }

  function reportedLevelOf(game: GameRecord): number {
    return options.now() - game.levelChangedAt < lagMs ? game.previousLevel : game.level
  }

  return {
    run(command) {
      if (command.lagMs !== undefined) lagMs = command.lagMs
      if (command.phaseDropsToNone !== undefined) dropsToNone = command.phaseDropsToNone
      if (command.action === 'start' || command.action === 'newGame') {
        startGame(command.action === 'newGame')
        const game = current()
        // the level a game starts at is known at once
        if (game && command.level !== undefined) game.level = game.previousLevel = command.level
        return reading()
      }
      if (command.action === 'end') {
        if (liveGame()) options.league().setPhase('EndOfGame')
        if (options.auto) options.league().runScript([], true)
        active = false
        dropsToNone = false
        return reading()
      }
      const game = current()
      if (!game) return 'no Mayhem game runs: start one first'
      const refusal = step(game, command)
      return refusal ?? reading()
    },
    reading,
    phaseDropsToNone: () => current() !== undefined && dropsToNone,
  }
}
