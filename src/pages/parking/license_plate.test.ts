/*
 * Checks the licence plate page of a parking space, opened above the assets page by a signed-in
 * member. Cases type a plate on the page's own keyboard and compare the request with the rows,
 * toasts and buttons left on screen. Refusals are scripted by path before the page opens;
 * otherwise the mock database answers, and a saved plate comes back with the reload.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, typePlate } from '../../../test/pages/kit'

const PLATES = '/pages/parking/license_plate'
const SAVE = 'v3/property/front/parking/licensePlateSave'

beforeAll(() => Promise.all([import('./license_plate.vue'), import('../myAssets/myAssets.vue')]))

async function openPlates(id = '1') {
  const app = await bootApp({ page: 'pages/myAssets/myAssets', storage: { userInfo: demoSignIn } })
  await app.open(PLATES, { id })
  return app
}

/**
 * `.k-page--top` limits the search to the uppermost page, since the assets page is still mounted
 * below it.
 */
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)

describe('licence plates', () => {
  it('shows the space and its plates; a saved plate is toasted, the keyboard goes and the plates reload; at two "添加" is gone', async () => {
    // Recording starts before the page opens, so its first details request is included.
    const calls = recordCalls()
    const app = await openPlates()
    expect(await calls.fields('v3/property/front/parking/details')).toEqual([{ parkingId: '1' }])
    expect(texts(app, '.plates__header')).toEqual(['翠苑小区B1-036号车位产权面积：13.5㎡'])
    expect(texts(app, '.plates__row')).toEqual(['浙A12345'])
    expect(texts(app, '.plates__note')).toEqual(['如需更换车牌，需要产权人至物业处进行更换申请'])
    await tap(app, '.plates__add')
    await typePlate(app, '浙B54321')
    expect(await calls.fields(SAVE)).toEqual([{ parkingId: '1', licensePlate: '浙B54321' }])
    expect(app.ui.toastTexts()).toEqual(['添加成功'])
    expect(has(app, '.plate-input')).toBe(false)
    // The second row comes from the reloaded record: one seeded plate plus the saved one makes
    // two, the number at which the add button goes.
    expect(texts(app, '.plates__row')).toEqual(['浙A12345', '浙B54321'])
    expect(has(app, '.plates__add')).toBe(false)
  })

  it('a six-character plate is refused by the keyboard and never sent', async () => {
    const calls = recordCalls()
    const app = await openPlates()
    await tap(app, '.plates__add')
    // Six characters, one short of the seven in the plate saved above.
    await typePlate(app, '浙B5432')
    expect(app.ui.toastTexts()).toEqual(['请输入完整的车牌号码'])
    expect(calls.paths()).not.toContain(SAVE)
    // The keyboard stays open so that the plate can be completed, whereas a refused save closes
    // it.
    expect(has(app, '.plate-input')).toBe(true)
  })

  it('a refused save toasts its message, hides the keyboard and leaves the rows', async () => {
    answer('post', SAVE, { state: 255, msg: '该车牌已绑定', data: null })
    const app = await openPlates()
    await tap(app, '.plates__add')
    await typePlate(app, '浙B54321')
    expect(app.ui.toastTexts()).toContain('该车牌已绑定')
    expect(has(app, '.plate-input')).toBe(false)
    expect(texts(app, '.plates__row')).toEqual(['浙A12345'])
  })

  it('a failed record request hides the header and rows while the note and "添加" stay; with none listed "添加" shows', async () => {
    // The space is emptied as well as its request refused, so no plate can come from either side.
    db.parkingSpaces[0]!.plates = []
    answer('get', 'v3/property/front/parking/details', { state: 255, msg: '车位不存在', data: null })
    const app = await openPlates()
    expect(has(app, '.plates__header')).toBe(false)
    expect(has(app, '.plates__note')).toBe(true)
    expect(has(app, '.plates__add')).toBe(true)
    await tap(app, '.plates__add')
    // Cancelling closes the keyboard with nothing typed and nothing saved.
    await tap(app, '.plate-input__cancel')
    expect(has(app, '.plate-input')).toBe(false)
  })
})
