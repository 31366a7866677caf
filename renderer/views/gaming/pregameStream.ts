// The shape of the pre-game stream client as the analysis uses it.
import type { PregameStreamRequest, PlayerTone } from '../../../api/ai'
import type { GamingAiInputSnapshot } from './pregameSnapshot'

export type AiStreamState = 'idle' | 'preparing' | 'streaming' | 'completed' | 'failed'

/**
 * The verdict on a single player; playerKey says which one, and the reason may be absent.
 */
export interface PlayerVerdictEvent {
  type: 'player_verdict'
  playerKey: string
  label: string
  tone?: PlayerTone
  reason?: string
}

export interface PlayerInsightEvent {
  type: 'player_insight'
  playerKey: string
  label: string
  text: string
  tone?: PlayerTone
}

/**
 * Narrow on type before reading playerKey or label: the six plain kinds carry nothing but their
 * type here, so streamed text reaches the caller through onDelta.
 */
export type PregameStreamEvent =
  PlayerVerdictEvent | PlayerInsightEvent | { type: 'start' | 'section' | 'delta' | 'usage' | 'done' | 'error' }

export interface PregameStreamHandlers {
  onEvent?: (event: PregameStreamEvent) => void
  onDelta?: (text: string) => void
  onError?: (message: string) => void
  onDone?: () => void
}

/**
 * A failure can arrive as a resolved value, so callers must check ok and not rely on catch alone.
 */
export type PregameStream = (
  request: PregameStreamRequest<GamingAiInputSnapshot>,
  handlers: PregameStreamHandlers,
  options: { signal?: AbortSignal },
) => Promise<{ ok: true } | { ok: false; message: string }>
