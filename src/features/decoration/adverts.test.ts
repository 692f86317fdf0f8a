/*
 * Checks when the open-screen advert appears and what closing or tapping it does. The decision
 * compares the current time with a time kept in storage under a key built from the page type, or
 * from the store id for store adverts. Each case therefore fixes the clock and fills the storage
 * before mounting, then reads the overlay and the storage afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import IndexDeco from './IndexDeco.vue'

const NOW = 1_700_000_000_000
const DAY = 86_400_000
const goodsAdvert = { imgUrl: 'https://img.test/ad.png', link_type: 'goods', info: { goodsId: 7, defaultProductId: 70 } }
const storeAdvert = { imgUrl: 'https://img.test/store-ad.png', link_type: 'keyword', link_value: '茶' }
const blocks = [{ type: 'fzkb', is_show: 1, id: 1, text: 10 }]

afterEach(() => vi.useRealTimers())

/** The renderer of a page that passes "home" and `adverts`, mounted at NOW with `storage`. */
async function mountAt(storage: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // Date alone is faked. Faking the timers as well could leave the flush below waiting for a timer
  // that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const env = installTestPlatform(storage)
  const view = mountInApp(IndexDeco, { props: { deco_info: blocks, type: 'home', home_page_img: [goodsAdvert], width: 500, height: 700, ...props } })
  await flush()
  // shown is a function, so a test can look at the overlay again after a click.
  return { view, storage: env.storage, shown: () => view.findAll('.advert-overlay__img').map((i) => i.attributes('src')) }
}

describe('open-screen adverts', () => {
  // The limit is exclusive: exactly one day (86,400,000 ms) after the stored time still hides the
  // advert, and one millisecond more shows it.
  it.each([
    ['a first opening', {}, true],
    ['86,400,000 ms after the stored time', { indexCookiehome: NOW - DAY }, false],
    ['86,400,001 ms after it', { indexCookiehome: NOW - DAY - 1 }, true],
  ])('%s: the advert shows: %s', async (_, storage, shows) => {
    const { shown, storage: kept } = await mountAt(storage)
    expect(shown()).toEqual(shows ? ['https://img.test/ad.png'] : [])
    // A hidden advert leaves the old time in place. Renewing it at each opening would put the next
    // showing off again and again.
    expect(kept.get('indexCookiehome')).toBe(shows ? NOW : NOW - DAY)
  })

  it('a page without adverts still keeps the time under its key; a first entry without a picture shows nothing', async () => {
    expect((await mountAt({}, { home_page_img: [] })).storage.get('indexCookiehome')).toBe(NOW)
    const { shown, storage } = await mountAt({}, { home_page_img: [{ link_type: 'goods' }] })
    // The time is renewed even when nothing could be shown, so an entry without a picture uses up
    // the day too.
    expect([shown(), storage.get('indexCookiehome')]).toEqual([[], NOW])
  })

  it('a store advert goes by its own key: it shows though the page key is fresh, and stays hidden when its own key is', async () => {
    const store = { store_id: 9, store_page_img: [storeAdvert] }
    // The store key is 25 hours old and lets the store advert through; the page key, one minute
    // old, would have blocked it.
    const fresh = await mountAt({ indexCookiehome: NOW - 60_000, storeIsCookie9: NOW - 25 * 3_600_000 }, store)
    expect(fresh.shown()).toEqual(['https://img.test/store-ad.png'])
    const recent = await mountAt({ indexCookiehome: NOW - 2 * DAY, storeIsCookie9: NOW - 3_600_000 }, store)
    // With the store key one hour old the store advert is skipped, and the page's own advert takes
    // its place because the page key is two days old.
    expect(recent.shown()).toEqual(['https://img.test/ad.png'])
  })

  it('an empty store advert list removes the store key', async () => {
    // The stored time is one minute old, so its disappearance comes from the empty list and not
    // from its age.
    const { storage } = await mountAt({ storeIsCookie9: NOW - 60_000 }, { store_id: 9, store_page_img: [] })
    expect(storage.get('storeIsCookie9')).toBe('')
  })

  it('the cross hides the advert and follows nothing; the picture hides it, then follows its link', async () => {
    const push = spyRouter('push')
    const closed = await mountAt({})
    await closed.view.find('.advert-overlay__close').trigger('click')
    expect([closed.shown(), push.mock.calls]).toEqual([[], []])

    const tapped = await mountAt({})
    // The check runs inside the push call, at the moment of navigation, and so covers the order:
    // the overlay must be gone before the link is followed.
    push.mockImplementation(async () => void expect(tapped.shown()).toEqual([]))
    await tapped.view.find('.advert-overlay__img').trigger('click')
    // The productId of the query comes from the advert's defaultProductId, 70.
    expect(push).toHaveBeenCalledWith({ path: '/pages/productDetails/productDetails', query: { productId: 70, goodsId: 7 } })
  })

  it('the topic page passes no type: the key is "indexCookie" alone', async () => {
    const { storage } = await mountAt({}, { type: '' })
    // An empty type adds nothing to the prefix, so pages without a type share this one key.
    expect(storage.get('indexCookie')).toBe(NOW)
  })
})
