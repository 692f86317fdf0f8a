/*
 * Drives real navigations through the router on a booted app and checks which page view events
 * reach the mock database, and when. Each navigation case boots first and fakes the clock
 * afterwards, so delays started by its own pushes run only when the test advances time. The last
 * case checks the event encoding alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Base64 } from 'js-base64'
import { db } from '../../mock/db'
import { advance, bootApp, FAKE_TIMERS } from '../../test/harness'
import { config } from '@/config'
import { $Router } from '.'

afterEach(() => vi.useRealTimers())
/**
 * Drops the last character of the API address, the same cut `statRoot` makes, so expected URLs
 * match the sent ones.
 */
const root = config.apiUrl.slice(0, -1)
type Event = Record<string, unknown>
const pvs = () => (db.statEvents as Event[]).filter((e) => e.behaviorType === 'pv')

describe('page views', () => {
  it('go out 3000 ms after each navigation with the built-in root and the page left', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    db.statEvents.length = 0
    // The home page's own view may land meanwhile on a slow machine (its timer is a real one).
    const opened = () => pvs().filter((e) => e.pageUrl !== root + '/pages/home/home')
    await $Router.push('/pages/set/aboutUs')
    await advance(1000)
    await $Router.push({ path: '/pages/order/detail', query: { orderSn: 1 } })
    // 2999 ms since the first push and 1999 since the second: one millisecond short of the first
    // view.
    await advance(1999)
    expect(opened()).toHaveLength(0)
    await advance(1)
    expect(opened()).toHaveLength(1)
    // Now 4000 ms after the first push, so the second page's own 3000 ms are over too.
    await advance(1000)
    expect(opened().map((e) => [e.pageUrl, e.referrerPageUrl])).toEqual([
      [root + '/pages/set/aboutUs', root + '/pages/home/home'],
      [root + '/pages/order/detail', root + '/pages/set/aboutUs'],
    ])
    // A delayed view carries its URLs in the event itself; only exempt pages write them to the
    // stored properties.
    expect(app.storage.get('qevStatCommonProperty')).not.toHaveProperty('pageUrl')
  })

  it('the views still waiting when the app ends are dropped', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    vi.useFakeTimers(FAKE_TIMERS)
    await $Router.push('/pages/set/aboutUs')
    db.statEvents.length = 0
    app.unmount()
    // Longer than the 3000 ms delay, so a timer that survived the unmount would have fired.
    await advance(5000)
    // The home page's own view runs on a real timer set before the clock was faked.
    expect(pvs().filter((e) => e.pageUrl === root + '/pages/set/aboutUs')).toHaveLength(0)
  })

  it('exempt pages only update the stored page fields, which later events carry', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    db.statEvents.length = 0
    await $Router.push('/pages/productDetails/productDetails')
    expect(app.storage.get('qevStatCommonProperty')).toMatchObject({
      pageUrl: root + '/pages/productDetails/productDetails',
      referrerPageUrl: root + '/pages/home/home',
    })
    await advance(5000)
    // The home page's own view may land meanwhile on a slow machine (its timer is a real one).
    expect(pvs().filter((e) => e.pageUrl === root + '/pages/productDetails/productDetails')).toHaveLength(0)
    const { qevStatEvent } = await import('@/utils/stat')
    await qevStatEvent({ behaviorType: 'gpv', goodsId: 9, storeId: '中文店' })
    await advance(0)
    // The event was given no `pageUrl`; it comes from the stored fields.
    expect(db.statEvents.at(-1)).toMatchObject({ behaviorType: 'gpv', pageUrl: root + '/pages/productDetails/productDetails', storeId: '中文店' })
  })

  it('carry the common properties first, Base64 of UTF-8 JSON in field u', async () => {
    const { encodeEvent } = await import('@/utils/stat')
    // The non-ASCII value makes the round trip depend on UTF-8.
    const event = { equipmentType: 2, memberId: 0, behaviorType: 'pv', pageUrl: '页面' }
    expect(JSON.parse(Base64.decode(encodeEvent(event)))).toEqual(event)
    expect(encodeEvent(event)).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })
})
