import { shallowReactive } from 'vue'
import { getApp } from '@/app/globalData'

export const MISSING_TEXT = '语言包中缺少该数据'

type Table = Readonly<Record<string, string>>

/** Where each language's table comes from; Chinese has none, its texts are the keys. A table loads only when its language is used. */
const sources: Readonly<Record<string, () => Promise<Table>>> = {
  en: () => import('@/static/language/en').then((m) => m.lang_en),
}

/** The tables that have arrived; reactive, so texts drawn while a table loads are drawn again when it is there. */
const loaded = shallowReactive(new Map<string, Table>())
const loading = new Map<string, Promise<boolean>>()

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

/** Fetches the table of `lang` once (languages without a table have nothing to fetch); false when it could not be fetched. */
export function loadLanguage(lang: string): Promise<boolean> {
  const source = own(sources, lang)
  if (!source || loaded.has(lang)) return Promise.resolve(true)
  let pending = loading.get(lang)
  if (!pending) {
    pending = source().then(
      (table) => {
        loaded.set(lang, table)
        return true
      },
      (err) => {
        // A later switch or text asks again.
        loading.delete(lang)
        console.error(`[lang] the ${lang} table could not be loaded`, err)
        return false
      },
    )
    loading.set(lang, pending)
  }
  return pending
}

/** Switches the app's language once its table is there, so no text is drawn without it; false (and no switch) when it cannot be had. */
export async function setLanguage(lang: string): Promise<boolean> {
  if (!(await loadLanguage(lang))) return false
  getApp().globalData.curLang = lang
  return true
}

/**
 * The screen text in the app's language: Chinese texts stand as they are; a missing or empty entry
 * gives the missing-text notice. Should the language be set before its table has arrived, the text
 * stands as it is until the table is there.
 */
export function getCurLanguage(text: string): string {
  const lang = getApp().globalData.curLang
  if (lang === 'zh') return text
  const table = loaded.get(lang)
  if (!table && own(sources, lang)) {
    void loadLanguage(lang)
    return text
  }
  return (table && own(table, text)) || MISSING_TEXT
}

export const $L = getCurLanguage
