/*
 * Checks the order evaluation page from the first stars to leaving it: the ratings it sends, the
 * picture limit, the lock against repeated taps, and where it goes afterwards. Cases use either
 * the canned order `twoLines` or the mock back end's order `COMPLETED`, whose stored state can
 * then be read from `db`. An answer of 255 refuses the evaluation and keeps the page open for
 * further checks, while a stored one starts the 1000 ms wait before leaving. The timing cases
 * therefore install fake timers before the page opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { allOnTop as all, openSignedIn, press, textsOnTop as texts } from '../../../test/pages/kit'
import { navigateBack, pressBackKey } from '@/platform/navigator'
import { $Router } from '@/router'

const DETAIL = 'v3/business/front/orderInfo/detail'
const COMMENT = 'v3/business/front/orderComment/addOrderComment'
const UPLOAD = 'v3/oss/common/upload'
const COMPLETED = '8202505251412001'

const openEvaluation = (query: Record<string, string> = {}) => openSignedIn('/pages/order/publishEvaluation', query)

const line = (app: BootedApp, index: number) => all(app, '.evaluation__line')[index]!
/**
 * Stars are counted from 1, as a member would say it, while `line` counts from 0.
 */
const star = (scope: Element, n: number) => scope.querySelectorAll('.van-rate__item')[n - 1]

/** An order of two goods lines. */
const twoLines = {
  state: 200, msg: '', data: {
    orderSn: '8100', childOrdersVOS: [{ storeName: 'Kelmora自营店', orderProductListVOList: [
      { goodsId: 2002, productId: 200201, orderProductId: 11, goodsName: '咖啡豆', specValues: '浅烘', productImage: 'goods/goods-1.png' },
      { goodsId: 2010, productId: 201001, orderProductId: 12, goodsName: '保温杯', specValues: '', productImage: 'goods/goods-2.png' },
    ] }],
  },
}

beforeAll(() => import('./publishEvaluation.vue'))
afterEach(() => vi.useRealTimers())

describe('order evaluation: ratings and the body', () => {
  it('starts every line at 5 "非常好" and the store at 5 "好评"; stars change only their own line or row; the body carries every rating', async () => {
    answer('post', DETAIL, twoLines)
    // The refusal keeps the page from leaving, and its message is checked at the end.
    answer('post', COMMENT, { state: 255, msg: '评价失败', data: null })
    const { app, calls } = await openEvaluation({ orderSn: '8100' })
    expect(await calls.fields(DETAIL)).toEqual([{ orderSn: '8100' }])
    expect([texts(app, '.evaluation__rate-text'), texts(app, '.evaluation__verdict'), texts(app, '.evaluation__store-head')]).toEqual([['非常好', '非常好'], ['好评', '好评', '好评'], ['Kelmora自营店']])
    // Rates the second goods line; the first is left at 5 to show that the lines do not share a
    // rating.
    await press(star(line(app, 1), 2))
    await press(star(all(app, '.evaluation__store-row--expressSpeed')[0]!, 3))
    await press(star(all(app, '.evaluation__store-row--serviceAttitude')[0]!, 1))
    // 2 stars read "差" on a goods line; in the store rows 3 read "中评" and 1 reads "差评". The
    // untouched first row stays at "好评".
    expect([texts(app, '.evaluation__rate-text'), texts(app, '.evaluation__verdict')]).toEqual([['非常好', '差'], ['好评', '中评', '差评']])
    await press(all(app, '.evaluation__publish')[0])
    // The row `expressSpeed` is sent as `deliverSpeed`, and the untouched store row goes out as
    // `description` 5. An evaluation without text or pictures sends empty strings, not missing
    // fields.
    expect(await calls.fields(COMMENT)).toEqual([{
      description: 5, deliverSpeed: 3, serviceAttitude: 1, orderSn: '8100',
      goodsCommentInfoList: [
        { content: '', goodsId: 2002, image: '', orderProductId: 11, productId: 200201, score: 5 },
        { content: '', goodsId: 2010, image: '', orderProductId: 12, productId: 201001, score: 2 },
      ],
    }])
    expect(app.ui.toastTexts()).toContain('评价失败')
  })

  it('a second tap within 1500 ms sends nothing more', async () => {
    answer('post', DETAIL, twoLines)
    // A refused answer, so the lock against leaving after a stored evaluation plays no part and
    // only the 1500 ms tap lock can hold back the second tap.
    answer('post', COMMENT, { state: 255, msg: '评价失败', data: null })
    const { app, calls } = await openEvaluation({ orderSn: '8100' })
    await press(all(app, '.evaluation__publish')[0])
    await press(all(app, '.evaluation__publish')[0])
    expect((await calls.fields(COMMENT)).length).toBe(1)
  })
})

describe('order evaluation: pictures', () => {
  it('uploads the chosen pictures up to five with "evaluate"; the add tile counts them, hides at five, and a close mark removes one', async () => {
    const { app, calls } = await openEvaluation({ orderSn: COMPLETED })
    expect(texts(app, '.picture-tiles__add-text')).toEqual(['添加图片'])
    app.media.nextPick('a.jpg', 'b.jpg', 'c.jpg')
    await press(all(app, '.picture-tiles__add')[0])
    expect(texts(app, '.picture-tiles__add-text')).toEqual(['3/5'])
    // Four more on top of three make seven, two above the limit. Only "d.jpg" and "e.jpg" still
    // fit, which gives five uploads in all and a single notice.
    app.media.nextPick('d.jpg', 'e.jpg', 'f.jpg', 'g.jpg')
    await press(all(app, '.picture-tiles__add')[0])
    const uploads = await calls.fields(UPLOAD)
    expect([uploads.length, uploads.every((f) => f.source === 'evaluate'), app.ui.toastTexts()]).toEqual([5, true, ['最多上传5张图片！']])
    // At five pictures the add tile is gone, and the loading indicator is closed again; its title
    // still tells what was last shown.
    expect([all(app, '.picture-tiles__picture').length, all(app, '.picture-tiles__add').length, app.ui.loading.shown, app.ui.loading.title]).toEqual([5, 0, false, '上传中'])

    // Taken before the removal, to prove that the second picture goes and the others keep their
    // order.
    const shown = all(app, '.picture-tiles__image').map((i) => i.getAttribute('src'))
    await press(all(app, '.picture-tiles__close')[1])
    expect(all(app, '.picture-tiles__image').map((i) => i.getAttribute('src'))).toEqual([shown[0], ...shown.slice(2)])
    await press(all(app, '.evaluation__publish')[0])
    const [sent] = await calls.fields(COMMENT)
    // The pictures of a line travel as one string joined by commas; five less the removed one
    // leaves four paths.
    const paths = String((sent!.goodsCommentInfoList as Record<string, unknown>[])[0]!.image).split(',')
    expect([paths.length, paths.every((p) => p.startsWith('images/upload/'))]).toEqual([4, true])
  })
})

describe('order evaluation: leaving', () => {
  it.each([
    ['orderDetail', { path: '/pages/order/detail', query: { orderSn: COMPLETED } }],
    ['orderList', { path: '/pages/order/list', query: { state: 0 } }],
  ])('a stored evaluation from "%s" says "评价成功！" and 1000 ms later opens %o', async (sourceType, target) => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app } = await openEvaluation({ orderSn: COMPLETED, sourceType })
    // Replaced only after the page is open; from here a push is recorded but opens nothing, so the
    // target pages are not needed.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.evaluation__publish')[0])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '评价成功！', duration: 700 })
    // Read from the mock database, to show that the evaluation was really stored and not merely
    // announced.
    expect(db.orders.find((o) => o.orderSn === COMPLETED)?.evaluateState).toBe(3)
    await advance(1000)
    expect(push).toHaveBeenCalledWith(target)
  })

  it('after a slow stored answer, a tap past the 1500 ms tap lock and before the page leaves sends nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('post', COMMENT, async () => {
      // The answer arrives 800 ms after the tap, so the page leaves at 800 + 1000 = 1800 ms. This
      // opens a gap between the end of the tap lock at 1500 ms and the leaving.
      await new Promise((resolve) => setTimeout(resolve, 800))
      return { state: 200, msg: '', data: null }
    })
    const { app, calls } = await openEvaluation({ orderSn: COMPLETED })
    await press(all(app, '.evaluation__publish')[0])
    // At 1600 ms the tap lock is over but the page is still there, so something other than that
    // lock must stop the second tap.
    await advance(1600)
    await press(all(app, '.evaluation__publish')[0])
    // Brings the clock to 1900 ms, past the leaving at 1800. One request and the page below on top
    // show that the extra tap neither sent nor delayed anything.
    await advance(300)
    expect([(await calls.fields(COMMENT)).length, app.stack()]).toEqual([1, ['/pages/cheShi/cheShi']])
  })

  it('from anywhere else it goes back one page', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // No `sourceType` is given, so neither named target applies.
    const { app } = await openEvaluation({ orderSn: COMPLETED })
    await press(all(app, '.evaluation__publish')[0])
    await advance(1000)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  it('the back key asks "确定要退出评价？" ("否" stays, "是" leaves); the title bar arrow leaves without asking', async () => {
    const { app } = await openEvaluation({ orderSn: COMPLETED })
    // The answers are used in order: the first press of the back key gets "否", the second "是".
    app.ui.answerModal(false, true)
    pressBackKey(() => {})
    await flush()
    // Two pages on the stack mean that the evaluation stayed open after "否".
    expect([app.ui.modals.at(-1), app.stack().length]).toEqual([{ title: '确定要退出评价？', content: '退出后编辑过的内容将不保存', confirmText: '是', cancelText: '否' }, 2])
    pressBackKey(() => {})
    await flush()
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])

    await app.open('/pages/order/publishEvaluation', { orderSn: COMPLETED })
    // The earlier prompts remain in the list, so the count is taken here and must be unchanged
    // after `navigateBack`.
    const asked = app.ui.modals.length
    await navigateBack()
    await flush()
    expect([app.stack(), app.ui.modals.length]).toEqual([['/pages/cheShi/cheShi'], asked])
  })
})
