// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestShell } from '../platform/testing/testShell'
import type { TestShell } from '../platform/testing/testShell'
import { readHextechOverlayState } from './shellRecords'

let shell: TestShell

beforeAll(async () => {
  shell = await startTestShell()
})
// Returns the result of close, so the runner waits for it if it is a promise.
afterAll(() => shell.close())

it('reads the champion-select switch of an older shell that answers without it as autoOpen', async () => {
  const api = (await shell.openPage()).api
  // The two switches are set to opposite values, so the fallback shows: false while the shell
  // reports the switch, true once it has to be taken from autoOpen.
  await api.setHextechOverlayChampSelectAutoOpen!(false)
  await api.setHextechOverlayAutoOpen!(true)
  expect(readHextechOverlayState(await api.getHextechOverlayState!())).toMatchObject({ champSelectAutoOpen: false })

  await shell.control('POST', 'bridge', { withoutChampSelectSwitch: true })
  const answer = await api.getHextechOverlayState!()
  // Makes sure the member is really gone from the answer; otherwise the fallback would not be
  // exercised.
  expect(answer).not.toHaveProperty('champSelectAutoOpen')
  expect(readHextechOverlayState(answer)).toEqual({
    open: false,
    inGameOpen: false,
    autoOpen: true,
    champSelectAutoOpen: true,
  })
})
