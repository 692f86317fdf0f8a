import { ANDROID_PLUGIN, IOS_PLUGIN, type NativePlugin, type NativePluginService, type QrArgs } from '../types'

const NO_INTERCOM = '设备不支持对讲'
const NO_NATIVE_PAY = '设备不支持原生支付'

/** The text a door or visitor code carries: the card and its validity window. */
export const qrTextOf = ({ cardId, startTimeStamp, endTimeStamp }: QrArgs) => `${cardId}|${startTimeStamp}|${endTimeStamp}`

export const stripDataUrlPrefix = (dataUrl: string) => dataUrl.replace(/^data:[^;,]*;base64,/, '')

/** Draws `text` as a QR code and answers it as Base64 JPEG without the data-URL prefix. */
export type QrJpegDrawer = (text: string) => string | Promise<string>

export async function drawQrJpeg(text: string): Promise<string> {
  const { toCanvas } = await import('qrcode')
  const canvas = document.createElement('canvas')
  await toCanvas(canvas, text, { width: 400, margin: 2 })
  return stripDataUrlPrefix(canvas.toDataURL('image/jpeg'))
}

/** The window event by which the browser's stand-in shows each pay request handed to it (`detail`: what the plugin got). */
export const NATIVE_PAY_EVENT = 'kelmora:pay-native'

/** Tells the window of a pay request handed to the stand-in, so a tester sees what a payment app would get. */
export function announcePayNative(args: Parameters<NativePlugin['payNative']>[0]): void {
  window.dispatchEvent(new CustomEvent(NATIVE_PAY_EVENT, { detail: args }))
}

/**
 * The native plugin as a phone without the door and intercom hardware answers it:
 * codes are drawn from their text, intercom and native payment report unsupported
 * (each pay request handed over is first given to `onPay`).
 */
export function nativeStandIn(drawQr: QrJpegDrawer = drawQrJpeg, onPay?: (args: Parameters<NativePlugin['payNative']>[0]) => void): NativePluginService {
  const payNative: NativePlugin['payNative'] = (args, cb) => {
    onPay?.(args)
    cb({ code: 0, msg: NO_NATIVE_PAY })
  }
  const android: NativePlugin = {
    getThirdQRUTF8Code: (args, cb) => cb({ code: 1, qrCode: qrTextOf(args) }),
    startCall: (_, cb) => cb({ code: 0, msg: NO_INTERCOM }),
    startMonitor: (_, cb) => cb({ msg: NO_INTERCOM }),
    payNative,
  }
  const ios: NativePlugin = {
    getiOSThirdQRUTF8Code(args, cb) {
      const drawn = drawQr(qrTextOf(args))
      if (typeof drawn === 'string') cb(drawn)
      else drawn.then(cb, () => cb(''))
    },
    handleCallParam: (_, cb) => cb({ msg: '呼叫挂断通知' }),
    monitorCallWithParam: (_, cb) => cb({ msg: NO_INTERCOM }),
    payNative,
  }
  const plugins = new Map([
    [ANDROID_PLUGIN, android],
    [IOS_PLUGIN, ios],
  ])
  return { requirePlugin: (name) => plugins.get(name) }
}
