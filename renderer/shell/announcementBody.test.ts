/*
 * Pins down how a body line is classified and how an entry's date, meta text and link check behave
 * at their limits. Single lines go through the whole parser, so trimming and splitting are covered
 * along with the classification.
 */
import { describe, expect, it } from 'vitest'
import { announcementMeta, formatAnnouncementDate, isWebLink, parseAnnouncementBody } from './announcementBody'

describe('parseAnnouncementBody', () => {
  // The rules apply in the order item, heading, title, text. "- 新增:" is therefore an item that
  // keeps its colon, and "v1.2.0更新：" a heading, as its 8 characters hold no space. A heading takes
  // 14 characters before the colon; 15 make it text.
  it.each([
    ['- 修复崩溃', 'item', '修复崩溃'],
    ['·战绩页', 'item', '战绩页'],
    ['•  bullet', 'item', 'bullet'],
    ['*star', 'item', 'star'],
    ['+ plus', 'item', 'plus'],
    ['-', 'text', '-'],
    ['- 新增:', 'item', '新增:'],
    ['新增:', 'heading', '新增'],
    ['说明：', 'heading', '说明'],
    ['ABCDEFGHIJKLMN:', 'heading', 'ABCDEFGHIJKLMN'],
    ['ABCDEFGHIJKLMNO:', 'text', 'ABCDEFGHIJKLMNO:'],
    ['new items:', 'text', 'new items:'],
    ['v1.2.0 更新说明：', 'title', 'v1.2.0 更新说明'],
    ['V2.0发布', 'title', 'V2.0发布'],
    ['1.2 版本', 'title', '1.2 版本'],
    ['v1 更新', 'text', 'v1 更新'],
    ['v1.2.0更新：', 'heading', 'v1.2.0更新'],
  ])('reads %o as a %s line "%s"', (line, kind, text) => {
    expect(parseAnnouncementBody(line)).toEqual([{ kind, text }])
  })

  it('drops blank lines and surrounding spaces, and reads blank bodies as nothing', () => {
    expect(parseAnnouncementBody('  一\r\n\n   \n 二 ')).toEqual([
      { kind: 'text', text: '一' },
      { kind: 'text', text: '二' },
    ])
    expect(parseAnnouncementBody('\n \n')).toEqual([])
    expect(parseAnnouncementBody(undefined)).toEqual([])
  })
})

describe('announcement entry pieces', () => {
  it('write the level label and a valid date, nothing after the separator otherwise', () => {
    // Months count from 0, so 2 is March. Building the date from local parts makes 09:04 come back
    // in whatever time zone the test runs.
    const date = new Date(2026, 2, 5, 9, 4)
    expect(formatAnnouncementDate(date.toISOString())).toBe('03/05 09:04')
    expect(announcementMeta('紧急', date.toISOString())).toBe('紧急 · 03/05 09:04')
    expect(announcementMeta('重要', 'soon')).toBe('重要 · ')
    expect(announcementMeta('普通', undefined)).toBe('普通 · ')
  })

  it.each([
    ['https://quillmar.app/x', true],
    ['http://127.0.0.1:9/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    [undefined, false],
  ])('offer a link button for %o: %s', (url, offered) => {
    expect(isWebLink(url)).toBe(offered)
  })
})
