// Promotion texts of the back end stress their figures: each part between angle brackets, then
// (in the mall's texts) each "x" followed by one digit. The parts are drawn as text spans, never
// as markup.

export interface TextPart {
  text: string
  stressed: boolean
}

const BRACKETED = /<([^<>]*)>/g
const TIMES = /(x\d)/

/** The text split into plain and stressed parts, the brackets dropped; `times` false stresses the bracketed parts only. */
export function promotionParts(text: unknown, { times = true } = {}): TextPart[] {
  const source = typeof text === 'string' ? text : ''
  const parts: TextPart[] = []
  const plainParts = (piece: string) => {
    if (!times) return void (piece && parts.push({ text: piece, stressed: false }))
    piece.split(TIMES).forEach((bit, i) => bit && parts.push({ text: bit, stressed: i % 2 === 1 }))
  }
  let at = 0
  for (const match of source.matchAll(BRACKETED)) {
    plainParts(source.slice(at, match.index))
    if (match[1]) parts.push({ text: match[1], stressed: true })
    at = match.index + match[0].length
  }
  plainParts(source.slice(at))
  return parts
}

/** The text as the back end takes it back: its angle brackets dropped. */
export function plainPromotion(text: unknown): string {
  return promotionParts(text).map((part) => part.text).join('')
}
