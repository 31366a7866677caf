/*
 * Hands findSummonerByRiotId a one-method api whose answer the case picks, and checks the outcomes
 * a caller has to tell apart. A record comes back as the player, a 404 or a null body as null, and
 * another failure as a rejection.
 */
import { describe, expect, it } from 'vitest'
import type { SummonerInfo } from '../../../../api/summoner'
import { ApiError } from '../../../services/api/request'
import { findSummonerByRiotId } from './findSummoner'

const answering = (answer: () => Promise<SummonerInfo>) => ({ getSummonerByName: answer })

describe('findSummonerByRiotId', () => {
  it('answers the player, and none for the backend’s not-found or an answer without a record', async () => {
    const player = { gameName: 'Ayla', tagLine: 'KR1', puuid: 'a' }
    expect(
      await findSummonerByRiotId(
        answering(async () => player),
        'Ayla#KR1',
      ),
    ).toMatchObject(player)
    const notFound = answering(() => Promise.reject(new ApiError('not found', 404)))
    expect(await findSummonerByRiotId(notFound, 'Nobody#0')).toBeNull()
    // A request that succeeds with a null body involves no ApiError at all; the cast is needed
    // because the method's type rules null out.
    const empty = answering(async () => null as unknown as SummonerInfo)
    expect(await findSummonerByRiotId(empty, 'Nobody#0')).toBeNull()
  })

  it.each([
    ['a refused connection', new TypeError('fetch failed')],
    ['a backend failure', new ApiError('server error', 500)],
    ['the game client being off', new ApiError('client not running', 503)],
  ])('rejects on %s, so the search reads as failed', async (_case, error) => {
    // toBe compares identity, so the error must be rethrown as it came, not wrapped. Two of the
    // cases are ApiErrors as well: the class alone must not lead to null.
    await expect(
      findSummonerByRiotId(
        answering(() => Promise.reject(error)),
        'Ayla#KR1',
      ),
    ).rejects.toBe(error)
  })
})
