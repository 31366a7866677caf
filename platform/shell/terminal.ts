// Commands a developer types in the shell's terminal.
import { isRoutePath } from './control'

export type TerminalCommand = { kind: 'tray'; path: string } | { kind: 'help' } | { kind: 'unknown'; text: string }

export const TERMINAL_HELP =
  'commands: "tray <route>" shows a route in the main windows, as the tray menu does (tray /match-history)'

export function parseTerminalCommand(line: string): TerminalCommand | undefined {
  // Trimming first makes a blank line split into one empty word, which gives undefined rather than
  // an unknown command.
  const [word, ...rest] = line.trim().split(/\s+/)
  if (!word) return undefined
  if (word === 'help') return { kind: 'help' }
  // A second argument fails the length check, so "tray /a /b" falls through to unknown.
  if (word === 'tray' && rest.length === 1 && isRoutePath(rest[0])) return { kind: 'tray', path: rest[0] }
  return { kind: 'unknown', text: line.trim() }
}
