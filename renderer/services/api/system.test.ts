import { describe, expect, it } from 'vitest'
import { TEST_ORIGIN as ORIGIN, fakeService as client, urlOf } from './fetchFixtures'
import type { Reply } from './fetchFixtures'
import { checkLocalBackendIdentity } from './system'

const UNAVAILABLE = `quillmar local backend unavailable; confirm ${ORIGIN} is running.`

describe('checkLocalBackendIdentity', () => {
  it.each([
    [
      { body: { success: true, data: { version: '2.1.0' } } },
      { available: true, service: 'quillmar-backend', mode: 'local', version: '2.1.0' },
    ],
    [
      { body: { success: true, data: { service: 's', mode: 'remote', version: '1' } } },
      { available: true, service: 's', mode: 'remote', version: '1' },
    ],
    [
      { status: 503, body: { success: false } },
      { available: false, message: `${UNAVAILABLE} (HTTP 503)` },
    ],
    [{ body: { success: false, message: 'm', error: { message: 'busy' } } }, { available: false, message: 'busy' }],
    [{ body: { success: true, code: 500, message: 'down' } }, { available: false, message: 'down' }],
    [{ body: { success: false } }, { available: false, message: UNAVAILABLE }],
    [{ body: 'not json' }, { available: false, message: UNAVAILABLE }],
    [new TypeError('Failed to fetch'), { available: false, message: UNAVAILABLE }],
  ] as [Reply, unknown][])('%j gives %j', async (reply, identity) => {
    const { options, fetch } = client(reply)
    await expect(checkLocalBackendIdentity(options)).resolves.toEqual(identity)
    expect(urlOf(fetch)).toBe(`${ORIGIN}/api/v1/system/identity`)
  })
})
