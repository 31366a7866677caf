// The texts of the live screen's header and team controls, picked from what the screen shows.
import type { UiMessageKey } from '../../i18n'
import type { PregameSide } from './pregameSnapshot'

export interface PhaseBadge {
  key: UiMessageKey
  /** Extra style of the badge, or empty. */
  style: string
}

const PHASE_KEYS: Readonly<Record<string, UiMessageKey>> = {
  ChampSelect: 'gaming.phase.ChampSelect',
  GameStart: 'gaming.phase.GameStart',
  InProgress: 'gaming.phase.InProgress',
  PreEndOfGame: 'gaming.phase.PreEndOfGame',
  EndOfGame: 'gaming.phase.EndOfGame',
  PostGame: 'gaming.phase.EndOfGame',
  POST_GAME: 'gaming.phase.EndOfGame',
  Lobby: 'gaming.phase.Lobby',
  Matchmaking: 'gaming.phase.Matchmaking',
  ReadyCheck: 'gaming.phase.ReadyCheck',
  Reconnect: 'gaming.phase.Reconnect',
}
const PHASE_STYLES: Readonly<Record<string, string>> = {
  InProgress: 'phase-playing',
  GameStart: 'phase-playing',
  ChampSelect: 'phase-select',
  EndOfGame: 'phase-ended',
  PreEndOfGame: 'phase-ended',
  PostGame: 'phase-ended',
  POST_GAME: 'phase-ended',
}

export function phaseBadge(phase: string): PhaseBadge {
  if (phase === '' || phase === 'None') return { key: 'gaming.phase.none', style: 'phase-idle' }
  return {
    key: Object.hasOwn(PHASE_KEYS, phase) ? PHASE_KEYS[phase] : 'gaming.phase.other',
    style: Object.hasOwn(PHASE_STYLES, phase) ? PHASE_STYLES[phase] : '',
  }
}

export interface QueueTextInput {
  sessionActive: boolean
  lobbyMode: boolean
  /** The shown session's phase is a lobby phase. */
  lobbyPhaseShown: boolean
  typeCn: string
  lobbyLabel: string
  lobbyLoading: boolean
  lobbyError: string
  sessionError: string
}

/** A dictionary key, or a text that comes from the client or an error as it stands. */
export type ShownText = { key: UiMessageKey } | { text: string }

export function queueText(input: QueueTextInput): { text: ShownText; muted: boolean } {
  if (input.sessionActive) {
    return input.typeCn
      ? { text: { text: input.typeCn }, muted: false }
      : { text: { key: 'common.unknownMode' }, muted: true }
  }
  if (input.lobbyMode) {
    if (input.lobbyLabel) return { text: { text: input.lobbyLabel }, muted: false }
    if (input.lobbyPhaseShown && input.typeCn) return { text: { text: input.typeCn }, muted: false }
    if (input.lobbyLoading) return { text: { key: 'gaming.queue.loadingLobby' }, muted: true }
    if (input.lobbyError) return { text: { text: input.lobbyError }, muted: true }
    return { text: { key: 'gaming.queue.lobby' }, muted: true }
  }
  return { text: input.sessionError ? { text: input.sessionError } : { key: 'gaming.queue.notInRoom' }, muted: true }
}

export function refreshLabelKey(busy: boolean, sessionActive: boolean): UiMessageKey {
  if (busy) return 'common.refreshing'
  return sessionActive ? 'common.refresh' : 'common.refreshStatus'
}

export function analysisButtonTexts(
  side: PregameSide,
  { running, done, canRun }: { running: boolean; done: boolean; canRun: boolean },
): { text: UiMessageKey; title: UiMessageKey } {
  const idleText: UiMessageKey = side === 'teammate' ? 'gaming.ai.runTeammate' : 'gaming.ai.runOpponent'
  const text = running ? 'gaming.ai.running' : done ? 'gaming.ai.done' : idleText
  let title: UiMessageKey = 'gaming.ai.notReadyTitle'
  if (done) title = 'gaming.ai.doneTitle'
  else if (canRun) title = side === 'teammate' ? 'gaming.ai.teammateTitle' : 'gaming.ai.opponentTitle'
  else if (running) title = 'gaming.ai.runningTitle'
  return { text, title }
}
