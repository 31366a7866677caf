// The order in which players of each champion max its three basic abilities: the main
// damaging (or, on enchanters, healing and shielding) ability first; the ultimate is taken
// at 6, 11 and 16. Player knowledge the static data does not carry; a champion newer than
// this table maxes Q, then W, then E.
import type { WorldChampion } from './gameDataTypes'

/** Skill slots: 1 Q, 2 W, 3 E, 4 R. */
export type SkillSlot = 1 | 2 | 3 | 4

const SLOTS: Record<string, SkillSlot> = { Q: 1, W: 2, E: 3 }
const SKILL_LEVELS = 18
const ULTIMATE_LEVELS = [6, 11, 16]
const BASIC_MAX_POINTS = 5
const DEFAULT_ORDER = 'QWE'

// Q, W and E in the order they are maxed
const MAX_ORDER: Record<string, string> = {
  Aatrox: 'QEW',
  Ahri: 'QWE',
  Akali: 'QEW',
  Akshan: 'QEW',
  Alistar: 'QEW',
  Ambessa: 'QEW',
  Amumu: 'EWQ',
  Anivia: 'EQW',
  Annie: 'QWE',
  Aphelios: 'QWE',
  Ashe: 'WQE',
  AurelionSol: 'QWE',
  Aurora: 'QEW',
  Azir: 'WQE',
  Bard: 'QWE',
  Belveth: 'QEW',
  Blitzcrank: 'QEW',
  Brand: 'WEQ',
  Braum: 'QWE',
  Briar: 'WQE',
  Caitlyn: 'QWE',
  Camille: 'QEW',
  Cassiopeia: 'EQW',
  Chogath: 'QEW',
  Corki: 'QEW',
  Darius: 'QEW',
  Diana: 'QWE',
  DrMundo: 'QEW',
  Draven: 'QEW',
  Ekko: 'QEW',
  Elise: 'QWE',
  Evelynn: 'QEW',
  Ezreal: 'QEW',
  Fiddlesticks: 'WEQ',
  Fiora: 'QEW',
  Fizz: 'EWQ',
  Galio: 'QEW',
  Gangplank: 'QEW',
  Garen: 'EQW',
  Gnar: 'QWE',
  Gragas: 'QEW',
  Graves: 'QEW',
  Gwen: 'QEW',
  Hecarim: 'QWE',
  Heimerdinger: 'QWE',
  Hwei: 'QEW',
  Illaoi: 'QEW',
  Irelia: 'QEW',
  Ivern: 'EWQ',
  Janna: 'EWQ',
  JarvanIV: 'QEW',
  Jax: 'WEQ',
  Jayce: 'QEW',
  Jhin: 'QWE',
  Jinx: 'QWE',
  Kaisa: 'QEW',
  Kalista: 'EQW',
  Karma: 'QEW',
  Karthus: 'QEW',
  Kassadin: 'QEW',
  Katarina: 'QEW',
  Kayle: 'EQW',
  Kayn: 'QWE',
  Kennen: 'QWE',
  Khazix: 'QWE',
  Kindred: 'QWE',
  Kled: 'QWE',
  KogMaw: 'WQE',
  KSante: 'QEW',
  Leblanc: 'QWE',
  LeeSin: 'QWE',
  Leona: 'WEQ',
  Lillia: 'QWE',
  Lissandra: 'QWE',
  Lucian: 'QEW',
  Lulu: 'EWQ',
  Lux: 'EQW',
  Malphite: 'QEW',
  Malzahar: 'EQW',
  Maokai: 'QEW',
  MasterYi: 'QEW',
  Mel: 'QEW',
  Milio: 'EWQ',
  MissFortune: 'QWE',
  MonkeyKing: 'QEW',
  Mordekaiser: 'QEW',
  Morgana: 'QWE',
  Naafiri: 'QEW',
  Nami: 'WEQ',
  Nasus: 'QEW',
  Nautilus: 'EWQ',
  Neeko: 'QEW',
  Nidalee: 'QEW',
  Nilah: 'QEW',
  Nocturne: 'QEW',
  Nunu: 'QEW',
  Olaf: 'QEW',
  Orianna: 'QWE',
  Ornn: 'QWE',
  Pantheon: 'QEW',
  Poppy: 'QEW',
  Pyke: 'QEW',
  Qiyana: 'QEW',
  Quinn: 'QEW',
  Rakan: 'WEQ',
  Rammus: 'QWE',
  RekSai: 'QEW',
  Rell: 'WQE',
  Renata: 'QEW',
  Renekton: 'QEW',
  Rengar: 'QWE',
  Riven: 'QEW',
  Rumble: 'QEW',
  Ryze: 'QEW',
  Samira: 'QEW',
  Sejuani: 'WEQ',
  Senna: 'QWE',
  Seraphine: 'QEW',
  Sett: 'QWE',
  Shaco: 'EQW',
  Shen: 'QEW',
  Shyvana: 'WEQ',
  Singed: 'QEW',
  Sion: 'QWE',
  Sivir: 'QWE',
  Skarner: 'QWE',
  Smolder: 'QWE',
  Sona: 'QWE',
  Soraka: 'WQE',
  Swain: 'QEW',
  Sylas: 'QWE',
  Syndra: 'QWE',
  TahmKench: 'QEW',
  Taliyah: 'QEW',
  Talon: 'WQE',
  Taric: 'QWE',
  Teemo: 'EQW',
  Thresh: 'QEW',
  Tristana: 'EQW',
  Trundle: 'QWE',
  Tryndamere: 'EQW',
  TwistedFate: 'QWE',
  Twitch: 'EQW',
  Udyr: 'QEW',
  Urgot: 'QEW',
  Varus: 'QWE',
  Vayne: 'WQE',
  Veigar: 'QWE',
  Velkoz: 'WQE',
  Vex: 'QEW',
  Vi: 'QEW',
  Viego: 'QEW',
  Viktor: 'EQW',
  Vladimir: 'QEW',
  Volibear: 'WEQ',
  Warwick: 'QEW',
  Xayah: 'QEW',
  Xerath: 'QWE',
  XinZhao: 'WEQ',
  Yasuo: 'QEW',
  Yone: 'QWE',
  Yorick: 'QEW',
  Yunara: 'QEW',
  Yuumi: 'EQW',
  Zac: 'EQW',
  Zed: 'QEW',
  Zeri: 'QEW',
  Ziggs: 'QEW',
  Zilean: 'QWE',
  Zoe: 'QEW',
  Zyra: 'EQW',
}

/** The three basic skill slots in the order the champion maxes them. */
export function skillPriority(champion: Pick<WorldChampion, 'key'> | undefined): [SkillSlot, SkillSlot, SkillSlot] {
  const letters = MAX_ORDER[champion?.key ?? ''] ?? DEFAULT_ORDER
  return [SLOTS[letters[0]], SLOTS[letters[1]], SLOTS[letters[2]]]
}

/**
 * The skill levelled at each level up to `levels`: the three basics in `opening` at levels 1
 * to 3, the ultimate at 6, 11 and 16, and otherwise the first basic of `priority` that is
 * not yet maxed.
 */
export function skillSequence(
  priority: readonly SkillSlot[],
  opening: readonly SkillSlot[] = priority,
  levels = SKILL_LEVELS,
): SkillSlot[] {
  const points = new Map<SkillSlot, number>([
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
  ])
  const order: SkillSlot[] = []
  for (let level = 1; level <= levels; level++) {
    let skill: SkillSlot
    if (ULTIMATE_LEVELS.includes(level)) skill = 4
    else if (level <= 3) skill = opening[level - 1]
    else skill = priority.find((basic) => points.get(basic)! < BASIC_MAX_POINTS) ?? 4
    points.set(skill, points.get(skill)! + 1)
    order.push(skill)
  }
  return order
}
