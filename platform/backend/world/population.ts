// The players of the simulated platform: the signed-in account, its friends and rivals,
// the players it meets, strangers and a few notable players that screens must handle.
import type { SummonerInfo } from '../../../api/summoner'
import { POSITIONS } from './gameData'
import type { GameData, Position } from './gameData'
import { drawChampionFor } from './gameDraw'
import { NOTABLE_KEYS } from './poolTypes'
import type { NotableKey, Player, PlayerRole, Population } from './poolTypes'
import { chineseGameName, latinGameName, puuid, tagLine } from './names'
import { createRandom } from './random'
import type { Random } from './random'

export const PLATFORM_ID = 'HN1'
export const POPULATION_SIZE = 400
export const FRIEND_COUNT = 8
export const RIVAL_COUNT = 6
export const RECENT_COUNT = 60

/**
 * Draws two to five different champions for each position. The set drops repeats and keeps the
 * order of drawing, so the first one drawn counts as the favourite. Attempts stop at six times the
 * size, 30 for a pool of five, so a position with few candidates ends with a smaller pool instead
 * of looping forever.
 */
function championPool(random: Random, data: GameData): Record<Position, number[]> {
  const pool = {} as Record<Position, number[]>
  for (const position of POSITIONS) {
    const size = random.int(2, 5)
    const picked = new Set<number>()
    for (let attempt = 0; picked.size < size && attempt < size * 6; attempt++) {
      picked.add(drawChampionFor(random, data, position).id)
    }
    pool[position] = [...picked]
  }
  return pool
}

/**
 * Seeds a generator from role and index, so a player's own draws don't depend on how many others
 * exist. Only the name does, through takenNames.
 */
function createPlayer(seed: string, role: PlayerRole, index: number, data: GameData, takenNames: Set<string>): Player {
  const random = createRandom(seed, 'player', role, index)
  const chinese = role === 'cjkPlayer' || (role !== 'account' && role !== 'noTagPlayer' && random.chance(0.25))
  let gameName = ''
  // The empty name forces a first pass. Each retry seeds its own generator with the attempt
  // number: a clash gets a different name, and the number of retries leaves the draws from
  // `random` below untouched.
  for (let attempt = 0; gameName === '' || takenNames.has(gameName.toLowerCase()); attempt++) {
    const names = createRandom(seed, 'name', role, index, attempt)
    gameName = chinese ? chineseGameName(names) : latinGameName(names)
  }
  // Stored in lower case because findByRiotId ignores case too.
  takenNames.add(gameName.toLowerCase())
  const hidden = role === 'hiddenPlayer'
  const primary = random.pick(POSITIONS)
  const secondary = random.pick(POSITIONS.filter((position) => position !== primary))
  // The fields draw from `random` in the order written, so moving one changes the values of those
  // after it.
  return {
    role,
    index,
    summoner: {
      puuid: hidden ? '' : puuid(random),
      gameName: hidden ? '' : gameName,
      tagLine: hidden || role === 'noTagPlayer' ? '' : tagLine(random),
      summonerId: hidden ? 0 : random.int(1_000_000, 4_200_000_000),
      profileIconId: random.int(1, 6000),
      summonerLevel: role === 'account' ? random.int(180, 420) : random.int(30, 700),
      platformId: PLATFORM_ID,
    },
    skill: role === 'account' ? random.between(0.45, 0.6) : random.next() ** 1.2,
    positions: [primary, secondary],
    championPool: championPool(random, data),
  }
}

export function createPopulation(seed: string, data: GameData): Population {
  const taken = new Set<string>()
  // All roles share `taken`, so the order of the calls below decides who keeps a contested name
  // and who redraws.
  const make = (role: PlayerRole, count: number) =>
    Array.from({ length: count }, (_, index) => createPlayer(seed, role, index, data, taken))
  const [account] = make('account', 1)
  const friends = make('friend', FRIEND_COUNT)
  const rivals = make('rival', RIVAL_COUNT)
  const recent = make('recent', RECENT_COUNT)
  const notable = Object.fromEntries(NOTABLE_KEYS.map((key) => [key, make(key, 1)[0]])) as Record<NotableKey, Player>
  const listedNotable = NOTABLE_KEYS.filter((key) => key !== 'hiddenPlayer').map((key) => notable[key])
  // Strangers fill the listed players up to POPULATION_SIZE: 400 - 1 - 8 - 6 - 60 - 5 = 320. The
  // hidden player comes on top, which makes 401 in `players`.
  const strangerCount = POPULATION_SIZE - 1 - FRIEND_COUNT - RIVAL_COUNT - RECENT_COUNT - listedNotable.length
  const strangers = make('stranger', strangerCount)
  const listed = [account, ...friends, ...rivals, ...recent, ...listedNotable, ...strangers]
  return {
    players: [...listed, notable.hiddenPlayer],
    account,
    friends,
    rivals,
    recent,
    strangers,
    notable,
    byPuuid: new Map(listed.map((player) => [player.summoner.puuid, player])),
    listed,
  }
}

/** The SummonerInfo the backend answers for a player (a fresh copy). */
export function summonerInfo(player: Player): SummonerInfo {
  // A shallow copy is enough, as the summoner's fields are plain strings and numbers.
  return { ...player.summoner }
}

/**
 * `/summoner/name/` lookup: the game name and the tag line, both ignoring case, as the real
 * service matches them; a name without "#" matches only when exactly one player carries that game name.
 */
export function findByRiotId(population: Population, riotId: string): Player | undefined {
  const text = riotId.trim()
  if (text === '') return undefined
  const hash = text.indexOf('#')
  const gameName = (hash === -1 ? text : text.slice(0, hash)).trim().toLowerCase()
  // Undefined means no tag was asked for, which differs from an empty tag after a trailing "#".
  // Both halves are trimmed, so "Silent Fox # 1234" looks for "silent fox" and "1234".
  const wanted =
    hash === -1
      ? undefined
      : text
          .slice(hash + 1)
          .trim()
          .toLowerCase()
  // Collects all matches instead of stopping at the first, since a second one must turn the answer
  // into undefined.
  const found = population.listed.filter(
    (player) =>
      player.summoner.gameName.toLowerCase() === gameName &&
      (wanted === undefined || player.summoner.tagLine.toLowerCase() === wanted),
  )
  return found.length === 1 ? found[0] : undefined
}
