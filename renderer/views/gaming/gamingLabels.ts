// The texts of the live screen's header and team controls, picked from what the screen shows.
// The product fixes some of them in Chinese for every language; those are the constants below.
import type { UiMessageKey } from '../../i18n'
import type { PregameSide } from '../../ai/pregame/pregameSnapshot'

export const PHASE_NONE_TEXT = '等待对局'
export const PHASE_OTHER_TEXT = '未进入对局'
export const QUEUE_LOADING_LOBBY_TEXT = '正在读取大厅'
export const QUEUE_LOBBY_TEXT = '大厅'
export const QUEUE_NOT_IN_ROOM_TEXT = '未进入房间'

/** The automatic-analysis switch of a team header. */
export const AUTO_ANALYSIS_SWITCH_TEXTS = { title: '每局排位自动分析对局', label: '自动赛前分析', text: '自动分析' }

export const ANALYSIS_BUTTON_TEXTS = {
  running: '分析中...',
  done: '已分析',
  runTeammate: '队友成分',
  runOpponent: '赛前分析',
  doneTitle: '本局赛前分析已完成',
  teammateTitle: '分析当前队友成分',
  opponentTitle: '分析当前对手阵容',
  runningTitle: '分析正在进行',
  notReadyTitle: '排位阵容齐全并读取完成后可分析',
}

/** A dictionary key, or a text that comes from the client or an error, or is fixed, as it stands. */
export type ShownText = { key: UiMessageKey } | { text: string }

export interface PhaseBadge {
  text: ShownText
  /** Extra style of the badge, or empty. */
  style: string
}

/**
 * The three names for a finished game, EndOfGame, PostGame and POST_GAME, share one text.
 */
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
/**
 * Lobby, Matchmaking, ReadyCheck and Reconnect have a text but no entry here, so their badge gets
 * an empty style.
 */
const PHASE_STYLES: Readonly<Record<string, string>> = {
  InProgress: 'phase-playing',
  GameStart: 'phase-playing',
  ChampSelect: 'phase-select',
  EndOfGame: 'phase-ended',
  PreEndOfGame: 'phase-ended',
  PostGame: 'phase-ended',
  POST_GAME: 'phase-ended',
}

/**
 * "InProgress" gives its dictionary key and "phase-playing"; an unknown phase gives the fixed
 * "未进入对局" and no style. The lookups use Object.hasOwn, so a phase such as "constructor" does not
 * match a property inherited from Object.
 */
export function phaseBadge(phase: string): PhaseBadge {
  if (phase === '' || phase === 'None') return { text: { text: PHASE_NONE_TEXT }, style: 'phase-idle' }
  return {
    text: Object.hasOwn(PHASE_KEYS, phase) ? { key: PHASE_KEYS[phase] } : { text: PHASE_OTHER_TEXT },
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

/**
 * The first case that applies wins: an active session, then lobby mode, then neither. Muted is
 * false when a real queue or lobby name is shown, and true for fallbacks, progress and errors.
 */
export function queueText(input: QueueTextInput): { text: ShownText; muted: boolean } {
  if (input.sessionActive) {
    return input.typeCn
      ? { text: { text: input.typeCn }, muted: false }
      : { text: { key: 'common.unknownMode' }, muted: true }
  }
  if (input.lobbyMode) {
    if (input.lobbyLabel) return { text: { text: input.lobbyLabel }, muted: false }
    // The session's own queue name serves as the lobby's name just while that session is in a
    // lobby phase; otherwise it describes something else than the lobby.
    if (input.lobbyPhaseShown && input.typeCn) return { text: { text: input.typeCn }, muted: false }
    // Loading comes before the error, so a retry shows progress in place of the last failure.
    if (input.lobbyLoading) return { text: { text: QUEUE_LOADING_LOBBY_TEXT }, muted: true }
    if (input.lobbyError) return { text: { text: input.lobbyError }, muted: true }
    return { text: { text: QUEUE_LOBBY_TEXT }, muted: true }
  }
  // An empty error text counts as no error and gives "未进入房间".
  return { text: { text: input.sessionError || QUEUE_NOT_IN_ROOM_TEXT }, muted: true }
}

export function refreshLabelKey(busy: boolean, sessionActive: boolean): UiMessageKey {
  // Busy comes first, whether or not a session is active.
  if (busy) return 'common.refreshing'
  return sessionActive ? 'common.refresh' : 'common.refreshStatus'
}

export function analysisButtonTexts(
  side: PregameSide,
  { running, done, canRun }: { running: boolean; done: boolean; canRun: boolean },
): { text: string; title: string } {
  const texts = ANALYSIS_BUTTON_TEXTS
  const idleText = side === 'teammate' ? texts.runTeammate : texts.runOpponent
  // The text puts running before done, whereas the title below puts done first. With both set, the
  // button reads "分析中..." and its title says that the analysis is complete.
  const text = running ? texts.running : done ? texts.done : idleText
  // The title stays at "not ready" unless a case below applies. The running title needs canRun to
  // be false; while canRun is true the title describes the side's action, even during a run.
  let title = texts.notReadyTitle
  if (done) title = texts.doneTitle
  else if (canRun) title = side === 'teammate' ? texts.teammateTitle : texts.opponentTitle
  else if (running) title = texts.runningTitle
  return { text, title }
}
