// Test fixtures of the cloud client: a storage in memory, announcements, answers.
import type { CloudStorage } from './announcementIds'
import type { CloudAnnouncement } from '../../api/cloud'

export function memoryStorage(entries: Record<string, string> = {}): CloudStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries))
  return { data, getItem: (key) => data.get(key) ?? null, setItem: (key, value) => void data.set(key, value) }
}

export function makeAnnouncement(id: string, extra: Partial<CloudAnnouncement> = {}): CloudAnnouncement {
  return { id, title: `title ${id}`, body: '', level: 'info', display: 'panel', ...extra }
}

/** A fetch that answers each address by the first matching route, recording the calls. */
export function fakeCloudFetch(routes: Record<string, (url: URL, init?: RequestInit) => Response | Promise<Response>>) {
  const calls: Array<{ url: string; init?: RequestInit }> = []
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input))
    calls.push({ url: String(input), init })
    const route = Object.keys(routes).find((path) => url.pathname === path)
    if (!route) throw new TypeError('Failed to fetch')
    return routes[route](url, init)
  }
  return { calls, fetch: fetchImpl as typeof fetch }
}

export function cloudAnswer(data: unknown, status = 200): Response {
  return new Response(JSON.stringify({ success: true, data }), { status })
}
