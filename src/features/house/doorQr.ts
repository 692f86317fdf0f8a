import { getApp } from '@/app/globalData'
import { platform } from '@/platform/services'
import type { QrArgs } from '@/platform/types'

/** What the plugin made: a text to draw as a QR code (Android) or a Base64 JPEG of it (iOS). */
export type DrawnCode = { text: string } | { picture: string }

/** The stored platform picks the plugin's QR operation and how its answer is read. */
export const storedAndroid = () => platform.storage.get('platform') === 'android'

/** Reads a QR answer by the platform stored when it arrives; an Android answer other than code 1 brings nothing. */
function readAnswer(answer: unknown): DrawnCode | undefined {
  if (!storedAndroid()) return { picture: typeof answer === 'string' ? answer : '' }
  const { code, qrCode } = (answer ?? {}) as { code?: unknown; qrCode?: unknown }
  return code === 1 ? { text: String(qrCode ?? '') } : undefined
}

/**
 * Asks the native plugin for the QR code of a card valid between two moments (ms since the
 * epoch); `accept` hears each answer that brings a code, the latest one last.
 */
export function requestQrCode(args: QrArgs, accept: (code: DrawnCode) => void): void {
  const sdk = getApp().globalData.$SDK
  const read = (answer: unknown) => {
    const code = readAnswer(answer)
    if (code) accept(code)
  }
  if (storedAndroid()) sdk?.getThirdQRUTF8Code?.(args, read)
  else sdk?.getiOSThirdQRUTF8Code?.(args, read)
}
