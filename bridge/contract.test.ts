/*
 * Pins down which port a window's command line yields: a whole number from 1 to 65535 is taken,
 * other values fall back to 8080.
 */
import { describe, expect, it } from 'vitest'
import { backendPortFromArgv } from './contract'

describe('backendPortFromArgv', () => {
  // An unusable first switch is not skipped: abc followed by 9002 gives 8080.
  it.each([
    [['--quillmar-backend-port=8095'], 8095],
    [['--quillmar-backend-port=0'], 8080],
    [['--quillmar-backend-port=70000'], 8080],
    [['--quillmar-backend-port=80.5'], 8080],
    [['--quillmar-backend-port=abc'], 8080],
    [['--quillmar-backend-port='], 8080],
    [['--other', '--quillmar-backend-port=9001', '--quillmar-backend-port=9002'], 9001],
    [['--quillmar-backend-port=abc', '--quillmar-backend-port=9002'], 8080],
    [[], 8080],
  ])('%j gives %i', (argv, port) => {
    expect(backendPortFromArgv(argv)).toBe(port)
  })
})
