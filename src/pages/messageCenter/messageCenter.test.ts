/*
 * Checks the message centre's type list: names, pictures, unread badges, and the way into a type's
 * own list and back. The page is opened above the mine tab, and a return to it asks for the counts
 * again, which is how reading messages elsewhere reaches the badges. Tests run on the mock counts
 * or put a fixed answer in place before the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, openFromMine, tap, textsOnTop } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const CENTRE = '/pages/messageCenter/messageCenter'
const COUNTS = 'v3/msg/front/msg/msgListNum'

beforeAll(() => Promise.all([import('./messageCenter.vue'), import('../comMessage/comMessage.vue')]))

/**
 * Reads '' when the type has no badge, and equally when its row is not on the screen.
 */
const badgeOf = (app: BootedApp, code: string) => textsOnTop(app, `[data-type="${code}"] .message-center__badge`)[0] ?? ''

describe('message centre', () => {
  it('lists the first four types with their pictures, names and unread counts; a tap opens the type’s list', async () => {
    const { app } = await openFromMine(CENTRE)
    expect(textsOnTop(app, '.message-center__name')).toEqual(['订单消息', '余额消息', '资产审核', '系统消息'])
    expect(textsOnTop(app, '.message-center__badge')).toEqual(['13', '99+', '3', '99+'])
    // The two wide badges are the "99+" ones; "13" and "3" keep the normal width.
    expect(allOnTop(app, '.message-center__badge--wide')).toHaveLength(2)
    expect(allOnTop(app, '.message-center__icon').map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining('order_news'),
      expect.stringContaining('assets_news'),
      expect.stringContaining('asset_review'),
      expect.stringContaining('system_news'),
    ])
    await tap(app, '[data-type="asset_review"]')
    expect([app.stack().at(-1), currentRoute().query]).toEqual(['/pages/comMessage/comMessage', { type: 'asset_review' }])
  })

  it('back from a list whose messages were all read, that type’s count has gone', async () => {
    const { app } = await openFromMine(CENTRE)
    expect(badgeOf(app, 'asset_review')).toBe('3')
    await tap(app, '[data-type="asset_review"]')
    await tap(app, '.com-message__read-all')
    await app.back()
    // Reading everything under one type clears that badge alone; the 13 order messages stay
    // unread.
    expect([badgeOf(app, 'asset_review'), badgeOf(app, 'order_news')]).toEqual(['', '13'])
  })

  it('a count of 99 stays whole, 100 is "99+"; a type without its own picture shows the plain one; a refused answer lists nothing', async () => {
    // Three rows come back but just two badges: 99 is shown as it is, 100 turns into the wide
    // "99+", and 0 gets none.
    answer('get', COUNTS, {
      state: 200,
      msg: '',
      data: [
        { tplTypeCode: 'mystery', msgName: '其他消息', msgNum: 99 },
        { tplTypeCode: 'order_news', msgName: '订单消息', msgNum: 100 },
        { tplTypeCode: 'system_news', msgName: '系统消息', msgNum: 0 },
      ],
    })
    const { app } = await openFromMine(CENTRE)
    expect([textsOnTop(app, '.message-center__badge'), allOnTop(app, '.message-center__badge--wide').length]).toEqual([['99', '99+'], 1])
    expect(allOnTop(app, '.message-center__icon')[0]!.getAttribute('src')).toContain('xx')
    // The refusal meets the request made on the return, and the rows shown before must go instead
    // of staying on as old counts.
    answer('get', COUNTS, { state: 255, msg: '服务繁忙', data: null })
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(allOnTop(app, '.message-center__row')).toHaveLength(0)
  })
})
