import { getApp } from '@/app/globalData'
import { lang_en } from '@/static/language/en'

export const MISSING_TEXT = '语言包中缺少该数据'

type Table = Readonly<Record<string, string>>

/** The tables by language; Chinese has none, its texts are the keys. */
const tables: Readonly<Record<string, Table>> = { en: lang_en }

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

/** The screen text in the app's language: Chinese texts stand as they are; a missing or empty entry gives the missing-text notice. */
export function getCurLanguage(text: string): string {
  const lang = getApp().globalData.curLang
  if (lang === 'zh') return text
  const table = own(tables, lang)
  return (table && own(table, text)) || MISSING_TEXT
}

export const $L = getCurLanguage
