/*
 * Opens the ranking detail page in a booted app and checks what it draws, asks for and shares.
 * `openDetail` starts recording before it opens the page, then flushes, so a case begins with the
 * first answers in place. Replies given through `answer` have to be set before it, because opening
 * the page asks for the detail and the recommendations at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { getApp } from '@/app/globalData'
import { topPage } from '@/platform/navigator'
import { imageRoot } from '@/utils/imageRoot'

vi.setConfig({ testTimeout: 30_000 })

const DETAIL = 'v3/goods/front/goods/rank/detail'
const MORE = 'v3/goods/front/goods/rank/moreRankRecommend'

async function openDetail(query: Record<string, string>) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  const calls = recordCalls()
  await app.open('/standard/rank/detail', query)
  await flush()
  return { app, calls }
}

// Returning the import's promise makes vitest wait for the page module before it runs the first
// case.
beforeAll(() => import('./detail.vue'))

describe('ranking detail', () => {
  it('lists the goods in order, the fourth and later on the fourth badge with their own numbers, reasons where given', async () => {
    const { app } = await openDetail({ rankId: '31' })
    expect(textsOnTop(app, '.rank-banner__title')).toEqual(['粮油米面热销榜'])
    // Turns each badge into "number:picture". The first `replace` strips the `url("…")` wrapper
    // with or without quotes, the second the image root, so the fifth row gives `5:rank/top4.png`.
    const badges = allOnTop(app, '.goods-item1__badge').map((b) => `${b.textContent}:${b.style.backgroundImage.replace(/^url\("?(.*?)"?\)$/, '$1').replace(imageRoot(), '')}`)
    expect(badges).toEqual(['1:rank/top1.png', '2:rank/top2.png', '3:rank/top3.png', '4:rank/top4.png', '5:rank/top4.png', '6:rank/top4.png'])
    // A row without a reason yields null instead of being dropped, so each reason stays tied to
    // its row's position.
    expect(allOnTop(app, '.goods-item1').map((row) => row.querySelector('.goods-item1__reason')?.textContent ?? null)).toEqual([
      '上榜理由: 五常核心产区，连续三年回购率第一', '上榜理由: 10kg家庭装，每斤不到四元', null, null, null, null,
    ])
    expect(textsOnTop(app, '.goods-item1__buyers')[0]).toBe('1280人购买')
    expect(textsOnTop(app, '.goods-item2__name')).toEqual(['好评食品榜', '新品好评榜', '东北大米人气榜'])
    await tap(app, '.rank-detail__more')
    expect([topPage()!.route, topPage()!.query]).toEqual(['standard/rank/aggr', { categoryId: 1 }])
  })

  it('"复制链接" copies the API root with the ranking\'s path and says so; a scene is decoded and used as the id', async () => {
    // The two ids differ so that the request shows which one won: `load` prefers a scene that has
    // text, hence 32 and not 1.
    const { app, calls } = await openDetail({ rankId: '1', scene: encodeURIComponent('32') })
    expect((await calls.fields(DETAIL)).map((f) => f.rankId)).toEqual(['32'])
    await tap(app, '.rank-banner__share')
    await tap(app, '.share__copy')
    expect(app.device.clipboard).toBe(getApp().globalData.apiUrl + 'standard/rank/detail?rankId=32')
    expect(app.ui.toastTexts()).toContain('已复制到剪贴板')
    await tap(app, '.rank-banner__share')
    await tap(app, '.share__entry')
    // The title is the ranking's name, which `getDetail` writes into the share data once the
    // detail is in.
    expect(app.wechat.callsOf('share').at(-1)![0]).toMatchObject({ scene: 'WXSceneSession', type: 0, title: '好评食品榜', href: getApp().globalData.apiUrl + 'standard/rank/detail?rankId=32' })
  })

  // Neither reply carries a record, so the state decides: 200 sets `missing`, while 255 makes
  // `getDetail` return before it gets there.
  it.each([
    ['a removed ranking (200 without a record) shows the placeholder', { state: 200, msg: '', data: null }, ['暂无数据返回'], []],
    ['a refusal toasts its message and shows the empty record', { state: 255, msg: '榜单已下线', data: null }, [], ['榜单已下线']],
  ])('%s', async (_, reply, placeholder, toasts) => {
    answer('get', DETAIL, reply)
    answer('get', MORE, { state: 200, msg: '', data: [] })
    const { app } = await openDetail({ rankId: '31' })
    expect([textsOnTop(app, '.rank-empty'), allOnTop(app, '.goods-item1').length, app.ui.toastTexts()]).toEqual([placeholder, 0, toasts])
  })

  it('an empty background picture shows the default header', async () => {
    answer('get', DETAIL, { state: 200, msg: '', data: { rankName: '夜宵榜', description: '', backgroundImage: '', categoryId: 1, goodsList: [] } })
    const { app } = await openDetail({ rankId: '31' })
    // `getAttribute` gives the source as written, where the `src` property would give the resolved
    // address.
    expect(allOnTop(app, '.rank-banner__bg')[0]!.getAttribute('src')).toBe(imageRoot() + 'rank/rank_bg.png')
  })
})
