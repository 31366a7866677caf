import { describe, expect, it } from 'vitest'
import { emptyStateOf, searchWidthOf } from './panelState'

describe('panel state choices', () => {
  it.each([
    ['PRIVATE', 'EMPTY', true, 'matchHistory.privateTitle'],
    ['EMPTY', null, true, 'matchHistory.emptyTitle'],
    ['ERROR', null, true, 'matchHistory.errorTitle'],
    ['NORMAL', 'PRIVATE', true, 'matchHistory.filteredEmptyTitle'],
    [null, 'PRIVATE', false, 'matchHistory.privateTitle'],
    [null, null, false, 'matchHistory.noMatchesTitle'],
  ] as const)('page status %s, tag status %s, filters %s: %s', (page, tag, filters, title) => {
    expect(emptyStateOf(page, tag, filters).title).toBe(title)
  })

  it('sizes the search box by the text, with 8 for an empty one', () => {
    expect([searchWidthOf(''), searchWidthOf('Ayla#KR1')]).toEqual([
      'clamp(180px, 12ch, 420px)',
      'clamp(180px, 12ch, 420px)',
    ])
    expect(searchWidthOf('a')).toBe('clamp(180px, 5ch, 420px)')
  })
})
