// Changes the backend's JSON answers on their way to the page, for shapes the stand-in does not make.
import type { Page } from '@playwright/test'

/** A request the page dropped meanwhile (a newer poll, a closed page) leaves its answer unused. */
function isDroppedRequest(page: Page, error: unknown): boolean {
  return page.isClosed() || /disposed|closed/i.test(error instanceof Error ? error.message : String(error))
}

export async function editJsonAnswers<T>(page: Page, url: string, edit: (body: T) => void): Promise<void> {
  await page.route(url, async (route) => {
    try {
      const response = await route.fetch()
      const body = (await response.json()) as T
      edit(body)
      await route.fulfill({ response, json: body })
    } catch (error) {
      if (!isDroppedRequest(page, error)) throw error
    }
  })
}
