/*
 * Compares the whole parsed result for typed lines: extra spaces collapse, while a tray path
 * lacking its leading slash or followed by another word comes back as unknown.
 */
import { describe, expect, it } from 'vitest'
import { parseTerminalCommand } from './terminal'

describe('terminal commands', () => {
  it.each([
    ['tray /match-history', { kind: 'tray', path: '/match-history' }],
    ['  tray   /  ', { kind: 'tray', path: '/' }],
    ['help', { kind: 'help' }],
    ['tray match-history', { kind: 'unknown', text: 'tray match-history' }],
    ['tray /a /b', { kind: 'unknown', text: 'tray /a /b' }],
    ['', undefined],
  ])('%j', (line, command) => {
    expect(parseTerminalCommand(line)).toEqual(command)
  })
})
