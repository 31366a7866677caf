// The lookup's request for a player by Riot ID. Only the backend's "not found" answers none;
// any other failure rejects, so that the screen can tell a failed search from a missing player.
import type { SummonerInfo } from '../../../../api/summoner'
import { ApiError } from '../../../services/api/request'
import type { SummonerApi } from '../../../services/api/summoner'
import { readLookupSummoner } from '../matchList/backendAnswers'

const NOT_FOUND_CODE = 404

export async function findSummonerByRiotId(
  api: Pick<SummonerApi, 'getSummonerByName'>,
  riotId: string,
): Promise<SummonerInfo | null> {
  try {
    return readLookupSummoner(await api.getSummonerByName(riotId))
  } catch (error) {
    if (error instanceof ApiError && error.code === NOT_FOUND_CODE) return null
    throw error
  }
}
