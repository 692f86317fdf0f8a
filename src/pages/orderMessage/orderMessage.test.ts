/*
 * Checks two message pages, system and order messages, which show the same rows, navigation button
 * and empty picture. Scrolling to the bottom loads further pages until the total is reached, and
 * the button marks the loaded rows as read and then reloads them. The tests compare the rows shown
 * with the recorded requests and, for reading, with the mock database.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, press, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'

const LIST = 'v3/msg/front/msg/msgList'
const READ = 'v3/msg/front/msg/read'

beforeAll(() => Promise.all([import('./orderMessage.vue'), import('../systemInformation/systemInformation.vue')]))

const rows = (app: BootedApp) => allOnTop(app, '.message-row')
/**
 * An absent button gives undefined while a button without text gives an empty string, so the last
 * test can tell the two apart.
 */
const button = (app: BootedApp) => textsOnTop(app, '.com-nav__btn')[0]

describe('the fixed message lists', () => {
  it('system messages by pages of twenty; "全部已读" marks every loaded row read and asks all pages again in one; rows open nothing', async () => {
    const { app, calls } = await openSignedIn('/pages/systemInformation/systemInformation')
    expect([textsOnTop(app, '.com-nav .van-nav-bar__title'), button(app), rows(app).length]).toEqual([['系统消息'], '全部已读', 20])
    await reachBottom()
    expect(rows(app)).toHaveLength(40)
    await press(rows(app)[0])
    expect(app.stack().at(-1)).toBe('/pages/systemInformation/systemInformation')
    await tap(app, '.com-nav__btn')
    // The filter keeps the database's own records, so the state written by the read request is
    // visible in them at the end of the test.
    const system = db.memberMessages.filter((n) => n.memberId === DEMO_MEMBER.memberId && n.tplTypeCode === 'system_news')
    // Only the 40 loaded messages are sent, joined by commas in list order; later ones stay
    // untouched.
    expect(await calls.fields(READ)).toEqual([{ receiveIds: system.slice(0, 40).map((n) => n.receiveId).join(',') }])
    // Two pages of 20 are reloaded as one page of 40, which keeps all the loaded rows on screen
    // after marking.
    expect((await calls.fields(LIST)).map((f) => `${f.tplType} ${f.current}/${f.pageSize}`)).toEqual(['system_news 1/20', 'system_news 2/20', 'system_news 1/40'])
    expect(rows(app).filter((r) => r.classList.contains('message-row--read'))).toHaveLength(40)
    expect(system.filter((n) => n.msgState === 1)).toHaveLength(40)
  })

  it('order messages stop asking once every row shows', async () => {
    const { app, calls } = await openSignedIn('/pages/orderMessage/orderMessage')
    expect(textsOnTop(app, '.com-nav .van-nav-bar__title')).toEqual(['订单消息'])
    await reachBottom()
    await reachBottom()
    expect(rows(app)).toHaveLength(30)
    // 20 + 10 rows make up the 30, so the second reach of the bottom sends nothing.
    expect((await calls.fields(LIST)).map((f) => f.current)).toEqual(['1', '2'])
  })

  it.each([
    ['no messages', { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 20, total: 0 } } }],
    ['a refusal', { state: 255, msg: '查询失败', data: null }],
  ])('%s: the empty picture with "暂无消息通知" and a blank button', async (_, body) => {
    answer('get', LIST, body)
    const { app } = await openSignedIn('/pages/orderMessage/orderMessage')
    expect([textsOnTop(app, '.com-empty__msg'), allOnTop(app, '.com-empty__img')[0]?.getAttribute('src'), button(app)]).toEqual([['暂无消息通知'], expect.stringContaining('wudd'), ''])
  })
})
