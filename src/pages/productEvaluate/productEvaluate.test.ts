/*
 * Runs the evaluation page inside the booted app against mocked answers, checking both what is
 * shown and what is sent. Each test sets its answers first, then opens the page above a plain one,
 * with the stored store type choosing between goods and engineers and the query's state between
 * form and stored evaluation. Clicks then drive the page, and the recorded calls show the request
 * bodies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls } from '../../../test/pages/kit'

const DETAIL = 'v3/business/front/orderInfo/detail'
const SERVICE_DETAIL = 'v3/business/front/serviceOrderInfo/detail'
const COMMENTS = 'v3/goods/front/goods/commentDetail'
const VENDOR_COMMENTS = 'v3/seller/front/vendorComment/commentDetail'
const ADD = 'v3/business/front/orderComment/addOrderComment'
const ADD_VENDOR = 'v3/business/front/orderComment/addVendorComment'
const UPLOAD = 'v3/oss/common/upload'

/**
 * One picture path is relative and one a full address. The two orderProductId values must come
 * back in the submitted body.
 */
const goodsOrder = {
  orderSn: '8001',
  childOrdersVOS: [{ orderProductListVOList: [
    { orderProductId: 71, productImage: 'goods/a.png', goodsName: '有机大米', productNum: 1 },
    { orderProductId: 72, productImage: 'https://img.example/b.png', goodsName: '纯牛奶', productNum: 2 },
  ] }],
}
/**
 * It has no child orders, so the form's rows can come only from vendorInfoList.
 */
const serviceOrder = { orderSn: '9001', vendorInfoList: [{ vendorId: 5, avatarUrl: 'avatar/w.png', vendorName: '王师傅' }] }

/** The evaluation above a plain page. */
async function openEvaluation(query: Record<string, string>, storeType = 'supermarket') {
  // The plain page underneath gives the page somewhere to go back to after a successful
  // submission.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, storeType } })
  // Recording must start before the page opens, or its own load would be missing from the calls.
  const calls = recordCalls()
  await app.open('/pages/productEvaluate/productEvaluate', query)
  await flush()
  return { app, calls }
}

/**
 * Limited to the top page, so elements of the page beneath cannot match.
 */
const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
const row = (app: BootedApp, n: number) => all(app, '.evaluate__row')[n]!
/**
 * Rows count from 0 but stars from 1: star(app, 1, 4) gives the second row a score of 4.
 */
async function star(app: BootedApp, n: number, stars: number): Promise<void> {
  row(app, n).querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1]!.click()
  await flush()
}
async function press(el: Element | undefined | null): Promise<void> {
  // Without this, a button that is not there would be skipped quietly and the test could pass for
  // the wrong reason.
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}
const submitOn = (app: BootedApp) => all(app, '.evaluate__submit--on').length === 1

beforeAll(() => import('./productEvaluate.vue'))
// Restores the clock even when the test that fakes it fails halfway, so the following tests run on
// real time.
afterEach(() => vi.useRealTimers())

describe('community order evaluation: goods form', () => {
  it('text and pictures appear after the first star; 提交 waits for every row; sends the goods body once, toasts and goes back', async () => {
    answer('post', DETAIL, { state: 200, msg: '', data: goodsOrder })
    answer('post', ADD, async () => {
      // Holds the answer back so that the second click lands while the first submission is still
      // under way.
      await delay(50)
      return { state: 200, msg: '评价成功', data: null }
    })
    const { app, calls } = await openEvaluation({ orderSn: '8001', state: '1' })
    expect(all(app, '.evaluate__heading')[0]?.textContent).toBe('商品评价')
    expect(row(app, 0).querySelector('textarea')).toBeNull()
    await star(app, 1, 4)
    // One scored row of two is not enough: its text field appears, but submitting stays off until
    // the other row is scored too.
    expect([!!row(app, 1).querySelector('textarea'), submitOn(app)]).toEqual([true, false])
    expect(row(app, 1).querySelector('textarea')?.getAttribute('placeholder')).toBe('可以从多维度对商品进行描述')
    await star(app, 0, 5)
    const text = row(app, 0).querySelector('textarea')!
    text.value = '米很香'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take the text over.
    text.dispatchEvent(new Event('input'))
    expect(submitOn(app)).toBe(true)

    // Faked only now, since the loading and scoring above rely on real time.
    vi.useFakeTimers(FAKE_TIMERS)
    all(app, '.evaluate__submit')[0]!.click()
    all(app, '.evaluate__submit')[0]!.click()
    await advance(100)
    // A single body proves that the second click sent nothing. A row without pictures sends an
    // empty image text, and the unwritten review goes out as empty content.
    expect(await calls.fields(ADD)).toEqual([{
      goodsCommentInfoList: [{ score: 5, content: '米很香', image: '', orderProductId: 71 }, { score: 4, content: '', image: '', orderProductId: 72 }],
      deliverSpeed: 0, description: 0, serviceAttitude: 0, orderSn: '8001',
    }])
    expect(app.ui.toastTexts()).toEqual(['评价成功'])
    // The request has finished by now, so it is the sent mark, not the busy lock, that must stop
    // this click.
    all(app, '.evaluate__submit')[0]!.click()
    // The way back starts 1500 ms after the answer. That came at about 50 ms and 100 have passed,
    // so 1500 more reaches 1600, beyond the 1550 needed.
    await advance(1500)
    expect([await calls.fields(ADD), app.stack()]).toEqual([expect.any(Array), ['/pages/cheShi/cheShi']])
    expect(await calls.fields(ADD)).toHaveLength(1)
  })

  it('a refused submission keeps the form and frees the button', async () => {
    // Cut down to one goods line, so a single star completes the form.
    answer('post', DETAIL, { state: 200, msg: '', data: { childOrdersVOS: [goodsOrder.childOrdersVOS[0]!].map((c) => ({ orderProductListVOList: c.orderProductListVOList.slice(0, 1) })) } })
    answer('post', ADD, { state: 255, msg: '该订单不能评价', data: null })
    const { app, calls } = await openEvaluation({ orderSn: '8001', state: '1' })
    await star(app, 0, 3)
    await press(all(app, '.evaluate__submit')[0])
    await press(all(app, '.evaluate__submit')[0])
    // Two requests show that the button was freed after the first refusal; the page is still on
    // top and can be submitted again.
    expect([(await calls.fields(ADD)).length, app.stack().at(-1), submitOn(app)]).toEqual([2, '/pages/productEvaluate/productEvaluate', true])
  })

  it('after a failed form load 提交 is inactive and sends nothing', async () => {
    // A network failure, not a refusal: no rows arrive, and an empty form must not count as fully
    // scored. The query has no state either, which still means a form.
    server.use(http.post(`*/${DETAIL}`, () => HttpResponse.error()))
    const { app, calls } = await openEvaluation({ orderSn: '8001' })
    await press(all(app, '.evaluate__submit')[0])
    expect([submitOn(app), calls.paths().includes(ADD)]).toEqual([false, false])
  })

  it('pictures: uploaded as "evaluate", at most 5 − held asked, 最多只能上传5张 at five, 上传失败 on a refusal, and removable', async () => {
    answer('post', DETAIL, { state: 200, msg: '', data: goodsOrder })
    const { app, calls } = await openEvaluation({ orderSn: '8001', state: '1' })
    await star(app, 0, 5)
    app.media.nextPick('/a.jpg', '/b.jpg', '/c.jpg')
    await press(row(app, 0).querySelector('.picture-tiles__add'))
    // Uploads run side by side and finish in their own time, so the count is awaited.
    await vi.waitFor(() => expect(row(app, 0).querySelectorAll('.picture-tiles__picture')).toHaveLength(3))
    expect((await calls.fields(UPLOAD)).map((f) => f.source)).toEqual(['evaluate', 'evaluate', 'evaluate'])
    // Three pictures are offered with room for two: the page asks for 5 − 3 = 2 and the row ends
    // at five.
    app.media.nextPick('/d.jpg', '/e.jpg', '/f.jpg')
    await press(row(app, 0).querySelector('.picture-tiles__add'))
    await vi.waitFor(() => expect(row(app, 0).querySelectorAll('.picture-tiles__picture')).toHaveLength(5))
    expect(app.media.callsOf('chooseImage').map(([o]) => o?.count)).toEqual([5, 2])
    expect(row(app, 0).querySelector('.picture-tiles__add')).toBeNull()
    const shown = row(app, 0).querySelector('.picture-tiles__image')?.getAttribute('src') ?? ''
    expect(shown).toMatch(/\/images\/upload\/.+\.png$/)

    // Removing one brings the row to four, which brings back the add button needed for the refused
    // upload.
    await press(row(app, 0).querySelector('.picture-tiles__close'))
    server.use(http.post(`*/${UPLOAD}`, () => HttpResponse.text(JSON.stringify({ state: 255, msg: '文件过大', data: null }))))
    app.media.nextPick('/g.jpg')
    await press(row(app, 0).querySelector('.picture-tiles__add'))
    await vi.waitFor(() => expect(app.ui.toastTexts()).toContain('上传失败'))
    // Still four: a refused upload adds no picture to the row.
    expect(row(app, 0).querySelectorAll('.picture-tiles__picture')).toHaveLength(4)
  })
})

describe('community order evaluation: repair work orders and stored evaluations', () => {
  it('rates the engineers of a property work order and sends each entry whole with its pictures', async () => {
    answer('post', SERVICE_DETAIL, { state: 200, msg: '', data: serviceOrder })
    answer('post', ADD_VENDOR, { state: 200, msg: '评价成功', data: null })
    const { app, calls } = await openEvaluation({ orderSn: '9001', state: '1' }, 'property')
    expect(all(app, '.evaluate__heading')[0]?.textContent).toBe('维修工程师评价')
    expect(row(app, 0).querySelector('.evaluate__name')?.textContent).toBe('王师傅')
    await star(app, 0, 5)
    expect(row(app, 0).querySelector('textarea')?.getAttribute('placeholder')).toBe('请对维修人员进行评价')
    await press(all(app, '.evaluate__submit')[0])
    // Unlike a goods line, the engineer entry goes out with all its fields, including the images
    // list beside the joined image text.
    expect(await calls.fields(ADD_VENDOR)).toEqual([{
      vendorCommentInfoList: [{ vendorId: 5, avatarUrl: 'avatar/w.png', vendorName: '王师傅', score: 5, content: '', images: [], image: '' }],
      deliverSpeed: 0, description: 0, serviceAttitude: 0, orderSn: '9001',
    }])
  })

  // Both kinds share one flow and differ in the path asked and the fields naming the subject.
  it.each([
    ['property', VENDOR_COMMENTS, { avatarUrl: 'avatar/w.png', vendorName: '王师傅' }],
    ['supermarket', COMMENTS, { productImage: 'goods/a.png', goodsName: '有机大米' }],
  ])('state 3 with kind %s shows the stored evaluation with its reply and no button', async (storeType, path, subject) => {
    // State 3 is above the form state 1, so the page reads the stored evaluation and never asks
    // for the order.
    answer('get', path, { state: 200, msg: '', data: { list: [{ ...subject, score: 4, content: '很专业', images: ['https://img.example/p.png'], replyContent: '感谢支持' }] } })
    const { app, calls } = await openEvaluation({ orderSn: '9001', state: '3' }, storeType)
    expect(await calls.fields(path)).toEqual([{ orderSn: '9001' }])
    // One full star per point, so a score of 4 shows four.
    expect(all(app, '.van-rate__icon--full')).toHaveLength(4)
    expect(all(app, '.evaluate__content')[0]?.textContent).toBe('很专业')
    expect(all(app, '.evaluate__picture-image')[0]?.getAttribute('src')).toBe('https://img.example/p.png')
    expect(all(app, '.evaluate__reply')[0]?.textContent).toBe('商家回复感谢支持')
    expect(all(app, '.evaluate__submit')).toHaveLength(0)
  })
})
