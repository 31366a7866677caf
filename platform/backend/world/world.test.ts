/*
 * Checks a generated world as a whole: that a seed and clock repeat it, that names, histories and
 * summaries agree with each other, and that Riot ID lookup and ranked results behave. The first
 * block shares one world, built once from a fixed seed and clock. The ranked test writes to that
 * world, so the comparison with a freshly built one has to run before it. The second block needs
 * no world and only checks how settings are read from environment variables.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNT_GAMES, EMPTY_PLAYER_GAMES, MIN_GAMES_PER_PLAYER } from './gamePool'
import { findByRiotId, POPULATION_SIZE } from './population'
import { createWorld, worldOptionsFromEnv } from './world'
import type { World } from './world'

/**
 * Lies on a full hour, because the settings test expects a launch at 12:34:56 to be rounded down
 * to this very value.
 */
const NOW = Date.parse('2026-08-20T12:00:00Z')
let world: World

beforeAll(() => {
  world = createWorld({ seed: 'quillmar', now: NOW })
})

describe('the simulated world', () => {
  it('is the same for the same seed and clock, and another for another seed', () => {
    const again = createWorld({ seed: 'quillmar', now: NOW })
    const account = world.population.account.summoner.puuid
    // Reduces a world to text that can be compared: all summoners, the account's ranks and the
    // summaries of its first five games.
    const picture = (w: World) =>
      JSON.stringify({
        players: w.population.players.map((p) => p.summoner),
        rank: w.rankOf(w.population.account.summoner.puuid),
        history: w.pool
          .historyOf(w.population.account.summoner.puuid)
          .slice(0, 5)
          .map((g) => w.pool.summary(g.gameId)),
      })
    expect(picture(again)).toBe(picture(world))
    expect(createWorld({ seed: 'other', now: NOW }).population.account.summoner.puuid).not.toBe(account)
  })

  it('has its population with unique names and the notable players screens must handle', () => {
    const { population } = world
    expect(population.listed).toHaveLength(POPULATION_SIZE)
    const names = new Set(population.listed.map((p) => p.summoner.gameName.toLowerCase()))
    expect(names.size).toBe(POPULATION_SIZE)
    // The hidden player's empty puuid would fail this pattern, which is why that player must stay
    // out of `listed`, as checked below.
    for (const player of population.listed) expect(player.summoner.puuid).toMatch(/^[A-Za-z0-9_-]{78}$/)
    const { hiddenPlayer, noTagPlayer, cjkPlayer } = population.notable
    expect(hiddenPlayer.summoner).toMatchObject({ puuid: '', gameName: '', summonerId: 0 })
    expect(population.listed).not.toContain(hiddenPlayer)
    expect(noTagPlayer.summoner.tagLine).toBe('')
    expect(cjkPlayer.summoner.gameName).toMatch(/[\u4e00-\u9fff]/)
  })

  it('gives every player a history of real games, the same game from every side', () => {
    const { population, pool, data } = world
    expect(pool.historyOf(population.account.summoner.puuid)).toHaveLength(ACCOUNT_GAMES)
    expect(pool.historyOf(population.notable.emptyPlayer.summoner.puuid)).toHaveLength(EMPTY_PLAYER_GAMES)
    // The account and the empty player have exact history lengths of their own, checked above, so
    // the minimum does not apply to them.
    const others = population.listed.filter((p) => p.role !== 'account' && p.role !== 'emptyPlayer')
    for (const player of others) {
      expect(pool.historyOf(player.summoner.puuid).length).toBeGreaterThanOrEqual(MIN_GAMES_PER_PLAYER)
    }
    const history = pool.historyOf(population.account.summoner.puuid)
    // Newest game first. `map` makes a new array, so the sort leaves the pool's history alone.
    expect(history.map((g) => g.gameCreation)).toEqual(history.map((g) => g.gameCreation).sort((a, b) => b - a))
    for (const game of history.slice(0, 40)) {
      const summary = pool.summary(game.gameId)!
      const participants = summary.participants!
      expect(participants).toHaveLength(10)
      expect(new Set(participants.map((p) => p.championId)).size).toBe(10)
      // one notable game has a champion newer than the static data
      const known = participants.filter((p) => data.championById.has(p.championId!))
      // In the notable game one of the ten champions is missing from the static data, leaving nine
      // known.
      expect(known).toHaveLength(game.gameId === pool.notable.unknownChampion ? 9 : 10)
      for (const teamId of [100, 200]) {
        const side = participants.filter((p) => p.teamId === teamId)
        const enemy = participants.filter((p) => p.teamId !== teamId)
        // One distinct value means that the whole side won or lost together.
        expect(new Set(side.map((p) => p.stats!.win)).size).toBe(1)
        // deaths to turrets and minions are nobody's kill
        const kills = side.reduce((sum, p) => sum + p.stats!.kills!, 0)
        const enemyDeaths = enemy.reduce((sum, p) => sum + p.stats!.deaths!, 0)
        // A side never has more kills than the enemy has deaths, and at most two deaths are left
        // over: 30 deaths allow 28, 29 or 30 kills.
        expect(enemyDeaths - kills).toBeGreaterThanOrEqual(0)
        expect(enemyDeaths - kills).toBeLessThanOrEqual(2)
      }
      const owner = population.account.summoner.puuid
      // The 'lcu' form lists only the owner, but with the same stats as in the full summary.
      const short = pool.summary(game.gameId, 'lcu', owner)!
      expect(short.participants!.map((p) => p.puuid)).toEqual([owner])
      expect(short.participants![0].stats).toEqual(participants.find((p) => p.puuid === owner)!.stats)
    }
  })

  it('finds a Riot ID by game name and tag in any case, or a unique game name alone', () => {
    const { population } = world
    // The tag needs a capital letter, or lowercasing it below would prove nothing about case.
    const lettered = population.listed.find((p) => /[A-Z]/.test(p.summoner.tagLine))!
    const { gameName, tagLine } = lettered.summoner
    expect(findByRiotId(population, `${gameName.toUpperCase()}#${tagLine}`)).toBe(lettered)
    expect(findByRiotId(population, `${gameName.toLowerCase()}#${tagLine.toLowerCase()}`)).toBe(lettered)
    expect(findByRiotId(population, `${gameName}#${tagLine}x`)).toBeUndefined()
    // Without a tag, the name still matches with spaces around it.
    expect(findByRiotId(population, ` ${gameName} `)).toBe(lettered)
    // A trailing # means an empty tag, which finds the player who has none.
    expect(findByRiotId(population, `${population.notable.noTagPlayer.summoner.gameName}#`)).toBe(
      population.notable.noTagPlayer,
    )
    expect(findByRiotId(population, '')).toBeUndefined()
  })

  it('moves LP of a ranked result within the division, and ranks only known players', () => {
    const puuid = world.population.account.summoner.puuid
    const before = world.rankOf(puuid)!.queueMap!.RANKED_SOLO_5x5!
    world.recordRankedResult(puuid, 'RANKED_SOLO_5x5', true, 20)
    // rankOf hands out a copy, so `before` keeps its old numbers and the result shows only when
    // read again.
    const after = world.rankOf(puuid)!.queueMap!.RANKED_SOLO_5x5!
    // Points stop at 99 and the division stays: 85 plus 20 gives 99, not 105.
    expect(after.leaguePoints).toBe(Math.min(99, before.leaguePoints! + 20))
    expect(after.wins).toBe(before.wins! + 1)
    expect(world.rankOf('unknown')).toBeUndefined()
  })
})

describe('world settings from the environment', () => {
  it('defaults to the seed "quillmar" at the hour of launch and refuses a clock that is no date', () => {
    expect(worldOptionsFromEnv({}, Date.parse('2026-08-20T12:34:56Z'))).toEqual({ seed: 'quillmar', now: NOW })
    expect(worldOptionsFromEnv({ QUILLMAR_WORLD_SEED: 'x', QUILLMAR_WORLD_NOW: '2026-08-20T12:00:00Z' })).toEqual({
      seed: 'x',
      now: NOW,
    })
    // A string given to toThrow has to occur in the message, so the error must name the variable
    // at fault.
    expect(() => worldOptionsFromEnv({ QUILLMAR_WORLD_NOW: 'yesterday' })).toThrow('QUILLMAR_WORLD_NOW')
  })
})
