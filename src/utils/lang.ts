import { config } from '@/config'
import { en } from '@/static/language/en'

export const MISSING_TEXT = '语言包中缺少该数据'

/** The screen text in the configured language; Chinese texts stand as they are. */
export function $L(text: string): string {
  if (config.curLang === 'zh') return text
  return en[text] || MISSING_TEXT
}
