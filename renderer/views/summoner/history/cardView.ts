// What one card shows, worked out once per game and viewed player: the texts and the champion
// (all a card needs while it is away from the view) and the icons (only once it comes near). Both are
// frozen records, so nothing a card renders is made reactive. Constants the cards share live
// here too, not in each card's setup.
import { getChampionIconUrl, getItemSlots } from '../../../gamedata/iconUrls'
import type { ItemSlot } from '../../../gamedata/iconUrls'
import type { GameParticipant, GameSummary } from '../../../match/records'
import { cardTraits } from './cardTraits'
import type { CardTraits } from './cardTraits'
import {
  cardItemLabel,
  cardSpellSlots,
  formatCardDate,
  formatCardDuration,
  isRemakeGame,
  kdaLine,
  kdaRatio,
  killParticipation,
  teamSlots,
} from './matchCardValues'
import type { CardSpellSlot, TeamSlot } from './matchCardValues'
import { performanceTags } from './performanceTags'
import type { PerformanceTag, PerformanceTone } from './performanceTags'
import type { UiTone } from '../../../ui/tokens'

export interface SavedReportFlags {
  review?: boolean
  praise?: boolean
}

/** The chip tone of each performance tone. */
export const CHIP_TONES: Readonly<Record<PerformanceTone, UiTone>> = {
  accent: 'accent',
  success: 'good',
  danger: 'bad',
  warning: 'warning',
}

/** The two rows of champion thumbnails, blue first. */
export const CARD_TEAM_ROWS = [
  { side: 'blue', label: 'blue team champions', slots: 'blueSlots' },
  { side: 'red', label: 'red team champions', slots: 'redSlots' },
] as const

/** One shared record for every card without saved reports, so that an unchanged card is not redrawn. */
export const NO_SAVED_REPORTS: Readonly<SavedReportFlags> = Object.freeze({})

export interface CardTexts {
  championUrl: string
  remake: boolean
  win: boolean
  dateText: string
  durationTitle: string
  kdaLine: string
  kdaRatio: string
  participation: string
  tags: readonly PerformanceTag[]
}

export interface CardItemSlot extends ItemSlot {
  key: string
  label: string
}

export interface CardIcons {
  spells: readonly CardSpellSlot[]
  traits: CardTraits
  items: readonly CardItemSlot[]
  blueSlots: readonly TeamSlot[]
  redSlots: readonly TeamSlot[]
}

export function cardTexts(match: GameSummary, player: GameParticipant | null): Readonly<CardTexts> {
  const stats = player?.stats ?? undefined
  return Object.freeze({
    championUrl: player ? getChampionIconUrl(player.championId) : '',
    remake: isRemakeGame(match),
    win: Boolean(stats?.win),
    dateText: formatCardDate(match.gameCreation),
    durationTitle: `时长 ${formatCardDuration(match.gameDuration)}`,
    kdaLine: kdaLine(stats),
    kdaRatio: kdaRatio(stats),
    participation: killParticipation(match, player),
    tags: Object.freeze(performanceTags(player, match.participants)),
  })
}

export function cardIcons(match: GameSummary, player: GameParticipant | null): Readonly<CardIcons> {
  const items = getItemSlots(player?.stats).map((slot) => ({
    ...slot,
    key: `${match.gameId}-item-${slot.index}`,
    label: cardItemLabel(slot),
  }))
  return Object.freeze({
    spells: Object.freeze(cardSpellSlots(player)),
    traits: Object.freeze(cardTraits(player)),
    items: Object.freeze(items),
    blueSlots: Object.freeze(teamSlots(match, 100, player)),
    redSlots: Object.freeze(teamSlots(match, 200, player)),
  })
}
