// The columns both Mayhem boards share: rank, icon, name, the two rates, the change, and a
// last one of icons (a champion's top augments, an augment's best champions). The boards
// are long tables: the widths are grid tracks.
import type { UiTableColumn } from '../../ui/types'

export interface BoardColumnLabels {
  rank: string
  name: string
  winRate: string
  pickRate: string
  change: string
  icons: string
}

export function boardColumns(labels: BoardColumnLabels, tracks: { name: string; icons: string }): UiTableColumn[] {
  return [
    { key: 'rank', label: labels.rank, width: '3rem', class: 'rank' },
    { key: 'icon', label: '', width: '2.5rem' },
    { key: 'name', label: labels.name, width: tracks.name, class: 'name' },
    { key: 'winRate', label: labels.winRate, numeric: true, width: '5.5rem' },
    { key: 'pickRate', label: labels.pickRate, numeric: true, width: '5.5rem' },
    { key: 'change', label: labels.change, numeric: true, width: '4rem' },
    { key: 'icons', label: labels.icons, width: tracks.icons, class: 'icons' },
  ]
}
