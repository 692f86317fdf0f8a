import { emoji, emojiPath } from '@/utils/emoji'

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }

/** A bracketed run: from "[" to the first "]" with at least one character between. */
const RUN = /\[.+?\]/gs

const titles = new Map(emoji.map((e) => [e.title, e.src]))

/**
 * A typed text as the content of a text message: the text HTML-escaped, so markup reaches the shop
 * as text, then each emoji code ("[微笑]") turned into its picture tag. A run whose inner text is no
 * emoji title stays as typed; the brackets inside a run are not part of the title ("[[微笑]" is one code).
 */
export function encodeEmoji(text: string): string {
  const escaped = text.replace(/[&<>"]/g, (c) => ESCAPES[c]!)
  return escaped.replace(RUN, (run) => {
    const src = titles.get(run.replace(/[[\]]/g, ''))
    return src ? `<img src="${emojiPath}${src}" alt="img">` : run
  })
}
