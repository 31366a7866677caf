/*
 * Drives the settings screen in a real page and checks each action from two sides: what the page
 * shows, and what the shell, backend or cloud recorded through its control routes. Most tests
 * register the box listener first, open the screen, wait until a control is ready, act, and then
 * poll, because requests and message boxes follow a click with a delay. The call logs grow until
 * they are cleared, so a test that counts calls clears them first or filters them by method.
 * Settings and update state live outside the page, which is why two tests put them back in a
 * finally block.
 */
import type { Page } from '@playwright/test'
import { control } from '../platform/testing/controlClient'
import { shellCalls } from './cloudControl'
import { expect, test } from './fixtures'
import { notableGameId, openGameInMyMatches, postgameDialog } from './postgameEntry'

/** Accepts every message and confirmation box of the page, remembering their texts. */
function answerBoxes(page: Page): string[] {
  // The array is returned while still empty and the listener fills it later, so callers read it
  // live: `boxes.at(-1)` is the newest text, or undefined before the first box. Call this before
  // the action that opens a box.
  const seen: string[] = []
  // Once a page has a dialog listener, Playwright no longer dismisses boxes by itself; one left
  // unanswered would block the page. Accepting makes a confirmation return true, so the confirmed
  // action goes ahead.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    void dialog.accept()
  })
  return seen
}

/**
 * Returns only once the heading is visible, which shows that the route has rendered. It does not
 * wait for stored values to load, so tests that change a field first wait for a control of their
 * own.
 */
async function openSettings(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/#/settings`)
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible()
}

test.describe('settings screen', () => {
  test('the update control checks, downloads and hands the installer to the shell', async ({ page, stack }) => {
    await control(stack.shell, 'POST', 'update', { available: true, progressPauseMs: 0 })
    // Emptying the shell's log makes the counts of one download and one install below belong to
    // this test alone.
    await control(stack.shell, 'DELETE', 'calls')
    try {
      await openSettings(page, stack.shellOrigin)
      await page.getByRole('button', { name: '检查更新', exact: true }).click()
      await expect(page.getByText('发现新版本 v2.0.0')).toBeVisible()
      await page.getByRole('button', { name: '安装并重启', exact: true }).click()
      // The install is the last step, so it is the one polled for. Once it is logged, the download
      // can be counted without waiting, and one entry shows that it was not repeated.
      await expect.poll(async () => (await shellCalls(stack, 'app:installUpdate')).length).toBe(1)
      expect(await shellCalls(stack, 'app:downloadUpdate')).toHaveLength(1)
    } finally {
      // Withdraws the offered update even when an expectation fails, so the shell does not go on
      // announcing it.
      await control(stack.shell, 'POST', 'update', { available: false })
    }
  })

  test('the default match mode is stored in the backend, filters My Matches and is shown again', async ({
    page,
    stack,
  }) => {
    const boxes = answerBoxes(page)
    await openSettings(page, stack.shellOrigin)
    const save = page.getByRole('button', { name: '保存', exact: true })
    // The choice is made only after the save button is enabled, so that it is not made on a screen
    // that is still getting ready.
    await expect(save).toBeEnabled()
    const mode = page.getByRole('combobox', { name: '默认战绩模式' })
    await mode.selectOption({ label: '灵活组排' })
    await save.click()
    await expect.poll(() => boxes.at(-1)).toBe('默认查战绩模式已保存')
    // The log for this path can hold reads as well as writes, so the entry is picked by method.
    // The chosen label must arrive as the number 440, not as its text.
    const put = (await stack.backendCalls('/api/v1/config/settings.match.defaultQueueMode')).find(
      (call) => call.method === 'PUT',
    )
    expect(put).toMatchObject({ method: 'PUT', body: { value: 440 } })
    try {
      // My Matches opens filtered by the saved mode
      await page.goto(`${stack.shellOrigin}/#/match-history`)
      const queue = page.getByRole('combobox', { name: '全部模式' })
      await expect(queue.locator('option:checked')).toHaveText('灵活组排', { timeout: 20000 })
      await expect(page.locator('.match-card__queue').first()).toBeVisible({ timeout: 20000 })
      // The set folds equal labels together: ten cards of the same queue give one element, while a
      // single card of another queue gives two and fails. An empty list gives an empty set, which
      // does not match either.
      await expect
        .poll(async () => new Set(await page.locator('.match-card__queue').allTextContents()))
        .toEqual(new Set(['排位赛 灵活排位']))

      await openSettings(page, stack.shellOrigin)
      await expect(page.getByRole('combobox', { name: '默认战绩模式' }).locator('option:checked')).toHaveText(
        '灵活组排',
      )
    } finally {
      // the backend keeps its settings across world resets: later checks start from all modes
      await page.evaluate(async (port) => {
        // This function runs inside the browser and cannot see the test's variables, so the port
        // is handed over as an argument.
        await fetch(`http://127.0.0.1:${port}/api/v1/config/settings.match.defaultQueueMode`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ value: 0 }),
        })
      }, stack.backendPort)
    }
  })

  test('the theme applies at once and stays after a reload, in every window', async ({ page, stack }) => {
    await openSettings(page, stack.shellOrigin)
    await page.getByRole('button', { name: '浅色模式', exact: true }).click()
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light')
    // The reload discards everything the page held in memory, so the light theme can only return
    // from storage.
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light')
    await expect(page.getByRole('button', { name: '浅色模式', exact: true })).toHaveAttribute('aria-pressed', 'true')

    // Pages of one browser context share their storage, so the second window starts with the theme
    // chosen in the first.
    const other = await page.context().newPage()
    await other.goto(`${stack.shellOrigin}/#/opgg`)
    await expect(other.locator('html')).toHaveAttribute('data-theme', 'light')
    await page.getByRole('button', { name: '深色模式', exact: true }).click()
    // The second window is reloaded before it is checked, so this proves that the new choice is
    // read at opening, not that an open window changes live.
    await other.reload()
    await expect(other.locator('html')).toHaveAttribute('data-theme', 'dark')
  })

  test('the AI card adds a key, shows it masked, tests it, lists models and saves', async ({ page, stack }) => {
    const boxes = answerBoxes(page)
    await openSettings(page, stack.shellOrigin)
    const card = page.getByRole('region', { name: '本地 AI 服务商' })
    await expect(card.getByRole('button', { name: '保存 AI 配置' })).toBeEnabled()

    await card.getByRole('button', { name: '添加 Key', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '添加 API Key' })
    await dialog.getByLabel('Key 备注').fill('e2e key')
    const keyField = dialog.getByLabel('API Key', { exact: true })
    // Checked before anything is typed, so the key is masked from its first character.
    await expect(keyField).toHaveAttribute('type', 'password')
    await keyField.fill('sk-e2e-0123456789abcdef')
    await dialog.getByRole('button', { name: '保存', exact: true }).click()
    await expect(dialog).toBeHidden()
    await expect(card.getByText('API Key 已保存')).toBeVisible()

    const keys = card.getByRole('combobox', { name: '已保存 Key' })
    // A locator is looked up anew at each expectation, so this follows whichever option is
    // selected at that moment.
    const chosen = keys.locator('option:checked')
    await expect(chosen).toContainText('e2e key')
    // The label may show a piece of the key, but not the part after its `sk-e2e-` prefix. The next
    // check covers the full key across the whole page.
    await expect(chosen).not.toContainText('0123456789abcdef')
    await expect(page.getByText('sk-e2e-0123456789abcdef')).toHaveCount(0)

    await card.getByRole('button', { name: '测试连接', exact: true }).click()
    await expect.poll(() => boxes.at(-1)).toBe('本地 AI 配置可用')
    await card.getByRole('button', { name: '刷新模型', exact: true }).click()
    await expect(card.getByText('模型列表已刷新')).toBeVisible()
    await expect(card.getByRole('combobox', { name: '模型' })).toBeVisible()

    await card.getByLabel('输出 / 百万 tokens').fill('8')
    await card.getByRole('button', { name: '保存 AI 配置' }).click()
    await expect.poll(() => boxes.at(-1)).toBe('AI 配置已保存')
    // Reads and saves share this path, so only the PUT calls are kept, and the newest is the one
    // the save button just sent.
    const puts = (await stack.backendCalls('/api/v1/ai/settings')).filter((call) => call.method === 'PUT')
    const saved = puts.at(-1)?.body as {
      apiKeyId: string
      apiKey: string
      pricing: { outputCnyPerMillionTokens: number }
    }
    expect(saved.apiKey).toBe('')
    // The field was filled with the text "8", and `toBe` compares strictly, so the form has to
    // convert it to a number before saving.
    expect(saved.pricing.outputCnyPerMillionTokens).toBe(8)
    // Adding the key posts once; testing the connection, refreshing the models and saving must not
    // create it again.
    const listed = (await stack.backendCalls('/api/v1/ai/keys')).filter((call) => call.method === 'POST')
    expect(listed).toHaveLength(1)
    // the next analysis runs on the new key: a review in the match detail streams into its tiers
    const entry = await openGameInMyMatches(page, stack, await notableGameId(stack, 'passenger'))
    await entry.getByRole('button', { name: '赛后复盘' }).click()
    await postgameDialog(page).getByRole('button', { name: '开始复盘' }).click()
    await expect(postgameDialog(page).getByRole('button', { name: '重新复盘' })).toBeVisible({ timeout: 20000 })
    // Given an array, `toHaveText` also checks number and order: exactly these five tiers, top to
    // bottom.
    await expect(postgameDialog(page).getByRole('rowheader')).toHaveText(['夯', '顶级', '人上人', 'NPC', '拉完了'])
  })

  test('a key deleted while its model list waits is never asked with', async ({ page, stack }) => {
    answerBoxes(page)
    await openSettings(page, stack.shellOrigin)
    const card = page.getByRole('region', { name: '本地 AI 服务商' })
    const keys = card.getByRole('combobox', { name: '已保存 Key' })
    await expect(keys.locator('option:checked')).toContainText('sk-')
    // The label of the key chosen at the start is kept so that the test can switch back to it
    // after adding the spare one.
    const storedLabel = (await keys.locator('option:checked').textContent()) ?? ''
    await stack.clearBackendCalls()
    await card.getByRole('button', { name: '添加 Key', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '添加 API Key' })
    await dialog.getByLabel('Key 备注').fill('spare')
    await dialog.getByLabel('API Key', { exact: true }).fill('sk-spare-0123456789abcdef')
    await dialog.getByRole('button', { name: '保存', exact: true }).click()
    await expect(keys.locator('option:checked')).toContainText('spare')
    const spareLabel = (await keys.locator('option:checked').textContent()) ?? ''
    // Gives the key id of each model list request in the order received, so both the total and the
    // requests for one key can be counted.
    const keysAsked = async () =>
      (await stack.backendCalls('/api/v1/ai/models')).map((call) => (call.body as { apiKeyId?: string }).apiKeyId)
    // the new key's model list is asked once it is chosen
    await expect.poll(async () => (await keysAsked()).length).toBe(1)
    // The log was cleared before the spare key was added, so its first entry carries the spare
    // key's id, which the page does not show.
    const [spareKey] = await keysAsked()
    // Moving away from the spare key matters: choosing it again later is then a real change that
    // starts a new wait for its model list.
    await keys.selectOption({ label: storedLabel })
    await expect.poll(async () => (await keysAsked()).length).toBe(2)

    // the deletion outlasts the wait before the spare key's model list would be asked
    await control(stack.backend, 'POST', 'fault', {
      method: 'DELETE',
      path: '/api/v1/ai/keys/*',
      form: 'delay',
      delayMs: 1500,
      times: 1,
    })
    // Choosing the key starts the wait and the deletion follows at once. With the answer held for
    // 1500 ms, that wait runs out while the deletion is still under way.
    await keys.selectOption({ label: spareLabel })
    await card.getByRole('button', { name: '删除', exact: true }).click()
    await expect(card.getByText('API Key 已删除')).toBeVisible()
    await expect(keys.locator('option', { hasText: 'spare' })).toHaveCount(0)
    // A request that must not come gives nothing to poll for, so the test leaves real time for a
    // late one to reach the log.
    await page.waitForTimeout(800)
    // The expected count is one, not zero, because the spare key was already asked with once when
    // it was added. Requests for other keys are filtered out and may happen freely.
    expect((await keysAsked()).filter((keyId) => keyId === spareKey)).toHaveLength(1)
  })

  test('a stored key is refused for another base address', async ({ page, stack }) => {
    const boxes = answerBoxes(page)
    await openSettings(page, stack.shellOrigin)
    const card = page.getByRole('region', { name: '本地 AI 服务商' })
    const keys = card.getByRole('combobox', { name: '已保存 Key' })
    await expect(keys.locator('option:checked')).toContainText('sk-')
    // The id is read from the backend's stored settings, as the request below has to name the key
    // directly.
    const keyId = await page.evaluate(async (port) => {
      const answer = await fetch(`http://127.0.0.1:${port}/api/v1/ai/settings`)
      return ((await answer.json()) as { data: { apiKeyId: string } }).data.apiKeyId
    }, stack.backendPort)

    await card.getByLabel('Base URL').fill('https://other.example.test')
    await expect(keys.locator('option:checked')).toHaveText('请先添加 Key')
    // the key itself, named for the other address, is refused by the backend
    const refused = await page.evaluate(
      async ({ port, id }) => {
        // Sent past the form, which no longer offers the key, so the answer shows the backend's
        // own check. `fetch` also resolves on an error status, so the body can be read either way.
        const answer = await fetch(`http://127.0.0.1:${port}/api/v1/ai/models`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            providerId: 'deepseek',
            baseUrl: 'https://other.example.test',
            apiKey: '',
            apiKeyId: id,
          }),
        })
        return JSON.stringify(await answer.json())
      },
      { port: stack.backendPort, id: keyId },
    )
    expect(refused).toContain('AI_KEY_BINDING_MISMATCH')
    await card.getByRole('button', { name: '测试连接', exact: true }).click()
    // Waits for a box first: with none open, `boxes.at(-1)` is undefined and the negative check
    // after it would pass without proving anything.
    await expect.poll(() => boxes.length).toBeGreaterThan(0)
    expect(boxes.at(-1)).not.toBe('本地 AI 配置可用')
  })

  test('cache clearing in normal and deep mode says what was cleared', async ({ page, stack }) => {
    const boxes = answerBoxes(page)
    await openSettings(page, stack.shellOrigin)
    // a game detail the backend builds and keeps until it is cleared
    await page.request.get(
      `http://127.0.0.1:${stack.backendPort}/api/v1/summoner/game-detail/${await notableGameId(stack, 'longRanked')}`,
    )
    await page.evaluate(() => {
      localStorage.setItem('quillmar.cache.avatar', '1')
      localStorage.setItem('quillmar.temp.draft', '1')
    })
    // Both logs are emptied after the preparation, so the counts below cover just the two
    // clearings.
    await control(stack.shell, 'DELETE', 'calls')
    await stack.clearBackendCalls()

    await page.getByRole('button', { name: '普通清理', exact: true }).click()
    // Each clearing opens two boxes, the question and then the result. After the first run the
    // result is therefore at -1 and the question at -2; after the second run there are four.
    await expect.poll(() => boxes.at(-1)).toMatch(/^缓存已清理：.*game-detail/)
    expect(boxes.at(-2)).toBe('确定要清理 Quillmar 缓存吗？用户设置、主题和标签配置会保留。')
    const [normal] = await stack.backendCalls('/api/v1/cache/clear')
    expect(normal.query).toMatchObject({ scope: 'all', confirm: 'true', mode: 'normal' })
    expect(await page.evaluate(() => localStorage.getItem('quillmar.cache.avatar'))).toBeNull()
    expect(await shellCalls(stack, 'app:clearChromiumCache')).toHaveLength(0)

    await page.getByRole('button', { name: '深度清理', exact: true }).click()
    await expect.poll(async () => (await stack.backendCalls('/api/v1/cache/clear')).length).toBe(2)
    await expect.poll(() => boxes.length).toBe(4)
    // The log keeps the order of arrival and was not cleared in between, so index 0 is the normal
    // run and index 1 the deep one.
    expect((await stack.backendCalls('/api/v1/cache/clear'))[1].query.mode).toBe('deep')
    expect(await shellCalls(stack, 'app:clearChromiumCache')).toHaveLength(1)
    expect(await shellCalls(stack, 'db:storage:runRetention')).toHaveLength(1)
    expect(boxes.at(-1)).toMatch(/^缓存已清理：.*页面缓存$/)
  })

  test('feedback says logs go with it, then sends them', async ({ page, stack }) => {
    await openSettings(page, stack.shellOrigin)
    await page.getByRole('button', { name: '应用内反馈', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '反馈给 Quillmar' })
    await expect(dialog).toContainText('反馈时会自动附带最近的应用日志')
    const send = dialog.getByRole('button', { name: '发送反馈' })
    await dialog.getByLabel('反馈内容').fill('好的')
    // Two characters are one short of the minimum of three, so the counter shows 2 / 3 and sending
    // stays disabled. The six-character message below passes.
    await expect(dialog).toContainText('2 / 3')
    await expect(send).toBeDisabled()
    await dialog.getByLabel('反馈内容').fill('设置页很好用')
    await dialog.getByLabel('联系方式（可选）').fill('qq 10001')
    await send.click()
    await expect(dialog).toContainText('反馈已发送，感谢你。')
    await expect(dialog.getByLabel('反馈内容')).toHaveValue('')

    const { feedback } = await control<{ feedback: { payload: Record<string, unknown> }[] }>(
      stack.cloud,
      'GET',
      'feedback',
    )
    // The newest entry is taken, as the cloud may hold earlier feedback. The test never picks a
    // category, so `other` is what the form sends by default.
    const payload = feedback.at(-1)?.payload
    expect(payload).toMatchObject({ category: 'other', message: '设置页很好用', contact: 'qq 10001', locale: 'zh-CN' })
    expect(payload?.logs).toBeTruthy()
  })

  test('feedback over the length the cloud takes is held back, and a refusal says why', async ({ page, stack }) => {
    await openSettings(page, stack.shellOrigin)
    await page.getByRole('button', { name: '应用内反馈', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '反馈给 Quillmar' })
    const message = dialog.getByLabel('反馈内容')
    const send = dialog.getByRole('button', { name: '发送反馈' })
    // One character over the limit of 20000, the smallest length that must be held back.
    await message.fill('很'.repeat(20001))
    await expect(dialog).toContainText('20001 / 20000')
    await expect(send).toBeDisabled()
    // a submit by the keyboard is held back as the button is
    await dialog.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit())
    await expect(dialog).toContainText('反馈内容最多 20000 个字，请删减后再发送。')

    const taken = async () => (await control<{ feedback: unknown[] }>(stack.cloud, 'GET', 'feedback')).feedback.length
    // Feedback from other tests may already be stored, so the number is compared before and after
    // rather than with zero.
    const takenBefore = await taken()
    await control(stack.cloud, 'POST', 'fault', {
      form: 'error',
      path: '/app/feedback',
      status: 400,
      message: 'the feedback message is too long',
      times: 1,
    })
    // 12000 characters are within the form's limit, so the request does go out and the refusal
    // comes from the fault set above, which applies once.
    await message.fill('很'.repeat(12000))
    await expect(dialog).toContainText('12000 / 20000')
    await send.click()
    await expect(dialog).toContainText('反馈未被接受：the feedback message is too long')
    // A refused message stays in the field, so the player can change it and send again.
    await expect(message).toHaveValue('很'.repeat(12000))
    expect(await taken()).toBe(takenBefore)
  })
})
