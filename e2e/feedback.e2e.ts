/*
 * Sends feedback from a harness page to a cloud server started for this test, then checks the
 * stored record through the server's state and in its file on disk. A second, blank message must
 * come back to the page as an error. The server writes below a temporary directory, so the cleanup
 * closes it before removing that directory.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect } from '@playwright/test'
import { startCloud } from '../platform/cloud/server'
import { harnessTest as test } from './harness/harnessServer'

test('feedback sent through the cloud client is stored by the cloud', async ({ page, harnessOrigin }) => {
  const dataDir = await mkdtemp(join(tmpdir(), 'quillmar-feedback-'))
  // a cloud of its own that takes the harness page's origin
  const cloud = await startCloud({ port: 0, allowedOrigin: harnessOrigin, dataDir })
  try {
    await page.goto(`${harnessOrigin}/feedback.html?cloud=${encodeURIComponent(`${cloud.origin}/`)}`)
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
    // The spaces around this text and the contact must be gone from the payload expected below.
    await page.getByLabel('反馈内容').fill('  战绩页偶尔白屏  ')
    await page.getByLabel('联系方式').fill(' qq 10001 ')
    await page.getByRole('button', { name: '发送反馈' }).click()
    await expect(page.locator('#result')).toHaveText('sent {"id":"fb-1"}')

    // The page holds this id in its own storage, so the expected value has to be read from there.
    const installationId = await page.evaluate(() => localStorage.getItem('quillmar.cloud.installationId'))
    const [stored] = await cloud.state.feedback.list()
    expect(stored.payload).toEqual({
      category: 'bug',
      contact: 'qq 10001',
      message: '战绩页偶尔白屏',
      appVersion: '1.0.0',
      platform: 'linux',
      locale: 'zh-CN',
      installationId,
      logs: { lines: ['[shell] started'] },
    })
    const file = join(dataDir, 'cloud', 'feedback.jsonl')
    // The mask keeps the nine permission bits: 0o600 lets the owner read and write and gives group
    // and others nothing.
    expect((await stat(file)).mode & 0o777).toBe(0o600)
    expect(await readFile(file, 'utf8')).toContain('战绩页偶尔白屏')

    await page.getByLabel('反馈内容').fill('   ')
    await page.getByRole('button', { name: '发送反馈' }).click()
    await expect(page.locator('#result')).toHaveText('failed the feedback message is empty')
  } finally {
    await cloud.close()
    await rm(dataDir, { recursive: true, force: true })
  }
})
