import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DesktopApi } from '../../bridge/contract'
import { bridgeMember, callBridge, hasBridgeMember } from './desktopBridge'

afterEach(() => {
  delete window.desktopApi
})

describe('bridge members', () => {
  const getVersion = async () => '1.4.2'

  it.each([
    ['no bridge', undefined, false],
    ['a bridge without the member', { minimizeWindow: async () => undefined }, false],
    ['a member that is not a function', { getVersion: '1.4.2' as unknown as DesktopApi['getVersion'] }, false],
    ['the member', { getVersion }, true],
  ])('with %s the member is offered: %s', (_case, bridge, offered) => {
    window.desktopApi = bridge
    expect(hasBridgeMember('getVersion')).toBe(offered)
    expect(bridgeMember('getVersion')).toBe(offered ? getVersion : undefined)
  })

  it('reads a bridge handed in instead of the window’s', () => {
    window.desktopApi = { getVersion }
    expect(hasBridgeMember('getVersion', {})).toBe(false)
  })
})

describe('callBridge', () => {
  it('answers undefined without the member, as an empty answer', async () => {
    window.desktopApi = {}
    await expect(callBridge('getVersion')).resolves.toBeUndefined()
  })

  it('passes the arguments and answers what the shell answers', async () => {
    const openExternal = vi.fn(async (url: string) => ({ success: url.startsWith('https:') }))
    window.desktopApi = { openExternal }
    await expect(callBridge('openExternal', 'https://example.org')).resolves.toEqual({ success: true })
    expect(openExternal).toHaveBeenCalledWith('https://example.org')
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('shell refused'))],
    [
      'throws',
      () => {
        throw new Error('shell refused')
      },
    ],
  ])('rejects when the shell %s, for the caller to fall back', async (_case, getVersion) => {
    window.desktopApi = { getVersion }
    await expect(callBridge('getVersion')).rejects.toThrow('shell refused')
  })
})
