// Where each champion is usually played and what it builds: the player's knowledge the
// static data does not carry. A champion missing here (one newer than this table) is
// placed by its class tags and its damage type.
import type { WorldChampion } from './gameDataTypes'

/**
 * Both position tables store these as single letters, and roleOf turns them into these names on
 * the way out. A new position therefore needs a letter in LETTERS as well, or no table entry can
 * refer to it.
 */
export type Position = 'TOP' | 'JUNGLE' | 'MIDDLE' | 'BOTTOM' | 'UTILITY'

/** The item and rune families a champion draws from. */
export type Build =
  | 'crit'
  | 'onHit'
  | 'lethality'
  | 'bruiser'
  | 'tank'
  | 'mage'
  /** Ability power on a champion that fights up close (Riftmaker, Liandry's). */
  | 'battleMage'
  | 'enchanter'

/**
 * What roleOf answers, whether the champion came from the table or was placed by class. The
 * positions list has at least one entry on either path, because each string in both position
 * tables holds at least one letter, and it is a fresh array on each call, so changing it does not
 * alter the tables.
 */
export interface ChampionRole {
  /** The usual positions, the most played first. */
  positions: Position[]
  /**
   * One family for the champion as a whole, not one per position: Pantheon is 'lethality' as
   * support, middle and top alike.
   */
  build: Build
}

/**
 * The keys are typed as plain strings, so the compiler does not catch a letter in a table entry
 * that is absent here; the lookup would put undefined into the positions at run time.
 */
const LETTERS: Record<string, Position> = { T: 'TOP', J: 'JUNGLE', M: 'MIDDLE', B: 'BOTTOM', S: 'UTILITY' }

// positions as letters: T top, J jungle, M middle, B bottom, S support
const ROLES: Record<string, [string, Build]> = {
  Aatrox: ['T', 'bruiser'],
  Ahri: ['M', 'mage'],
  Akali: ['MT', 'mage'],
  Akshan: ['MT', 'crit'],
  Alistar: ['S', 'tank'],
  Ambessa: ['T', 'bruiser'],
  Amumu: ['JS', 'tank'],
  Anivia: ['M', 'mage'],
  Annie: ['MS', 'mage'],
  Aphelios: ['B', 'crit'],
  Ashe: ['BS', 'crit'],
  AurelionSol: ['M', 'mage'],
  Aurora: ['MT', 'mage'],
  Azir: ['M', 'mage'],
  Bard: ['S', 'enchanter'],
  Belveth: ['J', 'onHit'],
  Blitzcrank: ['S', 'tank'],
  Brand: ['SMJ', 'mage'],
  Braum: ['S', 'tank'],
  Briar: ['J', 'bruiser'],
  Caitlyn: ['B', 'crit'],
  Camille: ['T', 'bruiser'],
  Cassiopeia: ['MT', 'mage'],
  Chogath: ['TM', 'tank'],
  Corki: ['MB', 'crit'],
  Darius: ['T', 'bruiser'],
  Diana: ['JM', 'battleMage'],
  Draven: ['B', 'crit'],
  DrMundo: ['TJ', 'tank'],
  Ekko: ['JM', 'mage'],
  Elise: ['J', 'mage'],
  Evelynn: ['J', 'mage'],
  Ezreal: ['B', 'crit'],
  Fiddlesticks: ['JS', 'mage'],
  Fiora: ['T', 'bruiser'],
  Fizz: ['M', 'mage'],
  Galio: ['MS', 'tank'],
  Gangplank: ['T', 'crit'],
  Garen: ['T', 'bruiser'],
  Gnar: ['T', 'bruiser'],
  Gragas: ['JT', 'battleMage'],
  Graves: ['J', 'crit'],
  Gwen: ['TJ', 'battleMage'],
  Hecarim: ['J', 'bruiser'],
  Heimerdinger: ['MTS', 'mage'],
  Hwei: ['MS', 'mage'],
  Illaoi: ['T', 'bruiser'],
  Irelia: ['TM', 'bruiser'],
  Ivern: ['J', 'enchanter'],
  Janna: ['S', 'enchanter'],
  JarvanIV: ['J', 'bruiser'],
  Jax: ['TJ', 'bruiser'],
  Jayce: ['TM', 'lethality'],
  Jhin: ['B', 'crit'],
  Jinx: ['B', 'crit'],
  Kaisa: ['B', 'onHit'],
  Kalista: ['B', 'onHit'],
  Karma: ['SM', 'enchanter'],
  Karthus: ['J', 'mage'],
  Kassadin: ['M', 'mage'],
  Katarina: ['M', 'mage'],
  Kayle: ['T', 'mage'],
  Kayn: ['J', 'bruiser'],
  Kennen: ['T', 'mage'],
  Khazix: ['J', 'lethality'],
  Kindred: ['J', 'crit'],
  Kled: ['T', 'bruiser'],
  KogMaw: ['B', 'onHit'],
  KSante: ['T', 'tank'],
  Leblanc: ['M', 'mage'],
  LeeSin: ['J', 'bruiser'],
  Leona: ['S', 'tank'],
  Lillia: ['J', 'battleMage'],
  Lissandra: ['M', 'mage'],
  Lucian: ['BM', 'crit'],
  Lulu: ['S', 'enchanter'],
  Lux: ['SM', 'mage'],
  Malphite: ['TS', 'tank'],
  Malzahar: ['M', 'mage'],
  Maokai: ['SJT', 'tank'],
  MasterYi: ['J', 'onHit'],
  Mel: ['MS', 'mage'],
  Milio: ['S', 'enchanter'],
  MissFortune: ['B', 'crit'],
  MonkeyKing: ['TJ', 'bruiser'],
  Mordekaiser: ['T', 'battleMage'],
  Morgana: ['SM', 'mage'],
  Naafiri: ['MJ', 'lethality'],
  Nami: ['S', 'enchanter'],
  Nasus: ['T', 'bruiser'],
  Nautilus: ['S', 'tank'],
  Neeko: ['MS', 'mage'],
  Nidalee: ['J', 'mage'],
  Nilah: ['B', 'crit'],
  Nocturne: ['J', 'bruiser'],
  Nunu: ['J', 'tank'],
  Olaf: ['TJ', 'bruiser'],
  Orianna: ['M', 'mage'],
  Ornn: ['T', 'tank'],
  Pantheon: ['SMT', 'lethality'],
  Poppy: ['JST', 'tank'],
  Pyke: ['S', 'lethality'],
  Qiyana: ['MJ', 'lethality'],
  Quinn: ['T', 'lethality'],
  Rakan: ['S', 'tank'],
  Rammus: ['J', 'tank'],
  RekSai: ['J', 'bruiser'],
  Rell: ['S', 'tank'],
  Renata: ['S', 'enchanter'],
  Renekton: ['T', 'bruiser'],
  Rengar: ['JT', 'lethality'],
  Riven: ['T', 'bruiser'],
  Rumble: ['T', 'battleMage'],
  Ryze: ['MT', 'mage'],
  Samira: ['B', 'crit'],
  Sejuani: ['J', 'tank'],
  Senna: ['SB', 'crit'],
  Seraphine: ['SM', 'enchanter'],
  Sett: ['TS', 'bruiser'],
  Shaco: ['J', 'lethality'],
  Shen: ['TS', 'tank'],
  Shyvana: ['J', 'bruiser'],
  Singed: ['T', 'tank'],
  Sion: ['T', 'tank'],
  Sivir: ['B', 'crit'],
  Skarner: ['JT', 'tank'],
  Smolder: ['BM', 'crit'],
  Sona: ['S', 'enchanter'],
  Soraka: ['S', 'enchanter'],
  Swain: ['SM', 'battleMage'],
  Sylas: ['MJ', 'battleMage'],
  Syndra: ['M', 'mage'],
  TahmKench: ['TS', 'tank'],
  Taliyah: ['JM', 'mage'],
  Talon: ['MJ', 'lethality'],
  Taric: ['S', 'tank'],
  Teemo: ['T', 'mage'],
  Thresh: ['S', 'tank'],
  Tristana: ['BM', 'crit'],
  Trundle: ['JT', 'bruiser'],
  Tryndamere: ['T', 'crit'],
  TwistedFate: ['M', 'mage'],
  Twitch: ['B', 'crit'],
  Udyr: ['JT', 'bruiser'],
  Urgot: ['T', 'bruiser'],
  Varus: ['B', 'onHit'],
  Vayne: ['BT', 'onHit'],
  Veigar: ['M', 'mage'],
  Velkoz: ['SM', 'mage'],
  Vex: ['M', 'mage'],
  Vi: ['J', 'bruiser'],
  Viego: ['J', 'bruiser'],
  Viktor: ['M', 'mage'],
  Vladimir: ['MT', 'battleMage'],
  Volibear: ['TJ', 'bruiser'],
  Warwick: ['JT', 'bruiser'],
  Xayah: ['B', 'crit'],
  Xerath: ['MS', 'mage'],
  XinZhao: ['J', 'bruiser'],
  Yasuo: ['MT', 'crit'],
  Yone: ['MT', 'crit'],
  Yorick: ['T', 'bruiser'],
  Yunara: ['B', 'onHit'],
  Yuumi: ['S', 'enchanter'],
  Zac: ['JT', 'tank'],
  Zed: ['MJ', 'lethality'],
  Zeri: ['B', 'crit'],
  Ziggs: ['MB', 'mage'],
  Zilean: ['S', 'enchanter'],
  Zoe: ['M', 'mage'],
  Zyra: ['SJ', 'mage'],
}

// a champion the table does not know goes by its first class tag and whether its damage is
// mostly physical or mostly magic (the game data's `info`)
const POSITIONS_BY_CLASS: Record<string, string> = {
  Marksman: 'B',
  Mage: 'M',
  Assassin: 'MJ',
  Fighter: 'TJ',
  Tank: 'TJ',
  Support: 'S',
}
/**
 * Must list the same classes as POSITIONS_BY_CLASS. roleOf tests a tag against this table alone
 * and then indexes both, so a class added only here would make it spread undefined and throw.
 * Fighter has to stay in both, since it is the fallback. Where the two columns are equal, as for
 * Mage and Tank, the damage type makes no difference.
 */
const BUILD_BY_CLASS: Record<string, { physical: Build; magic: Build }> = {
  Marksman: { physical: 'crit', magic: 'mage' },
  Mage: { physical: 'mage', magic: 'mage' },
  Assassin: { physical: 'lethality', magic: 'mage' },
  Fighter: { physical: 'bruiser', magic: 'battleMage' },
  Tank: { physical: 'tank', magic: 'tank' },
  Support: { physical: 'tank', magic: 'enchanter' },
}

/**
 * Prefers the hand-kept table and turns to the class tags and damage figures only when the key has
 * no entry, so for a listed champion neither tags nor info has any effect. It reads constant
 * tables and changes nothing, so the same champion gives an equal answer each time.
 */
export function roleOf(champion: Pick<WorldChampion, 'key' | 'tags' | 'info'>): ChampionRole {
  // The match is exact, including case, and the table uses the data's own keys, such as
  // MonkeyKing, Leblanc and KSante. A misspelt entry raises no error; that champion is quietly
  // placed by its class instead.
  const known = ROLES[champion.key]
  // Spreading the string gives its letters in written order, which keeps the most played position
  // first: Brand's 'SMJ' becomes UTILITY, MIDDLE, JUNGLE.
  if (known) return { positions: [...known[0]].map((letter) => LETTERS[letter]), build: known[1] }
  // Only the first tag counts. If the build table does not list it, the champion is treated as a
  // Fighter, even when a later tag would have matched.
  const kind = BUILD_BY_CLASS[champion.tags[0] ?? ''] ? champion.tags[0] : 'Fighter'
  // The comparison is strict, so equal figures count as physical: a Fighter with 5 and 5 gets
  // 'bruiser', and one with magic 6 against attack 5 gets 'battleMage'.
  const magic = champion.info.magic > champion.info.attack
  // An unlisted champion whose first tag is Assassin, with magic 8 and attack 3, comes out as
  // MIDDLE then JUNGLE with the 'mage' build; with the figures swapped the positions stay and the
  // build becomes 'lethality'.
  return {
    positions: [...POSITIONS_BY_CLASS[kind]].map((letter) => LETTERS[letter]),
    build: BUILD_BY_CLASS[kind][magic ? 'magic' : 'physical'],
  }
}
