// The stand-in shell hands each page the address of the cloud it started: the page's cloud
// setting and the cloud origin of its content policy become that address (ports are picked
// at launch, so several stacks can run side by side on one build).
import { CLOUD_BASE_META_NAME } from '../../api/cloud'

const CLOUD_META = new RegExp(`(<meta name="${CLOUD_BASE_META_NAME}" content=")([^"]*)(")`)
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

export function withCloudAddress(html: string, cloudBaseUrl: string): string {
  const meta = CLOUD_META.exec(html)
  const target = originOf(cloudBaseUrl)
  if (!meta || !target) return html
  const built = originOf(meta[2])
  return html
    .replace(CLOUD_META, (_whole, start: string, _old: string, end: string) => `${start}${cloudBaseUrl}${end}`)
    .replace(POLICY, (_whole, start: string, policy: string, end: string) => {
      const directives = policy.split(';').map((directive) => {
        const words = directive.trim().split(/\s+/)
        if (words[0] !== 'connect-src') return directive
        const kept = words.filter((word) => word !== built && word !== target)
        return `${/^\s*/.exec(directive)![0]}${[...kept, target].join(' ')}`
      })
      return `${start}${directives.join(';')}${end}`
    })
}
