/*
 * English texts for the live game screen: connection notices, team headings, game phases and
 * waiting states. The keys must match the Chinese table, which the type enforces.
 */
import type { gamingTexts as base } from '../zh-CN/gaming'

/**
 * The part after "gaming.phase." is a case-sensitive phase name, so renaming such a key breaks
 * lookups built from it. Note that blueTeam reads as the player's own team.
 */
export const gamingTexts: Record<keyof typeof base, string> = {
  'gaming.connectionPaused': 'Connection interrupted. Auto refresh is paused.',
  'gaming.blueTeam': 'Your Team',
  'gaming.redTeam': 'Enemy Team',
  'gaming.phase.ChampSelect': 'Champ Select',
  'gaming.phase.GameStart': 'Game Start',
  'gaming.phase.InProgress': 'In Game',
  'gaming.phase.PreEndOfGame': 'Ending Soon',
  'gaming.phase.EndOfGame': 'Game Ended',
  'gaming.phase.Lobby': 'Lobby',
  'gaming.phase.Matchmaking': 'Matchmaking',
  'gaming.phase.ReadyCheck': 'Ready Check',
  'gaming.phase.Reconnect': 'Reconnect',
  'gaming.waitTitle': 'Waiting for a Game',
  'gaming.waitBody': 'Both teams appear here automatically once champion select begins.',
  'gaming.waitingToJoin': 'Waiting to Join',
  'gaming.waitingEnemySelect': 'Waiting for Enemy Picks',
  'gaming.waitingEnemyData': 'Waiting for Enemy Data',
  'gaming.sessionRefreshFailed': 'Failed to refresh the live game',
  'gaming.teamCount': '{count}/5',
  'gaming.card.aiLine': 'AI pre-game read',
}
