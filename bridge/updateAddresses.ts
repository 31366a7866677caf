// Where an update may be downloaded from, for the shell and the window alike: https, or
// plain http to this machine only. An offer is trusted for its version, never for its addresses.
import type { UpdateInfo } from './shellRecords'

const LOOPBACK_NAMES = new Set(['localhost', '[::1]'])

function isLoopbackHost(hostname: string): boolean {
  // the address parser writes every IPv4 form ("127.1", "0x7f.1") as four decimal parts
  return LOOPBACK_NAMES.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname)
}

export function isAcceptedDownloadAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '' || /[\s\p{Cc}]/u.test(address)) return false
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== ''
  return parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)
}

/** The offer's mirrors that may be used when there are any, else its url when it may be; the rest dropped. */
export function getUpdateDownloadUrls(info: UpdateInfo | null | undefined): string[] {
  if (!info || typeof info !== 'object') return []
  const mirrors: unknown = info.mirrors
  const accepted = Array.isArray(mirrors) ? mirrors.filter(isAcceptedDownloadAddress) : []
  if (accepted.length > 0) return accepted
  return isAcceptedDownloadAddress(info.url) ? [info.url] : []
}
