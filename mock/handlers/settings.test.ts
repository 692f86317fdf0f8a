/*
 * Checks the two settings lookups through the app's own API functions, one answering many names
 * and one a single name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform } from '../../test/harness'
import { getGetSettings, getOpenStart } from '@/api'
import { db } from '../db'

// Each test gets a new Pinia, so store state cannot pass from one to the next.
beforeEach(() => {
  installTestPlatform()
  setActivePinia(createPinia())
})

describe('settings lookups of the demo back end', () => {
  it('answers comma-joined names in the order asked, an unknown one as ""', async () => {
    const answer = await getGetSettings({ names: 'integral_mall_is_enable,no_such,spreader_is_enable' })
    // The unknown name keeps its slot as "", so answers can be matched to names by position.
    expect(answer).toEqual({ state: 200, msg: '', data: ['1', '', '1'] })
  })

  it('answers one setting by name with the start page advert, and refuses an unset one', async () => {
    const advert = await getOpenStart({ name: 'open_screen_page' })
    expect(advert).toMatchObject({ state: 200, data: { name: 'open_screen_page', value: db.settings.get('open_screen_page') } })
    expect(typeof advert.data.time).toBe('number')
    expect((await getOpenStart({ name: 'no_such' })).state).not.toBe(200)
  })
})
