/*
 * Runs the filling of placeholders and the removal of markup together on small sources and
 * compares the whole sentence. The cases cover scaled values, key and keyword names, the fall back
 * to the short description, and a template that cannot be filled.
 */
import { describe, expect, it } from 'vitest'
import { augmentDescription } from './augmentTexts'

describe('augment descriptions from the game’s templates', () => {
  it.each([
    [
      'fills values at the first level, scaled, and drops markup and icons',
      {
        tooltip: '获得%i:scaleAD%<scaleAD>@ADAmp*100@%攻击力</scaleAD>。<br><br><rules>持续@Duration@秒。</rules>',
        dataValues: { ADAmp: [0.1, 0.10000000149, 0.25], Duration: [3, 3, 3] },
      },
      '获得10%攻击力。持续3秒。',
    ],
    [
      'names the key a spell sits on and the keywords the client fills in',
      { tooltip: '你的@spell1KeyBind@会施加{{ Item_Keyword_OnHit }}。', dataValues: {} },
      '你的Q会施加攻击特效。',
    ],
    [
      'takes the short description when the tooltip names a value the data lacks',
      { tooltip: '造成@TotalDamage@伤害。', desc: '造成伤害。', dataValues: {} },
      '造成伤害。',
    ],
    ['gives nothing rather than a placeholder', { desc: '{{ Cherry_Hybrid_Summary }}', dataValues: {} }, undefined],
  ])('%s', (_case, source, expected) => {
    // In the first case 0.10000000149, the value at index 1, times 100 is rounded to 10.
    expect(augmentDescription(source)).toBe(expected)
  })
})
