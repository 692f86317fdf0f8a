import { canvas, drawDigits, encodePng } from './png'

const DOT = 6
const WIDTH = 120
const HEIGHT = 48

export function randomCaptchaCode(): string {
  return Array.from({ length: 4 }, () => String(Math.floor(Math.random() * 10))).join('')
}

/** A grey-scale PNG of the digits of `code`, dark on light, as Base64 text. */
export function captchaPng(code: string): string {
  const c = canvas(WIDTH, HEIGHT, 0xf2)
  drawDigits(c, code, { left: 12, top: 9, dot: DOT, step: 26, lift: (i) => (i % 2) * 2 }, 0x33)
  return encodePng(c).toString('base64')
}
