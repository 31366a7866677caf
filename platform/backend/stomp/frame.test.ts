/*
 * Pins the wire format of STOMP frames in both directions, without a broker or a network. Encoding
 * is compared as exact text. Decoding feeds chunks to a decoder that keeps state between pushes,
 * so the tests with several chunks depend on their order, while each refusal gets a fresh decoder.
 */
import { describe, expect, it } from 'vitest'
import { createFrameDecoder, encodeFrame, StompFrameError } from './frame'

describe('STOMP frame encoding', () => {
  it('escapes header names and values except in the handshake, and counts body bytes', () => {
    // The body is one character but three bytes in UTF-8, hence content-length 3.
    expect(encodeFrame({ command: 'MESSAGE', headers: { 'a:b': 'line\nbreak\\' }, body: '体' })).toBe(
      'MESSAGE\na\\cb:line\\nbreak\\\\\ncontent-length:3\n\n体\0',
    )
    expect(encodeFrame({ command: 'CONNECTED', headers: { server: 'x:1' }, body: '' })).toBe(
      'CONNECTED\nserver:x:1\n\n\0',
    )
  })
})

describe('STOMP frame decoding', () => {
  it('reads frames split across chunks, heart-beats between them and CRLF lines', () => {
    const decoder = createFrameDecoder()
    // The chunk stops inside a header name, so only the two leading line ends come out; the rest
    // waits for the next push.
    expect(decoder.push('\n\nSUBSCRIBE\r\nid:0\r\ndesti')).toEqual(['heartbeat', 'heartbeat'])
    expect(decoder.push('nation:/topic/a\\cb\r\n\r\n\0\nSEND\ndestination:/x\n\nhi\0')).toEqual([
      { command: 'SUBSCRIBE', headers: { id: '0', destination: '/topic/a:b' }, body: '' },
      'heartbeat',
      { command: 'SEND', headers: { destination: '/x' }, body: 'hi' },
    ])
  })

  it('keeps CONNECT headers raw, the first of repeated headers, and NUL inside a counted body', () => {
    const decoder = createFrameDecoder()
    // The counted body is the three bytes a, NUL, b; without content-length it would end at the
    // first NUL.
    const [connect, send] = decoder.push(
      'CONNECT\nhost:a\\cb\nhost:second\n\n\0SEND\ndestination:/x\ncontent-length:3\n\na\0b\0',
    )
    expect(connect).toEqual({ command: 'CONNECT', headers: { host: 'a\\cb' }, body: '' })
    expect(send).toMatchObject({ body: 'a\0b' })
  })

  it.each([
    ['an unknown command', 'HELLO\n\n\0'],
    ['an undefined escape', 'SEND\ndestination:a\\tb\n\n\0'],
    ['a header without a colon', 'SEND\ndestination\n\n\0'],
    ['a content-length that is not a number', 'SEND\ncontent-length:x\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
  ])('refuses %s', (_case, text) => {
    expect(() => createFrameDecoder().push(text)).toThrow(StompFrameError)
  })

  it('refuses a frame over the size limit, complete or not', () => {
    expect(() => createFrameDecoder(64).push(`SEND\ndestination:/x\n\n${'x'.repeat(100)}`)).toThrow('over 64 bytes')
    // No body has arrived yet: 25 bytes of head plus 100 and the NUL already make 126, over 64.
    expect(() => createFrameDecoder(64).push(`SEND\ncontent-length:100\n\n`)).toThrow('over 64 bytes')
  })
})
