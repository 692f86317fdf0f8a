import { crc32, deflateSync } from 'node:zlib'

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
const DOT = 6
const WIDTH = 120
const HEIGHT = 48

export function randomCaptchaCode(): string {
  return Array.from({ length: 4 }, () => String(Math.floor(Math.random() * 10))).join('')
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** A grey-scale PNG of the digits of `code`, dark on light, as Base64 text. */
export function captchaPng(code: string): string {
  const pixels = Buffer.alloc(WIDTH * HEIGHT, 0xf2)
  ;[...code].forEach((digit, i) => {
    const left = 12 + i * 26
    const top = 9 + (i % 2) * 2
    ;(DIGITS[digit] ?? []).forEach((row, y) => {
      for (let x = 0; x < 3; x++) {
        if (!(row & (4 >> x))) continue
        for (let dy = 0; dy < DOT; dy++) pixels.fill(0x33, (top + y * DOT + dy) * WIDTH + left + x * DOT, (top + y * DOT + dy) * WIDTH + left + (x + 1) * DOT)
      }
    })
  })
  // Each scan line starts with its filter byte (0: none).
  const lines = Buffer.concat(Array.from({ length: HEIGHT }, (_, y) => Buffer.concat([Buffer.from([0]), pixels.subarray(y * WIDTH, (y + 1) * WIDTH)])))
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header.set([8, 0, 0, 0, 0], 8)
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(lines)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
  return png.toString('base64')
}
