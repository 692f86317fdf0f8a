import { describe, expect, it, vi } from 'vitest'
import { announcePayNative, NATIVE_PAY_EVENT, nativeStandIn, stripDataUrlPrefix } from './native'

/**
 * Shared QR arguments; qrTextOf joins them with "|" into C-001|1700000000|1700003600. The name
 * hides the global window in this file, hence globalThis further down.
 */
const window = { cardId: 'C-001', startTimeStamp: 1700000000, endTimeStamp: 1700003600 }

describe('native plugin stand-in', () => {
  it('hands out the Android form, the iOS form, or nothing', () => {
    const native = nativeStandIn()
    expect(Object.keys(native.requirePlugin('Rezar-UdarivAda')!).sort()).toEqual(['getThirdQRUTF8Code', 'payNative', 'startCall', 'startMonitor'])
    expect(Object.keys(native.requirePlugin('RuvOdaziDozerodu')!).sort()).toEqual(['getiOSThirdQRUTF8Code', 'handleCallParam', 'monitorCallWithParam', 'payNative'])
    expect(native.requirePlugin('Other')).toBeUndefined()
    // An inherited object member must not pass for a plugin; the Map lookup finds nothing under
    // this name, where a plain object would find one.
    expect(native.requirePlugin('toString')).toBeUndefined()
  })

  it('answers the Android code as the text of the card and its window', () => {
    const cb = vi.fn()
    // This answer comes synchronously, so the callback can be checked right after the call.
    nativeStandIn().requirePlugin('Rezar-UdarivAda')!.getThirdQRUTF8Code!(window, cb)
    expect(cb).toHaveBeenCalledWith({ code: 1, qrCode: 'C-001|1700000000|1700003600' })
  })

  it('answers the iOS code as a drawn JPEG without the data-URL prefix', async () => {
    // Wraps the text in JPEG(...) so the answer shows both which text was drawn and that the
    // prefix is gone.
    const draw = vi.fn(async (text: string) => stripDataUrlPrefix(`data:image/jpeg;base64,JPEG(${text})`))
    // The promise's resolve serves as the plugin callback, since an asynchronous drawer answers
    // later.
    const answer = await new Promise((resolve) => nativeStandIn(draw).requirePlugin('RuvOdaziDozerodu')!.getiOSThirdQRUTF8Code!(window, resolve))
    expect(answer).toBe('JPEG(C-001|1700000000|1700003600)')
  })

  it('answers an empty iOS code when drawing fails', async () => {
    const answer = await new Promise((resolve) =>
      nativeStandIn(() => Promise.reject(new Error('no canvas'))).requirePlugin('RuvOdaziDozerodu')!.getiOSThirdQRUTF8Code!(window, resolve),
    )
    // The callback is still called when the drawer rejects, so a caller waiting for the code is
    // not left hanging.
    expect(answer).toBe('')
  })

  it('reports intercom and native payment unsupported', () => {
    const android = nativeStandIn().requirePlugin('Rezar-UdarivAda')!
    const ios = nativeStandIn().requirePlugin('RuvOdaziDozerodu')!
    const answers: unknown[] = []
    // Both plugins answer into one array, so the expected list follows the order of the six calls.
    const cb = (a: unknown) => answers.push(a)
    android.startCall!({ callParam: {}, phone: '1' }, cb)
    android.startMonitor!({ monitorParam: {}, phone: '1' }, cb)
    ios.handleCallParam!({ phoneNumber: '1', callParam: {}, type: 1 }, cb)
    ios.monitorCallWithParam!({ phoneNumber: '1', monitorParam: {}, type: 1 }, cb)
    android.payNative({ type: 1, appPayRequest: {} }, cb)
    ios.payNative({ type: 1, appPayRequest: {} }, cb)
    // The answers differ in shape: startCall and payNative carry code 0, the monitor calls just a
    // message, and handleCallParam reports a hang-up.
    expect(answers).toEqual([
      { code: 0, msg: '设备不支持对讲' },
      { msg: '设备不支持对讲' },
      { msg: '呼叫挂断通知' },
      { msg: '设备不支持对讲' },
      { code: 0, msg: '设备不支持原生支付' },
      { code: 0, msg: '设备不支持原生支付' },
    ])
  })

  it('tells the window of each pay request it is handed, before it answers unsupported', () => {
    const seen: unknown[] = []
    const listener = (e: Event) => seen.push((e as CustomEvent).detail)
    globalThis.addEventListener(NATIVE_PAY_EVENT, listener)
    const cb = vi.fn(() => seen.push('answered'))
    // Passing undefined keeps the default drawer while still setting the second parameter, onPay.
    nativeStandIn(undefined, announcePayNative).requirePlugin('Rezar-UdarivAda')!.payNative({ type: 0, appPayRequest: { package: 'Sign=WXPay' } }, cb)
    globalThis.removeEventListener(NATIVE_PAY_EVENT, listener)
    // One array records both the event and the answer, which proves their order: dispatchEvent
    // runs its listeners before payNative calls back.
    expect(seen).toEqual([{ type: 0, appPayRequest: { package: 'Sign=WXPay' } }, 'answered'])
  })
})
