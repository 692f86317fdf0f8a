/*
 * Exercises the lookup of the current community against a fake platform and a mocked back end.
 * Each case prepares storage, location and the store-name answer, calls `getPosition`, then checks
 * the returned flag, the refs, the requests sent and the stored keys. The cases follow its
 * branches: a stored record, a successful lookup, an answer without data and no answer at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, installTestPlatform, server } from '../../../test/harness'
import { recordCalls } from '../../../test/pages/kit'
import { useCurrentCommunity } from './position'

const STORE_NAME = 'v3/member/front/memberAddress/getDefaultStoreName'
const record = { communityId: 101, addressId: 7, addressAll: '浙江省杭州市西湖区翠苑小区', villageName: '翠苑小区', buildingName: '3幢', houseName: '501', isExists: 1 }

/**
 * Passing undefined as `options` selects the default, which both locates and prompts.
 */
function setUp(options = { locate: true, prompt: true }, storage: Record<string, unknown> = {}) {
  const env = installTestPlatform(storage)
  return { ...env, community: useCurrentCommunity(options), calls: recordCalls() }
}

describe('current position and community', () => {
  it.each([1, 0, false])('a stored record with isExists %j shows its address and asks nothing', async (isExists) => {
    const { community, calls, location } = setUp(undefined, { address: { ...record, isExists, addressAll: '已选地址' } })
    // The prompt is raised beforehand so the test can see the stored record lower it.
    community.isPopup.value = true
    expect(await community.getPosition()).toBe(true)
    expect([community.position.value, community.isPopup.value]).toEqual(['已选地址', false])
    expect([calls.paths(), location.callsOf('getLocation')]).toEqual([[], []])
  })

  it('otherwise locates the phone, looks the store up and keeps the four keys of the record in order', async () => {
    // An address without the field `isExists` does not count as stored, so the lookup still runs.
    const { community, calls, storage } = setUp(undefined, { address: { addressAll: 'no isExists' } })
    answer('post', STORE_NAME, { state: 200, msg: '', data: record })
    const set = vi.spyOn(storage, 'set')
    await community.getPosition()
    expect(await calls.fields(STORE_NAME)).toEqual([{ longitude: '120.1551', latitude: '30.2741' }])
    expect(community.position.value).toBe('翠苑小区3幢501')
    // Locating writes the coordinates before the request goes out; the record's four keys follow
    // only once the answer arrives.
    expect(set.mock.calls.map(([key]) => key)).toEqual(['longitude', 'latitude', 'communityId', 'position', 'curPosition', 'address'])
    // The stored `position` is the full `addressAll`, while the header joins village, building and
    // house; `curPosition` holds the address id, 7.
    expect([storage.get('communityId'), storage.get('position'), storage.get('curPosition'), storage.get('address')]).toEqual([101, record.addressAll, 7, record])
  })

  it('a refused location sends empty coordinates, and later ones the last success', async () => {
    const { community, calls, location, storage } = setUp()
    // Each show finds no community stored.
    for (const place of [null, { latitude: 30.1, longitude: 120.1 }, null]) {
      // A null place makes locating fail. The failure is swallowed and the coordinate refs stay as
      // they were: empty on the first round, 120.1 and 30.1 on the third.
      location.setPosition(place)
      await community.getPosition()
      // A stored record with `isExists` would end the next round before it locates or sends
      // anything.
      storage.remove('address')
    }
    const sent = (await calls.fields(STORE_NAME)).map((f) => [f.longitude, f.latitude])
    expect(sent).toEqual([
      ['', ''],
      ['120.1', '30.1'],
      ['120.1', '30.1'],
    ])
  })

  it.each([
    [{ locate: true, prompt: true }, true],
    [{ locate: false, prompt: false }, false],
  ])('an answer without data (%j) shows "未设置" and raises the prompt: %s', async (options, prompt) => {
    const { community, location } = setUp(options)
    answer('post', STORE_NAME, { state: 200, msg: '', data: null })
    await community.getPosition()
    expect([community.position.value, community.isPopup.value]).toEqual(['', prompt])
    expect(location.callsOf('getLocation')).toHaveLength(options.locate ? 1 : 0)
  })

  it('a lookup without an answer fails and writes nothing', async () => {
    const { community, storage } = setUp({ locate: false, prompt: true })
    server.use(http.post(`*/${STORE_NAME}`, () => HttpResponse.error()))
    // The lookup returns false before it touches storage, and an absent key reads back as an empty
    // string.
    expect(await community.getPosition()).toBe(false)
    expect(['communityId', 'position', 'curPosition', 'address'].map((k) => storage.get(k))).toEqual(['', '', '', ''])
  })
})
