import type { Canvas } from './png'

// Small grey-scale baseline JPEG pictures drawn by the demo back end (pay codes). Each 8×8 block
// is written as its mean shade alone (no detail within a block), which is exact for pictures made
// of 8-pixel squares, such as a QR code drawn at 8 pixels a module.

const BLOCK = 8
/** The divisor of the mean's coefficient (8 × (mean − 128)), so the stored value is mean − 128. */
const DC_STEP = 8

/** Code lengths 1–16 and symbols of the usual luminance DC table. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
/** The AC table holds one symbol, end of block, with the one-bit code 0. */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]
const AC_SYMBOLS = [0]

/** Canonical Huffman codes by symbol: [code, length]. */
function huffmanCodes(bits: number[], symbols: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>()
  let code = 0
  let k = 0
  bits.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(symbols[k++]!, [code++, i + 1])
    code <<= 1
  })
  return codes
}

class BitWriter {
  private readonly bytes: number[] = []
  private current = 0
  private used = 0

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1)
      if (++this.used === 8) this.flushByte()
    }
  }

  /** The written bits, the last byte padded with ones. */
  finish(): number[] {
    if (this.used > 0) this.write(0xff, 8 - this.used)
    return this.bytes
  }

  private flushByte(): void {
    this.bytes.push(this.current)
    // A 0xFF byte in the scan is followed by a zero so it does not read as a marker.
    if (this.current === 0xff) this.bytes.push(0)
    this.current = 0
    this.used = 0
  }
}

const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]
const word = (n: number) => [n >> 8, n & 0xff]

function blockMean(c: Canvas, bx: number, by: number): number {
  let sum = 0
  let count = 0
  for (let y = by * BLOCK; y < Math.min(c.height, (by + 1) * BLOCK); y++) {
    for (let x = bx * BLOCK; x < Math.min(c.width, (bx + 1) * BLOCK); x++) {
      sum += c.pixels[y * c.width + x]!
      count++
    }
  }
  return Math.round(sum / count)
}

/** The canvas as a grey-scale baseline JPEG file. */
export function encodeJpeg(c: Canvas): Buffer {
  const dc = huffmanCodes(DC_BITS, DC_SYMBOLS)
  const [eob, eobLength] = huffmanCodes(AC_BITS, AC_SYMBOLS).get(0)!
  const scan = new BitWriter()
  let previous = 0
  for (let by = 0; by < Math.ceil(c.height / BLOCK); by++) {
    for (let bx = 0; bx < Math.ceil(c.width / BLOCK); bx++) {
      const value = blockMean(c, bx, by) - 128
      const diff = value - previous
      previous = value
      const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1
      const [code, length] = dc.get(size)!
      scan.write(code, length)
      if (size > 0) scan.write(diff > 0 ? diff : diff + (1 << size) - 1, size)
      scan.write(eob, eobLength)
    }
  }
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(DC_STEP)]),
    ...segment(0xc0, [8, ...word(c.height), ...word(c.width), 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_SYMBOLS]),
    ...segment(0xc4, [0x10, ...AC_BITS, ...AC_SYMBOLS]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...scan.finish(),
    0xff, 0xd9,
  ])
}
