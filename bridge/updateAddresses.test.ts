/*
 * Checks in two tables which addresses an update may be downloaded from, and which of an offer's
 * addresses are kept. The first feeds single addresses to the check, the second whole offers to
 * the function that filters with it. Both run without a shell or network, since addresses are only
 * parsed.
 */
import { describe, expect, it } from 'vitest'
import type { UpdateInfo } from './shellRecords'
import { getUpdateDownloadUrls, isAcceptedDownloadAddress } from './updateAddresses'

const SETUP = 'https://dl.quillmar.example/Quillmar-Setup-2.0.0.exe'

describe('isAcceptedDownloadAddress', () => {
  it.each([
    [SETUP, true],
    ['http://127.0.0.1:5178/__updates/setup.exe', true],
    ['http://localhost:5178/setup.exe', true],
    ['http://[::1]:5178/setup.exe', true],
    ['http://127.1/setup.exe', true],
    ['http://evil.example/m1.exe', false],
    // the host is what follows "@", not what precedes it
    ['http://127.0.0.1@evil.example/m1.exe', false],
    ['http://127.0.0.1.evil.example/m1.exe', false],
    ['ftp://dl.quillmar.example/setup.exe', false],
    ['file:///tmp/setup.exe', false],
    ['data:application/octet-stream;base64,TVo=', false],
    ['javascript:alert(1)', false],
    ['https//dl.quillmar.example/setup.exe', false],
    ['https://', false],
    [' https://dl.quillmar.example/setup.exe', false],
    ['https://dl.quillmar.example/setup.exe\n', false],
    ['', false],
    [7, false],
  ])('%s: %s', (address, accepted) => {
    expect(isAcceptedDownloadAddress(address)).toBe(accepted)
  })
})

describe('getUpdateDownloadUrls', () => {
  it.each<[string, UpdateInfo | null, string[]]>([
    [
      'the mirrors, not the url',
      { url: SETUP, mirrors: ['https://m1', 'https://m2', 'https://m3'] },
      ['https://m1', 'https://m2', 'https://m3'],
    ],
    ['the url when there are no mirrors', { url: SETUP, mirrors: [] }, [SETUP]],
    [
      'the usable mirrors only',
      { url: SETUP, mirrors: ['', 'https://m1', 7, 'http://evil.example/m1.exe'] as unknown as string[] },
      ['https://m1'],
    ],
    ['the url when no mirror is usable', { url: SETUP, mirrors: ['ftp://m1', 'file:///m2'] }, [SETUP]],
    [
      'nothing from a foreign offer',
      { url: 'http://evil.example/m1.exe', mirrors: ['http://evil.example/m2.exe'] },
      [],
    ],
    ['nothing without a url', { version: '2.0.0', url: '' }, []],
    ['nothing without an offer', null, []],
  ])('answers %s', (_case, info, urls) => {
    expect(getUpdateDownloadUrls(info)).toEqual(urls)
  })
})
