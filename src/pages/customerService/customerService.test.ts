/*
 * Checks the contact page: copying the e-mail address, dialling the service number and the state
 * without contact data. Expected values are read from the mock database that also feeds the page,
 * so a change of the demo contact needs no change here. Device effects are checked through the
 * test platform, which records the clipboard and the calls made.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { onTop, tap } from '../../../test/pages/kit'
import { db } from '../../../mock/db'

beforeAll(() => import('./customerService.vue'))

async function openService() {
  const app = await bootApp({ page: 'pages/mine/mine' })
  await app.open('/pages/customerService/customerService')
  return app
}

describe('customer-service page', () => {
  it('shows the contact; "复制" copies the e-mail with "复制成功"', async () => {
    const app = await openService()
    expect(onTop(app, '.customer-service__email .van-cell__title').textContent).toBe(`客服邮箱：${db.serviceContact.email}`)
    await tap(app, '.customer-service__copy')
    expect(app.device.clipboard).toBe(db.serviceContact.email)
    expect(app.ui.toastTexts()).toEqual(['复制成功'])
  })

  it('the phone row offers the number and "立即拨打" dials it', async () => {
    const app = await openService()
    await tap(app, '.customer-service__phone')
    expect(onTop(app, '.make-phone__number').textContent).toBe(db.serviceContact.serviceNumber)
    await tap(app, '.make-phone__call')
    // The outer array lists the calls and the inner one the arguments of a call, so this asks for
    // exactly one dial with the number alone.
    expect(app.device.callsOf('makePhoneCall')).toEqual([[db.serviceContact.serviceNumber]])
    // The dialling sheet has to close once the call is handed over.
    expect(app.host.querySelector('.k-page--top .make-phone__number')).toBeNull()
  })

  it('without an answered contact the rows show their labels only', async () => {
    // The refusal must be set before the page opens, because the contact is loaded then. The label
    // has to stand alone, without "undefined" or "null" after it.
    answer('get', 'v3/system/front/setting/getServiceNumberSetting', { state: 255, msg: '', data: null })
    const app = await openService()
    expect(onTop(app, '.customer-service__phone .van-cell__title').textContent).toBe('客服电话：')
  })
})
