/*
 * Checks that the call button hands the number to the device and that the other ways out do not.
 * The sheet does not change `isPop` itself but emits `update:isPop`; no test writes the value
 * back, so one mounted sheet can take several closing taps in a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import makePhone from './makePhone.vue'

/**
 * An unknown label gives undefined despite the `!`, so a changed text fails at the `trigger` that
 * follows.
 */
const button = (view: ReturnType<typeof mountInApp>, text: string) => view.findAll('button').find((b) => b.text() === text)!

describe('makePhone', () => {
  // Fakes only these three, so promises and Vue's updates still run while `advance` moves the
  // clock.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  // An empty number takes the same path and reaches the device unchanged.
  it.each(['400-800-1234', ''])('"立即拨打" calls %j and closes the sheet', async (phone) => {
    const { device } = installTestPlatform()
    const view = mountInApp(makePhone, { props: { phone, isPop: true } })
    expect(view.find('.make-phone__number').text()).toBe(phone)
    await button(view, '立即拨打').trigger('click')
    expect(device.callsOf('makePhoneCall')).toEqual([[phone]])
    expect(view.emitted('update:isPop')).toEqual([[false]])
  })

  it('"取消", the close icon and the dimmed area close it without a call', async () => {
    const { device } = installTestPlatform()
    const view = mountInApp(makePhone, { props: { phone: 95588, isPop: true } })
    expect(view.text()).toContain('将为您呼叫客服')
    await button(view, '取消').trigger('click')
    await view.find('.make-phone__close').trigger('click')
    await view.find('.van-overlay').trigger('click')
    // Lets 300 ms pass before the events are read, the delay `myPop` puts on taps on its dimmed
    // area.
    await advance(300)
    expect(view.emitted('update:isPop')).toEqual([[false], [false], [false]])
    expect(device.callsOf('makePhoneCall')).toEqual([])
  })

  it('shows nothing while isPop is false', () => {
    expect(mountInApp(makePhone, { props: { phone: 1, isPop: false } }).find('.make-phone').exists()).toBe(false)
  })
})
