/*
 * Drives the flash sale page in a booted app and checks which stage tab is chosen, which goods are
 * requested and what the tester sees when there are no stages. Each case starts from openFlash,
 * whose community id decides the stages that come back, and then works by taps, returns and the
 * recorded requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'

const FLASH = '/pages/flashSale/flashSale'
const STAGES = 'v3/promotion/front/flashSale/getFlashSaleStage'
const GOODS = 'v3/promotion/front/flashSale/goodsList'

beforeAll(() => Promise.all([import('./flashSale.vue'), import('@/pages/productDetails/productDetails.vue')]))

/**
 * Boots on another page and opens the flash sale afterwards, so the recorder is already in place
 * when the page sends its first request.
 */
async function openFlash(communityId: number) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, communityId } })
  const calls = recordCalls()
  await app.open(FLASH)
  return { app, calls }
}

const onTab = (app: { host: HTMLElement }) => textsOnTop(app, '.flash-sale__tab--on')

describe('flash sale', () => {
  it('three stages choose the second; a chosen third tab stays on return, and its goods are asked again', async () => {
    const { app, calls } = await openFlash(301)
    expect(textsOnTop(app, '.flash-sale__tab')).toEqual(['热卖中不能错过', '12:00抢购中', '20:00即将开抢'])
    expect(onTab(app)).toEqual(['12:00抢购中'])
    await tap(app, '.flash-sale__tab:nth-child(3)')
    expect(textsOnTop(app, '.flash-sale__btn')).toEqual(['即将开抢', '即将开抢'])
    await tap(app, '.flash-sale__row')
    await app.back()
    expect(onTab(app)).toEqual(['20:00即将开抢'])
    // 202 is the default second stage at opening, the first 203 comes from the tap on the third
    // tab, and the second 203 from the return from the goods page.
    expect((await calls.fields(GOODS)).map((f) => f.stageId)).toEqual(['202', '203', '203'])
  })

  it('a community change chooses the default stage again: one stage is chosen', async () => {
    const { app } = await openFlash(301)
    await tap(app, '.flash-sale__tab:nth-child(3)')
    await tap(app, '.flash-sale__row')
    // Changed while the goods page is on top, so the flash sale page meets the new community only
    // on its return.
    app.storage.set('communityId', 302)
    await app.back()
    expect(onTab(app)).toEqual(['12:00抢购中'])
    expect(textsOnTop(app, '.flash-sale__tab').length).toBe(1)
  })

  it('a sold-out row reads "已抢完" and still opens the goods', async () => {
    const { app } = await openFlash(301)
    expect(textsOnTop(app, '.flash-sale__row:nth-child(3) .flash-sale__btn')).toEqual(['已抢完'])
    await tap(app, '.flash-sale__row:nth-child(3) .flash-sale__btn')
    expect(app.stack().at(-1)).toBe('/pages/productDetails/productDetails')
  })

  it('no stages show the empty view without a goods call; a refusal toasts its message twice', async () => {
    answer('get', STAGES, { state: 200, msg: '', data: { list: [] } })
    const { app, calls } = await openFlash(301)
    expect(textsOnTop(app, '.empty-page__tips')).toEqual(['暂无数据'])
    expect(calls.paths()).not.toContain(GOODS)
    answer('get', STAGES, { state: 255, msg: '活动未开启', data: null })
    const refused = await openFlash(301)
    expect(refused.app.ui.toastTexts()).toEqual(['活动未开启', '活动未开启'])
    expect(textsOnTop(refused.app, '.empty-page__tips')).toEqual(['暂无数据'])
  })
})
