// Each page the shell serves gets a window id and a token: the HMAC of the id with
// a secret made at launch, kept in memory only.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface WindowTokens {
  tokenFor(windowId: string): string
  verify(windowId: string, token: string): boolean
}

export function createWindowTokens(secret: Buffer = randomBytes(32)): WindowTokens {
  const tokenFor = (windowId: string) => createHmac('sha256', secret).update(windowId, 'utf8').digest('hex')
  return {
    tokenFor,
    verify(windowId, token) {
      const expected = Buffer.from(tokenFor(windowId), 'utf8')
      const given = Buffer.from(token, 'utf8')
      return given.length === expected.length && timingSafeEqual(given, expected)
    },
  }
}
