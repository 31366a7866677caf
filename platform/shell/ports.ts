/*
 * Finds local TCP ports by listening on them for a moment: a port counts as free when a probe can
 * bind it. The probe is closed before the answer is given, so the port is not held for the caller.
 */
import { createServer } from 'node:net'

export const BACKEND_PORT_RANGE = { first: 8080, last: 8120 } as const

export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

/** The first free port of the range, as the shell picks the backend's. */
export async function firstFreePort(first: number, last: number): Promise<number> {
  // Both ends are tried, lowest first and one at a time.
  for (let port = first; port <= last; port++) {
    if (await isPortFree(port)) return port
  }
  throw new Error(`no free port between ${first} and ${last}`)
}

/** Any free port the system hands out. */
export function anyFreePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, host, () => {
      // The address has to be read before the close, since a closed server has none.
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}
