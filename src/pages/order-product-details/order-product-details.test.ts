// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { resolveAsset } from '@/components/pictures'
import { currentRoute } from '@/router'

const DISH = 'pages/order-product-details/order-product-details'
const ADD = 'v3/business/front/cart/add'
const OTHERS = 'v3/goods/front/goods/goodsOthersList'
const DESCRIPTION = 'v3/goods/front/goods/getproductDetails'
const DETAIL = 'v3/goods/front/goods/details2'

beforeAll(() => Promise.all([import('./order-product-details.vue'), import('../take-order/take-order.vue')]))
// Each test runs on fake time, since the return after an accepted add waits 1000 ms.
beforeEach(() => void vi.useFakeTimers(FAKE_TIMERS))
afterEach(() => void vi.useRealTimers())

/** The menu of the Sichuan stall with a dish opened over it. */
async function openDish(id = '300101', signedIn = true) {
  // The menu goes first so that the dish has a page beneath it to return to; without the sign-in
  // the storage is empty.
  const app = await bootApp({ page: 'pages/take-order/take-order', query: { id: '501' }, storage: signedIn ? { userInfo: demoSignIn } : {} })
  await app.open('/' + DISH, { id, storeId: '501' })
  return app
}
const texts = (host: HTMLElement, selector: string) => [...host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
const text = (host: HTMLElement, selector: string) => host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null

describe('dish detail', () => {
  it('shows the video and three pictures; the first picture previews the pictures alone from the first, the video opens the player', async () => {
    const app = await openDish()
    const slides = app.host.querySelectorAll<HTMLImageElement>('.k-page--top .com-carousel__img')
    expect(slides).toHaveLength(4)
    // Slide 0 is the video with the first picture as its poster, so the pictures start at slide 1,
    // and a tap there previews from picture index 0.
    expect(slides[0]!.src).toMatch(/catering\/beef\.png$/)
    slides[1]!.click()
    const [preview] = app.media.callsOf('previewImage')
    // The address before the picture folder is cut off, so the check does not depend on the host.
    expect(preview![0].urls.map((u) => u.replace(/^.*\/demo-img\//, ''))).toEqual(['catering/beef.png', 'catering/beef-2.png', 'catering/beef-3.png'])
    expect(preview![0].current).toBe(0)
    slides[0]!.click()
    await flush()
    expect(currentRoute().path).toBe('/pages/playVideo/playVideo')
    expect(String(currentRoute().query.url)).toMatch(/^http.*\/demo-img\/video\/dish-3001\.mp4$/)
  })

  it('a video alone has no poster: its slide shows the drawn placeholder', async () => {
    // goodsPics is empty, which leaves the video as the only slide and nothing to take a poster
    // from.
    answer('get', DETAIL, { state: 200, msg: '', data: { goodsId: 1, goodsName: '视频菜', goodsVideo: 'video/v.mp4', defaultProduct: { productPrice: 9, goodsPics: [] } } })
    const app = await openDish()
    const slides = app.host.querySelectorAll<HTMLImageElement>('.k-page--top .com-carousel__img')
    expect(slides).toHaveLength(1)
    expect(slides[0]!.getAttribute('src')).toBe(resolveAsset('static/placeholder/banner.svg'))
    expect(app.host.querySelector('.k-page--top .com-carousel__play')).not.toBeNull()
  })

  it('marks the default product\'s spec value; a tap on another changes nothing', async () => {
    const app = await openDish()
    expect(texts(app.host, '.dish__spec-value')).toEqual(['微辣', '中辣', '特辣'])
    expect(texts(app.host, '.dish__spec-value--on')).toEqual(['中辣'])
    // The third value, 特辣, is tapped; the mark must stay on 中辣.
    app.host.querySelectorAll<HTMLElement>('.k-page--top .dish__spec-value')[2]!.click()
    await flush()
    expect(texts(app.host, '.dish__spec-value--on')).toEqual(['中辣'])
  })

  it('minus at 1 toasts "不能再减了"; plus up to 12 adds 12 pieces of the query\'s product, toasts the answer and goes back 1000 ms later', async () => {
    const calls = recordCalls()
    const app = await openDish()
    // The count goes 1, 2, 1 and then stays: the second minus meets the lower limit and toasts.
    await tap(app, '.dish__bar .com-add-subtract__plus')
    await tap(app, '.dish__bar .com-add-subtract__minus')
    await tap(app, '.dish__bar .com-add-subtract__minus')
    expect(app.ui.toastTexts()).toEqual(['不能再减了'])
    expect(text(app.host, '.dish__bar .com-add-subtract__num')).toBe('1')
    // Eleven taps, i from 1 to 11, take the count from 1 to 12.
    for (let i = 1; i < 12; i++) await tap(app, '.dish__bar .com-add-subtract__plus')
    await tap(app, '.dish__add')
    // The second tap comes before the page has gone back and must not send another add; the
    // request list below holds one entry.
    await tap(app, '.dish__add')
    expect(await calls.fields(ADD)).toEqual([{ productId: '300101', storeId: '501', number: '12' }])
    expect(app.ui.toastTexts().at(-1)).toBe('加入购物车成功')
    // At 999 ms the dish is still open; one millisecond more completes the delay.
    await advance(999)
    expect(app.stack().at(-1)).toBe('/' + DISH)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/take-order/take-order'])
    // The menu beneath shows the new cart count once it is on top again.
    expect(texts(app.host, '.take-order__goods .com-add-subtract__num')).toEqual(['12'])
  })

  it('a refused add shows its message and keeps the page', async () => {
    const app = await openDish('300101', false)
    await tap(app, '.dish__add')
    expect(app.ui.toastTexts()).toContain('请先登录')
    // Twice the delay of an accepted add, so a return started by mistake would have happened by
    // now.
    await advance(2000)
    expect(app.stack().at(-1)).toBe('/' + DISH)
  })

  it('"一起买" asks the bought-together goods once; a related dish replaces the page', async () => {
    const calls = recordCalls()
    const app = await openDish()
    expect(texts(app.host, '.dish__same-name')).toEqual(['宫保鸡丁', '麻婆豆腐'])
    await tap(app, '.dish__tab:nth-child(2)')
    // A repeated tap must use the goods already loaded: the requests hold type 0 from the opening
    // and type 1 once.
    await tap(app, '.dish__tab:nth-child(2)')
    expect((await calls.fields(OTHERS)).map((f) => f.type)).toEqual(['0', '1'])
    expect(texts(app.host, '.dish__same-name')).toContain('东北大米饭')
    await tap(app, '.dish__same-item')
    // Still two pages: the related dish took the place of the first one, so going back leads to
    // the menu.
    expect(app.stack()).toEqual(['/pages/take-order/take-order', '/' + DISH])
    expect(currentRoute().query).toEqual({ id: '300401', storeId: '501' })
  })

  it('shows the description through the sanitising view: pictures full width, https frames sandboxed, nothing that runs', async () => {
    // The answer carries its markup as entities, so the tags exist only after unescaping, and the
    // filtering has to come after that step.
    answer('get', DESCRIPTION, {
      state: 200,
      msg: '',
      data:
        '&lt;IMG SRC=&quot;https://img.example/a.png&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;' +
        '&lt;iframe src=&quot;http://v.example/1&quot;&gt;&lt;/iframe&gt;&lt;iframe src=&quot;https://v.example/2&quot;&gt;&lt;/iframe&gt;&lt;p&gt;香辣可口&lt;/p&gt;',
    })
    const app = await openDish()
    const rich = app.host.querySelector<HTMLElement>('.k-page--top .dish__rich')!
    expect(rich.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
    expect(rich.innerHTML).not.toMatch(/onerror|<script|http:\/\/v\.example/)
    // One frame of the two is left, the https one. Its sandbox lacks allow-same-origin, so the
    // framed page runs as a foreign origin even toward its own site.
    expect([...rich.querySelectorAll('iframe')].map((f) => [f.getAttribute('src'), f.getAttribute('sandbox')])).toEqual([['https://v.example/2', 'allow-scripts allow-presentation']])
    expect(rich.textContent).toContain('香辣可口')
  })

  it('a goods record that does not load leaves the page empty, without the add bar', async () => {
    // Set before opening, because the record is read when the page loads.
    answer('get', DETAIL, { state: 255, msg: '商品已下架', data: null })
    const app = await openDish()
    expect(app.host.querySelector('.k-page--top .dish__bar')).toBeNull()
    expect(app.host.querySelector('.k-page--top .dish__name')).toBeNull()
  })
})
