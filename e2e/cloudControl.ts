// Drives the stand-in cloud and reads what the stand-in shell recorded, for end-to-end tests.
import type { BridgeCall } from '../platform/shell/callLog'
import { control } from '../platform/testing/controlClient'
import type { Stack } from './stack'

export interface TestAnnouncement {
  id: string
  title: string
  body?: string
  level?: string
  display?: string
  linkUrl?: string
  startsAt?: string
}

export async function putAnnouncements(stack: Stack, current: TestAnnouncement[], archive: TestAnnouncement[] = []) {
  await control(stack.cloud, 'PUT', 'announcements', { current, archive })
}

/** The built-in content `npm start` shows. */
export async function defaultAnnouncements(stack: Stack): Promise<void> {
  await control(stack.cloud, 'DELETE', 'announcements')
}

export async function shellCalls(stack: Stack, channel: string): Promise<BridgeCall[]> {
  const { calls } = await control<{ calls: BridgeCall[] }>(stack.shell, 'GET', 'calls')
  return calls.filter((call) => call.channel === channel)
}
