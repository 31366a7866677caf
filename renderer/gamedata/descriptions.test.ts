/*
 * Pins how one description is chosen from a record's competing text fields. The first group checks
 * the number each candidate gets, the second which field wins by those numbers, and the last the
 * final text with its fallback. Most records use repeated letters, so a score can be worked out by
 * hand from the text length.
 */
import { describe, expect, it } from 'vitest'
import {
  getEntityDescription,
  listDescriptionCandidates,
  pickDescription,
  scoreDescriptionCandidate,
} from './descriptions'
import type { AssetTooltipKind } from './descriptions'
import type { StaticEntity } from './staticDataTypes'

const text = (length: number, letter = 'x') => letter.repeat(length)

describe('description score', () => {
  // A score is the field's weight for the kind plus the capped plain length, then bonus and
  // penalties. For the rune, shortDesc gives 50 + 40 = 90 and longDesc 25 + 90 = 115, its 120
  // letters counting as 90. The item's description gives 24 + 35 + 20 = 79.
  it.each<[string, AssetTooltipKind, StaticEntity, Record<string, number>]>([
    [
      'a rune: short and long text',
      'perk',
      { id: 1, shortDesc: text(40), longDesc: text(120) },
      { shortDesc: 90, longDesc: 115 },
    ],
    [
      'an item: markup bonus against a long plaintext',
      'item',
      { id: 1, description: `<stats>${text(20)}</stats>`, plaintext: text(90) },
      { description: 79, plaintext: 74 },
    ],
    [
      'an augment: templates and a short text are penalised, length capped at 140',
      'augment',
      { id: 1, tooltip: `${text(200)}@x@`, desc: text(11) },
      { tooltip: 44 + 140 - 28, desc: 32 + 11 - 20 },
    ],
    [
      'a spell: description weighs most',
      'spell',
      { id: 1, description: text(10), tooltip: text(10) },
      { description: 46, tooltip: 40 },
    ],
  ])('%s', (_, kind, record, scores) => {
    const got = Object.fromEntries(
      listDescriptionCandidates(record, kind).map((candidate) => [
        candidate.field,
        scoreDescriptionCandidate(candidate, kind),
      ]),
    )
    expect(got).toEqual(scores)
  })
})

describe('pickDescription', () => {
  // The tie is exact: tooltip gives 30 + 90 (100 letters, capped) and desc 34 + 86, both 120.
  // Changing a weight or the cap would turn that case into an ordinary win.
  it.each<[string, AssetTooltipKind, StaticEntity, string]>([
    ['the higher score wins', 'perk', { id: 1, shortDesc: text(40, 's'), longDesc: text(120, 'l') }, 'longDesc'],
    [
      'the stats markup wins for an item',
      'item',
      { id: 1, description: `<stats>${text(20)}</stats>`, plaintext: text(90) },
      'description',
    ],
    [
      'on a tie the field earlier in the order wins',
      'item',
      { id: 1, tooltip: text(100, 't'), desc: text(86, 'd') },
      'tooltip',
    ],
    [
      'augments read tooltipTRA first',
      'augment',
      { id: 1, description: text(30, 'd'), tooltipTRA: text(30, 't') },
      'tooltipTRA',
    ],
    ['unbalanced templates are never chosen', 'spell', { id: 1, description: 'a {{ broken', tooltip: 'ok' }, 'tooltip'],
    ['blank and tag-only texts are no candidates', 'item', { id: 1, description: '  ', tooltip: '<br><br>' }, ''],
  ])('%s', (_, kind, record, field) => {
    expect(pickDescription(record, kind).field).toBe(field)
  })

  it('answers the plain text, the raw text and the field', () => {
    expect(pickDescription({ id: 1, description: '<b>Hi</b> there' }, 'item')).toEqual({
      plain: 'Hi there',
      raw: '<b>Hi</b> there',
      field: 'description',
    })
  })
})

describe('getEntityDescription', () => {
  // The null record and the empty description reach the same fallback text: neither yields a
  // candidate, so the picked plain text is empty.
  it.each([
    [null, '暂无详细说明'],
    [{ id: 1, description: '' }, '暂无详细说明'],
    [{ id: 1, description: 'Hello<br>world' }, 'Hello\nworld'],
  ])('%j gives %j', (record, expected) => {
    expect(getEntityDescription(record, 'item')).toBe(expected)
  })
})
