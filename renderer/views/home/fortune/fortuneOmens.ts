// The fifty omens of the daily fortune, in their fixed order. The labels are fixed zh-CN
// texts, shown as they stand in every language.

export interface Omen {
  /** "omen-<n>", n being the position in the table from 1. */
  id: string
  label: string
  tone: 'neutral'
  text: string
}

const OMEN_LABELS = [
  '宜补刀',
  '逆风翻盘',
  '野区畅通',
  '控龙顺利',
  '团战先手',
  '塔下反杀',
  '闪现命中',
  '视野全亮',
  '兵线好推',
  '对线压制',
  '蓝量充足',
  '大招就绪',
  '队友靠谱',
  '开局顺风',
  '稳住能赢',
  '一波推平',
  '峡谷之巅',
  '冷静补兵',
  '宜打小龙',
  '忌送一血',
  '宜开黑',
  '忌秒选',
  '五杀预定',
  '经济领先',
  'MVP 有你',
  '/ff 先别点',
  'Carry 全场',
  '/全体静音',
  '稳定上分',
  '连胜开启',
  '段位起飞',
  '偷塔成功',
  '绕后得手',
  '排眼到位',
  '宜练新英雄',
  '忌上头',
  '节奏大师',
  '运营满分',
  '刷野如飞',
  'Gank 必中',
  '守家成功',
  '残血逃生',
  '卡线完美',
  '龙魂到手',
  '远古龙眷顾',
  '大龙在手',
  '匹配顺利',
  '秒进游戏',
  '快乐峡谷',
  '今天不挂机',
] as const

export const fortuneOmens: readonly Omen[] = OMEN_LABELS.map((label, index) => ({
  id: `omen-${index + 1}`,
  label,
  tone: 'neutral',
  text: '',
}))
