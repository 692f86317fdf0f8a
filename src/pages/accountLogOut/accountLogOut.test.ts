// @vitest-environment jsdom
// The rich-text sanitiser reads markup correctly under jsdom only.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, answer, bootApp, type BootedApp, FAKE_TIMERS, flush, server } from '../../../test/harness'
import { onTop, tap, typeInto } from '../../../test/pages/kit'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { useStore } from '@/store'

const CANCEL_PAGE = '/pages/accountLogOut/accountLogOut'
const PHRASE = '我已知悉账户注销重要提醒自愿放弃权益'
/**
 * The same object goes into storage and into the store login, and a refused removal must leave it
 * in storage unchanged.
 */
const record = { access_token: 'demo-access-10086', refresh_token: 'demo-refresh-10086', memberId: DEMO_MEMBER.memberId }
/** What a signed-in member with a chosen community holds in storage. */
const memberKeys = {
  userInfo: record,
  communityId: 3,
  address: '翠苑小区',
  position: { lat: 30 },
  showNew: 1,
  uinfo: { total: 2 },
  userCenterData: { memberName: '林小满' },
  qev_token: 'demo-access-10086',
  qev_refresh_token: 'demo-refresh-10086',
  addressId: 4,
}

// Modules are cached after their first import, so loading both pages here keeps that cost out of
// the single tests, some of which run on fake timers.
beforeAll(() => Promise.all([import('./accountLogOut.vue'), import('../logoutReminder/logoutReminder.vue')]))
afterEach(() => vi.useRealTimers())

/**
 * Boots on the mine tab without a member, then fills storage and logs the store in before the
 * cancellation page opens, so that the page finds a complete member in both places.
 */
async function openCancelPage() {
  const app = await bootApp({ page: 'pages/mine/mine' })
  Object.entries(memberKeys).forEach(([key, value]) => app.storage.set(key, value))
  useStore().login(record)
  await app.open(CANCEL_PAGE)
  return app
}

/**
 * Expects the mark to be unset, since a tap toggles it: called with the mark already set, this
 * would clear it and no popup would open.
 */
async function openPopup(app: BootedApp) {
  await tap(app, '.account-log-out__mark')
  await tap(app, '.account-log-out__submit')
}

function recordRemovals() {
  const calls: string[] = []
  // The comma expression notes the URL and then returns a success answer. A request that should
  // not have been sent is therefore recorded, and the mock's own removal does not run.
  answer('post', 'v3/member/front/login/remove', (req) => (calls.push(req.url), { state: 200, msg: '', data: null }))
  return calls
}

/**
 * The query is limited to the top page, because pages lower in the stack can still be in the host.
 */
const popupShown = (app: BootedApp) => !!app.host.querySelector('.k-page--top .account-log-out__pop')

describe('cancellation page', () => {
  it('shows the notice entries in order, each title above its rich-text value', async () => {
    const app = await openCancelPage()
    const sections = [...app.host.querySelectorAll('.k-page--top .account-log-out__setting')]
    expect(sections.map((s) => s.querySelector('.account-log-out__title')?.textContent)).toEqual(db.accountCancellation.settingList.map((s) => s.title))
    expect(sections[0]?.querySelector('.rich-text p')?.textContent).toContain('账号注销后')
  })

  it('"同意注销" does nothing until the mark is set, and again once it is cleared', async () => {
    const app = await openCancelPage()
    await tap(app, '.account-log-out__submit')
    expect(popupShown(app)).toBe(false)
    // Two taps set the mark and clear it again, so the following submit meets a mark that was used
    // but is off.
    await tap(app, '.account-log-out__mark')
    await tap(app, '.account-log-out__mark')
    await tap(app, '.account-log-out__submit')
    expect(popupShown(app)).toBe(false)
    await openPopup(app)
    expect(popupShown(app)).toBe(true)
  })

  // The match is exact, without trimming: the rows are an empty input, the phrase with a trailing
  // space, the phrase in quotation marks and the phrase without its first character. No blur is
  // dispatched, so the check has to run on the confirm tap itself.
  it.each(['', PHRASE + ' ', `“${PHRASE}”`, PHRASE.slice(1)])('"%s" on "确认注销" shows "请输入正确文字" and sends nothing, though the field never lost focus', async (typed) => {
    const app = await openCancelPage()
    const removals = recordRemovals()
    await openPopup(app)
    await typeInto(app, '.account-log-out__input', typed)
    await tap(app, '.account-log-out__confirm')
    expect(onTop(app, '.account-log-out__warning').textContent).toBe('请输入正确文字')
    expect(popupShown(app)).toBe(true)
    expect(removals).toEqual([])
  })

  it('a phrase accepted on leaving the field and then changed is checked again on "确认注销"', async () => {
    const app = await openCancelPage()
    const removals = recordRemovals()
    await openPopup(app)
    await typeInto(app, '.account-log-out__input', PHRASE)
    // Leaving the field runs the check on a correct phrase. The full stop added afterwards makes
    // that result stale, and confirming must not rely on it.
    onTop(app, '.account-log-out__input textarea').dispatchEvent(new Event('blur'))
    await typeInto(app, '.account-log-out__input', PHRASE + '。')
    await tap(app, '.account-log-out__confirm')
    expect(removals).toEqual([])
  })

  it.each([
    ['"返回"', (app: BootedApp) => tap(app, '.account-log-out__back')],
    ['a mask tap', async (app: BootedApp) => (app.host.querySelector<HTMLElement>('.k-page--top .van-overlay')!.click(), advance(300))],
  ])('%s closes the popup; reopened, it shows an empty input without the warning', async (_, close) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openCancelPage()
    await openPopup(app)
    // A wrong character and a confirm tap fill the input and raise the warning first; without them
    // the checks after reopening would pass even if nothing had been reset.
    await typeInto(app, '.account-log-out__input', '错')
    await tap(app, '.account-log-out__confirm')
    await close(app)
    expect(popupShown(app)).toBe(false)
    // The mark survives closing the popup, so the submit tap alone reopens it.
    await tap(app, '.account-log-out__submit')
    expect(onTop<HTMLTextAreaElement>(app, '.account-log-out__input textarea').value).toBe('')
    expect(app.host.querySelector('.k-page--top .account-log-out__warning')).toBeNull()
  })

  it('a removal signs the member out everywhere, writes "quit" and opens the mine tab without a message', async () => {
    const app = await openCancelPage()
    await openPopup(app)
    await typeInto(app, '.account-log-out__input', PHRASE)
    const asked: { path: string; token: string }[] = []
    // Listening starts just before the confirm tap, so the list holds the removal and what follows
    // it, each with the token it carried.
    server.events.on('request:start', ({ request }) => void asked.push({ path: new URL(request.url).pathname, token: request.headers.get('authorization') ?? '' }))
    await tap(app, '.account-log-out__confirm')
    // The mine tab shows again and refreshes the member info once it has been drawn.
    await vi.waitFor(() => expect(onTop(app, '.mine__name').textContent).toBe('未登录'))
    await flush()
    // The server is shared by the tests, so a listener left behind would go on recording their
    // requests.
    server.events.removeAllListeners()
    // Storage reads a missing key as an empty string, so any name left in this list is a key the
    // sign-out failed to remove.
    expect(Object.keys(memberKeys).filter((key) => app.storage.get(key) !== '')).toEqual([])
    // Keeps what came after the removal: with the removal at index 0 the slice starts at 1.
    const afterRemoval = asked.slice(asked.findIndex((call) => call.path.endsWith('/login/remove')) + 1)
    // Requests to the member endpoints are still allowed after the removal, but only without a
    // token, so the pattern looks for "Bearer " followed by a visible character.
    expect(afterRemoval.filter((call) => /\/member\/front\/member\//.test(call.path) && /Bearer \S/.test(call.token))).toEqual([])
    expect(app.storage.get('quit')).toBe(1)
    expect(useStore().hasLogin).toBe(false)
    expect(db.members.some((m) => m.memberId === DEMO_MEMBER.memberId)).toBe(false)
    expect(app.stack()).toEqual(['/pages/mine/mine'])
    expect(app.ui.toastTexts()).toEqual([])
  })

  it('a refused removal keeps everything: the server message, the popup closed, "同意注销" still active', async () => {
    const app = await openCancelPage()
    answer('post', 'v3/member/front/login/remove', { state: 255, msg: '存在未完成的订单', data: null })
    await openPopup(app)
    await typeInto(app, '.account-log-out__input', PHRASE)
    await tap(app, '.account-log-out__confirm')
    expect(app.ui.toastTexts()).toEqual(['存在未完成的订单'])
    expect(popupShown(app)).toBe(false)
    expect(app.storage.get('userInfo')).toEqual(record)
    expect(app.storage.get('quit')).toBe('')
    expect(onTop<HTMLButtonElement>(app, '.account-log-out__submit').disabled).toBe(false)
  })

  // The first reply fails below HTTP and brings no response at all, while the second is a response
  // whose body is not JSON. Each has its own text, shown a single time.
  it.each([
    ['a reset connection', () => HttpResponse.error(), '无法连接网络，请检查网络连接后重试'],
    ['an HTML 500', () => new HttpResponse('<html>500</html>', { status: 500 }), '服务器繁忙，请稍后重试'],
  ])('a removal that meets %s says so once and keeps the member signed in', async (_, reply, text) => {
    const app = await openCancelPage()
    // Neither failure has the state, msg and data of a normal answer, so a raw handler is
    // installed in place of `answer`.
    server.use(http.post('*/v3/member/front/login/remove', reply))
    await openPopup(app)
    await typeInto(app, '.account-log-out__input', PHRASE)
    await tap(app, '.account-log-out__confirm')
    expect(app.ui.toastTexts()).toEqual([text])
    expect(app.storage.get('userInfo')).toEqual(record)
    expect(onTop<HTMLButtonElement>(app, '.account-log-out__submit').disabled).toBe(false)
  })
})

describe('reminder page', () => {
  it('opens from "《账户注销重要提醒》" and shows the unescaped reminder', async () => {
    const app = await openCancelPage()
    await tap(app, '.account-log-out__reminder')
    expect(app.stack()).toEqual(['/pages/mine/mine', CANCEL_PAGE, '/pages/logoutReminder/logoutReminder'])
    const paragraphs = [...app.host.querySelectorAll('.k-page--top .logout-reminder__text p')].map((p) => p.textContent)
    // Finding real `p` elements shows that the markup was unescaped and parsed; escaped tags would
    // appear as text and match nothing.
    expect(paragraphs).toEqual(['账户注销是不可恢复的操作，请您在注销前自行备份账户相关信息。', '注销后，您将放弃账户内的全部权益。'])
  })

  it('stays empty when the notice is not answered 200', async () => {
    answer('get', 'v3/system/front/setting/getAccountCancellation', { state: 255, msg: '', data: null })
    const app = await bootApp({ page: 'pages/home/home' })
    await app.open('/pages/logoutReminder/logoutReminder')
    // A missing container would give undefined here, so the empty string also proves that the page
    // was drawn.
    expect(app.host.querySelector('.k-page--top .logout-reminder__text')?.textContent).toBe('')
  })
})
