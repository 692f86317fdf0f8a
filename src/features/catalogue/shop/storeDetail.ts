import { getScanDetail } from '@/api'
import { $api } from '@/utils/pageApi'
import { NO_ANSWER_STATE } from '@/utils/request'
import { asRecord, textOf, type Fields } from '@/utils/records'

/** A store's record as its home and its introduction read it. */
export interface StoreDetail extends Fields {
  storeId?: number | string
  storeName?: string
  storeLogoUrl?: string
  storeBackdropUrl?: string
  /** 1: the platform's own store ("自营"). */
  isOwnShop?: number | string
  followNumber?: number | string
  /** "true" or "false". */
  isFollow?: string
  shareLink?: string
  /** Base64 of a PNG picture of the store's code. */
  storeQRCode?: string
  descriptionScore?: number | string
  serviceScore?: number | string
  deliverScore?: number | string
  companyName?: string
  address?: string
  createTime?: string
  mainBusiness?: string
}

/**
 * The store's record (`storeId`), or null when none came: another state shows its message, a call
 * without an answer changes nothing.
 */
export async function askStoreDetail(storeId: string): Promise<StoreDetail | null> {
  const res = await getScanDetail({ storeId })
  if (res.state === NO_ANSWER_STATE) return null
  if (res.state !== 200) {
    $api.msg(res.msg)
    return null
  }
  return asRecord(res.data) as StoreDetail
}

/** The store's own store kind: 1 marks it "自营". */
export const isOwnShop = (detail: StoreDetail) => String(detail.isOwnShop ?? '') === '1'

/** A company field, or "--" when the store has not told it. */
export function orDash(value: unknown): string {
  const text = textOf(value).trim()
  return text === '' ? '--' : text
}

/** The store's lines of goods: the last comma becomes "。" and every other one "、"; "--" when there are none. */
export function mainBusinessText(value: unknown): string {
  const text = textOf(value)
  if (text.trim() === '') return '--'
  const last = text.lastIndexOf(',')
  if (last < 0) return text
  return text.slice(0, last).replaceAll(',', '、') + '。' + text.slice(last + 1)
}

/** The store's code as a picture address: a PNG data address of its Base64 text; empty when it is no Base64 text. */
export function storeCodePicture(code: unknown): string {
  const base64 = textOf(code).replace(/\s+/g, '')
  return /^[A-Za-z0-9+/]+={0,2}$/.test(base64) ? 'data:image/png;base64,' + base64 : ''
}
