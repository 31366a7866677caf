import { expect, test } from './fixtures'
import { restartBackend, signedInAccount, waitForBackend, walkPhases } from './backendControl'
import { connectionStatus, sidebarNav, titleBar } from './windowFrame'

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

test('the title bar says disconnected within 10 s of a frozen backend, the window stays usable, and it reconnects once the backend runs again', async ({
  page,
  stack,
}) => {
  test.setTimeout(90_000)
  await page.goto(`${stack.shellOrigin}/#/`)
  const connection = connectionStatus(page)
  await expect(connection).toHaveText('已连接')
  // a quiet while in which only heart-beats flow, so the freeze starts from a settled stream
  await page.waitForTimeout(3000)

  process.kill(stack.backendPid, 'SIGSTOP')
  try {
    const frozenAt = Date.now()
    await expect(connection).toHaveText('未连接', { timeout: 10_000 })
    console.log(`frozen backend shown as not connected after ${Date.now() - frozenAt} ms`)
    // the window answers while its backend does not
    await sidebarNav(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(page).toHaveTitle('设置 - Quillmar')
    await sidebarNav(page).getByRole('button', { name: '首页', exact: true }).click()
    await expect(page).toHaveTitle('首页 - Quillmar')
    await page.waitForTimeout(Math.max(0, frozenAt + 20_000 - Date.now()))
    await expect(connection).toHaveText('未连接')
  } finally {
    process.kill(stack.backendPid, 'SIGCONT')
  }
  const resumedAt = Date.now()
  await expect(connection).toHaveText('已连接', { timeout: 40_000 })
  console.log(`resumed backend shown as connected after ${Date.now() - resumedAt} ms`)
  // the stream is back too: the next phase moves the window to Live Scout
  await walkPhases(stack, 'ChampSelect')
  await expect(page).toHaveURL(/#\/gaming$/, { timeout: 40_000 })
  console.log(`resumed stream delivered a phase after ${Date.now() - resumedAt} ms`)
})
