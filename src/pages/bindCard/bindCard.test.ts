/*
 * Checks the two steps of taking a physical card into the wallet: binding it by number and
 * password, then changing or skipping its password. Both groups open their page above the wallet
 * on a faked clock and start recording requests before that page opens, so an empty list of paths
 * means the page sent nothing. The bound card number travels to the password page in the query and
 * from there into its request. Timed moves are checked one millisecond before and exactly at 1500
 * ms.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_PHYSICAL_CARD } from '../../../mock/cardSeed'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const BIND = 'v3/promotion/front/card/binding'
const PASSWORD = 'v3/promotion/front/card/changePassword'

beforeAll(() => Promise.all([import('./bindCard.vue'), import('../modifyCardPassword/modifyCardPassword.vue'), import('../myVanto/myVanto.vue')]))
afterEach(() => vi.useRealTimers())

/** The binding page above the wallet, as the wallet's menu opens it. */
async function openBinding() {
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/myVanto/myVanto', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/bindCard/bindCard')
  return { app, calls }
}
/**
 * Fills both fields without submitting; an empty string leaves that field blank, which the missing
 * password case uses.
 */
const fill = async (app: BootedApp, cardNo: string, cardPassword: string) => {
  await typeInto(app, '.bind-card__no', cardNo)
  await typeInto(app, '.bind-card__password', cardPassword)
}

describe('binding a physical card', () => {
  it('"绑定成功", then 1500 ms later the card password page in its place; "跳过" returns to the wallet, which lists the card', async () => {
    const { app, calls } = await openBinding()
    await fill(app, DEMO_PHYSICAL_CARD.cardNo, DEMO_PHYSICAL_CARD.cardPassword)
    await tap(app, '.bind-card__submit')
    // The second tap comes after the first was answered but before the page changes, and it must
    // not bind again: one request and one toast are expected for both taps.
    await tap(app, '.bind-card__submit')
    expect([await calls.fields(BIND), app.ui.toastTexts()]).toEqual([[{ cardPassword: DEMO_PHYSICAL_CARD.cardPassword, cardNo: DEMO_PHYSICAL_CARD.cardNo }], ['绑定成功']])
    await advance(1499)
    expect(topPage()?.route).toBe('pages/bindCard/bindCard')
    await advance(1)
    // The password page replaces the binding page instead of lying on top of it. That is why
    // skipping, which goes back one page, lands on the wallet and not on the used form.
    expect([app.stack(), topPage()?.query]).toEqual([['/pages/myVanto/myVanto', '/pages/modifyCardPassword/modifyCardPassword'], { cardNo: DEMO_PHYSICAL_CARD.cardNo }])
    await tap(app, '.modify-card-password__skip')
    expect(app.stack()).toEqual(['/pages/myVanto/myVanto'])
    expect(textsOnTop(app, '.card-face__no')[0]).toBe('ID:' + DEMO_PHYSICAL_CARD.cardNo)
    // Skipping has to leave the card's password alone, so no change request may have been sent.
    expect(calls.paths().includes(PASSWORD)).toBe(false)
  })

  // Each number fails for one reason: the first has 14 digits but starts with 8, the second starts
  // with 9 but has 13. A password is filled in for both, so it cannot be what stops the request.
  it.each([
    ['"8" and 13 digits', '83025090100011'],
    ['"9" and 12 digits', '9302509010001'],
  ])('%s shows "请输入有效卡号" and sends nothing', async (_, cardNo) => {
    const { app, calls } = await openBinding()
    await fill(app, cardNo, '888888')
    await tap(app, '.bind-card__submit')
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([['请输入有效卡号'], []])
  })

  it('with the password empty "确定" does nothing; a refusal keeps the page and the typed values', async () => {
    const { app, calls } = await openBinding()
    await fill(app, DEMO_PHYSICAL_CARD.cardNo, '')
    await tap(app, '.bind-card__submit')
    // A missing password is passed over silently: neither a toast nor a request.
    expect([app.ui.toastTexts(), calls.paths()]).toEqual([[], []])
    await typeInto(app, '.bind-card__password', '000000')
    await tap(app, '.bind-card__submit')
    // A successful binding would have left the page by now, so still being here shows that the
    // refusal started no such timer.
    await advance(1500)
    expect([app.ui.toastTexts(), topPage()?.route]).toEqual([['卡号或密码错误'], 'pages/bindCard/bindCard'])
  })
})

describe('the card password after binding', () => {
  async function openPassword() {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await bootApp({ page: 'pages/myVanto/myVanto', storage: { userInfo: demoSignIn } })
    const calls = recordCalls()
    await app.open('/pages/modifyCardPassword/modifyCardPassword', { cardNo: '91025031200018' })
    return { app, calls }
  }

  it('sends both entries as typed; a refusal stays, a 200 shows "修改成功" and goes back 1500 ms later', async () => {
    const { app, calls } = await openPassword()
    await typeInto(app, '.modify-card-password__new', '246810')
    await tap(app, '.modify-card-password__submit')
    // One entry alone is not sent; the submit needs both fields filled.
    expect(calls.paths()).toEqual([])
    // The entries differ on purpose. The page does not compare them itself: both go out, and the
    // message about the mismatch comes back with the answer.
    await typeInto(app, '.modify-card-password__again', '246811')
    await tap(app, '.modify-card-password__submit')
    expect([app.ui.toastTexts(), topPage()?.route]).toEqual([['两次密码不一致'], 'pages/modifyCardPassword/modifyCardPassword'])
    // The same differing entries are now accepted, so success depends on the answer's state. Two
    // equal requests below also show that the refusal kept the typed values.
    answer('post', PASSWORD, { state: 200, msg: '修改成功', data: null })
    await tap(app, '.modify-card-password__submit')
    expect(await calls.fields(PASSWORD)).toEqual([
      { cardPassword: '246810', confirmPassword: '246811', cardNo: '91025031200018' },
      { cardPassword: '246810', confirmPassword: '246811', cardNo: '91025031200018' },
    ])
    await advance(1499)
    expect(app.stack().at(-1)).toBe('/pages/modifyCardPassword/modifyCardPassword')
    await advance(1)
    expect([app.ui.toastTexts().at(-1), app.stack()]).toEqual(['修改成功', ['/pages/myVanto/myVanto']])
  })

  it('starts masked; the eye shows and masks again; the fields take six characters', async () => {
    const { app } = await openPassword()
    // Looked up anew on each use and limited to the top page, so the check reads the input as it
    // is after each toggle.
    const field = () => app.host.querySelector<HTMLInputElement>('.k-page--top .modify-card-password__again input')!
    // Seven characters are typed and six remain: the last one, "7", is dropped.
    await typeInto(app, '.modify-card-password__again', '1234567')
    expect([field().type, field().value]).toEqual(['password', '123456'])
    await tap(app, '.modify-card-password__again-eye')
    expect(field().type).toBe('text')
    await tap(app, '.modify-card-password__again-eye')
    expect(field().type).toBe('password')
  })
})
