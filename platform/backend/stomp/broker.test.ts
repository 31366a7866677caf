/*
 * An in-memory transport stands in for the socket, so these tests feed raw STOMP text to the
 * broker and read back the exact frames it sends. A client must be attached before it can receive,
 * and a CONNECT has to come before other frames. Heart-beats run on handmade timers and a handmade
 * clock, so nothing waits for real time. Several cases attach more than one client to show that an
 * error ends one session and leaves the others working.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStompBroker, SUBSCRIPTIONS_PER_SESSION_LIMIT } from './broker'
import type { HeartbeatTimers, StompTransport } from './broker'

function fakeTransport() {
  const sent: string[] = []
  // Until the broker registers its listeners on attach, incoming text and close events go nowhere.
  let onData: (text: string) => void = () => undefined
  let onClose: () => void = () => undefined
  const transport: StompTransport & { closed: boolean } = {
    closed: false,
    send: (text) => void sent.push(text),
    // The close listener runs synchronously inside close(), so the broker hears of a close it
    // asked for itself before its own call returns.
    close() {
      transport.closed = true
      onClose()
    },
    onData: (listener) => void (onData = listener),
    onClose: (listener) => void (onClose = listener),
  }
  // The wrapper looks up the listener at call time; returning onData itself would hand out the
  // empty placeholder for good.
  return { transport, sent, receive: (text: string) => onData(text) }
}

/**
 * Offering 0,0 keeps heart-beats out of the tests that use this frame. It ends in NUL, so further
 * frames can be appended to the same chunk.
 */
const CONNECT = 'CONNECT\naccept-version:1.1,1.2\nheart-beat:0,0\n\n\0'

describe('STOMP broker', () => {
  it('negotiates heart-beats: the slower of what each side offers, none where one side offers none', () => {
    let clock = 0
    const intervals: Array<{ task: () => void; ms: number }> = []
    const timers: HeartbeatTimers = {
      // Tasks are only recorded, for the test to run by hand; the handle returned is the new array
      // length.
      setInterval: (task, ms) => intervals.push({ task, ms }),
      clearInterval: vi.fn(),
      now: () => clock,
    }
    const broker = createStompBroker({ heartbeat: { sendMs: 50, receiveMs: 100 }, timers })
    const client = fakeTransport()
    broker.attach(client.transport)
    // The client can send every 200 ms and wants data every 20. Against the broker's 50 and 100,
    // the broker sends every max(50, 20) = 50 ms and expects data every max(200, 100) = 200 ms.
    client.receive('CONNECT\naccept-version:1.2\nheart-beat:200,20\n\n\0')
    // The reply carries the broker's own offer, not the negotiated result.
    expect(client.sent[0]).toContain('heart-beat:50,100')
    // This relies on the broker starting its send timer before its check timer.
    const [send, check] = intervals
    expect(send.ms).toBe(50)
    expect(check.ms).toBe(200)
    send.task()
    expect(client.sent.at(-1)).toBe('\n')
    // The client has been silent since 0, just over two of its 200 ms intervals.
    clock = 401
    check.task()
    expect(client.transport.closed).toBe(true)

    const quiet = fakeTransport()
    // Emptied in place, because the timers keep pushing to this same array.
    intervals.length = 0
    broker.attach(quiet.transport)
    quiet.receive('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0')
    expect(intervals).toEqual([])
  })

  it('answers receipts, refuses frames before CONNECT and closes only the session at fault', () => {
    const broker = createStompBroker({ maxFrameBytes: 1024 })
    const good = fakeTransport()
    const early = fakeTransport()
    const oversized = fakeTransport()
    for (const client of [good, early, oversized]) broker.attach(client.transport)
    good.receive(`${CONNECT}SUBSCRIBE\nid:1\ndestination:/topic/a\nreceipt:r1\n\n\0`)
    // The first frame sent answers CONNECT, so the receipt comes second.
    expect(good.sent[1]).toBe('RECEIPT\nreceipt-id:r1\n\n\0')

    early.receive('SUBSCRIBE\nid:1\ndestination:/topic/a\n\n\0')
    expect(early.sent[0]).toMatch(/^ERROR\nmessage:the first frame must be CONNECT/)
    expect(early.transport.closed).toBe(true)

    oversized.receive(CONNECT)
    // No NUL ends this frame, so the broker has to refuse it on size while it is still incomplete.
    oversized.receive(`SEND\ndestination:/x\n\n${'x'.repeat(2000)}`)
    expect(oversized.sent.at(-1)).toMatch(/^ERROR\nmessage:malformed frame/)
    expect(oversized.transport.closed).toBe(true)

    broker.publish('/topic/a', '{"n":1}')
    expect(good.sent.at(-1)).toContain('subscription:1\n')
    expect(good.sent.at(-1)).toMatch(/\n\n\{"n":1\}\0$/)
    expect(broker.sessionCount).toBe(1)

    good.receive('DISCONNECT\nreceipt:bye\n\n\0')
    expect(good.sent.at(-1)).toBe('RECEIPT\nreceipt-id:bye\n\n\0')
    expect(good.transport.closed).toBe(true)
  })

  it('refuses a client that speaks no STOMP 1.2 and a second subscription under one id', () => {
    const broker = createStompBroker()
    const old = fakeTransport()
    broker.attach(old.transport)
    old.receive('CONNECT\naccept-version:1.0\n\n\0')
    expect(old.sent[0]).toContain('message:supported protocol versions are 1.2')

    const twice = fakeTransport()
    broker.attach(twice.transport)
    // The destinations differ, so the repeated id alone causes the refusal.
    twice.receive(`${CONNECT}SUBSCRIBE\nid:1\ndestination:/a\n\n\0SUBSCRIBE\nid:1\ndestination:/b\n\n\0`)
    expect(twice.sent.at(-1)).toContain('message:subscription id "1" is in use')
    expect(twice.transport.closed).toBe(true)
  })

  it('refuses a subscription past the limit of a session with ERROR, and fans out to no more than the limit', () => {
    const broker = createStompBroker()
    const subscribe = (id: number) => `SUBSCRIBE\nid:${id}\ndestination:/topic/a\n\n\0`
    const greedy = fakeTransport()
    const bystander = fakeTransport()
    broker.attach(greedy.transport)
    broker.attach(bystander.transport)
    bystander.receive(`${CONNECT}${subscribe(1)}`)
    greedy.receive(CONNECT)
    for (let id = 1; id <= SUBSCRIPTIONS_PER_SESSION_LIMIT; id++) greedy.receive(subscribe(id))
    // a slot freed by UNSUBSCRIBE can be taken again
    greedy.receive(`UNSUBSCRIBE\nid:1\n\n\0${subscribe(1)}`)
    expect(greedy.transport.closed).toBe(false)

    // A fresh id makes the limit, not a duplicate, the reason for the error, which must still name
    // the receipt asked for.
    greedy.receive(`SUBSCRIBE\nid:extra\ndestination:/topic/a\nreceipt:r9\n\n\0`)
    expect(greedy.sent.at(-1)).toMatch(
      new RegExp(`^ERROR\nmessage:a session may hold at most ${SUBSCRIPTIONS_PER_SESSION_LIMIT} subscriptions\n`),
    )
    expect(greedy.sent.at(-1)).toContain('receipt-id:r9')
    expect(greedy.transport.closed).toBe(true)
    const sentBefore = greedy.sent.length
    broker.publish('/topic/a', '{}')
    // The refused session loses all its earlier subscriptions too, while the bystander on the same
    // topic is still served.
    expect(greedy.sent).toHaveLength(sentBefore)
    expect(bystander.sent.at(-1)).toMatch(/^MESSAGE\n/)
  })
})
