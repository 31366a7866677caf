/*
 * Checks when a side of the live screen may be analysed and how its result lives on across
 * updates. Most cases start a run on a hand-driven stream, feed events through the captured
 * handlers, end the stream and then read the side's state. Reconcile calls with changed sessions
 * show which changes keep, cancel, reset or restore a result. The number of stream calls proves
 * that a result was reused rather than requested again. Each case creates its own analysis, so no
 * cache carries over between them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SessionData } from '../../../api/session'
import type { AiStreamHandlers } from '../../services/api/aiStream'
import { buildSessionKey } from '../../live/sessionData'
import { createPregameAnalysis, isPregameAnalysisReady } from './pregameAnalysis'
import type { PregameStream } from './pregameAnalysis'
import { contextOf, livePlayer, liveTeam, rankedSession } from './pregameFixtures'

const NOT_CONFIGURED = '请先在设置里配置 AI 服务商和 API Key。'

/** A stream the test drives by hand: each call waits until the test ends it. */
function manualStream() {
  // One entry per stream call, in call order. A promise executor runs at once, so the entry is
  // there as soon as the stream function has been called.
  const runs: {
    handlers: AiStreamHandlers
    signal?: AbortSignal
    finish: (ok?: boolean, message?: string) => void
  }[] = []
  const stream = vi.fn<PregameStream>(
    (_request, handlers, { signal }) =>
      new Promise((resolve) => {
        // A failure resolves with ok false instead of rejecting, the form of result that the
        // analysis checks.
        const finish = (ok = true, message = '') => resolve(ok ? { ok: true } : { ok: false, message })
        // Settling on abort lets the awaited run of a cancelled side end. A later finish has no
        // effect, since a promise settles once.
        signal?.addEventListener('abort', () => resolve({ ok: false, message: 'request cancelled' }))
        runs.push({ handlers, signal, finish })
      }),
  )
  return { stream, runs }
}

/**
 * The const assertion keeps the literal event type, which the handler needs to tell the event
 * kinds apart.
 */
const insight = (playerKey: string, text = 'solid') =>
  ({ type: 'player_insight', playerKey, label: '稳健', text, tone: 'stable' }) as const

describe('isPregameAnalysisReady', () => {
  // Replaces one slot and leaves the team at five, so a refusal comes from that player and not
  // from the team size.
  const withPlayer = (index: number, player = livePlayer('x')) => {
    const team = liveTeam('a')
    team[index] = player
    return rankedSession({ teamOne: team })
  }

  // Each row changes one thing in a session that is otherwise ready. PRIVATE is a known status and
  // passes, BANNED is not; the hidden player fails because both puuid and game name are empty.
  it.each([
    ['a full ranked team', rankedSession(), true],
    ['a normal game', rankedSession({ queueId: 430 }), false],
    ['the lobby', rankedSession({ phase: 'Lobby' }), false],
    ['four players', rankedSession({ teamOne: liveTeam('a').slice(1) }), false],
    ['a player still loading', withPlayer(2, livePlayer('x', { isLoading: true })), false],
    ['a player without tags', withPlayer(2, livePlayer('x', { userTag: null })), false],
    ['an unlisted record status', withPlayer(2, livePlayer('x', { userTag: { recordStatus: 'BANNED' } })), false],
    ['a private player', withPlayer(2, livePlayer('x', { userTag: { recordStatus: 'PRIVATE' } })), true],
    ['a hidden player', withPlayer(2, livePlayer('x', { summoner: { puuid: '', gameName: '' } })), false],
  ])('%s: %s', (_name, session, ready) => {
    expect(isPregameAnalysisReady('teammate', session)).toBe(ready)
  })
})

describe('createPregameAnalysis', () => {
  it('streams insights into the side, completes and answers later calls from its result', async () => {
    const { stream, runs } = manualStream()
    const analysis = createPregameAnalysis(stream)
    const context = contextOf(rankedSession())
    expect(analysis.canRunPregameAnalysis('teammate', context)).toBe(true)

    // Left unawaited on purpose: the run reaches the stream call before it first yields, so the
    // preparing state and the captured handlers can be checked straight away.
    const running = analysis.runPregameAnalysis('teammate', context)
    expect(analysis.states.teammate.value.streamState).toBe('preparing')
    expect(analysis.isPlayerInsightLoading('teammate', 'puuid:a1')).toBe(true)
    const [{ handlers }] = runs
    handlers.onEvent?.(insight('puuid:a1'))
    handlers.onEvent?.({ type: 'player_verdict', playerKey: 'puuid:a2', label: '风险', tone: 'risk', reason: '连败' })
    expect(analysis.states.teammate.value.streamState).toBe('streaming')
    expect(analysis.findPlayerInsight('teammate', 'puuid:a1')).toEqual({
      playerKey: 'puuid:a1',
      label: '稳健',
      text: 'solid',
      tone: 'stable',
    })
    // a verdict with a reason stands in for a missing insight
    expect(analysis.findPlayerInsight('teammate', 'puuid:a2')).toMatchObject({ label: '风险', text: '连败' })
    // The verdict fills the card, but loading looks at insights alone, so this player still counts
    // as waiting.
    expect(analysis.isPlayerInsightLoading('teammate', 'puuid:a2')).toBe(true)

    // onDone completes the side and releases its handle. When the stream promise then resolves,
    // the run is no longer current and does nothing more.
    handlers.onDone?.()
    runs[0].finish()
    await running
    expect(analysis.states.teammate.value.streamState).toBe('completed')
    expect(analysis.isPregameDone('teammate', context)).toBe(true)
    expect(analysis.canRunPregameAnalysis('teammate', context)).toBe(false)
    // Same key and a completed state, so this call returns before it reaches the stream.
    await analysis.runPregameAnalysis('teammate', context)
    expect(stream).toHaveBeenCalledTimes(1)
    // the request carries the side and both teams
    expect(stream.mock.calls[0][0]).toMatchObject({
      mode: 'teammate',
      snapshotSchemaVersion: 'gaming_ai_input_snapshot.v2',
    })
  })

  it('keeps a running and then completed result through lock-ins and the phases of one game, and starts afresh in the next', async () => {
    const { stream, runs } = manualStream()
    const analysis = createPregameAnalysis(stream)
    // as the session holder shows it: a key derived from phase and picks, a match id only once the game loads
    const shown = (fields: Partial<SessionData>, gameNumber = 1) => {
      // The match id starts out undefined and can be set by the fields, as the in-game steps below
      // do.
      const session = rankedSession({ matchId: undefined, ...fields })
      return contextOf({ ...session, sessionKey: buildSessionKey(session) }, true, gameNumber)
    }
    const running = analysis.runPregameAnalysis('teammate', shown({ phase: 'ChampSelect' }))
    // The same five players with another champion: the session key may change, but the request key
    // has to stay equal or reconcile would abort the run.
    const lockedIn = liveTeam('a').map((player) => ({ ...player, championId: 7 }))
    analysis.reconcilePregameAnalysis(shown({ phase: 'ChampSelect', teamOne: lockedIn }))
    expect(runs[0].signal?.aborted).toBe(false)
    runs[0].handlers.onEvent?.(insight('puuid:a1'))
    // The stream ends here without onDone, so completion comes from the run's own last step after
    // the promise resolves.
    runs[0].finish()
    await running

    for (const phase of ['GameStart', 'InProgress']) {
      const inGame = shown({ phase, teamOne: lockedIn, gameId: 7001, matchId: 'HN1_7001' })
      analysis.reconcilePregameAnalysis(inGame)
      expect(analysis.isPregameDone('teammate', inGame)).toBe(true)
      expect(analysis.findPlayerInsight('teammate', 'puuid:a1')?.text).toBe('solid')
    }

    // Phase and players equal those of the very first call. The game number, 2 instead of 1, is
    // what separates this game from the finished one.
    const nextGame = shown({ phase: 'ChampSelect' }, 2)
    analysis.reconcilePregameAnalysis(nextGame)
    expect(analysis.states.teammate.value.streamState).toBe('idle')
    expect(analysis.canRunPregameAnalysis('teammate', nextGame)).toBe(true)
    // Reconciling restores or resets a side but does not start a stream by itself.
    expect(stream).toHaveBeenCalledTimes(1)
  })

  it('resets on a swapped player and restores the cached result when the team changes back', async () => {
    const { stream, runs } = manualStream()
    const analysis = createPregameAnalysis(stream)
    const context = contextOf(rankedSession())
    const running = analysis.runPregameAnalysis('teammate', context)
    runs[0].handlers.onEvent?.(insight('puuid:a3', 'first run'))
    runs[0].finish()
    await running

    // Four of the five players stay and z9 replaces a5. That is a new key with nothing cached
    // under it, so the side goes back to its initial state.
    const swappedTeam = [...liveTeam('a').slice(0, 4), livePlayer('z9')]
    analysis.reconcilePregameAnalysis(contextOf(rankedSession({ teamOne: swappedTeam })))
    expect(analysis.states.teammate.value).toMatchObject({ streamState: 'idle', requestKey: '', playerInsights: {} })

    // The first composition's key is still in the cache, so its insights return without a second
    // request.
    analysis.reconcilePregameAnalysis(context)
    expect(analysis.states.teammate.value.streamState).toBe('completed')
    expect(analysis.findPlayerInsight('teammate', 'puuid:a3')?.text).toBe('first run')
    expect(stream).toHaveBeenCalledTimes(1)
  })

  it('cancels a running stream when the composition changes, and ignores its late events', async () => {
    const { stream, runs } = manualStream()
    const analysis = createPregameAnalysis(stream)
    const running = analysis.runPregameAnalysis('opponent', contextOf(rankedSession()))
    // Only the red team differs, which is the team the opponent side reads.
    analysis.reconcilePregameAnalysis(contextOf(rankedSession({ teamTwo: liveTeam('f') })))
    expect(runs[0].signal?.aborted).toBe(true)
    // The side has dropped its handle by now, so this event fails the check for the current run
    // and leaves the state alone.
    runs[0].handlers.onEvent?.(insight('puuid:e1'))
    await running
    expect(analysis.states.opponent.value).toMatchObject({ streamState: 'idle', playerInsights: {} })
  })

  it('keeps a running side through a failure-only change when asked to', () => {
    const { stream, runs } = manualStream()
    const analysis = createPregameAnalysis(stream)
    // The promise is not awaited, because nothing ends this stream until the last reconcile aborts
    // it.
    void analysis.runPregameAnalysis('teammate', contextOf(rankedSession()))
    // Empty teams in an inactive session do not qualify to be kept, so only the keep list protects
    // the run.
    const emptied = contextOf(rankedSession({ teamOne: [], teamTwo: [] }), false)
    analysis.reconcilePregameAnalysis(emptied, ['teammate'])
    expect(runs[0].signal?.aborted).toBe(false)
    expect(analysis.isPregameRunning('teammate')).toBe(true)
    analysis.reconcilePregameAnalysis(emptied)
    expect(analysis.isPregameRunning('teammate')).toBe(false)
  })

  it('fails with the message of a backend without provider, shows it on cards without insight, and caches nothing', async () => {
    const stream = vi.fn<PregameStream>(async (_request, handlers) => {
      handlers.onEvent?.(insight('puuid:a1'))
      // The same failure arrives twice, through onError and through the result. Both write the
      // same state and message.
      handlers.onError?.(NOT_CONFIGURED)
      return { ok: false, message: NOT_CONFIGURED }
    })
    const analysis = createPregameAnalysis(stream)
    const context = contextOf(rankedSession())
    await analysis.runPregameAnalysis('teammate', context)
    expect(analysis.states.teammate.value).toMatchObject({ streamState: 'failed', streamError: NOT_CONFIGURED })
    expect(analysis.getPlayerInsightError('teammate', 'puuid:a2')).toBe(NOT_CONFIGURED)
    // A1 received its insight before the failure, so its card keeps that and shows no error.
    expect(analysis.getPlayerInsightError('teammate', 'puuid:a1')).toBe('')
    expect(analysis.isPregameDone('teammate', context)).toBe(false)
    // a failed run can be started again by hand
    expect(analysis.canRunPregameAnalysis('teammate', context)).toBe(true)
  })

  it('runs the two sides independently', async () => {
    const { stream, runs } = manualStream()
    const analysis = createPregameAnalysis(stream)
    const context = contextOf(rankedSession())
    void analysis.runPregameAnalysis('teammate', context)
    void analysis.runPregameAnalysis('opponent', context)
    // The repeated opponent call finds that side already preparing and returns, hence two runs and
    // not three.
    void analysis.runPregameAnalysis('opponent', context)
    expect(runs).toHaveLength(2)
    // Each side has its own abort controller, so resetting one leaves the other running.
    analysis.resetPregameSide('teammate')
    expect(runs[0].signal?.aborted).toBe(true)
    expect(analysis.isPregameRunning('opponent')).toBe(true)
  })
})
