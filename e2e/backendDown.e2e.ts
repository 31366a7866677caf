import { expect, test } from './fixtures'
import { restartBackend, signedInAccount, waitForBackend } from './backendControl'
import { connectionStatus, titleBar } from './windowFrame'

const BACKEND_DOWN_MS = 8000

test('the title bar says disconnected soon after the backend goes away, and connected once it is back', async ({
  page,
  stack,
}) => {
  const { gameName, tagLine } = await signedInAccount(stack)
  await page.goto(`${stack.shellOrigin}/#/`)
  const connection = connectionStatus(page)
  await expect(connection).toHaveText('已连接')
  const summoner = titleBar(page).getByText(`${gameName}#${tagLine}`, { exact: true })
  await expect(summoner).toBeVisible()

  await restartBackend(stack, BACKEND_DOWN_MS)
  await expect(connection).toHaveText('未连接', { timeout: 5000 })
  await expect(summoner).toHaveCount(0)

  await waitForBackend(stack, BACKEND_DOWN_MS + 15000)
  // the stream's next attempt is at most 8 s after the backend returns
  await expect(connection).toHaveText('已连接', { timeout: 15000 })
})
