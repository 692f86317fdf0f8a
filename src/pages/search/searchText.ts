/** Characters a mall search may not hold: every printable ASCII punctuation mark (the history's "~" among them) and these twenty others. */
export const REFUSED_CHARACTERS = "!\"#$%&'()*+,-./:;<=>?@[\\]^_`{|}~" + '·！￥…（）—《》？：“”【】、；‘，。'

const REFUSED = new Set(REFUSED_CHARACTERS)

export const holdsRefused = (text: string) => [...text].some((c) => REFUSED.has(c))

/** The storage key of the mall search history (the words joined by "~", newest first) and the most words it keeps. */
export const HISTORY_KEY = 'his_keyword'
export const HISTORY_LIMIT = 15
