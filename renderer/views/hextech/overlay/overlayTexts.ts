// Texts of the in-game panel that read the same in every language.
export const OVERLAY_FIXED_TEXTS = {
  panelTitle: '海斗助手',
  pinAuto: '自动',
  pinPinned: '常驻',
  pinAutoTooltip: '自动：按住 TAB 时出现',
  pinPinnedTooltip: '常驻：面板一直显示',
  noCardsPinned: '没识别到牌面 —— 点上面的阶段槽位可以手动记录',
  manualPlaceholder: '没认出来？输入强化名',
  itemsHeading: '装备推荐',
  itemsHint: '选取率 70 / 胜率 30',
  comboItemsHeading: '组合装备推荐',
  comboLine: '组合胜率',
  noValue: '—',
} as const

export function comboItemsHint(names: readonly string[]): string {
  return `按 ${names.join(' + ')} 修正`
}

export function itemRateText(item: { winRate: number; confident: boolean }): string {
  return item.confident ? `${(item.winRate * 100).toFixed(1)}%` : OVERLAY_FIXED_TEXTS.noValue
}

/** Shown only when the bonus is worth a tenth of a percent. */
export function itemBonusText(bonus: number | undefined): string | null {
  return typeof bonus === 'number' && bonus > 0.005 ? `+${(bonus * 100).toFixed(1)}` : null
}
