import { control } from '../platform/testing/controlClient'
import { shellCalls } from './cloudControl'
import { expect, test } from './fixtures'
import { titleBar } from './windowFrame'

test.describe('update banner', () => {
  // Runs after a failed test too, so an offer does not leak onward; the last test relies on this,
  // as it sets no state itself.
  test.afterEach(async ({ stack }) => {
    await control(stack.shell, 'POST', 'update', { available: false })
  })

  test('checks, downloads with progress to the end and hands the installer to the shell', async ({ page, stack }) => {
    // slow progress, so that each step can be seen
    await control(stack.shell, 'POST', 'update', { available: true, progressPauseMs: 700 })
    // Cleared before the page loads, so the count of exactly one install below covers this test's
    // calls alone.
    await control(stack.shell, 'DELETE', 'calls')
    await page.goto(`${stack.shellOrigin}/#/`)
    await titleBar(page).getByRole('button', { name: '公告中心', exact: true }).click()
    const panel = page.getByRole('dialog', { name: '公告中心', exact: true })
    await expect(panel).toContainText('Quillmar v2.0.0 已发布')

    await panel.getByRole('button', { name: '下载更新', exact: true }).click()
    await expect(panel).toContainText('下载中 42.5%')
    await expect(panel.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42.5')
    const install = panel.getByRole('button', { name: '安装并重启', exact: true })
    await expect(install).toBeVisible()
    const [download] = await shellCalls(stack, 'app:downloadUpdate')
    expect(download.args[0]).toHaveLength(3)

    await install.click()
    // The click resolves without waiting for the shell to record the call, hence the poll; once it
    // passes, the read below has an entry to destructure.
    await expect.poll(async () => (await shellCalls(stack, 'app:installUpdate')).length).toBe(1)
    const [installed] = await shellCalls(stack, 'app:installUpdate')
    expect(String(installed.args[0])).toContain('Quillmar-Setup-2.0.0')
  })

  test('a foreign offer is shown but never downloaded: the download fails and offers no install', async ({
    page,
    stack,
  }) => {
    // The main address and its mirror are both foreign, so falling back from one to the other
    // cannot rescue the download.
    const offer = { version: '2.0.0', url: 'http://evil.example/m1.exe', mirrors: ['http://evil.example/m2.exe'] }
    await control(stack.shell, 'POST', 'answer', { channel: 'app:checkUpdate', value: offer })
    await control(stack.shell, 'DELETE', 'calls')
    try {
      await page.goto(`${stack.shellOrigin}/#/`)
      await titleBar(page).getByRole('button', { name: '公告中心', exact: true }).click()
      const panel = page.getByRole('dialog', { name: '公告中心', exact: true })
      await expect(panel).toContainText('Quillmar v2.0.0 已发布')
      await panel.getByRole('button', { name: '下载更新', exact: true }).click()
      const retry = panel.getByRole('button', { name: '重试', exact: true })
      await expect(retry).toBeVisible()
      await retry.click()
      await expect(retry).toBeVisible()
      await expect(panel.getByRole('button', { name: '安装并重启', exact: true })).toHaveCount(0)
      // The log was emptied before the page loaded, so empty lists mean that neither the first
      // attempt nor the retry reached the shell's download channel.
      expect(await shellCalls(stack, 'app:downloadUpdate')).toEqual([])
      expect(await shellCalls(stack, 'app:installUpdate')).toEqual([])
    } finally {
      // The afterEach hook resets only the update state, so the canned answer has to be removed
      // here, even when an expectation fails.
      await control(stack.shell, 'DELETE', 'answer')
    }
  })

  test('shows no banner when the shell knows no update', async ({ page, stack }) => {
    await page.goto(`${stack.shellOrigin}/#/`)
    await titleBar(page).getByRole('button', { name: '公告中心', exact: true }).click()
    // Waiting for the empty text first gives the next check its meaning: a count of zero would
    // also pass before the dialog has rendered.
    await expect(page.getByRole('dialog', { name: '公告中心', exact: true })).toContainText('暂无公告')
    await expect(page.getByText('已发布')).toHaveCount(0)
  })
})
