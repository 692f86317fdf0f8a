/*
 * Walks the entrust page and its agreement page through the booted app, mostly against the demo
 * back end, with single endpoints overridden for refusals and empty lists. The main path goes from
 * an offered house through the confirmation and the agreement's countdown to the accepted
 * entrustment and back to the list. Other tests cover cancelling, traded houses, the way to
 * binding a house, the explanation page and a countdown interrupted by another page. The recorded
 * list requests show which tab was loaded, and when.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { DEMO_OWNED_HOUSE } from '../../../mock/houseSeed'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { currentRoute } from '@/router'

/**
 * Written without a leading slash, as `bootApp` is given it; stack entries carry one, hence the
 * `'/' +` in the comparisons.
 */
const ENTRUST = 'pages/entrust/entrust'
const AGREEMENT = 'pages/trustAgreement/trustAgreement'
const LIST = 'v3/goods/front/resoldApartment/getEntrustList'

beforeAll(() =>
  Promise.all([import('./entrust.vue'), import('../trustAgreement/trustAgreement.vue'), import('../myAssets/myAssets.vue'), import('../logIn/logIn.vue')]),
)

/**
 * Limited to the top page, so texts of a page lower in the stack are not picked up.
 */
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
const openEntrust = (storage: Record<string, unknown> = { userInfo: demoSignIn }) => bootApp({ page: ENTRUST, storage })
/**
 * `n` counts tabs from 0 while `nth-child` counts from 1, so tab 2 is the third child.
 */
const tabTo = (app: BootedApp, n: number) => tap(app, `.tab-strip__tab:nth-child(${n + 1})`)
const currentTab = (app: BootedApp) => texts(app, '.tab-strip__tab--on')[0]
const label = (app: BootedApp) => texts(app, '.trust-agreement__bar .van-button:last-child')[0]

describe('one-click entrust', () => {
  it('an owner reads the sale agreement through its countdown, accepts it and is greeted once on "已委托"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Recording starts before the app boots so that the list request made on opening is included.
    const calls = recordCalls()
    const app = await openEntrust()
    expect(texts(app, '.entrust__village')).toEqual(['翠苑小区'])
    expect(texts(app, '.entrust__room')).toEqual(['3幢2单元501'])
    await tap(app, '.entrust__sell')
    expect(texts(app, '.confirm-pop__content')).toEqual(['感谢您的委托，我们将会通知房产顾问尽快与您联系，现在需要您仔细读委托协议。'])
    await tap(app, '.confirm-pop__confirm')
    expect(app.stack().at(-1)).toBe('/' + AGREEMENT)
    // `type` 2 asks for an agreement to accept, and `state` tells sale (0) from lease (1). The
    // same 0 is sent as `salesType` when the agreement is accepted.
    expect(currentRoute().query).toEqual({ type: '2', state: '0', id: String(DEMO_OWNED_HOUSE) })
    expect(await calls.fields('v3/system/front/agreement/detail')).toEqual([{ agreementCode: 'trust_agreement' }])
    expect(texts(app, '.trust-agreement__text')[0]).toContain('房屋出售委托协议')

    // Collects 17 labels: one before any time passes and one after each of 16 seconds. The first
    // second leaves 15 standing, so 15 appears twice, 1 is reached after 15 seconds, and the
    // accept label comes after 16.
    const seen = [label(app)]
    for (let s = 1; s <= 16; s++) {
      await advance(1000)
      seen.push(label(app))
    }
    expect(seen).toEqual(['请阅读15s', '请阅读15s', ...[14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `请阅读${n}s`), '同意委托'])

    await tap(app, '.trust-agreement__agree')
    expect(await calls.fields('v3/goods/front/resoldApartment/oneClickEntrust')).toEqual([{ houseId: String(DEMO_OWNED_HOUSE), salesType: '0' }])
    expect(app.stack()).toEqual(['/' + ENTRUST])
    expect(currentTab(app)).toBe('已委托')
    expect(app.ui.toastTexts()).toEqual(['委托成功！'])
    expect(app.storage.get('isAree')).toBe('')
    expect(texts(app, '.entrust__mark')).toEqual(['出售'])
    // State 0 is the load on opening, state 1 the load of the "已委托" tab after acceptance.
    expect((await calls.fields(LIST)).map((f) => f.entrustState)).toEqual(['0', '1'])

    // Leaving and returning shows the page a second time: the tab is kept, and the toast list
    // still holds a single greeting.
    await app.open('/pages/myAssets/myAssets')
    await app.back()
    expect(currentTab(app)).toBe('已委托')
    expect(app.ui.toastTexts()).toEqual(['委托成功！'])
  })

  it('"取消委托" withdraws the entrustment and reloads; the house is offered again; a tap on the chosen tab reloads it', async () => {
    // Puts the entrustment straight into the demo data: entrustState 1 places it under the second
    // tab, so the first one starts empty, and salesType 1 gives the lease mark.
    db.houseEntrusts.push({ entrustId: 9, memberId: DEMO_MEMBER.memberId, houseId: DEMO_OWNED_HOUSE, salesType: 1, entrustState: 1 })
    const calls = recordCalls()
    const app = await openEntrust()
    expect(texts(app, '.entrust__empty .empty-page__tips')).toEqual(['您还未绑定资产～'])
    await tabTo(app, 1)
    expect(texts(app, '.entrust__mark')).toEqual(['出租'])
    await tap(app, '.entrust__cancel')
    expect(await calls.fields('v3/goods/front/resoldApartment/cancelEntrust')).toEqual([{ entrustId: '9' }])
    expect(app.ui.toastTexts()).toEqual(['取消成功'])
    expect(texts(app, '.empty-page__tips')).toEqual(['暂无数据～'])
    await tabTo(app, 0)
    expect(texts(app, '.entrust__room')).toEqual(['3幢2单元501'])
    await tabTo(app, 0)
    // In order: the opening, the switch to tab 1, the reload after cancelling, the switch back to
    // tab 0, and the second tap on tab 0.
    expect((await calls.fields(LIST)).map((f) => f.entrustState)).toEqual(['0', '1', '1', '0', '0'])
  })

  it('traded houses show their green mark and no button; a refused list shows the empty state of its tab', async () => {
    const app = await openEntrust()
    await tabTo(app, 2)
    expect(texts(app, '.entrust__village')).toEqual(['星河湾&云庭出售'])
    expect(app.host.querySelector('.k-page--top .entrust__mark--traded')).toBeTruthy()
    expect(texts(app, '.entrust__button')).toEqual([])
    // Overridden only now, so the traded list above still came from the demo data. The refusal
    // shows the first tab's own empty text, not the "暂无数据～" seen on the second tab after
    // cancelling.
    answer('get', LIST, { state: 255, msg: '服务繁忙', data: null })
    await tabTo(app, 0)
    expect(texts(app, '.empty-page__tips')).toEqual(['您还未绑定资产～'])
  })

  it.each([
    { who: 'signed out', storage: {}, page: '/pages/logIn/logIn' },
    { who: 'signed in', storage: { userInfo: demoSignIn }, page: '/pages/myAssets/myAssets' },
  ])('"去绑定" $who opens $page', async ({ storage, page }) => {
    // The bind button belongs to the empty first tab, so the list is answered empty whoever is
    // signed in.
    answer('get', LIST, { state: 200, msg: '', data: [] })
    const app = await openEntrust(storage)
    await tap(app, '.entrust__bind')
    expect(app.stack()).toEqual(['/' + ENTRUST, page])
  })

  it('the help glyph opens the explanation: window title "委托说明", no bar whatever the countdown', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    const app = await openEntrust()
    await tap(app, '.entrust__help')
    expect(currentRoute().query).toEqual({ type: '1' })
    expect(await calls.fields('v3/system/front/agreement/detail')).toEqual([{ agreementCode: 'explain_agreement' }])
    // Longer than the 16 seconds the accept label needs, so a bar merely waiting for the countdown
    // would have appeared.
    await advance(20_000)
    expect(app.host.querySelector('.k-page--top .trust-agreement__bar')).toBeNull()
    expect(topPage()?.title.value).toBe('委托说明')
  })
})

describe('entrust agreement', () => {
  it('the lease agreement hidden at 10 s resumes at 10 when shown again', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    const app = await bootApp({ page: AGREEMENT, query: { type: '2', state: '1', id: String(DEMO_OWNED_HOUSE) }, storage: { userInfo: demoSignIn } })
    expect(await calls.fields('v3/system/front/agreement/detail')).toEqual([{ agreementCode: 'lease_trust_agreement' }])
    // The first second doesn't lower the number, so 6 seconds bring 15 down to 10, not 9.
    await advance(6000)
    expect(label(app)).toBe('请阅读10s')
    await app.open('/pages/myAssets/myAssets')
    // Far more than the 10 seconds left: a countdown still running while hidden would have
    // finished.
    await advance(30_000)
    await app.back()
    expect(label(app)).toBe('请阅读10s')
    // After the return the first second again leaves the number standing, so 2 seconds take 10 to
    // 9.
    await advance(2000)
    expect(label(app)).toBe('请阅读9s')
  })

  it('a refused entrustment stays on the page, stores nothing and shows the message', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('post', 'v3/goods/front/resoldApartment/oneClickEntrust', { state: 255, msg: '该房屋不可委托', data: null })
    const app = await bootApp({ page: AGREEMENT, query: { type: '2', state: '0', id: '1' }, storage: { userInfo: demoSignIn } })
    // Exactly the time the countdown needs before the agreement can be accepted; a shorter wait
    // would leave the reading label on the button.
    await advance(16_000)
    await tap(app, '.trust-agreement__agree')
    // The agreement was booted as the only page, so an unchanged stack shows that the refusal led
    // nowhere else.
    expect(app.stack()).toEqual(['/' + AGREEMENT])
    expect(app.storage.get('isAree')).toBe('')
    expect(app.ui.toastTexts()).toEqual(['该房屋不可委托'])
  })
})
