/*
 * Checks the price, count, date and entity helpers with literal inputs; dates are local
 * throughout, so no time zone enters the results.
 */
import { describe, expect, it } from 'vitest'
import { format, formatChatTime, formatPercent, formatW, getPartNumber, isShowTime, quillEscapeToHtml, replaceConByPosition } from './formats'

describe('number formats', () => {
  // "8.9.1" splits into three pieces and just the first two are used: ".9" is padded to ".90".
  // Longer decimals such as ".345" are neither cut nor rounded.
  it.each([
    [12, 'decimal', '.00'],
    [12.5, 'decimal', '.50'],
    [12.345, 'decimal', '.345'],
    ['8.9.1', 'decimal', '.90'],
    [0, 'int', '0'],
    [12.5, 'int', '12'],
    [12.5, 'cents', ''],
    [null, 'int', false],
    [undefined, 'decimal', false],
  ])('getPartNumber(%j, %s) is %j', (value, part, text) => expect(getPartNumber(value, part)).toBe(text))

  it.each([
    [10000, 10000],
    [10001, '1w'],
    [25000, '2.5w'],
    [123456, '12.3w'],
  ])('formatW(%d) is %j', (n, shown) => expect(formatW(n)).toBe(shown))

  // Positions 4 and 6 keep `slice(0, 3)` = "138" and `slice(7)` = "5678", so four characters give
  // way, not three.
  it('formatPercent drops the last character; replaceConByPosition masks the middle of a mobile number', () => {
    expect(formatPercent('45%')).toBe('45')
    expect(replaceConByPosition('13812345678', 4, 6, '****')).toBe('138****5678')
  })
})

describe('dates', () => {
  const date = new Date(2024, 2, 5, 9, 7, 3, 45)

  // A pattern letter is replaced at its first run, which leaves the second "MM" standing. March
  // has month index 2, so the quarter is floor(2 / 3) + 1 = 1.
  it.each([
    ['yyyy年MM月dd日 hh:mm', '2024年03月05日 09:07'],
    ['yy-M-d h:m:s', '24-3-5 9:7:3'],
    ['q季度 S毫秒', '1季度 45毫秒'],
    ['MM/MM', '03/MM'],
  ])('format with %s gives %s', (pattern, text) => expect(format(date, pattern)).toBe(text))

  it('formatChatTime reads the back-end text as local time', () => {
    expect(formatChatTime('2024-03-05 09:07:00')).toBe('2024年03月05日 09:07')
  })

  // Exactly 180 seconds is not yet a gap; 181 is. A missing time on either side shows no line.
  it.each([
    ['2024-03-05 09:07:00', '2024-03-05 09:10:00', false],
    ['2024-03-05 09:07:00', '2024-03-05 09:10:01', true],
    ['2024-03-05 23:59:00', '2024-03-06 00:05:00', true],
    ['', '2024-03-05 09:10:01', false],
    ['2024-03-05 09:07:00', undefined, false],
  ])('isShowTime(%j, %j) is %s', (earlier, later, shown) => expect(isShowTime(earlier, later)).toBe(shown))
})

describe('quillEscapeToHtml', () => {
  // "&amp;lt;" ends as "&lt;" because the "&" just produced is not scanned again.
  it.each([
    ['&lt;p&gt;a&nbsp;b&quot;&lt;/p&gt;', '<p>a b"</p>'],
    ['&AMP;', '&'],
    ['&amp;lt;', '&lt;'],
    [null, ''],
  ])('%j gives %j', (text, html) => expect(quillEscapeToHtml(text)).toBe(html))
})
