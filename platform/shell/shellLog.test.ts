import { describe, expect, it } from 'vitest'
import { createShellLog, redact } from './shellLog'

describe('redact', () => {
  it.each([
    ['a query parameter', 'GET /cb?access_token=ya29.a0Af&state=1', 'GET /cb?access_token=[redacted]&state=1'],
    ['other *_token names', 'refresh_token=r1 id-token: i2', 'refresh_token=[redacted] id-token: [redacted]'],
    ['*_key and *_secret names', 'client_secret=s3 private_key=k4', 'client_secret=[redacted] private_key=[redacted]'],
    ['a kebab-case header', 'x-api-key: k5', 'x-api-key: [redacted]'],
    ['camel-case names', 'accessToken=t6 clientSecret:"s 7"', 'accessToken=[redacted] clientSecret:"[redacted]"'],
    [
      'JSON fields',
      '{"api_key": "k8", "session_token":"a\\"b"}',
      '{"api_key": "[redacted]", "session_token":"[redacted]"}',
    ],
    ['the old plain names', 'token=abc password: hunter2', 'token=[redacted] password: [redacted]'],
    ['an authorisation header', 'authorization: Bearer xyz', 'authorization: [redacted]'],
    [
      'credentials in an address',
      'proxy https://ann:pa55@proxy.example:8443/x',
      'proxy https://[redacted]@proxy.example:8443/x',
    ],
    ['a value already redacted', 'token=[redacted]', 'token=[redacted]'],
  ])('takes out %s', (_case, line, expected) => {
    expect(redact(line)).toBe(expected)
  })

  it.each([
    ['counts of tokens', 'max_tokens=500 tokenCount=3'],
    ['a key that is a word', 'monkey=1 key=theme'],
    ['an address without a password', 'https://ann@example.com/a?b=1'],
  ])('leaves %s alone', (_case, line) => {
    expect(redact(line)).toBe(line)
  })

  it('takes out the secrets it is given, wherever they are', () => {
    const log = createShellLog(
      () => undefined,
      () => ['s3cr3t-launch'],
    )
    log('started with s3cr3t-launch\u001b[2J')
    expect(log.recent()).toEqual(['started with [redacted] [2J'])
  })
})
