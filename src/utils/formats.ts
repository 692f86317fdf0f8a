/** Integer ("int") or decimal ("decimal", with its point, at least two places) part of a price, unrounded. */
export function getPartNumber(value: unknown, part: string): string | false {
  if (value == null) return false
  const [whole = '', decimals] = String(value).split('.')
  if (part === 'int') return whole
  if (part !== 'decimal') return ''
  const text = decimals === undefined ? '.00' : '.' + decimals
  return text.length < 3 ? text + '0' : text
}

/** The value rounded to `digits` places, without trailing zeros after the point. */
export function roundedText(value: number, digits: number): string {
  return String(Number(value.toFixed(digits)))
}

/** Above 10000: ten-thousands with at most one decimal and "w"; else the number itself. */
export function formatW(n: number): number | string {
  return n > 10000 ? roundedText(n / 10000, 1) + 'w' : n
}

/** The text without its last character ("45%" gives "45"). */
export function formatPercent(text: string): string {
  return String(text).slice(0, -1)
}

/** Characters start to end + 1 (counted from 1) replaced: (mobile, 4, 6, "****") masks the middle four digits. */
export function replaceConByPosition(text: string, start: number, end: number, replacement: string): string {
  return text.slice(0, start - 1) + replacement + text.slice(end + 1)
}

/** Replaces the first run of each pattern letter (y M d h m s q S) by that part of the date, local time. */
export function format(date: Date, pattern: string): string {
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ]
  let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  for (const [letters, value] of parts) {
    text = text.replace(letters, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')))
  }
  return text.replace('S', String(date.getMilliseconds()))
}

/** Reads a back-end date-time text ("2024-03-05 09:07:00") as local time. */
export function parseDateTime(text: string): Date {
  const [year = NaN, month = 1, day = 1, hour = 0, minute = 0, second = 0] = text.split(/[- :]/).map(Number)
  return new Date(year, month - 1, day, hour, minute, second)
}

/** "2024年03月05日 09:07" for a back-end date-time text. */
export function formatChatTime(text: string): string {
  return format(parseDateTime(text), 'yyyy年MM月dd日 hh:mm')
}

const CHAT_TIME_GAP = 180_000

/** A chat time line shows when the later message comes more than three minutes after the earlier. */
export function isShowTime(earlier?: string, later?: string): boolean {
  if (!earlier || !later) return false
  return parseDateTime(later).getTime() - parseDateTime(earlier).getTime() > CHAT_TIME_GAP
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/** Unescapes the five entities of stored rich text in one pass; what a replacement yields is not read again. */
export function quillEscapeToHtml(text: string | null | undefined): string {
  if (text == null) return ''
  return String(text).replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => ENTITIES[name.toLowerCase()] ?? '')
}
