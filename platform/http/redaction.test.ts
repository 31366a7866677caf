import { describe, expect, it } from 'vitest'
import { isSecretName, redactJson, redactText } from './redaction'

describe('redactText', () => {
  it.each([
    ['a query parameter', 'GET /cb?access_token=ya29.a0Af&state=1', 'GET /cb?access_token=[redacted]&state=1'],
    ['other *_token names', 'refresh_token=r1 id-token: i2', 'refresh_token=[redacted] id-token: [redacted]'],
    ['*_key and *_secret names', 'client_secret=s3 private_key=k4', 'client_secret=[redacted] private_key=[redacted]'],
    ['api_key in a query', '/v1/models?api_key=k5&limit=2', '/v1/models?api_key=[redacted]&limit=2'],
    [
      'pwd and passphrase',
      'login?user=ann&pwd=hunter2 passphrase: "open sesame"',
      'login?user=ann&pwd=[redacted] passphrase: "[redacted]"',
    ],
    [
      'camel-case names',
      'accessToken=t6 clientSecret:"s 7" userPassword=p',
      'accessToken=[redacted] clientSecret:"[redacted]" userPassword=[redacted]',
    ],
    [
      'JSON fields',
      '{"api_key": "k8", "session_token":"a\\"b"}',
      '{"api_key": "[redacted]", "session_token":"[redacted]"}',
    ],
    ['the old plain names', 'token=abc password: hunter2', 'token=[redacted] password: [redacted]'],
    ['an authorisation header', 'authorization: Bearer xyz', 'authorization: [redacted]'],
    ['a proxy authorisation header', 'Proxy-Authorization: Basic YW5uOnBh', 'Proxy-Authorization: [redacted]'],
    ['an API-key header', 'x-api-key: k5', 'x-api-key: [redacted]'],
    ['a cookie header, every pair of it', 'Cookie: session=abc123; theme=dark', 'Cookie: [redacted]'],
    ['a cookie in JSON', '{"cookie":"session=abc; a=1","path":"/"}', '{"cookie":"[redacted]","path":"/"}'],
    [
      'a nested address, percent-encoded',
      'GET /login?next=https%3A%2F%2Fapp.example%2Fcb%3Faccess_token%3Dya29.secret%26x%3D1',
      'GET /login?next=https://app.example/cb?access_token=[redacted]&x=1',
    ],
    ['an encoded name', 'GET /cb?access%5Ftoken=ya29', 'GET /cb?access%5Ftoken=[redacted]'],
    ['an encoded space inside a value', 'q=%3Ftoken%3Da%20b', 'q=?token=[redacted]'],
    [
      'credentials in an address',
      'proxy https://ann:pa55@proxy.example:8443/x',
      'proxy https://[redacted]@proxy.example:8443/x',
    ],
    [
      'a provider key and a hex key',
      'sk-abcdef123456 and 0123456789abcdef0123456789abcdef',
      '[redacted] and [redacted]',
    ],
    ['a value already redacted', 'token=[redacted]', 'token=[redacted]'],
  ])('takes out %s', (_case, line, expected) => {
    expect(redactText(line)).toBe(expected)
  })

  it.each([
    ['counts of tokens', 'max_tokens=500 tokenCount=3'],
    ['a key that is a word', 'monkey=1 key=theme'],
    ['an address without a password', 'https://ann@example.com/a?b=1'],
    ['an encoded address without secrets', 'GET /open?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1'],
    ['a malformed escape', 'GET /a%E0%A4b?c=%zz'],
  ])('leaves %s alone', (_case, line) => {
    expect(redactText(line)).toBe(line)
  })

  it('takes out the secrets it is given, wherever they are', () => {
    expect(redactText('launched with s3cr3t-launch, again s3cr3t-launch', ['s3cr3t-launch'])).toBe(
      'launched with [redacted], again [redacted]',
    )
  })
})

describe('redactJson', () => {
  it('replaces secret fields at any depth and takes secrets out of texts, leaving the rest', () => {
    expect(
      redactJson({
        apiKey: 'sk-live',
        apiKeyId: 'key-1',
        nested: [{ clientSecret: 's', Authorization: 'Bearer x', maxTokens: 5 }],
        next: 'https://app.example/cb?access_token=t',
        token: '',
      }),
    ).toEqual({
      apiKey: '[redacted]',
      apiKeyId: 'key-1',
      nested: [{ clientSecret: '[redacted]', Authorization: '[redacted]', maxTokens: 5 }],
      next: 'https://app.example/cb?access_token=[redacted]',
      token: '',
    })
  })

  it.each([
    ['api_key', true],
    ['x-api-key', true],
    ['Cookie', true],
    ['pwd', true],
    ['sessionKey', true],
    ['monkey', false],
    ['key', false],
    ['apiKeyId', false],
    ['maxTokens', false],
  ])('counts %s as a secret name: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret)
  })
})
