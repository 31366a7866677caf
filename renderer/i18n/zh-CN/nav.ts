/**
 * Labels the navigation entries; `nav.sidebar` names the navigation as a whole.
 */
export const navTexts = {
  'nav.home': '首页',
  'nav.gaming': '对战信息',
  'nav.summoner': '战绩查询',
  'nav.matchHistory': '我的战绩',
  'nav.aiAnalysis': 'AI 分析',
  'nav.hextech': '海斗',
  'nav.settings': '设置',
  'nav.sidebar': '主导航',
} satisfies Record<`nav.${string}`, string>
