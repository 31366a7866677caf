/*
 * Checks the byte comparison and the memo built on it. One table compares an answer with copies
 * and altered copies in both argument orders; the other tests hand recallOrRead fresh arrays and
 * watch, by a counting reader and by object identity, when a record is reused.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAnswerMemo, recallOrRead, sameBytes } from './answerMemo'

const bytesOf = (text: string) => new TextEncoder().encode(text)

describe('sameBytes', () => {
  const answer = bytesOf('{"code":200,"data":{"phase":"InProgress","typeCn":"单排/双排"}}')
  // Flipping the lowest bit makes the byte differ whatever it was.
  const withByte = (index: number) => {
    const copy = answer.slice()
    copy[index] ^= 1
    return copy
  }
  // an unaligned view of the same bytes, as a slice of a larger buffer gives
  const shifted = new Uint8Array(answer.byteLength + 1)
  shifted.set(answer, 1)

  it.each([
    ['a copy', answer.slice(), true],
    ['an unaligned view of the same bytes', shifted.subarray(1), true],
    ['one byte more', bytesOf(`${new TextDecoder().decode(answer)} `), false],
    ['a byte changed in the first word', withByte(1), false],
    ['a byte changed in the middle', withByte(answer.byteLength >> 1), false],
    ['a byte changed in the tail past the last whole word', withByte(answer.byteLength - 1), false],
  ])('compares %s', (_name, other, same) => {
    // The answer has 67 bytes: 16 whole words and 3 bytes over. With a multiple of four the tail
    // row would not reach the byte loop behind the words.
    expect(answer.byteLength % 4).not.toBe(0)
    expect(sameBytes(answer, other)).toBe(same)
    expect(sameBytes(other, answer)).toBe(same)
  })
})

describe('recallOrRead', () => {
  it('reads an answer once and recalls its record while the same bytes come again', () => {
    const memo = createAnswerMemo()
    const read = vi.fn((text: string) => JSON.parse(text) as unknown)
    const first = recallOrRead(memo, bytesOf('{"typeCn":"单排/双排"}'), read)
    expect(first).toEqual({ typeCn: '单排/双排' })
    // toBe asks for the same object, which a second parse of equal text could not give.
    expect(recallOrRead(memo, bytesOf('{"typeCn":"单排/双排"}'), read)).toBe(first)
    expect(read).toHaveBeenCalledTimes(1)

    const changed = recallOrRead(memo, bytesOf('{"phase":"EndOfGame"}'), read)
    expect(changed).toEqual({ phase: 'EndOfGame' })
    expect(read).toHaveBeenCalledTimes(2)
  })

  it('keeps the last good answer when reading a new one fails', () => {
    const memo = createAnswerMemo()
    const read = (text: string) => JSON.parse(text) as unknown
    const good = recallOrRead(memo, bytesOf('{"phase":"InProgress"}'), read)
    expect(() => recallOrRead(memo, bytesOf('<html>'), read)).toThrow(SyntaxError)
    // Identity shows that the failed read left the memo's entry in place.
    expect(recallOrRead(memo, bytesOf('{"phase":"InProgress"}'), read)).toBe(good)
  })
})
