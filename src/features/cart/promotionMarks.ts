// Promotion texts of the back end stress their figures: each part between angle brackets, then
// each "x" followed by one digit. The parts are drawn as text spans, never as markup.

export interface TextPart {
  text: string
  stressed: boolean
}

const BRACKETED = /<([^<>]*)>/g
const TIMES = /(x\d)/

/** The text split into plain and stressed parts, the brackets dropped. */
export function promotionParts(text: unknown): TextPart[] {
  const source = typeof text === 'string' ? text : ''
  const parts: TextPart[] = []
  let at = 0
  for (const match of source.matchAll(BRACKETED)) {
    plainParts(source.slice(at, match.index), parts)
    if (match[1]) parts.push({ text: match[1], stressed: true })
    at = match.index + match[0].length
  }
  plainParts(source.slice(at), parts)
  return parts
}

function plainParts(text: string, parts: TextPart[]): void {
  text.split(TIMES).forEach((piece, i) => piece && parts.push({ text: piece, stressed: i % 2 === 1 }))
}

/** The text as the back end takes it back: its angle brackets dropped. */
export function plainPromotion(text: unknown): string {
  return promotionParts(text).map((part) => part.text).join('')
}
