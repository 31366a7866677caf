/*
 * Checks how a review line is tied to a roster entry, then to a champion id, then to an image
 * address. The cases share one small roster and step through the fallbacks, so a changed order of
 * the steps shows up as another entry, id or address.
 */
import { describe, expect, it } from 'vitest'
import type { PostgameRosterPlayer } from '../../ai/postgameRunRecord'
import { matchRosterPlayer, normalizeRosterKey, resolveReviewChampionId, reviewAvatarOf } from './postgameRoster'

/**
 * The first two entries share a champion, so the name alone cannot tell them apart. Two have a
 * null id, and the last alone has an image address of its own.
 */
const roster: PostgameRosterPlayer[] = [
  { playerRef: '你｜蓝方 中单 阿狸', championName: '阿狸', championId: 103, side: '蓝方', role: '中单' },
  { playerRef: '红方 中单 阿狸', championName: '阿狸', championId: null, side: '红方', role: '中单' },
  { playerRef: '红方 打野 盲僧', championName: '盲僧', championId: null, iconUrl: 'roster/lee.png' },
]

describe('the roster lookup', () => {
  it('normalises keys without brackets and white space, in lower case', () => {
    expect(normalizeRosterKey(' 【蓝方】 Lee Sin ')).toBe('蓝方leesin')
    expect(normalizeRosterKey(undefined)).toBe('')
  })

  it.each([
    ['by reference, brackets and spaces aside', { playerRef: '【你｜蓝方中单阿狸】', championName: '阿狸' }, 0],
    ['by champion, side and role', { playerRef: '?', championName: '阿狸', side: '红方', role: '中单' }, 1],
    ['by champion alone when the side matches none', { playerRef: '?', championName: '阿狸', side: '紫方' }, 0],
    ['to nobody without a known champion', { playerRef: '?', championName: '提莫' }, undefined],
  ])('matches %s', (_, player, index) => {
    // toBe asks for the very entry of the roster, not an equal copy.
    expect(matchRosterPlayer(player, roster)).toBe(index === undefined ? undefined : roster[index])
  })

  it.each([
    ['the review line’s own id', { playerRef: 'x', championName: '阿狸', championId: 7 }, roster[0], 7],
    ['the roster entry’s id', { playerRef: 'x', championName: '阿狸' }, roster[0], 103],
    ['the champion name in the map', { playerRef: 'x', championName: '盲僧' }, roster[2], 64],
    ['the name’s normalised form in the map', { playerRef: 'x', championName: 'Lee Sin' }, undefined, 64],
    ['the name after the last full-width bar', { playerRef: '你｜红方｜ 锤石 ', championName: '魂锁' }, undefined, 412],
    ['nothing for an id that is no whole number', { playerRef: 'x', championName: '坏值' }, undefined, undefined],
  ])('finds the champion id from %s', (_, player, entry, id) => {
    // 'Lee Sin' is not a key, so its normalised form leesin is tried and '64' converts to 64.
    // '1.5' converts too but is refused as no whole number.
    const championIdByName = { 盲僧: 64, leesin: '64', 锤石: '412', 坏值: '1.5' }
    expect(resolveReviewChampionId(player, entry, championIdByName)).toBe(id)
  })

  it('takes the icon of the id, else the roster’s own address, else none', () => {
    const iconOf = (id: number) => `icon/${id}`
    expect(reviewAvatarOf({ playerRef: '?', championName: '阿狸' }, roster, {}, iconOf).iconUrl).toBe('icon/103')
    expect(reviewAvatarOf({ playerRef: '红方 打野 盲僧', championName: '盲僧' }, roster, {}, iconOf).iconUrl).toBe(
      'roster/lee.png',
    )
    // With no entry and no id the address is empty. The Map exercises the other branch of the name
    // lookup.
    expect(reviewAvatarOf({ playerRef: '?', championName: '提莫' }, roster, new Map(), iconOf).iconUrl).toBe('')
  })
})
