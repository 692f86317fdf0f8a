/*
 * Opens the grades page inside a booted test app and checks what it draws from the query and the
 * grade list answer. The signed-in cases go through one helper that starts on another page,
 * records calls, opens the grades page and waits for its items; small readers then turn the
 * elements on top into plain words to compare. The signed-out case boots the app itself, because
 * the sign-in page ends up on top.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, type BootedApp } from '../../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, textsOnTop } from '../../../../test/pages/kit'

const VIP = '/extra/tshou/user/vip'
const GRADES = 'v3/spreader/front/spreader/gradeList'

// Loads the page module before the first test, so its import time does not count against that
// test's wait.
beforeAll(() => import('./vip.vue'))

async function openGrades(query: Record<string, string>, storage: Record<string, unknown> = { userInfo: demoSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  // Recording has to start before the page opens, or the request made on opening would be missed.
  const calls = recordCalls()
  await app.open(VIP, query)
  await vi.waitFor(() => expect(allOnTop(app, '.ts-vip__item').length).toBeGreaterThan(0))
  return { app, calls }
}

/**
 * The state is read from the image file name; a mark without a `src` counts as locked.
 */
const marks = (app: BootedApp) => allOnTop(app, '.ts-vip__mark').map((m) => (/tsv_chosen/.test(m.getAttribute('src') ?? '') ? 'reached' : 'locked'))
const picture = (app: BootedApp) => allOnTop(app, '.ts-vip__picture-img')[0]?.getAttribute('src') ?? ''

describe('promoter grades', () => {
  it('sorts the grades, marks those reached, highlights the own grade with its invitations and shows its picture; the table lists the benefits', async () => {
    const { app, calls } = await openGrades({ curvip: '2', curNum: '12' })
    expect(await calls.fields(GRADES)).toEqual([{ current: '1' }])
    expect(textsOnTop(app, '.ts-vip__item-name')).toEqual(['青铜推手', '白银推手', '黄金推手', '钻石推手'])
    expect(marks(app)).toEqual(['reached', 'reached', 'locked', 'locked'])
    // The own grade shows `curNum` (12) in place of its threshold of 10.
    expect(textsOnTop(app, '.ts-vip__item-text')).toEqual(['邀请0人', '当前邀请12人', '邀请30人', '邀请100人'])
    expect([textsOnTop(app, '.ts-vip__item--current .ts-vip__item-name'), picture(app)]).toEqual([['白银推手'], expect.stringMatching(/tshou\/grade-silver\.png$/)])
    expect(textsOnTop(app, '.ts-vip__row')).toEqual(['青铜推手0邀请用户佣金比例5%', '白银推手10邀请用户佣金比例8%', '黄金推手30邀请用户佣金比例10%', '钻石推手100邀请用户佣金比例12%'])
    // The diamond grade has no picture: its name alone.
    expect(allOnTop(app, '.ts-vip__row').map((row) => row.querySelectorAll('.ts-vip__grade-img').length)).toEqual([1, 1, 1, 0])
  })

  it('a grade that matches none: no picture and nothing highlighted, while the marks still follow the positions', async () => {
    // The list comes as 3, 1, 2 to prove the sorting; `curvip` 7 lies beyond all three positions,
    // so each mark is reached.
    answer('get', GRADES, { state: 200, msg: '', data: { list: [3, 1, 2].map((gradeId) => ({ gradeId, gradeName: `G${gradeId}`, imageValue: `tshou/g${gradeId}.png`, subSpreaderNum: gradeId * 10, gradeBenefits: gradeId })) } })
    const { app } = await openGrades({ curvip: '7', curNum: '3' })
    expect([textsOnTop(app, '.ts-vip__item-name'), marks(app), allOnTop(app, '.ts-vip__item--current').length, picture(app)]).toEqual([
      ['G1推手', 'G2推手', 'G3推手'],
      ['reached', 'reached', 'reached'],
      0,
      '',
    ])
  })

  it('signed out: the sign-in page goes on top and the grades still load', async () => {
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    const calls = recordCalls()
    await app.open(VIP, { curvip: '1', curNum: '0' })
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', VIP, '/pages/logIn/logIn'])
    // Checks the request, not the items, since the grades page is no longer on top.
    await vi.waitFor(() => expect(calls.paths()).toContain(GRADES))
  })
})
