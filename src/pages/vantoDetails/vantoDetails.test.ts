/*
 * Drives the card detail page inside a booted app and checks the screen, the toasts and the
 * requests sent. A test opens the page on top of the card list, sometimes after replacing one
 * endpoint's reply, then taps and types through the menu and its popups. Paging and reloads are
 * told apart by the recorded use-detail requests: a next page raises current by one, a reload puts
 * it back to 1. Results are also compared with the mock database, which the requests change. The
 * clock is fake from the opening of the page to the end of the test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER, SECOND_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { allOnTop, demoSignIn, inputIn, reachBottom, recordCalls, tap, textsOnTop, typeCardPassword, typeInto } from '../../../test/pages/kit'

const DETAIL = 'v3/promotion/front/card/useDetail'
const FREEZE = 'v3/promotion/front/card/freeze'
const TRANSFER = 'v3/promotion/front/card/transfer'
const PASSWORD = 'v3/promotion/front/card/changePassword'
const CHECK = 'v3/member/front/member/checkPayPwd'
const VERIFY = 'v3/member/front/member/verifyPayPwd'
/** The demo member's card in use, with 25 log entries. */
const IN_USE = '91025031200018'

// Returning the import makes the runner wait for the page module before the first test, while the
// real clock still runs.
beforeAll(() => import('./vantoDetails.vue'))
// openCard switches the fake clock on and no test switches it off, so it is undone here, also
// after a test that failed midway.
afterEach(() => vi.useRealTimers())

/**
 * Recording starts after the boot but before the page opens, so the first use-detail request is
 * the first of that path a test can count on. A reply meant for that first load has to be replaced
 * before this is called.
 */
async function openCard(id = IN_USE) {
  // Set before the boot, so that timers the app starts belong to the fake clock.
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/myVanto/myVanto', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/vantoDetails/vantoDetails', { id })
  return { app, calls }
}

const has = (app: BootedApp, selector: string) => allOnTop(app, selector).length > 0
/**
 * The tap toggles the menu, so call this only while the menu is closed. Choosing an item closes it
 * again, which is why tests can call this repeatedly.
 */
const menu = async (app: BootedApp) => {
  await tap(app, '.vanto-details__more')
  return textsOnTop(app, '.drop-menu li')
}
/**
 * A use-detail answer with an empty log in which only the status varies; the page derives its menu
 * items from that status.
 */
const detailOf = (status: number) => ({
  state: 200,
  msg: '',
  data: { cardNo: '91000000000001', cardName: '测试卡', balance: 8, bindingTime: '', status, cardMemberId: 1, memberCardLogVOList: [], pagerInfo: { rowsCount: 0 } },
})
/** An answer held back until `release` is called. */
function heldAnswer(body: object) {
  // The "!" is sound because a Promise runs its executor at once: release is assigned on the next
  // line, before it is returned.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // Calls share one gate, so a request made after the release is answered without waiting.
  return { release, reply: async () => (await gate, body) }
}

describe('the card and its use log', () => {
  it('shows the card and pages through its log ten at a time, appending, with "没有更多了~~~~" under any entries', async () => {
    const { app, calls } = await openCard()
    expect(['.card-face__name', '.card-face__no', '.card-face__balance'].map((part) => textsOnTop(app, part)[0])).toEqual(['尊享Miravo卡', 'ID:91025031200018', '50'])
    expect(allOnTop(app, '.vanto-details__entry')).toHaveLength(10)
    // Shown with 10 of 25 entries loaded, so this line says nothing about the log being complete.
    expect(has(app, '.vanto-details__end')).toBe(true)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Three bottoms add only two requests: pages 1 to 3 bring 10 + 10 + 5 = 25 entries, the whole
    // total, and the third bottom has nothing left to ask for.
    expect((await calls.fields(DETAIL)).map((f) => [f.cardNo, f.current, f.pageSize])).toEqual([
      [IN_USE, '1', '10'],
      [IN_USE, '2', '10'],
      [IN_USE, '3', '10'],
    ])
    // Comparing with the mock's own log catches a lost, doubled or misplaced page, which a mere
    // count could miss.
    const log = db.cardWallets.get(DEMO_MEMBER.memberId)!.cards[0]!.log
    expect(textsOnTop(app, '.vanto-details__entry-title')).toEqual(log.map((e) => e.payTypeValue))
    // An entry without an order number has no order line, and one whose amount is "null" no amount.
    const lines = allOnTop(app, '.vanto-details__entry').map((e) => [!!e.querySelector('.vanto-details__entry-order'), e.querySelector('.vanto-details__entry-amount')?.textContent ?? ''])
    // Each pair is [has an order line, amount text]; a missing amount element reads as ''.
    expect(lines[0]).toEqual([true, log[0]!.amountValue])
    expect(lines[6]).toEqual([false, ''])
    expect(textsOnTop(app, '.vanto-details__entry-time')[0]).toBe(`消费时间：${log[0]!.createTime}`)
  })

  it('does not reload when shown again', async () => {
    const { app, calls } = await openCard()
    await app.open('/pages/cardExplanation/cardExplanation')
    await app.back()
    // The load hangs on onLoad, which does not run again on the way back, so the count stays at 1.
    expect(calls.paths().filter((p) => p === DETAIL)).toHaveLength(1)
  })

  it('a refused page keeps what is shown and is asked again at the next bottom', async () => {
    const { app, calls } = await openCard()
    // Replaced after the page has opened, so page 1 came from the mock and only page 2 is refused.
    answer('get', DETAIL, { state: 255, msg: '系统繁忙', data: null })
    await reachBottom()
    expect(allOnTop(app, '.vanto-details__entry')).toHaveLength(10)
    // The total must exceed the ten entries on screen, or the list would count as complete; 25
    // keeps it open. The card fields stay in the answer because each page read also replaces the
    // card.
    answer('get', DETAIL, { ...detailOf(1), data: { ...detailOf(1).data, memberCardLogVOList: [{ payTypeValue: '第二页' }], pagerInfo: { rowsCount: 25 } } })
    await reachBottom()
    // Page 2 is asked for twice: a refusal does not use up the page number.
    expect((await calls.fields(DETAIL)).map((f) => f.current)).toEqual(['1', '2', '2'])
    expect(textsOnTop(app, '.vanto-details__entry-title').at(-1)).toBe('第二页')
  })

  // null stands for no "更多" button at all, not for an empty menu. Status 8 differs from 1 only in
  // lacking the disable item, the state a card is in once disabled.
  it.each([
    [1, ['余额转让', '实体卡禁用', '修改密码']],
    [8, ['余额转让', '修改密码']],
    [5, null],
    [2, null],
    [6, null],
  ])('state %i offers %j behind "更多"', async (status, items) => {
    // Must come before openCard, which already makes the request that reads the status.
    answer('get', DETAIL, detailOf(status))
    const { app } = await openCard()
    expect(has(app, '.vanto-details__more')).toBe(items !== null)
    if (items) expect(await menu(app)).toEqual(items)
  })

  it('a tap elsewhere closes the menu', async () => {
    const { app } = await openCard()
    await menu(app)
    await tap(app, '.vanto-details__log')
    expect(has(app, '.drop-menu')).toBe(false)
  })
})

describe('the physical-card disable', () => {
  it('confirmed: the toast, the popup closes and the card reloads from page 1 in its new state', async () => {
    const { app, calls } = await openCard()
    // Loads page 2 first, so that the later request for page 1 can only be a restart.
    await reachBottom()
    await menu(app)
    await tap(app, '.vanto-details__menu-disable')
    expect(textsOnTop(app, '.vanto-details__pop-text')).toEqual(['申请线下禁用,将实体卡禁用,不可恢复,请谨慎申请禁用。'])
    await tap(app, '.vanto-details__confirm')
    expect(await calls.fields(FREEZE)).toHaveLength(1)
    expect(app.ui.toastTexts()).toEqual(['您的申请已通过，线下实体卡将不可到店使用。'])
    expect(has(app, '.vanto-details__pop')).toBe(false)
    // '1' and '2' come from opening and scrolling, the last '1' from the reload that follows the
    // freeze answer.
    expect((await calls.fields(DETAIL)).map((f) => f.current)).toEqual(['1', '2', '1'])
    // The items come from the reloaded status; without the reload the disable item would still be
    // offered.
    expect(await menu(app)).toEqual(['余额转让', '修改密码'])
  })

  it('a second "确认" while the first is unanswered sends nothing; a refusal keeps the popup and reloads all the same', async () => {
    const held = heldAnswer({ state: 255, msg: '该卡当前状态不可禁用', data: null })
    answer('post', FREEZE, held.reply)
    const { app, calls } = await openCard()
    await menu(app)
    await tap(app, '.vanto-details__menu-disable')
    await tap(app, '.vanto-details__confirm')
    // The first request still holds the lock, so confirmAction returns before it sends anything.
    await tap(app, '.vanto-details__confirm')
    held.release()
    // release only settles the gate; the answer and the reload behind it still need a turn to run.
    await advance(0)
    // One freeze request, two use-detail requests (opening and reload) and an open popup: only a
    // 200 closes it, but the reload runs on either answer.
    expect([(await calls.fields(FREEZE)).length, calls.paths().filter((p) => p === DETAIL).length, has(app, '.vanto-details__pop')]).toEqual([1, 2, true])
  })
})

describe('the balance transfer', () => {
  // Leaves the transfer popup open with nothing typed.
  async function openTransfer() {
    const opened = await openCard()
    await menu(opened.app)
    await tap(opened.app, '.vanto-details__menu-transfer')
    return opened
  }

  it.each([
    ['', '请输入手机号!'],
    ['1381234', '请输入正确的手机号!'],
  ])('mobile "%s" shows "%s" and keeps the popup open', async (mobile, toast) => {
    const { app, calls } = await openTransfer()
    await typeInto(app, '.vanto-details__mobile', mobile)
    await tap(app, '.vanto-details__confirm')
    // The number is checked before the pay-password step begins, so a bad one costs no request,
    // not even CHECK.
    expect([app.ui.toastTexts(), has(app, '.vanto-details__pop'), calls.paths().includes(CHECK)]).toEqual([[toast], true, false])
  })

  it('after the card pay password: the balance moves, the popup closes, the message shows and the log restarts at page 1', async () => {
    const { app, calls } = await openTransfer()
    // With pages 2 and 3 loaded, all 25 entries are in and a further bottom would ask for nothing;
    // the last check of this test relies on that.
    await reachBottom()
    await reachBottom()
    await typeInto(app, '.vanto-details__mobile', SECOND_MEMBER.memberMobile)
    await tap(app, '.vanto-details__confirm')
    expect(textsOnTop(app, '.card-operation__title')).toEqual(['请输入Miravo卡支付密码'])
    await typeCardPassword('123456')
    // cardMemberId is taken from the use-detail answer, not from the page query. The recorded
    // field is text, hence String.
    expect(await calls.fields(TRANSFER)).toEqual([{ memberMobile: SECOND_MEMBER.memberMobile, cardMemberId: String(db.cardWallets.get(DEMO_MEMBER.memberId)!.cards[0]!.cardMemberId) }])
    expect([app.ui.toastTexts(), has(app, '.vanto-details__pop'), has(app, '.card-operation')]).toEqual([['转让成功'], false, false])
    expect(db.cardWallets.get(SECOND_MEMBER.memberId)!.cards[0]!.balance).toBe(50)
    // The reload brings both changes: the balance is now 0, and the new status allows no action,
    // so the button goes too.
    expect([textsOnTop(app, '.card-face__balance'), has(app, '.vanto-details__more')]).toEqual([['0'], false])
    await reachBottom()
    // After 1, 2, 3 the reload asks for 1 and the next bottom for 2. Had the paging not been
    // reset, that bottom would have sent nothing.
    expect((await calls.fields(DETAIL)).map((f) => f.current)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('a refused password check keeps its popup open; a wrong password shows the tries left', async () => {
    const { app, calls } = await openTransfer()
    await typeInto(app, '.vanto-details__mobile', SECOND_MEMBER.memberMobile)
    answer('get', VERIFY, { state: 255, msg: '服务异常', data: null })
    await tap(app, '.vanto-details__confirm')
    await typeCardPassword('123456')
    // cardCbk clears the popup type only after a 200, so the typed password can be tried again.
    expect(textsOnTop(app, '.card-operation__title')).toEqual(['请输入Miravo卡支付密码'])
    answer('get', VERIFY, { state: 200, msg: '', data: { correct: 0, errorNum: 3 } })
    // Closing the password popup leaves the transfer popup and its mobile in place, so "确认" can
    // start the step over without typing the number again.
    await tap(app, '.card-operation__close')
    await tap(app, '.vanto-details__confirm')
    await typeCardPassword('111111')
    expect(textsOnTop(app, '.card-operation__message')).toEqual(['密码输入错误,您还有3次机会'])
    expect(calls.paths().includes(TRANSFER)).toBe(false)
  })

  it('without a password set, the skip transfers at once and closes the action popup', async () => {
    // A 0 leads to a popup that offers to skip the password; -2, used in the next test, transfers
    // without any popup.
    answer('get', CHECK, { state: 200, msg: '', data: 0 })
    const { app, calls } = await openTransfer()
    await typeInto(app, '.vanto-details__mobile', SECOND_MEMBER.memberMobile)
    await tap(app, '.vanto-details__confirm')
    await tap(app, '.card-operation__action--skip')
    // The skip reports type 'btn', for which cardCbk closes both popups and transfers without
    // asking VERIFY.
    expect([calls.paths().includes(VERIFY), (await calls.fields(TRANSFER)).length, has(app, '.vanto-details__pop')]).toEqual([false, 1, false])
  })

  it('a refused transfer keeps the popup and the mobile, with the server’s message; "取消" clears the mobile, the mask keeps it', async () => {
    answer('get', CHECK, { state: 200, msg: '', data: -2 })
    const { app } = await openTransfer()
    await typeInto(app, '.vanto-details__mobile', '13900009999')
    await tap(app, '.vanto-details__confirm')
    // transfer returns early on a refusal, before it closes the popup or reloads, so the number
    // can be corrected in place.
    expect([app.ui.toastTexts(), has(app, '.vanto-details__pop'), inputIn(app, '.vanto-details__mobile').value]).toEqual([['该手机号未注册'], true, '13900009999'])
    allOnTop(app, '.van-overlay').at(-1)!.click()
    await advance(300)
    await menu(app)
    await tap(app, '.vanto-details__menu-transfer')
    // Opening the action does not touch the mobile; only cancelAction empties it, and the mask
    // closes the popup without going through that.
    expect(inputIn(app, '.vanto-details__mobile').value).toBe('13900009999')
    await tap(app, '.vanto-details__cancel')
    await menu(app)
    await tap(app, '.vanto-details__menu-transfer')
    expect(inputIn(app, '.vanto-details__mobile').value).toBe('')
  })
})

describe('the card password', () => {
  async function openPassword() {
    const opened = await openCard()
    await menu(opened.app)
    await tap(opened.app, '.vanto-details__menu-password')
    return opened
  }
  const fill = async (app: BootedApp, first: string, second: string) => {
    await typeInto(app, '.vanto-details__new', first)
    await typeInto(app, '.vanto-details__again', second)
  }

  it('masked fields with eyes; the mask is inert; the server refuses different entries and the popup stays', async () => {
    const { app, calls } = await openPassword()
    expect([inputIn(app, '.vanto-details__new').type, inputIn(app, '.vanto-details__again').type]).toEqual(['password', 'password'])
    await tap(app, '.vanto-details__new-eye')
    expect(inputIn(app, '.vanto-details__new').type).toBe('text')
    // Unlike the transfer popup, this one must survive a tap on its mask.
    allOnTop(app, '.van-overlay').at(-1)!.click()
    await advance(300)
    expect(has(app, '.vanto-details__new')).toBe(true)
    await fill(app, '246810', '246811')
    await tap(app, '.vanto-details__password-confirm')
    // The page sends both entries as typed and does not compare them itself; the refusal comes
    // from the server.
    expect(await calls.fields(PASSWORD)).toEqual([{ cardPassword: '246810', confirmPassword: '246811', cardNo: IN_USE }])
    expect([app.ui.toastTexts(), has(app, '.vanto-details__new')]).toEqual([['两次密码不一致'], true])
  })

  it('a 200 closes it with "修改成功"; while a change is unanswered both buttons do nothing; it opens again empty', async () => {
    const held = heldAnswer({ state: 200, msg: '修改成功', data: null })
    answer('post', PASSWORD, held.reply)
    const { app, calls } = await openPassword()
    await fill(app, '246810', '246810')
    await tap(app, '.vanto-details__password-confirm')
    await tap(app, '.vanto-details__password-confirm')
    // closePassword does nothing while the lock is held, so the popup cannot vanish before the
    // answer is known.
    await tap(app, '.vanto-details__password-cancel')
    expect(has(app, '.vanto-details__new')).toBe(true)
    held.release()
    await advance(0)
    // The answer's msg is the same text as the page's own toast, so a single entry also shows that
    // it is not toasted twice.
    expect([(await calls.fields(PASSWORD)).length, app.ui.toastTexts(), has(app, '.vanto-details__new')]).toEqual([1, ['修改成功'], false])
    await menu(app)
    await tap(app, '.vanto-details__menu-password')
    // openPassword empties both fields, so a password typed earlier is not shown again.
    expect([inputIn(app, '.vanto-details__new').value, inputIn(app, '.vanto-details__again').value]).toEqual(['', ''])
  })
})
