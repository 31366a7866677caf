/*
 * Checks that a line is cleaned the same way for the terminal writer and for the recent lines.
 */
import { describe, expect, it } from 'vitest'
import { createShellLog } from './shellLog'

describe('the shell log', () => {
  it('takes out the secrets it is given and those a line shows, and the controls that forge lines', () => {
    const written: string[] = []
    const log = createShellLog(
      (line) => written.push(line),
      () => ['s3cr3t-launch'],
    )
    // The escape character becomes a space, so its "[2J" stays behind as harmless text after the
    // redacted secret.
    log('started with s3cr3t-launch\u001b[2J')
    log('open https://app.example/login?next=%2Fcb%3Faccess_token%3Dya29 Cookie: session=abc')
    expect(log.recent()).toEqual([
      'started with [redacted] [2J',
      'open https://app.example/login?next=/cb?access_token=[redacted] Cookie: [redacted]',
    ])
    expect(written).toEqual(log.recent())
  })
})
