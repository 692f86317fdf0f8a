/*
 * Checks the lookup of screen texts, the loading of language tables and the contents of the
 * English table. The first group shares one copy of the module, so the English table stays loaded
 * from one case to the next and only the language is put back. The loading cases need an empty
 * start and import fresh copies instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { getApp } from '@/app/globalData'
import { lang_en } from '@/static/language/en'
import { mountInApp } from '../../test/components/mount'
import { $L, MISSING_TEXT, setLanguage } from './lang'

const setLang = (lang: string) => setLanguage(lang)
afterEach(() => void (getApp().globalData.curLang = 'zh'))

describe('$L', () => {
  it.each(['密码登陆', '隐私协议', '', 'constructor'])('under "zh" gives %j back unchanged', (text) => {
    expect($L(text)).toBe(text)
  })

  // Three rules meet here. A key must match exactly, so the browsing-history question with "？" at
  // its end misses the entry without it. An empty entry is treated like an absent one.
  // "constructor" exists on every plain object, so only the own-key check keeps the inherited
  // function from being returned as a text.
  it.each([
    ['密码登陆', 'password login'],
    ['和', ' and '],
    ['件', 'Item'],
    ['交易流水', '交易流水'],
    ['确定清空浏览记录吗', 'Are you sure to clear the browsing history'],
    ['全部', MISSING_TEXT],
    ['确定清空浏览记录吗？', MISSING_TEXT],
    ['隐私协议', MISSING_TEXT],
    ['', MISSING_TEXT],
    ['constructor', MISSING_TEXT],
  ])('under "en" gives %j as %j', async (text, shown) => {
    await setLang('en')
    expect($L(text)).toBe(shown)
  })

  it('gives the missing-text notice for a language without a table', async () => {
    // "fr" has no source, so `loadLanguage` answers true without fetching and the switch goes
    // through; the lookup then finds neither a table nor a source to wait for.
    await setLang('fr')
    expect($L('密码登陆')).toBe(MISSING_TEXT)
  })
})

describe('loading a table', () => {
  // Each case takes a fresh module, so no table has arrived yet.
  const freshLang = async () => {
    // The reset must come before both imports, so that the new `lang` module and the `globalData`
    // handed to the case belong together.
    vi.resetModules()
    const [lang, app] = await Promise.all([import('./lang'), import('@/app/globalData')])
    return { ...lang, globalData: app.getApp().globalData }
  }

  it('draws a text shown before the table arrived again in English once it is there', async () => {
    const { $L, loadLanguage, globalData } = await freshLang()
    const view = mountInApp({ render: () => h('span', $L('密码登陆')) })
    // Setting the field directly bypasses `setLanguage`, which would wait for the table. The
    // redraw then finds none, keeps the Chinese text and starts the load itself; the later
    // `loadLanguage('en')` joins that load or finds it done.
    globalData.curLang = 'en'
    await nextTick()
    expect(view.text()).toBe('密码登陆')
    await loadLanguage('en')
    await nextTick()
    expect(view.text()).toBe('password login')
    globalData.curLang = 'zh'
  })

  it('keeps the language when its table cannot be fetched, and fetches it again on the next switch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set before the table is first imported: the rejected import ends in the loader's failure
    // branch, whose console message is silenced above.
    vi.doMock('@/static/language/en', () => Promise.reject(new Error('offline')))
    const { setLanguage, globalData } = await freshLang()
    expect(await setLanguage('en')).toBe(false)
    expect(globalData.curLang).toBe('zh')
    vi.doUnmock('@/static/language/en')
    // Succeeds only because the failure removed the pending entry; a kept one would hand back the
    // old false.
    expect(await setLanguage('en')).toBe(true)
    expect(globalData.curLang).toBe('en')
    globalData.curLang = 'zh'
  })
})

describe('the English table', () => {
  const keys = Object.keys(lang_en)
  const texts = Object.values(lang_en)

  it('holds 1191 keys in their order: 573 with a text, 618 still empty', () => {
    expect(keys).toHaveLength(1191)
    expect([keys[0], keys[604], keys[607], keys[796]]).toEqual(['密码登陆', '交易流水', '活动已结束', '注销账号'])
    expect(texts.filter(Boolean)).toHaveLength(573)
    expect(lang_en['活动已结束']).toBe('Activity has ended')
  })

  it('translates none of the keys after the first 608 but the four that stand for themselves', () => {
    // Index 604, "交易流水", lies within the first 608 keys, so only three turn up here and it is
    // added by hand below. The counts agree: 608 − 38 = 570 early texts, plus these 3, make 573.
    const translatedLater = keys.slice(608).filter((k) => lang_en[k])
    expect(translatedLater).toEqual(['最多上传9张图片！', '查看全部榜单', '您的抽奖积分不足'])
    expect(['交易流水', ...translatedLater].every((k) => lang_en[k] === k)).toBe(true)
    expect(keys.slice(0, 608).filter((k) => !lang_en[k])).toHaveLength(38)
  })
})
