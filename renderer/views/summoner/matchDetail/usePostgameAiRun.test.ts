/*
 * Plays whole post-game AI runs against a fake host and fake services and checks the state the
 * dialog reads. fakeDeps records the stream calls, setUp hands the fakes to usePostgameAiRun, and
 * startRun brings a run to the point where its stream call is pending. From there a case sends
 * text, usage, error and end events through the recorded handlers. The fake stream call stays
 * pending until it is finished or aborted, so a case does one of these before it awaits the run.
 */
import { effectScope, shallowRef } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { aiProviderNotConfiguredMessage } from '../../../services/api/aiStreamEvents'
import type { AiStreamHandlers, AiStreamResult, AiUsage } from '../../../services/api/aiStream'
import { fixturePlayers, PRAISE_JSON_ANSWER, reviewAnswer } from '../../../ai/postgameAnswerFixtures'
import type { PostgameAiInputSnapshot } from '../../../ai/postgameInputSnapshot'
import { buildTeamRoster } from '../../../match/matchDetailMetrics'
import { makeDetail, makeFrames } from '../../../match/matchFixtures'
import type { GameSummary, GameTimelineResponse, MatchTimeline } from '../../../match/records'
import type { PostgameRunDeps, PostgameRunHost } from './usePostgameAiRun'
import { usePostgameAiRun } from './usePostgameAiRun'

// Puts console.warn back after the case that silences it, even if that case fails.
afterEach(() => vi.restoreAllMocks())

/**
 * The counts agree with each other: 10 + 20 = 30 in total, and 0 cached plus 10 uncached tokens
 * make up the 10 prompt tokens.
 */
const usage: AiUsage = {
  provider: 'deepseek',
  model: 'deepseek-v4-flash',
  promptTokens: 10,
  completionTokens: 20,
  totalTokens: 30,
  promptCacheHitTokens: 0,
  promptCacheMissTokens: 10,
  cost: null,
}

const settle = () => new Promise((resolve) => setTimeout(resolve))

/** One stream call the test plays by hand: events through its handlers, then its result. */
interface PlayedStream {
  handlers: AiStreamHandlers
  /**
   * Kept so that a case can see whether the run aborted this very call.
   */
  signal: AbortSignal | undefined
  finish(result?: AiStreamResult): void
}

/**
 * Overrides are spread last and replace a whole service. The champion label has a space at each
 * end, and the first case expects the name map to hold it trimmed.
 */
function fakeDeps(overrides: Partial<PostgameRunDeps> = {}) {
  const streams: PlayedStream[] = []
  const snapshot: PostgameAiInputSnapshot = {
    schemaVersion: 'postgame_ai_input_snapshot.v3',
    analysisType: 'postgame',
    builtAt: '2026-01-01T00:00:00.000Z',
    inputHash: 'abcd1234',
    analysisBrief: {
      schemaVersion: 'postgame_analysis_brief.v1',
      language: 'zh-CN',
      matchFacts: [],
      teamFacts: [],
      playerFacts: [],
      timelineFacts: [],
      dataQualityFacts: [],
    },
  }
  const deps = {
    getGameTimeline: vi.fn(async (): Promise<GameTimelineResponse> => ({
      status: 'FETCHED',
      timeline: { frames: makeFrames(3) },
    })),
    getChampionOptions: vi.fn(async () => [{ value: 103, label: ' 九尾妖狐 ', realName: '阿狸' }]),
    buildSnapshot: vi.fn(() => snapshot),
    buildRoster: vi.fn(() => [{ playerRef: '你｜我方中单｜九尾妖狐', championName: '九尾妖狐', championId: 103 }]),
    stream: vi.fn(
      (_request: unknown, handlers: AiStreamHandlers = {}, options: { signal?: AbortSignal } = {}) =>
        new Promise<AiStreamResult>((resolve) => {
          // The stream is recorded at the moment of the call, which is what startRun waits for. A
          // promise settles once, so a finish after an abort has no effect on the result.
          streams.push({ handlers, signal: options.signal, finish: (result = { ok: true }) => resolve(result) })
          // like the client, a cancelled call resolves at once
          options.signal?.addEventListener('abort', () => resolve({ ok: false, message: 'request cancelled' }))
        }),
    ),
    save: vi.fn(async () => ({ success: true as const, id: 1 })),
    ...overrides,
  }
  return { deps, streams, snapshot }
}

const listEntry = (overrides: Partial<GameSummary> = {}): GameSummary =>
  makeDetail({
    gameId: 77,
    queueId: 420,
    participantIdentities: [{ participantId: 1, player: { puuid: 'me', gameName: 'Ann', tagLine: 'CN1' } }],
    ...overrides,
  })

/**
 * Host overrides win over the defaults, but game and currentPuuid are also read beforehand,
 * because the default rows are built from them.
 */
function setUp(options: { deps?: Partial<PostgameRunDeps>; host?: Partial<PostgameRunHost>; game?: GameSummary } = {}) {
  const { deps, streams, snapshot } = fakeDeps(options.deps)
  const game = options.game ?? listEntry()
  const timeline = shallowRef<MatchTimeline | undefined>(undefined)
  // Writes the timeline back to the host, so a second run in the same case finds it loaded.
  const adoptTimeline = vi.fn((_gameId: number, loaded: MatchTimeline) => {
    timeline.value = loaded
  })
  // Only null and undefined fall back to 'me'; an empty id passed by a case stays empty.
  const currentPuuid = options.host?.currentPuuid ?? 'me'
  const host: PostgameRunHost = {
    matchHistory: game,
    gameDetail: undefined,
    rows: [...buildTeamRoster(game, 100, String(currentPuuid)), ...buildTeamRoster(game, 200, String(currentPuuid))],
    currentPuuid,
    currentSummonerName: 'Ann#CN1',
    gameId: game.gameId,
    ranked: true,
    timeline,
    adoptTimeline,
    ...options.host,
  }
  // Runs the composable inside a scope, so effects it creates have an owner although no component
  // exists.
  const scope = effectScope()
  const run = scope.run(() => usePostgameAiRun(host, deps))!
  return { run, deps, streams, snapshot, timeline, adoptTimeline, scope }
}

/** Opens the dialog in a mode, starts, and waits until the stream call is made. */
async function startRun(context: ReturnType<typeof setUp>, mode: 'review' | 'praise' = 'review') {
  // The run is not awaited here, since it cannot end before the case finishes the stream. The wait
  // needs just one recorded stream, so it suits the first run of a context; cases that start a
  // second one wait for a length of 2 themselves.
  context.run.openDialog(mode)
  const running = context.run.start()
  await vi.waitFor(() => expect(context.streams.length).toBeGreaterThan(0))
  return { running, stream: context.streams[context.streams.length - 1] }
}

describe('the post-game AI run of an open game', () => {
  it('streams the answer, fills the tabs with the fetched timeline and saves the parsed review once', async () => {
    const context = setUp()
    const { run, deps, adoptTimeline } = context
    const { running, stream } = await startRun(context)
    // The state is streaming as soon as the call is made, before any text has arrived.
    expect(run.streamState.value).toBe('streaming')
    expect(deps.getGameTimeline).toHaveBeenCalledWith(77, { source: 'auto' })
    expect(adoptTimeline).toHaveBeenCalledWith(77, expect.objectContaining({ frames: expect.any(Array) }))
    expect(deps.buildSnapshot).toHaveBeenCalledWith(
      expect.objectContaining({
        gameDetail: undefined,
        currentPuuid: 'me',
        championNamesById: new Map([[103, '九尾妖狐']]),
      }),
    )
    expect(vi.mocked(deps.stream).mock.calls[0][0]).toMatchObject({
      mode: 'review',
      snapshotSchemaVersion: 'postgame_ai_input_snapshot.v3',
    })

    const answer = reviewAnswer()
    // The answer is cut after 40 characters to show that the pieces are joined in order; the full
    // text is compared at the end.
    stream.handlers.onDelta?.(answer.slice(0, 40))
    stream.handlers.onDelta?.(answer.slice(40))
    stream.handlers.onUsage?.(usage)
    stream.handlers.onDone?.()
    // The end event alone completes the run for the dialog, while the stream promise is still
    // open.
    expect(run.streamState.value).toBe('completed')
    stream.finish()
    await running

    expect(run.streamText.value).toBe(answer)
    expect(deps.save).toHaveBeenCalledTimes(1)
    expect(deps.save).toHaveBeenCalledWith(
      expect.objectContaining({
        accountPuuid: 'me',
        mode: 'review',
        rawOutputText: answer.trim(),
        usage,
        snapshot: context.snapshot,
        rosterPlayers: [expect.objectContaining({ championName: '九尾妖狐' })],
      }),
    )
  })

  it('starts one run when start is pressed twice, and does not fetch a loaded timeline again', async () => {
    const context = setUp()
    // Set before the start, so the run takes the host's timeline and makes no request.
    context.timeline.value = { frames: makeFrames(2) }
    const { running, stream } = await startRun(context)
    void context.run.start()
    stream.finish()
    await running
    // Gives a wrongly accepted second start time to reach its stream call before the calls are
    // counted.
    await settle()
    expect(context.deps.stream).toHaveBeenCalledTimes(1)
    expect(context.deps.getGameTimeline).not.toHaveBeenCalled()
  })

  it('starts again after the end event while the stream is still read, leaving the new run alone', async () => {
    const context = setUp()
    const first = await startRun(context, 'praise')
    first.stream.handlers.onDelta?.(PRAISE_JSON_ANSWER)
    first.stream.handlers.onDone?.()
    const again = context.run.start()
    // No await lies between the start and this check, so the old stream has to be aborted
    // synchronously.
    expect(first.stream.signal?.aborted).toBe(true)
    await first.running
    await vi.waitFor(() => expect(context.streams).toHaveLength(2))
    expect([context.run.streamState.value, context.run.streamText.value]).toEqual(['streaming', ''])
    // The second run has no text yet, so this one save belongs to the first run: its answer was
    // complete at the end event and is kept although the abort resolved its stream with ok false.
    expect(context.deps.save).toHaveBeenCalledTimes(1)
    context.streams[1].finish()
    await again
  })

  it('cancels a review switched to praise mid-stream: the praise dialog opens idle and the review leaves no trace', async () => {
    const context = setUp()
    const { run, deps } = context
    const { running, stream } = await startRun(context)
    stream.handlers.onDelta?.('半截')
    run.openDialog('praise')
    expect(stream.signal?.aborted).toBe(true)
    // Checked right after the switch without waiting, so the praise dialog must not show the
    // review's text even for a moment.
    expect([run.mode.value, run.streamState.value, run.streamText.value, run.dialogOpen.value]).toEqual([
      'praise',
      'idle',
      '',
      true,
    ])
    // A complete review arriving after the abort would be worth saving; it must change neither the
    // visible state nor the saved runs.
    stream.handlers.onDelta?.(reviewAnswer())
    stream.handlers.onDone?.()
    await running
    expect([run.streamState.value, run.streamText.value, run.streamError.value]).toEqual(['idle', '', ''])
    expect(deps.save).not.toHaveBeenCalled()
  })

  it.each([
    {
      name: 'an error event followed by the end event fails and saves nothing',
      // The end event and the successful result both come after the error, and neither may turn
      // the failed state into completed.
      play: (stream: PlayedStream) => {
        stream.handlers.onDelta?.(reviewAnswer())
        stream.handlers.onError?.('模型返回错误')
        stream.handlers.onDone?.()
        stream.finish()
      },
      state: 'failed',
      error: '模型返回错误',
    },
    {
      name: 'a provider not configured fails with its message',
      // The same message arrives as an event and as the stream's result, and no text was received
      // before it.
      play: (stream: PlayedStream) => {
        stream.handlers.onError?.(aiProviderNotConfiguredMessage)
        stream.finish({ ok: false, message: aiProviderNotConfiguredMessage })
      },
      state: 'failed',
      error: aiProviderNotConfiguredMessage,
    },
    {
      name: 'a complete review naming nine players completes and saves nothing',
      // The stream itself succeeds, so the dialog shows completed with no error; only the save is
      // left out.
      play: (stream: PlayedStream) => {
        stream.handlers.onDelta?.(reviewAnswer(fixturePlayers(9)))
        stream.handlers.onDone?.()
        stream.finish()
      },
      state: 'completed',
      error: '',
    },
  ])('$name', async ({ play, state, error }) => {
    const context = setUp()
    const { running, stream } = await startRun(context)
    play(stream)
    await running
    expect([context.run.streamState.value, context.run.streamError.value]).toEqual([state, error])
    expect(context.deps.save).not.toHaveBeenCalled()
  })

  it('completes a praise stream that ends without an end event and saves it once', async () => {
    const context = setUp()
    const { running, stream } = await startRun(context, 'praise')
    stream.handlers.onDelta?.(PRAISE_JSON_ANSWER)
    // The default result is ok true, which has to complete the run when onDone was never called.
    stream.finish()
    await running
    expect(context.run.streamState.value).toBe('completed')
    expect(context.deps.save).toHaveBeenCalledTimes(1)
    expect(context.deps.save).toHaveBeenCalledWith(expect.objectContaining({ mode: 'praise' }))
  })

  it('runs on when the timeline and the champion list fail, and fails with a message when the run throws', async () => {
    const context = setUp({
      deps: {
        getGameTimeline: vi.fn(async () => Promise.reject(new Error('down'))),
        getChampionOptions: vi.fn(async () => Promise.reject(new Error('down'))),
      },
    })
    const { running, stream } = await startRun(context)
    // Both lookups are optional: a rejected request turns into an undefined timeline and an empty
    // name map, and the snapshot is still built.
    expect(context.deps.buildSnapshot).toHaveBeenCalledWith(
      expect.objectContaining({ timeline: undefined, championNamesById: new Map() }),
    )
    stream.finish()
    await running

    // An Error shows its own message; a thrown value without one, here an empty object, gets the
    // general text.
    for (const [thrown, message] of [
      [new Error('坏了'), '坏了'],
      [{}, '本地 AI 暂不可用'],
    ] as const) {
      // Applies to the next call only, so each round sets its own throw.
      vi.mocked(context.deps.buildSnapshot).mockImplementationOnce(() => {
        throw thrown
      })
      // Can be awaited directly: the snapshot throws before a stream call is made, so nothing is
      // left to finish. The dialog is still open from startRun.
      await context.run.start()
      expect([context.run.streamState.value, context.run.streamError.value]).toEqual(['failed', message])
    }
  })

  it('starts an unranked game without a timeline and saves under the flagged row when the owner id is empty', async () => {
    const game = listEntry({ queueId: 450 })
    // Built with 'me' here, because setUp would build its default rows with the empty owner id and
    // the save could not take the account from them.
    const rows = buildTeamRoster(game, 100, 'me')
    const context = setUp({ game, host: { ranked: false, currentPuuid: '', rows } })
    const { running, stream } = await startRun(context, 'praise')
    expect(context.deps.getGameTimeline).not.toHaveBeenCalled()
    stream.handlers.onDelta?.(PRAISE_JSON_ANSWER)
    stream.handlers.onDone?.()
    stream.finish()
    await running
    expect(context.deps.save).toHaveBeenCalledWith(expect.objectContaining({ accountPuuid: 'me' }))
  })

  it('keeps the text on cancel, clears all on close, and logs a failed save without telling the dialog', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The save resolves with success false instead of rejecting, so the run has to look at the
    // result to notice the failure.
    const context = setUp({ deps: { save: vi.fn(async () => ({ success: false as const, error: 'disk full' })) } })
    const { run } = context
    const first = await startRun(context, 'praise')
    first.stream.handlers.onDelta?.('这局')
    first.stream.handlers.onUsage?.(usage)
    run.cancel()
    // Cancel keeps the partial text for reading, while usage is null although its event came just
    // before.
    expect([run.streamState.value, run.streamText.value, run.usage.value]).toEqual(['idle', '这局', null])
    await first.running

    const again = run.start()
    await vi.waitFor(() => expect(context.streams).toHaveLength(2))
    // The text kept by the cancel is gone once the next run makes its stream call, so two answers
    // never run together.
    expect(run.streamText.value).toBe('')
    context.streams[1].handlers.onDelta?.(PRAISE_JSON_ANSWER)
    context.streams[1].finish()
    await again
    expect(warn).toHaveBeenCalledWith('Failed to save postgame AI run result:', 'disk full')
    // The answer itself arrived in full, so a failed save leaves the run completed and without an
    // error.
    expect([run.streamState.value, run.streamError.value]).toEqual(['completed', ''])

    run.close()
    expect([run.dialogOpen.value, run.streamState.value, run.streamText.value]).toEqual([false, 'idle', ''])
  })
})
