// The answers of GET /session/data for the live game: built once per state of the game
// (phase, picks, reveal, switches, record statuses) and kept while polls change nothing;
// the players' games and tags are built ahead, between requests, as soon as a game is drawn.
import type { SessionData } from '../../../api/session'
import type { PlayerTags } from '../tags/playerTags'
import type { LiveGame } from '../world/liveGame'
import { liveSession, sessionView, sessionWarmUp } from '../world/liveSession'
import type { SessionPace, SessionSwitches } from '../world/liveSession'
import type { World } from '../world/world'

export interface SessionMoment {
  game: LiveGame
  phase: string
  switches: SessionSwitches
  pace: SessionPace
  picksByControl: number
  updatedAt: number
}

export interface SessionAnswers {
  answer(moment: SessionMoment): SessionData
  /** Builds what the game's session reads, one player per turn of the event loop. */
  warm(game: LiveGame): void
  dispose(): void
}

export function createSessionAnswers(world: World, tags: PlayerTags): SessionAnswers {
  let cached: { key: string; data: SessionData } | undefined
  let pending: ReturnType<typeof setImmediate> | undefined
  const stopWarming = () => {
    if (pending !== undefined) clearImmediate(pending)
    pending = undefined
  }
  return {
    answer(moment) {
      const { game, phase, switches } = moment
      const view = sessionView(game, phase, switches, moment.pace, moment.picksByControl)
      const key = JSON.stringify([
        game.number,
        phase,
        moment.updatedAt,
        switches,
        [...view.progress.locked],
        [...view.progress.loading],
        view.enemiesRevealed,
        [...game.teamOne, ...game.teamTwo].map((player) => tags.statusOf(player.summoner.puuid)),
        world.pool.games.length,
      ])
      if (cached?.key !== key) {
        cached = { key, data: liveSession({ world, game, switches, tags }, phase, view, moment.updatedAt) }
      }
      return cached.data
    },
    warm(game) {
      stopWarming()
      const tasks = sessionWarmUp(world, game, tags)
      const next = () => {
        pending = undefined
        const task = tasks.shift()
        if (!task) return
        task()
        pending = setImmediate(next)
      }
      pending = setImmediate(next)
    },
    dispose: stopWarming,
  }
}
