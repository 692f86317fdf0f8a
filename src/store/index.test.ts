/*
 * Checks how the global store and the device storage keep in step: what is read at creation, what
 * login and logout write or clear, and which mutations stay in memory. Every test begins with a
 * newly installed platform, and fresh() stands for an app start, so a value set in storage
 * beforehand shows up in the next store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform } from '../../test/harness'
import { getStatStorage } from '@/utils/stat'
import { useStore } from '.'

let env: ReturnType<typeof installTestPlatform>
/**
 * Without a new Pinia, useStore() would return the existing instance, and storage would not be
 * read again.
 */
const fresh = () => {
  setActivePinia(createPinia())
  return useStore()
}
beforeEach(() => (env = installTestPlatform()))

describe('global store', () => {
  it('starts signed in from a stored record holding a token, else signed out with empty tokens', () => {
    expect(fresh().$state).toMatchObject({ hasLogin: false, userInfo: { access_token: '', refresh_token: '' } })
    env.storage.set('userInfo', { access_token: 'a', refresh_token: 'r', memberId: 42 })
    const store = fresh()
    expect([store.hasLogin, store.userInfo.memberId]).toEqual([true, 42])
    expect(getStatStorage('qevStatCommonProperty').memberId).toBe(42)
    // A record with a member id but an empty token does not count as signed in.
    env.storage.set('userInfo', { access_token: '', memberId: 1 })
    expect(fresh().hasLogin).toBe(false)
  })

  it('login writes the record and the member id; logout clears its keys and the chat context, which the next start no longer finds', () => {
    env.storage.set('chatBaseInfo', { storeId: 5 })
    const store = fresh()
    store.login({ access_token: 'a', refresh_token: 'r', memberId: 42 })
    expect(env.storage.get('userInfo')).toMatchObject({ memberId: 42 })
    expect(getStatStorage('qevStatCommonProperty').memberId).toBe(42)
    store.setUserCenterData({ memberName: '林' })
    // Puts values in place first, so the empty strings read after logout prove a removal.
    for (const k of ['addressId', 'qev_token', 'qev_refresh_token']) env.storage.set(k, 'x')
    store.logout('')
    expect(['userInfo', 'userCenterData', 'addressId', 'qev_token', 'qev_refresh_token', 'chatBaseInfo'].map((k) => env.storage.get(k))).toEqual(['', '', '', '', '', ''])
    expect(store.$state).toMatchObject({ hasLogin: false, userInfo: {}, userCenterData: {}, cartData: {}, addressList: [], chatBaseInfo: {} })
    expect(getStatStorage('qevStatCommonProperty').memberId).toBe(0)
    // Simulates the next start: the context must be gone from storage too, not just from the state
    // in memory.
    expect(fresh().chatBaseInfo).toEqual({})
  })

  it('cart and address mutations touch no storage', () => {
    const store = fresh()
    const before = env.storage.keys().length
    store.operateCartData({ totalAmount: 1 })
    store.operateAddressData([{ addressId: 1 }])
    expect(env.storage.keys().length).toBe(before)
  })
})
