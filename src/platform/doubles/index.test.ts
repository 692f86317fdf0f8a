/*
 * Pins down how the device doubles behave when driven through their services, as app code would do
 * it. Each case builds its own set, scripts answers on a double, calls the matching service, then
 * checks the answer and the recorded calls. The defaults come first, then scripted answers, native
 * plugin callbacks and push listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDeviceDoubles } from '.'

describe('device doubles', () => {
  it('answer as an Android phone with wifi, a push id and no one-tap or WeChat by default', async () => {
    const { services } = createDeviceDoubles()
    expect(services.device.systemInfo()).toMatchObject({ platform: 'android', model: 'PhoneModel', appVersion: '2.1.6', appVersionCode: 169 })
    await expect(services.device.networkType()).resolves.toBe('wifi')
    await expect(services.push.clientId()).resolves.toBe('cid-test-0001')
    await expect(services.oneTap.login()).rejects.toMatchObject({ errCode: 30001 })
    expect(services.wechat.isInstalled()).toBe(false)
    await expect(services.payment.pay('wxpay', {})).resolves.toBeUndefined()
    // No scan result is queued here, and an unqueued scan counts as the member cancelling.
    await expect(services.scanner.scan()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('follow their scripts and record what was asked', async () => {
    const doubles = createDeviceDoubles()
    const { services } = doubles
    const heard = vi.fn()
    services.device.onNetworkChange(heard)
    doubles.device.setNetwork('none')
    doubles.device.setNetwork('none')
    // The second `setNetwork('none')` changes nothing, so the listener hears a single call.
    expect(heard.mock.calls).toEqual([['none']])

    doubles.oneTap.script({ login: 30002 })
    // Scripting a failing `login` leaves `preLogin` succeeding.
    await expect(services.oneTap.preLogin()).resolves.toBeUndefined()
    await expect(services.oneTap.login()).rejects.toEqual({ errCode: 30002, errMsg: '用户点击了其他登录方式' })

    doubles.scanner.nextResult('https://kelmora.example/door?id=7')
    await expect(services.scanner.scan()).resolves.toEqual({ result: 'https://kelmora.example/door?id=7', scanType: 'QR_CODE' })
    // The queued result served the scan before, so this one falls back to cancel.
    await expect(services.scanner.scan()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })

    doubles.payment.script('cancel')
    await expect(services.payment.pay('alipay', 'order-1')).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(doubles.payment.callsOf('pay')).toEqual([['alipay', 'order-1']])

    services.device.openUrl('https://example.com/')
    // Needs no await: the double's async function records the call before it returns its promise.
    services.device.makePhoneCall('10086')
    // The list must match exactly, so it also shows that subscribing to the network and setting it
    // leave no entry.
    expect(doubles.device.calls).toEqual([
      { method: 'openUrl', args: ['https://example.com/'] },
      { method: 'makePhoneCall', args: ['10086'] },
    ])
  })

  it('native plugin: defaults as the stand-in, scripted answers, and held callbacks', () => {
    const doubles = createDeviceDoubles()
    const ios = doubles.services.native.requirePlugin('RuvOdaziDozerodu')!
    const android = doubles.services.native.requirePlugin('Rezar-UdarivAda')!
    const qr = vi.fn()
    ios.getiOSThirdQRUTF8Code!({ cardId: 'C-1', startTimeStamp: 1, endTimeStamp: 2 }, qr)
    // Unscripted, the code is the base64 of card id, start and end joined by `|`, and the callback
    // has run by the time the method returns.
    expect(qr).toHaveBeenCalledWith(btoa('C-1|1|2'))

    doubles.native.script('startCall', { code: 1, msg: '呼叫中' }, { code: 2, msg: '已挂断' })
    const call = vi.fn()
    android.startCall!({ callParam: { room: 101 }, phone: '138' }, call)
    // One `startCall` passes both scripted answers to the same callback, in the order given.
    expect(call.mock.calls).toEqual([[{ code: 1, msg: '呼叫中' }], [{ code: 2, msg: '已挂断' }]])

    // A script without answers holds the callback until `answer` supplies one, which lets a test
    // look at the state in between.
    doubles.native.script('payNative')
    const paid = vi.fn()
    android.payNative({ type: 1, appPayRequest: {} }, paid)
    expect(paid).not.toHaveBeenCalled()
    doubles.native.answer('payNative', { code: 1 })
    expect(paid).toHaveBeenCalledWith({ code: 1 })

    // Calls to both plugins share one list in calling order, each entry naming its plugin.
    expect(doubles.native.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual([
      'RuvOdaziDozerodu.getiOSThirdQRUTF8Code',
      'Rezar-UdarivAda.startCall',
      'Rezar-UdarivAda.payNative',
    ])
  })

  it('push: taps and arrivals reach the listeners until they leave', () => {
    const doubles = createDeviceDoubles()
    const tapped = vi.fn()
    const leave = doubles.services.push.onClick(tapped)
    doubles.push.emitClick({ title: 'Parcel', payload: { path: 'pages/home/home' } })
    // Calling what `onClick` returned unsubscribes, so the second click must not be heard.
    leave()
    doubles.push.emitClick({ payload: {} })
    expect(tapped.mock.calls).toEqual([[{ title: 'Parcel', payload: { path: 'pages/home/home' } }]])
  })
})
