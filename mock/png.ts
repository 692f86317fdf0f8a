import { crc32, deflateSync } from 'node:zlib'
import QRCode from 'qrcode'

// Small grey-scale pictures drawn by the demo back end (captchas, share posters, codes) and their PNG files.

/** Digits 0–9 as 3×5 dot rows (bit 2 is the left dot). */
const DIGITS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 2, 2, 2],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
}

/** A grey-scale canvas of one byte per pixel. */
export interface Canvas {
  width: number
  height: number
  pixels: Buffer
}

export const canvas = (width: number, height: number, shade: number): Canvas => ({ width, height, pixels: Buffer.alloc(width * height, shade) })

export function fillRect(c: Canvas, left: number, top: number, width: number, height: number, shade: number): void {
  for (let y = top; y < top + height && y < c.height; y++) c.pixels.fill(shade, y * c.width + left, y * c.width + Math.min(c.width, left + width))
}

/** Draws the digits of `text` with dots of `dot` pixels; digit `i` stands at `left + i * step`, shifted by `lift(i)`. */
export function drawDigits(c: Canvas, text: string, at: { left: number; top: number; dot: number; step: number; lift?: (i: number) => number }, shade: number): void {
  ;[...text].forEach((digit, i) => {
    const left = at.left + i * at.step
    const top = at.top + (at.lift?.(i) ?? 0)
    ;(DIGITS[digit] ?? []).forEach((row, y) => {
      for (let x = 0; x < 3; x++) if (row & (4 >> x)) fillRect(c, left + x * at.dot, top + y * at.dot, at.dot, at.dot, shade)
    })
  })
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** The canvas as PNG bytes. */
export function encodePng(c: Canvas): Buffer {
  // Each scan line starts with its filter byte (0: none).
  const lines = Buffer.concat(Array.from({ length: c.height }, (_, y) => Buffer.concat([Buffer.from([0]), c.pixels.subarray(y * c.width, (y + 1) * c.width)])))
  const header = Buffer.alloc(13)
  header.writeUInt32BE(c.width, 0)
  header.writeUInt32BE(c.height, 4)
  header.set([8, 0, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(lines)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** `text` as a QR code, 8 pixels a module with a quiet zone of four modules. */
export function qrCanvas(text: string): Canvas {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 8
  const margin = 4 * scale
  const picture = canvas(qr.modules.size * scale + 2 * margin, qr.modules.size * scale + 2 * margin, 255)
  for (let y = 0; y < qr.modules.size; y++) {
    for (let x = 0; x < qr.modules.size; x++) if (qr.modules.get(x, y)) fillRect(picture, margin + x * scale, margin + y * scale, scale, scale, 0)
  }
  return picture
}
