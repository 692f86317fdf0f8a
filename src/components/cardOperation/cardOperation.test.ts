/*
 * Drives the card password popups through their props and reads back what they emit. `poptype`
 * picks the popup, and the component asks for another one through `update:poptype`. No parent is
 * bound here, so the prop keeps its value until a test calls `setProps`. Entered passwords and the
 * choice to skip travel separately, through `cardCbk`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import { advance } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import cardOperation from './cardOperation.vue'

type View = ReturnType<typeof mountInApp>
/**
 * The cast to `never` turns off prop checking, so values such as 'x' or undefined can be mounted
 * too.
 */
const popup = (poptype: unknown, pwdNum: unknown = '') => mountInApp(cardOperation, { props: { poptype, pwdNum } as never })
/**
 * Compares the whole label, so '忘记密码' does not match '忘记密码？'; without a match the call throws and
 * the test fails.
 */
const tap = (view: View, text: string) => view.findAll('button, a').find((b) => b.text() === text)!.trigger('click')

describe('cardOperation', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  it('reports the password as soon as the sixth digit is in, and nothing before', async () => {
    const view = popup(1)
    expect(view.text()).toContain('请输入Miravo卡支付密码')
    const keyboard = view.findComponent(NumberKeyboard)
    // Each text is the whole entry, not one key. The lengths are 1, 5, 6 and 5, so only the third
    // may report, and deleting back to five digits adds nothing.
    for (const text of ['1', '12345', '123456', '12345']) keyboard.vm.$emit('update:modelValue', text)
    expect(view.emitted('cardCbk')).toEqual([[{ type: 'input', value: '123456' }]])
    expect(view.emitted('update:poptype')).toBeUndefined()
  })

  it('starts the entry box empty each time popup 1 shows again', async () => {
    const view = popup(1)
    view.findComponent(NumberKeyboard).vm.$emit('update:modelValue', '123')
    // Goes to popup 2 and back without remounting, so a '123' kept in the component's state would
    // show up below.
    await view.setProps({ poptype: 2 })
    await view.setProps({ poptype: 1 })
    expect(view.findComponent(NumberKeyboard).props('modelValue')).toBe('')
  })

  it('a wrong password with two tries left offers "重新输入", which asks for popup 1', async () => {
    const view = popup(2, 2)
    expect(view.find('.card-operation__message').text()).toBe('密码输入错误,您还有2次机会')
    await tap(view, '重新输入')
    expect(view.emitted('update:poptype')).toEqual([[1]])
  })

  it('"跳过" reports the skip and leaves poptype to the page', async () => {
    const view = popup(3)
    await tap(view, '跳过')
    expect(view.emitted('cardCbk')).toEqual([[{ type: 'btn', value: null }]])
    expect(view.emitted('update:poptype')).toBeUndefined()
  })

  it.each([
    [1, '忘记密码？'],
    [2, '忘记密码'],
    [3, '设置'],
    ['4', '忘记密码'],
    [5, '设置'],
  ])('popup %j: "%s" closes the popup and opens the pay-password page', async (poptype, text) => {
    const push = spyRouter('push')
    const view = popup(poptype)
    await tap(view, text)
    expect(view.emitted('update:poptype')).toEqual([[0]])
    expect(push).toHaveBeenCalledWith('/pages/exchangePassword/exchangePassword')
  })

  it('closes only from its close icon or "取消", never from the dimmed area', async () => {
    const view = popup(4)
    expect(view.text()).toContain('Miravo卡已被锁定')
    await view.find('.van-overlay').trigger('click')
    // Gives a delayed close time to happen before its absence is checked.
    await advance(1000)
    expect(view.emitted('update:poptype')).toBeUndefined()
    await view.find('.card-operation__close').trigger('click')
    await tap(view, '取消')
    // Two requests arrive because `poptype` is still 4 after the first, which leaves the popup up
    // for the second tap.
    expect(view.emitted('update:poptype')).toEqual([[0], [0]])
  })

  // `popupOf` maps all four to 0: undefined and 'x' become NaN, while 0 and 6 lie outside 1 to 5.
  it.each([0, undefined, 6, 'x'])('poptype %j shows no popup', (poptype) => {
    expect(popup(poptype).find('.card-operation').exists()).toBe(false)
  })
})
