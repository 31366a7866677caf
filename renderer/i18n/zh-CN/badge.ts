/**
 * Supplies the badge texts; `satisfies` rejects keys without the `badge.` prefix but keeps literal
 * keys.
 */
export const badgeTexts = {
  'badge.private': '战绩隐藏',
  'badge.error': '加载失败',
  'badge.noTags': '暂无标签',
  'badge.privateDescription': '该玩家的战绩处于隐藏状态。',
  'badge.empty': '暂无对局',
  'badge.emptyDescription': '近期对局不足，暂时无法生成标签。',
  'badge.errorDescription': '标签数据加载失败，请稍后重试。',
} satisfies Record<`badge.${string}`, string>
