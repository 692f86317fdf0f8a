import { openAppPath } from '@/app/appPath'
import type { ScanReport } from '@/components/comSearch/comSearch.vue'
import { navigateTo } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { base64DecodeUtf8 } from '@/utils/encoding'
import { $api } from '@/utils/pageApi'
import { isRecord, type Fields } from './decoPage'

export const INVALID_CODE_TEXT = '无效二维码'
const SIGN_IN_PAGE = '/pages/logIn/logIn?back=1'
const COUPON_PAGE = '/pages/scanResult/scanResult'
const MERCHANT_PAGE = '/pages/merchantCollection/merchantCollection'
/** A web link opens this long after the scan; a typed code this long. */
const LINK_DELAY_MS = 300
const CODE_DELAY_MS = 100

/** Runs `fn` after `ms`: the page's own timer, so nothing opens once the page has gone. */
export type After = (ms: number, fn: () => void) => unknown

/** A typed code: the JSON object of a Base64 text (UTF-8); null for anything else. */
export function typedCode(text: string): Fields | null {
  const decoded = base64DecodeUtf8(text)
  if (decoded === null) return null
  try {
    const code: unknown = JSON.parse(decoded)
    return isRecord(code) ? code : null
  } catch {
    return null
  }
}

/** The page path of a web link: "/" + the URI-decoded part after its first "path=" (up to a second one). */
export function linkedPath(text: string): string | null {
  const at = text.indexOf('path=')
  if (at < 0) return null
  const part = text.slice(at + 'path='.length).split('path=')[0]!
  try {
    return '/' + decodeURIComponent(part)
  } catch {
    return null
  }
}

const openCoupon = (content: unknown) => void $Router.push({ path: COUPON_PAGE, query: { info: content } })

/** Handles a text the home tab scanned: a web link into the app, a coupon or a merchant's pay code. */
export function openHomeCode(text: string, after: After): void {
  if (text.includes('https')) {
    const path = linkedPath(text)
    // Only pages of the page table open, their query kept as data.
    if (path) after(LINK_DELAY_MS, () => openAppPath(path))
    return
  }
  const code = typedCode(text)
  if (!code) return $api.msg(INVALID_CODE_TEXT)
  after(CODE_DELAY_MS, () => {
    if (code.type === 'store_pay') {
      const merchant = base64DecodeUtf8(code.content)
      if (merchant !== null) void $Router.push({ path: MERCHANT_PAGE, query: { data: merchant } })
    } else if (code.type === 'coupon') openCoupon(code.content)
  })
}

/** The scan of the home tab: signed out, the sign-in page instead of the camera; a cancelled scan does nothing. */
export async function scanFromHome(after: After): Promise<void> {
  if (!platform.storage.get('userInfo')) {
    void navigateTo({ url: SIGN_IN_PAGE }).catch(() => {})
    return
  }
  let text: string
  try {
    text = (await platform.scanner.scan({ onlyFromCamera: true })).result
  } catch {
    return
  }
  openHomeCode(String(text ?? ''), after)
}

/** The scan of a configured store home (its search bar reads the code): coupons only. */
export function scanFromStore(report: ScanReport): void {
  if (!report.result) return
  const code = typedCode(String(report.content ?? ''))
  if (code?.type === 'coupon') openCoupon(code.content)
  else $api.msg(INVALID_CODE_TEXT)
}
