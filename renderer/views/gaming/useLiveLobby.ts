// The lobby as the live screen shows it before champion select: fetched one request at a time
// with the signed-in summoner, replaced by "/topic/lobby" pushes while a lobby phase is shown,
// and dropped (with any answer still on its way) when the screen leaves the lobby.
import { onScopeDispose, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import type { GameState, Lobby, SummonerInfo } from '../../services/liveRecords'

export interface LiveLobbyDependencies {
  getLobby(): Promise<Lobby | null>
  getGameState(): Promise<GameState>
  onLobby(callback: (lobby: Lobby | null) => void): () => void
  logger: Pick<Console, 'warn'>
}

export function useLiveLobby(
  lobbyMode: Readonly<Ref<boolean>>,
  failureText: () => string,
  deps: LiveLobbyDependencies,
) {
  const lobby = shallowRef<Lobby | null>(null)
  const lobbySummoner = shallowRef<SummonerInfo | null>(null)
  const lobbyLoading = ref(false)
  const lobbyError = ref('')
  let lobbyInFlight = false
  let lobbyRequestSeq = 0

  function resetLobbyStatus(): void {
    lobbyRequestSeq += 1
    lobby.value = null
    lobbySummoner.value = null
    lobbyLoading.value = false
    lobbyError.value = ''
    lobbyInFlight = false
  }

  async function fetchLobbyStatus(force = false): Promise<void> {
    if (lobbyInFlight || (!force && lobby.value)) return
    lobbyRequestSeq += 1
    const seq = lobbyRequestSeq
    lobbyInFlight = true
    lobbyLoading.value = true
    lobbyError.value = ''
    try {
      const answer = await deps.getLobby()
      const state = await deps.getGameState().catch(() => null)
      if (seq === lobbyRequestSeq) {
        if (state?.summoner) lobbySummoner.value = state.summoner
        lobby.value = answer ?? null
        lobbyError.value = ''
      }
    } catch (error) {
      if (seq === lobbyRequestSeq) {
        lobby.value = null
        // the raw error goes to the log; the screen shows its own text in the window's language
        lobbyError.value = failureText()
        deps.logger.warn('Failed to fetch lobby status', error)
      }
    } finally {
      if (seq === lobbyRequestSeq) {
        lobbyLoading.value = false
        lobbyInFlight = false
      }
    }
  }

  const stop = deps.onLobby((pushed) => {
    if (!lobbyMode.value) return
    lobby.value = pushed ?? null
    lobbyError.value = ''
  })
  onScopeDispose(stop)

  return { lobby, lobbySummoner, lobbyLoading, lobbyError, fetchLobbyStatus, resetLobbyStatus }
}
