/*
 * Runs the community and the mall completion of a sign-in through the same answers, since both
 * must treat a record alike. Unusable records and records too large to store are refused with a
 * toast and leave no trace; a usable one is stored and turns `hasLogin` on.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../../test/harness'
import { useStore } from '@/store'
import { keepSignIn } from './communitySignIn'
import { completeMallSignIn } from './mallSignIn'
import { SIGN_IN_NOT_KEPT_TEXT } from './signInRefusal'

const good = { access_token: 'demo-access-10086', refresh_token: 'demo-refresh-10086', memberId: 10086 }

/** Answers of a 200 sign-in that hold no usable record, with the message each came with. */
const malformed: [string, unknown, string, string][] = [
  ['null data', null, '', '登录失败'],
  ['a text', 'ok', '', '登录失败'],
  ['an array', [good], '', '登录失败'],
  ['a record without a token', { refresh_token: 'r', memberId: 1 }, '账号异常', '账号异常'],
  ['an empty token', { access_token: '' }, '', '登录失败'],
  ['a token that is a number', { access_token: 42 }, '', '登录失败'],
  ['a token with a line break', { access_token: 'abc\r\ndef' }, '', '登录失败'],
]

/**
 * Both roads are brought to one signature that gives a promise of true or false, so the tests
 * below can run on either.
 */
const completions = [
  ['community', (data: unknown, msg: string) => Promise.resolve(keepSignIn(data, msg))],
  ['mall', (data: unknown, msg: string) => completeMallSignIn(data, { msg, dropGuestCart: true })],
] as const

describe.each(completions)('%s sign-in completion', (_, complete) => {
  it.each(malformed)('%s: refused with its message, nothing kept, still signed out', async (_case, data, msg, toast) => {
    // A guest cart is stored beforehand because the mall road is told to drop it: a refusal must
    // come before that and leave the cart as it was.
    const app = await bootApp({ storage: { cart_list: { storeCartGroupList: [] } } })
    expect(await complete(data, msg)).toBe(false)
    expect(app.ui.toastTexts()).toEqual([toast])
    // A key that was never written reads back as ''.
    expect([app.storage.get('userInfo'), app.storage.get('qev_login_time'), useStore().hasLogin]).toEqual(['', '', false])
    expect(app.storage.get('cart_list')).toEqual({ storeCartGroupList: [] })
  })

  it('a record too large for the storage is refused and leaves the store signed out', async () => {
    // The 4000-character avatar alone is past the quota of 2000, so the record cannot be written.
    const app = await bootApp({ storageQuota: 2000 })
    expect(await complete({ ...good, avatar: 'x'.repeat(4000) }, '')).toBe(false)
    expect(app.ui.toastTexts()).toEqual([SIGN_IN_NOT_KEPT_TEXT])
    expect([app.storage.get('userInfo'), app.storage.get('qev_login_time'), useStore().hasLogin]).toEqual(['', '', false])
  })

  it('a usable record signs in and is kept', async () => {
    const app = await bootApp()
    expect(await complete(good, '')).toBe(true)
    expect([useStore().hasLogin, app.storage.get('userInfo')]).toEqual([true, expect.objectContaining({ access_token: good.access_token })])
  })
})
