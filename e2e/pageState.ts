// What a window knows, read from the page and its traffic rather than from its console.
import type { Locator, Page } from '@playwright/test'

/** The page root, which carries `data-game-phase` and `data-connected` from the game store. */
export function pageRoot(page: Page): Locator {
  return page.locator('html')
}

/** Counts the window's STOMP sessions that the backend accepted, by their CONNECTED frames. */
export function countStompSessions(page: Page): { readonly connected: number } {
  const sessions = { connected: 0 }
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      if (sockJsMessages(payload).some((message) => message.startsWith('CONNECTED\n'))) sessions.connected += 1
    })
  })
  return sessions
}

// a SockJS frame "a[...]" carries a JSON list of messages; "o", "h" and "c[...]" carry none
function sockJsMessages(payload: string | Buffer): string[] {
  const text = payload.toString()
  if (!text.startsWith('a')) return []
  try {
    const messages: unknown = JSON.parse(text.slice(1))
    return Array.isArray(messages) ? messages.filter((message): message is string => typeof message === 'string') : []
  } catch {
    return []
  }
}

/** Resolves once a request of the window to the backend's STOMP endpoint has failed. */
export async function stompAttemptFailed(page: Page, backendOrigin: string): Promise<void> {
  await page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().startsWith(`${backendOrigin}/ws/`),
    timeout: 15000,
  })
}
