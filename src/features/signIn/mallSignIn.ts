import { getGetSettings, getmemberInfo, wechatLogin } from '@/api'
import { editSpreaderRelation } from '@/api/onDemand/spreader'
import { cartLines, type CartLine } from '@/features/cart/cartRecord'
import { storedGuestCart } from '@/features/cart/guestCart'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { signInRecordOf, useStore } from '@/store'
import { refuseSignIn, SIGN_IN_NOT_KEPT_TEXT } from './signInRefusal'
import { getLoginClient } from '@/utils/common'
import { loginGoPage } from './pageReturn'
import { $api } from '@/utils/pageApi'
import { NO_ANSWER_STATE } from '@/utils/request'

type Fields = Record<string, unknown>

const BIND_MOBILE_PAGE = '/pages/public/bindMobile'

/** The agreement toast of the sign-in pages (registration has its own). */
export const SIGN_IN_AGREEMENT_TIP = '请同意用户隐私政策!'

const isFields = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * How a guest-cart line travels with a sign-in: `brief` on the password and WeChat roads of the
 * password page, `full` on the other WeChat roads and the mobile binding.
 */
export type CartInfoFields = 'brief' | 'full'

/** The ticked lines of the guest cart "cart_list" in cart order; undefined without a stored cart. */
function tickedGuestLines(): CartLine[] | undefined {
  const cart = storedGuestCart()
  return cart ? cartLines(cart).filter((line) => line.isChecked === 1) : undefined
}

/** The `cartInfo` field of a sign-in: the JSON text of the ticked guest-cart lines; undefined without a stored cart. */
export function guestCartInfo(fields: CartInfoFields): string | undefined {
  const lines = tickedGuestLines()
  if (!lines) return undefined
  const element = fields === 'brief'
    ? ({ productId, buyNum }: CartLine) => ({ productId, buyNum })
    : ({ goodsId, productId, buyNum, productPrice }: CartLine) => ({ goodsId, productId, buyNum, productPrice, checked: 1 })
  return JSON.stringify(lines.map(element))
}

/** The first steps of every successful mall sign-in: the sign-in time, and the guest cart dropped once it went along. */
function stampSignIn(dropGuestCart: boolean): void {
  platform.storage.set('qev_login_time', Date.now())
  if (dropGuestCart) platform.storage.remove('cart_list')
}

/** The sign-in record with its `loginTime`: the time in ms, rounded down to a whole second. */
const withLoginTime = <R extends object>(record: R): R & { loginTime: number } => ({ ...record, loginTime: Math.floor(Date.now() / 1000) * 1000 })

/** Ties the member to the promoter whose goods link the guest opened ("u"); not awaited, its answer unread. */
function sendPromoterRelation(): void {
  const promoter = platform.storage.get('u')
  if (promoter === '' || promoter == null) return
  void editSpreaderRelation({ spreaderMemberId: promoter })
}

/** Commits the member summary that answered (an empty one for anything but a record). */
export function keepSummary(summary: unknown): void {
  useStore().setUserCenterData(isFields(summary) ? summary : {})
}

/** The default end of a sign-in: the member summary into the store, then back where the member came from. */
function keepSummaryAndReturn(summary: unknown): void {
  keepSummary(summary)
  loginGoPage()
}

export interface CompletionOptions {
  /** The message of the sign-in answer, shown when its record cannot sign in. */
  msg?: unknown
  /** The guest cart went with the sign-in (password and WeChat roads). */
  dropGuestCart?: boolean
  /** Password road: send the promoter relation when "u" holds a promoter. */
  promoter?: boolean
  /** Runs once the store is signed in, before the member summary is asked for. */
  afterLogin?: () => void
  /** What follows the member summary's answer; by default `keepSummaryAndReturn`. */
  onSummary?: (summary: unknown) => void
}

/**
 * The completion of a successful mall sign-in, in this order: "qev_login_time" (and the guest
 * cart dropped), `login` with the record, the promoter relation, the member summary, the return.
 * A member summary that gets no answer leaves the page where it is, signed in. An answer that is
 * no usable sign-in record, or one that cannot be kept, takes the refused road and keeps nothing;
 * answers whether the member is signed in.
 */
export async function completeMallSignIn(data: unknown, options: CompletionOptions = {}): Promise<boolean> {
  const record = signInRecordOf(data)
  if (!record) return refuseSignIn(options.msg)
  stampSignIn(!!options.dropGuestCart)
  if (!useStore().login(withLoginTime(record))) {
    platform.storage.remove('qev_login_time')
    return refuseSignIn(SIGN_IN_NOT_KEPT_TEXT)
  }
  if (options.promoter) sendPromoterRelation()
  options.afterLogin?.()
  const summary = await getmemberInfo()
  if (summary.state !== NO_ANSWER_STATE) (options.onSummary ?? keepSummaryAndReturn)(summary.data)
  return true
}

/** The settings switch of the WeChat entry: 1 shows it. */
export async function wechatSwitch(): Promise<0 | 1> {
  const res = await getGetSettings({ names: 'login_wx_app_is_enable' })
  const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined
  return Number(first) === 1 ? 1 : 0
}

export interface WechatSignInOptions {
  /** Kept under "fromurl" before the authorisation starts, for the return. */
  fromUrl: string
  cartFields: CartInfoFields
  /** Asked again just before the call; false stops with the agreement toast. */
  stillAgreed?: () => boolean
  afterLogin?: () => void
}

/**
 * The WeChat road of the mall sign-in pages: authorisation, then the sign-in with the guest cart.
 * A WeChat account without a mobile goes on to the binding page; a missing or refusing WeChat does nothing.
 */
export async function wechatMallSignIn(options: WechatSignInOptions): Promise<void> {
  platform.storage.set('fromurl', { url: options.fromUrl })
  let auth
  try {
    auth = await platform.wechat.login()
  } catch {
    return
  }
  if (options.stillAgreed && !options.stillAgreed()) return $api.msg(SIGN_IN_AGREEMENT_TIP)
  // The authorisation stands in for the WeChat profile: it carries the account's ids, never its tokens.
  const profile = { openid: auth.openid, unionid: auth.unionid }
  const data = { unionid: auth.unionid, openid: auth.openid, userInfo: JSON.stringify(profile), source: getLoginClient(), cartInfo: guestCartInfo(options.cartFields) }
  const res = await wechatLogin(data)
  if (res.state !== 200) return $api.msg(res.msg)
  const record: unknown = res.data
  if (isFields(record) && record.redirect) {
    stampSignIn(true)
    await $Router.push({ path: BIND_MOBILE_PAGE, query: { code: record.bindKey } })
    return
  }
  await completeMallSignIn(record, { dropGuestCart: true, afterLogin: options.afterLogin, msg: res.msg })
}
