/*
 * Checks the post-game and pre-game analysis streams from the outside: it posts snapshots to a
 * running backend, joins the delta texts of the events and parses the JSON object found in them.
 * The first groups cover the normal answers and the refusals, the last one the control switches
 * that bend an answer into a faulty or unusual form. All tests share one backend, so the hook
 * after each test puts the switches back. A fixed seed and start time make the answers repeatable.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { postgameSnapshot, pregameSnapshot, tenFactPlayers } from '../../testing/aiSnapshots'
import { deltaText, firstJsonObject, postStream } from '../../testing/aiStreamReading'
import type { ReadEvent } from '../../testing/aiStreamReading'
import { startTestBackend } from '../../testing/testBackend'
import type { TestBackend } from '../../testing/testBackend'

const WORLD = { seed: 'quillmar', now: Date.parse('2026-08-20T12:00:00Z') }
/**
 * In the order in which a review must list its levels, so the order is checked along with the
 * names.
 */
const TIERS = ['夯', '顶级', '人上人', 'NPC', '拉完了']
/**
 * Texts that must not turn up in an answer.
 */
const MOCK_MARKERS = ['quillmar-server mock', 'Quillmar postgame mock stream started', 'Quillmar mock stream started']
let stack: TestBackend

beforeAll(async () => {
  stack = await startTestBackend(undefined, { world: WORLD })
  await stack.control('POST', 'ai', { chunkDelayMs: 0 })
})
afterAll(() => stack.close())
afterEach(async () => {
  // null switches a script or framing off. The pause is reset to 0, because null would bring back
  // a random pause between pieces.
  await stack.control('POST', 'ai', { configured: true, script: null, framing: null, chunkDelayMs: 0, omitModel: null })
})

const stream = (path: 'pregame' | 'postgame', body: unknown) => postStream(stack.apiBase, path, body)

/**
 * The mode and schema version are fixed here, so a test varies the snapshot alone. The default
 * snapshot is built anew on each call.
 */
const review = (snapshot = postgameSnapshot()) =>
  stream('postgame', { mode: 'review', snapshotSchemaVersion: 'postgame_ai_input_snapshot.v3', snapshot })
const praise = (snapshot = postgameSnapshot()) =>
  stream('postgame', { mode: 'praise', snapshotSchemaVersion: 'postgame_ai_input_snapshot.v3', snapshot })

/**
 * Used as a cast on parsed JSON, so nothing is checked at run time; the expectations have to prove
 * the shape.
 */
interface ReviewJson {
  schemaVersion: string
  levels: { label: string; players: Record<string, string>[] }[]
  summary: string
}
interface PraiseJson {
  schemaVersion: string
  headline: string
  paragraphs: string[]
}

describe('the post-game review', () => {
  it('ranks the ten players of the brief two per tier, by their own labels, after a line of chatter', async () => {
    const { status, contentType, events } = await review()
    expect(status).toBe(200)
    expect(contentType).toBe('text/event-stream; charset=utf-8')
    // The number of deltas depends on the text length, so they are filtered out before the order
    // of the other events is compared.
    expect(events.map((event) => event.name).filter((name) => name !== 'delta')).toEqual([
      'start',
      'section',
      'usage',
      'done',
    ])
    const pieces = events.filter((event) => event.name === 'delta').map((event) => String(event.data.text))
    // The last piece is left out because it holds whatever remains and may be shorter than 8
    // characters.
    expect(pieces.slice(0, -1).every((piece) => piece.length >= 8 && piece.length <= 41)).toBe(true)

    const text = deltaText(events)
    // If the fence were missing, the split would return the whole text as chatter and the check
    // for '{' below would fail.
    const [chatter] = text.split('```json\n')
    expect(chatter.trim()).not.toBe('')
    // A brace in the chatter could be taken for the start of the result by a reader that looks for
    // the first JSON object.
    expect(chatter).not.toContain('{')
    const result = firstJsonObject(text) as ReviewJson
    expect(result.schemaVersion).toBe('postgame_review_result.v1')
    expect(result.levels.map((level) => level.label)).toEqual(TIERS)
    // Five tiers of two players account for the ten in the brief.
    expect(result.levels.every((level) => level.players.length === 2)).toBe(true)
    const players = result.levels.flatMap((level) => level.players)
    const labels = tenFactPlayers().map((player) => player.label)
    // Both sides are sorted because the answer is ordered by rank. Comparing full lists also
    // catches a player named twice in place of another.
    expect(players.map((player) => player.playerRef).sort()).toEqual([...labels].sort())
    for (const player of players) {
      // A label ends in the champion name after a full-width bar, so the last part of the split
      // must match.
      expect(player.championName).toBe(player.playerRef.split('｜').pop())
      expect(player.side).toMatch(/^(我方|敌方)$/)
      expect(player.phrase.trim()).not.toBe('')
    }
    expect(result.summary).toContain('我方获胜')
    expect(result.summary).toContain('你的剑魔')
    for (const marker of MOCK_MARKERS) expect(text).not.toContain(marker)
  })

  it('gives the same answer for the same snapshot, whenever it was built', async () => {
    const first = await review()
    const again = await review({ ...postgameSnapshot(), builtAt: '2027-01-01T00:00:00.000Z' })
    // Compares the raw stream, so the split into pieces and the token counts must repeat too, not
    // just the verdicts. The route drops `builtAt` before it derives its random key.
    expect(again.text).toBe(first.text)
  })
})

describe('the post-game praise', () => {
  it('has a short headline and two paragraphs on the player’s own figures', async () => {
    const { events } = await praise()
    const result = firstJsonObject(deltaText(events)) as PraiseJson
    expect(result.schemaVersion).toBe('postgame_praise_result.v1')
    expect(result.headline.length).toBeLessThanOrEqual(28)
    // The first alternative finds a sentence mark with another character after it, so a mark is
    // allowed only at the very end: '打得好！' passes, '打得好！继续' fails. The others are set phrases the
    // headline must avoid.
    expect(result.headline).not.toMatch(/[。！？.!?].|这把真不能全怪你|不能怪你|不是你的锅/)
    expect(result.paragraphs).toHaveLength(2)
    // The first of the ten is the player the praise is about; the refusal cases below drop this
    // entry to provoke an error.
    const self = tenFactPlayers()[0]
    expect(result.paragraphs[0]).toContain(`${self.kills}/${self.deaths}/${self.assists}`)
    expect(result.paragraphs[0]).toContain(`伤害占比${self.damageShare}%`)
    expect(result.paragraphs[1]).toContain('视野分1024')
  })
})

describe('the pre-game verdicts', () => {
  // One ally for each expected tone: KDA 4.5 with 60% wins gives carry, 2.1 with 7.5 deaths risk,
  // 2.5 with 40% wins weak, a hidden record without figures unknown, and 3 with 50% stable. The
  // keys also cover three prefixes, which must come back unchanged.
  const allies = [
    { key: 'puuid:carry', kda: 4.5, winRate: 60 },
    { key: 'puuid:risk', kda: 2.1, winRate: 50, deaths: 7.5 },
    { key: 'puuid:weak', kda: 2.5, winRate: 40, deaths: 4 },
    { key: 'summoner:0', status: '战绩隐藏' },
    { key: 'name:Someone#HN1', kda: 3, winRate: 50, deaths: 5 },
  ]
  const enemies = [{ key: 'puuid:enemy', kda: 3, winRate: 52, deaths: 4 }]

  it('judges every player of the side asked under the snapshot’s own keys, with the tone of its figures', async () => {
    const teammate = await stream('pregame', {
      mode: 'teammate',
      snapshotSchemaVersion: 'gaming_ai_input_snapshot.v2',
      snapshot: pregameSnapshot(allies, enemies),
      allyTeamTags: ['我方'],
      enemyTeamTags: [],
    })
    const verdicts = teammate.events.filter((event) => event.name === 'player_verdict').map((event) => event.data)
    // Compared as ordered pairs, so the verdicts must follow the order of the snapshot.
    expect(verdicts.map((verdict) => [verdict.playerKey, verdict.tone])).toEqual([
      ['puuid:carry', 'carry'],
      ['puuid:risk', 'risk'],
      ['puuid:weak', 'weak'],
      ['summoner:0', 'unknown'],
      ['name:Someone#HN1', 'stable'],
    ])
    expect(verdicts.every((verdict) => verdict.label && verdict.reason)).toBe(true)
    const insights = teammate.events.filter((event) => event.name === 'player_insight').map((event) => event.data)
    // Every ally gets an insight too, even the one with a hidden record.
    expect(insights.map((insight) => insight.playerKey)).toEqual(allies.map((ally) => ally.key))
    expect(insights.every((insight) => insight.label && insight.text)).toBe(true)
    expect(teammate.events[0]).toEqual({ name: 'start', data: { title: '我方阵容分析' } })
    expect(teammate.events.at(-1)?.name).toBe('done')

    // The same snapshot goes in again with the other mode and tags, so the single enemy verdict
    // shows that the side follows the request.
    const opponent = await stream('pregame', {
      mode: 'opponent',
      snapshotSchemaVersion: 'gaming_ai_input_snapshot.v2',
      snapshot: pregameSnapshot(allies, enemies),
      allyTeamTags: [],
      enemyTeamTags: ['敌方'],
    })
    expect(opponent.events.filter((event) => event.name === 'player_verdict').map((e) => e.data.playerKey)).toEqual([
      'puuid:enemy',
    ])
  })
})

describe('requests the answers cannot be built from', () => {
  // Two kinds of refusal are told apart. An empty snapshot is still an object, so it passes the
  // request check and fails as incomplete; a missing snapshot or unknown mode makes the request
  // itself invalid. Of the ten players, slice(2) leaves eight and slice(1) removes the player's
  // own line.
  it.each([
    [
      'a review of eight players',
      'postgame',
      { mode: 'review', snapshot: postgameSnapshot(tenFactPlayers().slice(2)) },
      'AI_SNAPSHOT_INCOMPLETE',
    ],
    [
      'a praise without the player’s own line',
      'postgame',
      { mode: 'praise', snapshot: postgameSnapshot(tenFactPlayers().slice(1)) },
      'AI_SNAPSHOT_INCOMPLETE',
    ],
    ['a snapshot without a brief', 'postgame', { mode: 'review', snapshot: {} }, 'AI_SNAPSHOT_INCOMPLETE'],
    [
      'a team without players',
      'pregame',
      { mode: 'opponent', snapshot: pregameSnapshot([]) },
      'AI_SNAPSHOT_INCOMPLETE',
    ],
    ['an unknown mode', 'postgame', { mode: 'roast', snapshot: postgameSnapshot() }, 'AI_REQUEST_INVALID'],
    ['no snapshot', 'pregame', { mode: 'teammate' }, 'AI_REQUEST_INVALID'],
  ] as const)('answers %s with HTTP 400 and a clear message', async (_case, path, body, code) => {
    // The refusal comes before any streaming starts, so the reply can be read as one JSON
    // envelope.
    const response = await fetch(`${stack.apiBase}/ai/${path}/stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(response.status).toBe(400)
    expect(await response.json()).toMatchObject({ success: false, error: { code, message: expect.any(String) } })
  })
})

describe('the AI control switches', () => {
  it('answers both streams HTTP 400 not configured when AI is switched off, or an error event by script', async () => {
    await stack.control('POST', 'ai', { configured: false })
    for (const run of [review, praise]) {
      const { status, text } = await run()
      expect(status).toBe(400)
      expect(JSON.parse(text)).toMatchObject({ success: false, error: { code: 'AI_PROVIDER_NOT_CONFIGURED' } })
    }
    const pregame = await stream('pregame', { mode: 'teammate', snapshot: pregameSnapshot([{ key: 'puuid:a' }]) })
    expect(pregame.status).toBe(400)
    // This script gets past the route's check for a configured key, so the same complaint arrives
    // inside a 200 stream.
    await stack.control('POST', 'ai', { script: 'not-configured-event' })
    const scripted = await review()
    expect(scripted.status).toBe(200)
    // The full list is compared: the error is the sole event, without a start before it or a done
    // after it.
    expect(scripted.events).toEqual([
      { name: 'error', data: { code: 'AI_PROVIDER_NOT_CONFIGURED', message: expect.stringContaining('API Key') } },
    ])
  })

  it('fails the whole answer: HTTP 502 with an HTML page, or a 200 without a body', async () => {
    // Both scripts replace the reply as a whole, before the route looks at the request body.
    await stack.control('POST', 'ai', { script: 'server-error-html' })
    const html = await review()
    expect([html.status, html.contentType]).toEqual([502, 'text/html'])
    expect(html.text).toMatch(/^<html>/)
    await stack.control('POST', 'ai', { script: 'empty-body' })
    expect(await review()).toMatchObject({ status: 200, text: '' })
  })

  // Leaves the events that frame the text, whose order the scripts below change.
  const names = (events: readonly ReadEvent[]) => events.map((event) => event.name).filter((name) => name !== 'delta')
  const reviewJson = (events: readonly ReadEvent[]) => firstJsonObject(deltaText(events)) as ReviewJson
  // Flattens the tiers, so a script that adds or drops a player shows up in the total whichever
  // tier it touches.
  const reviewPlayers = (events: readonly ReadEvent[]) => reviewJson(events).levels.flatMap((level) => level.players)

  // Each row names a script, the request to run under it and a check on the events read. Faults in
  // these rows sit inside the stream, so the HTTP status stays 200 even where an error event
  // follows.
  it.each([
    ['review-nine-players', review, (events: ReadEvent[]) => expect(reviewPlayers(events)).toHaveLength(9)],
    ['review-eleven-players', review, (events: ReadEvent[]) => expect(reviewPlayers(events)).toHaveLength(11)],
    [
      'review-lowercase-npc',
      review,
      (events: ReadEvent[]) => expect(reviewJson(events).levels.map((level) => level.label)).toContain('npc'),
    ],
    [
      'review-reason-for-phrase',
      review,
      (events: ReadEvent[]) => {
        // The text moves to another field, so `phrase` has to be absent and not just empty.
        const players = reviewPlayers(events)
        expect(players.every((player) => player.reason && player.phrase === undefined)).toBe(true)
      },
    ],
    [
      'review-no-fence',
      review,
      (events: ReadEvent[]) => {
        // Without the fence the object must still be found and hold the usual ten players.
        expect(deltaText(events)).not.toContain('```')
        expect(reviewPlayers(events)).toHaveLength(10)
      },
    ],
    [
      'praise-plain-text',
      praise,
      (events: ReadEvent[]) => {
        const text = deltaText(events)
        expect(text).toMatch(/^# DeepSeek 分析\n/)
        expect(text).toContain('证据条')
        expect(text).not.toContain('{')
      },
    ],
    [
      'praise-as-body',
      praise,
      (events: ReadEvent[]) => {
        // The two paragraphs arrive as one text separated by a blank line, so the split must give
        // two parts.
        const result = firstJsonObject(deltaText(events)) as { body: string; paragraphs?: unknown }
        expect(result.body.split('\n\n')).toHaveLength(2)
        expect(result.paragraphs).toBeUndefined()
      },
    ],
    [
      'praise-cut-short',
      praise,
      (events: ReadEvent[]) => {
        // The text stops inside the JSON, so no complete object can be read, yet usage and done
        // still follow. A client can notice the cut from the text alone.
        expect(firstJsonObject(deltaText(events))).toBeUndefined()
        expect(deltaText(events)).toContain('"paragraphs": [')
        expect(names(events)).toEqual(['start', 'usage', 'done'])
      },
    ],
    [
      'error-event',
      review,
      (events: ReadEvent[]) => {
        // The stream breaks off after the section: neither usage nor done follows the error.
        expect(names(events)).toEqual(['start', 'section', 'error'])
        expect(events.at(-1)?.data).toEqual({ code: 'AI_PROVIDER_ERROR', message: expect.any(String) })
      },
    ],
    [
      'error-event-without-code',
      praise,
      (events: ReadEvent[]) => expect(events.at(-1)).toEqual({ name: 'error', data: { message: expect.any(String) } }),
    ],
    [
      'error-then-done',
      review,
      (events: ReadEvent[]) => expect(names(events)).toEqual(['start', 'section', 'error', 'done']),
    ],
    ['no-done', praise, (events: ReadEvent[]) => expect(names(events)).toEqual(['start', 'usage'])],
    [
      'snake-case-usage',
      praise,
      (events: ReadEvent[]) =>
        expect(events.find((event) => event.name === 'usage')?.data.usage).toEqual({
          provider: 'deepseek',
          model: 'deepseek-v4-flash',
          prompt_tokens: expect.any(Number),
          completion_tokens: expect.any(Number),
          total_tokens: expect.any(Number),
          prompt_cache_hit_tokens: expect.any(Number),
          prompt_cache_miss_tokens: expect.any(Number),
        }),
    ],
  ] as const)('script %s', async (script, run, check) => {
    // The script has to be set before the run, since the route reads its switches when a request
    // comes in.
    await stack.control('POST', 'ai', { script })
    const answer = await run()
    expect(answer.status).toBe(200)
    check(answer.events)
  })

  it('frames the events as JSON lines, and leaves the model out of the usage, by switch', async () => {
    await stack.control('POST', 'ai', { framing: 'ndjson', omitModel: true })
    const { contentType, text, events } = await praise()
    expect(contentType).toBe('application/x-ndjson')
    const lines = text.trim().split('\n')
    // JSON.parse throws on a broken line, so this also proves that every line is a complete JSON
    // value by itself.
    expect(lines.every((line) => typeof (JSON.parse(line) as { type?: unknown }).type === 'string')).toBe(true)
    // Exact equality: once read, a delta carries its text and nothing else, as in the other
    // framing.
    expect(events.find((event) => event.name === 'delta')?.data).toEqual({ text: expect.any(String) })
    const usage = events.find((event) => event.name === 'usage')?.data.usage as Record<string, unknown>
    expect(usage.provider).toBe('deepseek')
    expect(usage).not.toHaveProperty('model')
    expect(firstJsonObject(deltaText(events))).toMatchObject({ schemaVersion: 'postgame_praise_result.v1' })
  })

  it('refuses unknown switches and values, changing nothing', async () => {
    // The state is read before and after, so a refused body that was applied in part would show.
    const before = await stack.control('GET', 'ai')
    // An unknown script, an unknown framing, a negative pause, a text where a boolean belongs and
    // an unknown switch name.
    for (const body of [
      { script: 'explode' },
      { framing: 'xml' },
      { chunkDelayMs: -1 },
      { configured: 'no' },
      { loud: true },
    ]) {
      await expect(stack.control('POST', 'ai', body)).rejects.toThrow(/400/)
    }
    expect(await stack.control('GET', 'ai')).toEqual(before)
  })
})
