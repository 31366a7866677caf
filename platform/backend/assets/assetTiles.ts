// The stand-in's asset images, since the game's own cannot be reached here: a 64×64 SVG tile
// that names what it shows. Champions carry two characters of their Chinese name on a hue of
// their own; items, spells, runes and augments the first characters of their name on the
// colour of their kind (an item's stats, a rune's tree, an augment's rarity); profile icons an
// emblem on a hue of their own. An id the game data does not know shows a question mark.
import type { AssetImageKind, StaticEntity } from '../../../api/asset'
import { loadGameData } from '../world/gameData'
import { staticMetadata } from './staticData'

export const ASSET_TILE_SIZE = 64

interface Hsl {
  hue: number
  saturation: number
  lightness: number
}

const hsl = (hue: number, saturation: number, lightness: number): Hsl => ({ hue, saturation, lightness })

type ItemKind = 'attack' | 'magic' | 'defence' | 'boots' | 'utility'

// the colours of an item's kind, as the shop groups them
export const ITEM_KIND_COLOURS: Record<ItemKind, Hsl> = {
  attack: hsl(8, 60, 40),
  magic: hsl(262, 45, 45),
  defence: hsl(140, 38, 32),
  boots: hsl(32, 50, 36),
  utility: hsl(190, 40, 34),
}
const SPELL_COLOUR = hsl(205, 55, 38)
const SHARD_COLOUR = hsl(220, 10, 38)
const UNKNOWN_COLOUR = hsl(220, 12, 30)
// the rune trees: Precision, Domination, Sorcery, Inspiration, Resolve
export const TREE_COLOURS: Record<number, Hsl> = {
  8000: hsl(44, 65, 38),
  8100: hsl(355, 58, 40),
  8200: hsl(232, 52, 48),
  8300: hsl(186, 48, 34),
  8400: hsl(120, 38, 32),
}
export const RARITY_COLOURS: Record<string, Hsl> = {
  kSilver: hsl(210, 12, 46),
  kGold: hsl(42, 68, 38),
  kPrismatic: hsl(285, 52, 46),
}
// spreads consecutive ids around the colour wheel
const GOLDEN_ANGLE = 137.508
const BOOTS = 1001

const CJK = /[\u3400-\u9fff\uf900-\ufaff]/

/**
 * What a tile writes: two characters of a Chinese name, else the initials of the words; of a
 * name with a family before a colon ("传说：欢欣", "升级：中娅") the part that tells it apart.
 */
export function tileLabel(name: string | undefined): string {
  const whole = (name ?? '').trim()
  const text = whole.split(/[：:]/).at(-1)?.trim() || whole
  if (text === '') return '?'
  const characters = Array.from(text).filter((char) => CJK.test(char))
  if (CJK.test(Array.from(text)[0] ?? '')) return characters.slice(0, 2).join('')
  const initials = text
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => Array.from(word)[0])
  return (initials.length > 1 ? initials.slice(0, 2) : Array.from(text).slice(0, 2)).join('').toUpperCase()
}

function itemKind(id: number, item: StaticEntity): ItemKind {
  const stats = item.stats ?? {}
  const has = (...names: string[]) => names.some((name) => (stats[name] ?? 0) > 0)
  if (id === BOOTS || item.from?.includes(BOOTS)) return 'boots'
  // an item with both powers goes by the larger one
  if ((stats.FlatMagicDamageMod ?? 0) > (stats.FlatPhysicalDamageMod ?? 0)) return 'magic'
  if (has('FlatPhysicalDamageMod', 'FlatCritChanceMod', 'PercentAttackSpeedMod')) return 'attack'
  if (has('FlatHPPoolMod', 'FlatArmorMod', 'FlatSpellBlockMod')) return 'defence'
  return 'utility'
}

function treeOf(perkId: number): number | undefined {
  const { runeTrees } = loadGameData()
  return runeTrees.find((tree) => tree.id === perkId || tree.slots.some((slot) => slot.includes(perkId)))?.id
}

interface TileFace {
  label: string
  colour: Hsl
}

function faceOf(kind: AssetImageKind, id: number): TileFace {
  const metadata = staticMetadata()
  const unknown = { label: '?', colour: UNKNOWN_COLOUR }
  switch (kind) {
    case 'champion': {
      const champion = loadGameData().championById.get(id)
      if (!champion) return unknown
      return {
        label: tileLabel(champion.nameZh || champion.nameEn),
        colour: hsl((id * GOLDEN_ANGLE) % 360, 45, 36),
      }
    }
    case 'item': {
      const item = metadata.items[String(id)]
      return item ? { label: tileLabel(item.name), colour: ITEM_KIND_COLOURS[itemKind(id, item)] } : unknown
    }
    case 'spell': {
      const spell = metadata.summonerSpells[String(id)]
      return spell ? { label: tileLabel(spell.name), colour: SPELL_COLOUR } : unknown
    }
    case 'perk': {
      const perk = metadata.perks[String(id)]
      if (!perk) return unknown
      const tree = treeOf(id)
      return { label: tileLabel(perk.name), colour: tree === undefined ? SHARD_COLOUR : TREE_COLOURS[tree] }
    }
    case 'augment': {
      const augment = metadata.augments[String(id)]
      if (!augment) return unknown
      return { label: tileLabel(augment.nameTRA), colour: RARITY_COLOURS[augment.rarity ?? ''] ?? UNKNOWN_COLOUR }
    }
    case 'profile':
      return { label: '', colour: hsl((id * GOLDEN_ANGLE) % 360, 38, 38) }
  }
}

const css = ({ hue, saturation, lightness }: Hsl, lighter = 0) =>
  `hsl(${Math.round(hue)} ${saturation}% ${Math.min(90, lightness + lighter)}%)`

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** The SVG tile of one asset. */
export function renderAssetTile(kind: AssetImageKind, id: number): string {
  const { label, colour } = faceOf(kind, id)
  const size = ASSET_TILE_SIZE
  const wide = Array.from(label).some((char) => CJK.test(char))
  const fontSize = label.length <= 1 ? 30 : wide ? 23 : 24
  // a profile icon shows an emblem in place of a name
  const face =
    kind === 'profile'
      ? `<circle cx="32" cy="26" r="10" fill="${css(colour, 32)}"/><path d="M14 54c2-12 10-16 18-16s16 4 18 16z" fill="${css(colour, 32)}"/>`
      : `<text x="32" y="33" text-anchor="middle" dominant-baseline="central" font-family="'Noto Sans CJK SC','Microsoft YaHei','PingFang SC',sans-serif" font-size="${fontSize}" font-weight="700" fill="#fff" stroke="${css(colour, -18)}" stroke-width="2" paint-order="stroke">${escapeXml(label)}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${css(colour, 10)}"/><stop offset="1" stop-color="${css(colour, -8)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
    `<rect x="1.5" y="1.5" width="${size - 3}" height="${size - 3}" fill="none" stroke="${css(colour, -20)}" stroke-width="3"/>` +
    face +
    `</svg>`
  )
}
