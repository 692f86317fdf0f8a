/*
 * Checks the member centre signed out and signed in: names, counts, badges, banners, the compact
 * bar and the sign-in reminder. Since the page loads its data while opening, a test replaces the
 * answers first and calls `openCentre` afterwards. Most checks read the drawn texts, and the
 * recorded calls show when the summary is asked again. Leaving and returning matter here, because
 * they decide both the reload and the closing of the reminder.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, onTop, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'

vi.setConfig({ testTimeout: 30_000 })
/** How long to wait for what a tap sets going: pages load on demand, slowly on a busy machine. */
const EVENT_WAIT = { timeout: 10_000 }
afterEach(() => vi.useRealTimers())

const PAGE = '/pages/user/user'
const INFO = 'v3/member/front/member/getInfo'
const UNREAD = 'v3/helpdesk/front/chat/unReadMsgNum'
const SIGN = 'v3/promotion/front/sign/activity/detail'

type OnHost = { host: HTMLElement }

async function openCentre(signedIn = true, storage: Record<string, unknown> = {}) {
  // Being signed in differs only by the stored `userInfo`; the additional storage is applied in
  // both cases.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: signedIn ? { userInfo: demoSignIn, ...storage } : storage })
  const calls = recordCalls()
  await app.open(PAGE)
  await flush()
  return { app, calls }
}

/**
 * `fields` is spread last, so a test can add counts or replace the two names.
 */
const summary = (fields: Record<string, unknown>) => ({ state: 200, msg: '', data: { memberName: 'kelmora_8888', memberNickName: '林小满', ...fields } })
/**
 * An entry without a badge reads as '', which lets a hidden badge stand in the same list as the
 * shown ones.
 */
const badgeOf = (app: OnHost, entry: string) => textsOnTop(app, `[data-entry="${entry}"] .centre__badge`)[0] ?? ''
/**
 * Calls the page's scroll hook with a position directly, so the tests choose the exact pixel
 * without real scrolling. It needs an open page on top.
 */
const scroll = (scrollTop: number) => callHook(topPage()!, 'pageScroll', { scrollTop })

beforeAll(() => import('./user.vue'))

describe('the member centre signed out', () => {
  it('shows the default avatar and "登录", no counts, badges or banners; only "登录" and "平台客服" act', async () => {
    const { app, calls } = await openCentre(false)
    expect(onTop(app, '.centre__avatar').outerHTML).toContain('member-avatar')
    expect([textsOnTop(app, '.centre__names p'), textsOnTop(app, '.centre__record'), allOnTop(app, '.centre__badge, .centre__msg-num, .centre__banner')])
      .toEqual([['登录'], ['关注店铺', '我的收藏', '我的足迹'], []])
    expect(calls.paths()).not.toContain(INFO)
    // These entries are taps that must do nothing while signed out; the unchanged stack of two
    // pages below is the proof.
    for (const selector of ['.centre__set', '[data-entry="我的收藏"]', '[data-entry="待付款"]', '[data-entry="我的钱包"]']) await tap(app, selector)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', PAGE])
    await tap(app, '[data-entry="平台客服"]')
    expect(app.device.callsOf('makePhoneCall')).toEqual([['400-826-8899']])
    await tap(app, '.centre__login')
    // The login page opens on demand, hence the wait. The centre's address must be stored under
    // `fromurl` as part of the same tap.
    await vi.waitFor(() => expect([app.stack().at(-1), app.storage.get('fromurl')]).toEqual(['/pages/logIn/logIn', { url: '/pages/user/user' }]), EVENT_WAIT)
  })
})

describe('the member centre signed in', () => {
  it('shows the names and counts, with the unread chat count as the message badge', async () => {
    const { app } = await openCentre()
    expect(textsOnTop(app, '.centre__names p')).toEqual(['林小满', '会员名:linxiaoman'])
    expect(textsOnTop(app, '.centre__record')).toEqual(['关注店铺(12)', '我的收藏(26)', '我的足迹(5)'])
    expect(app.storage.get('userCenterData')).toMatchObject({ memberNickName: '林小满' })
  })

  // The chat count replaces the summary's `msgNum` and is not added to it: 1 and 9 read "9", where
  // a sum of 10 would read "9+". When the chat count is refused, the summary's 4 is what remains.
  it.each([
    [{ msgNum: 1 }, 9, '9'],
    [{ msgNum: 1 }, 10, '9+'],
    [{ msgNum: 4 }, null, '4'],
  ])('with the summary %j and the chat count %j the message badge reads %j', async (fields, unread, shown) => {
    answer('get', INFO, summary(fields))
    answer('get', UNREAD, unread === null ? { state: 255, msg: '', data: null } : { state: 200, msg: '', data: unread })
    const { app } = await openCentre()
    expect(textsOnTop(app, '.centre__header .centre__msg-num')).toEqual([shown])
  })

  it('badges the orders ("99+" above 99, none at 0) and leaves a zero record count out', async () => {
    // 99 and 100 lie on either side of the cap in `orderBadge`, so they read "99" and "99+", and 0
    // gives no badge. The zero `followStoreNum` tests another rule: the entry keeps its text and
    // drops the bracketed count.
    answer('get', INFO, summary({ toPaidOrder: 99, toDeliverOrder: 100, toReceivedOrder: 0, toEvaluateOrder: 3, followStoreNum: 0, memberBalance: 12.5 }))
    const { app } = await openCentre()
    expect(['待付款', '待发货', '待收货', '待评价'].map((e) => badgeOf(app, e))).toEqual(['99', '99+', '', '3'])
    // The wide form goes with badges of more than one character, so the "3" is not among them.
    expect(allOnTop(app, '.centre__badge--wide').map((b) => b.textContent)).toEqual(['99', '99+'])
    expect(textsOnTop(app, '[data-entry="关注店铺"]')).toEqual(['关注店铺'])
    expect(textsOnTop(app, '[data-entry="我的钱包"] .centre__service-value')).toEqual(['￥12.5'])
  })

  it('shows the compact bar from 192 px of scroll, not at 191', async () => {
    const { app } = await openCentre()
    // 191 equals `COMPACT_HEADER_PX`, and the bar needs a position beyond it, so this value tests
    // the boundary itself.
    scroll(191)
    await flush()
    expect(allOnTop(app, '.centre__bar')).toHaveLength(0)
    scroll(192)
    await flush()
    expect(textsOnTop(app, '.centre__bar')).toEqual([expect.stringContaining('我的')])
  })

  // One switch at '1' is enough to show the banner, even when the other is not in the answer; with
  // both at '0' it stays away.
  it.each([
    [[{ name: 'live_switch', value: '1' }], 1],
    [[{ name: 'video_switch', value: '0' }, { name: 'live_switch', value: '0' }], 0],
  ])('with the switches %j the video banner shows %i times', async (data, shown) => {
    answer('get', 'v3/video/front/video/setting/getSettingList', { state: 200, msg: '', data })
    const { app } = await openCentre()
    expect(allOnTop(app, '.centre__video')).toHaveLength(shown)
  })

  it('the seller banner offers the back-office address to copy', async () => {
    const { app } = await openCentre()
    await tap(app, '.centre__seller')
    // The dialog is searched for in the whole document and not in the page's host.
    expect(document.querySelector('.popup-dialog')?.textContent).toContain('温馨提示')
    expect(document.querySelector('.popup-dialog')?.textContent).toContain('请复制地址到电脑端操作:')
    document.querySelector<HTMLElement>('.popup-dialog .van-dialog__confirm')!.click()
    await flush()
    expect([app.device.clipboard, app.ui.toastTexts().at(-1)]).toEqual(['https://seller.kelmora.cn/login', '已复制到剪贴板'])
  })

  it('reloads at a show only after the member left through an entry', async () => {
    const { app, calls } = await openCentre()
    // Opened by the test directly and not through an entry of the centre, so the return must not
    // reload: the count of summary requests stays at 1. The tap on an entry further down is what
    // makes the next return ask both the summary and the sign-in activity again.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(calls.paths().filter((p) => p === INFO)).toHaveLength(1)
    await tap(app, '[data-entry="我的收藏"]')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/member/collect'), EVENT_WAIT)
    await app.back()
    expect(calls.paths().filter((p) => p === INFO)).toHaveLength(2)
    expect(calls.paths().filter((p) => p === SIGN)).toHaveLength(2)
  })
})

describe('the sign-in reminder', () => {
  // The defaults describe a case in which the reminder is drawn, so each test changes just the
  // field it is about.
  const activity = (fields: Record<string, unknown>) => ({ state: 200, msg: '', data: { isRemind: 1, isSign: 1, notice: {}, ...fields } })

  it('shows the built-in picture without an own one, marks the display, and closes when the page hides', async () => {
    answer('get', SIGN, activity({}))
    const { app } = await openCentre()
    expect(onTop(app, '.centre__reminder-img').outerHTML).toContain('signner')
    // Only the type is checked, as the stored number differs from run to run.
    expect(typeof app.storage.get('signCookie')).toBe('number')
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(allOnTop(app, '.centre__reminder')).toHaveLength(0)
  })

  // Either field alone keeps the reminder away, but the sign-in entry follows `isSign` only: it
  // reads "已签到" for 2 and still offers "去签到" when merely the reminder is turned off.
  it.each([
    ['signed in today', { isSign: 2 }, 0, '已签到'],
    ['no reminder wanted', { isRemind: 0 }, 0, '去签到'],
  ])('is not drawn when %s', async (_case, fields, shown, entry) => {
    answer('get', SIGN, activity(fields))
    const { app } = await openCentre()
    expect([allOnTop(app, '.centre__reminder').length, textsOnTop(app, '.centre__sign')]).toEqual([shown, [entry]])
  })
})
