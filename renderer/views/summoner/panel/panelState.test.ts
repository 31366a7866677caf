/*
 * Runs emptyStateOf over a table of page status, tag status and filter flag and compares the title
 * key. The NORMAL row shows that any page status outranks the tag's PRIVATE.
 */
import { describe, expect, it } from 'vitest'
import { emptyStateOf } from './panelState'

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
})
