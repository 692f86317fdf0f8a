/*
 * Boots the mine tab in a test app and checks what it shows and opens for a signed-out visitor, a
 * member and a staff member, then how the sign-in reminder comes and goes. Tests that need special
 * data change it first, through `answer` or in `db`, and then boot, because the page reads its
 * data while opening. The return test does the reverse: it changes `db` after the boot, to prove a
 * second read. Page selectors start at `.k-page--top`, so a page lower in the stack cannot match.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp, type BootedApp } from '../../../test/harness'
import { demoSignIn, onTop, tap } from '../../../test/pages/kit'
import { db, DEMO_MEMBER } from '../../../mock/db'

const SIGN_IN = '/pages/logIn/logIn'
/**
 * Replaces the whole summary answer, so a count the caller leaves out is missing from the data and
 * does not fall back to the mock's own number. The fields are spread last and can override the
 * nickname.
 */
const summary = (fields: Record<string, unknown>) => answer('get', 'v3/member/front/member/getInfo', { state: 200, msg: '', data: { memberNickName: '林小满', ...fields } })

beforeAll(() => Promise.all([import('./mine.vue'), import('../logIn/logIn.vue'), import('../aboutCompany/aboutCompany.vue'), import('../customerService/customerService.vue')]))

/**
 * The stored `userInfo` is the one difference between the two cases; without it the page takes the
 * visitor for signed out.
 */
async function openMine(signedIn = true) {
  return bootApp({ page: 'pages/mine/mine', storage: signedIn ? { userInfo: demoSignIn } : {} })
}

const tile = (text: string) => `[data-entry="${text}"]`
/**
 * `grid` counts from 1, and `:nth-of-type` counts sibling elements of the same tag, not of the
 * same class. A new sibling of that tag ahead of the grids would shift the number.
 */
const tileTexts = (app: BootedApp, grid: number) =>
  [...app.host.querySelectorAll(`.k-page--top .mine__grid:nth-of-type(${grid}) .mine__tile`)].map((t) => t.textContent?.trim())
/**
 * Null means that there is no badge element, which differs from a badge with empty text.
 */
const badgeOf = (app: BootedApp, text: string) => app.host.querySelector(`.k-page--top ${tile(text)} .mine__badge`)?.textContent ?? null

describe('mine tab signed out', () => {
  it('"客服" and "关于" open their pages; every other tile, the asset row and the header open the sign-in page', async () => {
    const app = await openMine(false)
    expect(onTop(app, '.mine__name').textContent).toBe('未登录')
    const opened: Record<string, string> = {}
    // The names are collected before the first tap, because the loop leaves the page and comes
    // back to it.
    const targets = [...app.host.querySelectorAll('.k-page--top [data-entry]')].map((t) => t.getAttribute('data-entry')!)
    for (const text of [...targets, 'header']) {
      await tap(app, text === 'header' ? '.mine__member' : tile(text))
      opened[text] = app.stack().at(-1)!
      // A tap that leaves a single page on the stack gives nothing to go back to, so the loop goes
      // back only from a pushed page.
      if (app.stack().length > 1) await app.back()
    }
    // Keeps just the exceptions to the sign-in page. `Object.entries` follows insertion order for
    // these keys, so the expected order is that of the tiles on the page.
    expect(Object.entries(opened).filter(([, page]) => page !== SIGN_IN)).toEqual([
      ['客服', '/pages/customerService/customerService'],
      ['关于', '/pages/aboutCompany/aboutCompany'],
    ])
    expect(targets).not.toContain('员工端')
  })
})

describe('mine tab signed in', () => {
  it('shows the nickname, grade, growth value and the technical-support line', async () => {
    const app = await openMine()
    expect(onTop(app, '.mine__name').textContent).toBe('林小满')
    expect(onTop(app, '.mine__grade').textContent).toBe('V2 银卡会员')
    expect(onTop(app, '.mine__growth-text').textContent?.trim()).toBe('会员成长值 1260/2000')
    // 1260 of 2000 growth points is 0.63, hence a bar filled to 63%.
    expect(onTop(app, '.mine__bar-fill').style.width).toBe('63%')
    expect(onTop(app, '.mine__support').textContent).toBe('技术支持 ：Kelmora 技术中心')
  })

  // Covers both sides of the cap: 99 is still printed in full, 100 turns into "99+", and 0 draws
  // no badge element.
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, null],
  ])('a count of %i shows the badge %s on "消息" and "资产"', async (count, shown) => {
    // The same count goes into all three fields, so one row of the table checks both tiles.
    summary({ msgNum: count, assetsToBeReviewed: count, total: count })
    const app = await openMine()
    expect([badgeOf(app, '消息'), badgeOf(app, '资产')]).toEqual([shown, shown])
  })

  it('marks the order tiles without a number while their counts are not 0', async () => {
    // One order count above 0 and one at 0, so the dot has to follow its own tile's count.
    summary({ foodNum: 2, supermarketNum: 0 })
    const app = await openMine()
    expect(app.host.querySelector(`.k-page--top ${tile('餐饮订单')} .mine__dot`)).not.toBeNull()
    expect(app.host.querySelector(`.k-page--top ${tile('商超订单')} .mine__dot`)).toBeNull()
  })

  it('writes the store kind of the tiles that carry one, and leaves it for the others', async () => {
    const app = await openMine()
    const written: [string, unknown][] = []
    for (const text of ['服务工单', '餐饮订单', '商超订单', '商超售后', '扫码抵扣', '餐饮售后', '消息', '地址']) {
      // Reset before each tap. Without it the kind written by the previous tile would remain, and
      // "virtual" could not prove that a tile left the key alone.
      app.storage.set('storeType', 'virtual')
      await tap(app, tile(text))
      // Read while the opened page is still on top, so the value includes whatever that page
      // writes at load.
      written.push([text, app.storage.get('storeType')])
      await app.back()
    }
    expect(written).toEqual([
      ['服务工单', 'property'],
      ['餐饮订单', 'catering'],
      ['商超订单', 'supermarket'],
      ['商超售后', 'supermarket'],
      ['扫码抵扣', 'virtual'],
      // The tile leaves the kind; the catering list it opens writes its own at load.
      ['餐饮售后', 'catering'],
      ['消息', 'virtual'],
      ['地址', 'virtual'],
    ])
  })

  it('staff see "员工端" as the eighth tile; it opens the staff tabs beside the mine tab', async () => {
    summary({ isStaff: 1 })
    const app = await openMine()
    expect(tileTexts(app, 3)).toHaveLength(8)
    await tap(app, tile('员工端'))
    // One entry on the stack: the staff tab takes the place of the mine tab and is not pushed
    // above it.
    expect(app.stack()).toEqual(['/pages/employee/incomplete/incomplete'])
    expect(app.tabs()).toEqual(['待服务', '已完成', '已取消', '我的'])
  })

  it('returning to the tab reads the counts again without reloading the page', async () => {
    const app = await openMine()
    expect(badgeOf(app, '消息')).toBe('3')
    await tap(app, tile('设置'))
    // Changed after the page has drawn 3, so a badge of 7 can only come from a new read on return.
    db.memberCounters.get(DEMO_MEMBER.memberId)!.msgNum = 7
    await app.back()
    expect(badgeOf(app, '消息')).toBe('7')
  })

  it('a tap on the avatar previews it', async () => {
    // Set before the boot, so that the first profile read already carries the picture.
    db.profiles.get(DEMO_MEMBER.memberId)!.memberAvatar = 'https://img.kelmora.example/avatar/1.png'
    const app = await openMine()
    await tap(app, '.mine__avatar')
    // The outer array holds the calls and the inner one the arguments of a call: one call with one
    // options object.
    expect(app.media.callsOf('previewImage')).toEqual([[{ urls: ['https://img.kelmora.example/avatar/1.png'], current: 'https://img.kelmora.example/avatar/1.png' }]])
  })
})

describe('sign-in reminder', () => {
  // Answers with a reminder picture by default, so a test passes only the two flags that decide
  // whether it shows.
  const activity = (fields: Record<string, unknown>) =>
    answer('get', 'v3/promotion/front/sign/activity/detail', { state: 200, msg: '', data: { notice: { imgPath: 'images/sign/remind.png' }, ...fields } })

  it('shows, marks "signCookie" and closes on a tap', async () => {
    activity({ isRemind: 1, isSign: 1 })
    const app = await openMine()
    expect(onTop<HTMLImageElement>(app, '.mine__reminder-img').src).toContain('images/sign/remind.png')
    // Checked ahead of the tap: the mark is written when the reminder shows, not when it is
    // closed. Only the type is compared, not the number itself.
    expect(typeof app.storage.get('signCookie')).toBe('number')
    await tap(app, '.mine__reminder')
    expect(app.host.querySelector('.k-page--top .mine__reminder')).toBeNull()
  })

  it('a member who signed in today never sees it', async () => {
    // `isRemind` is the same as in the test above; `isSign` at 2 in place of 1 is enough to hide
    // the reminder.
    activity({ isRemind: 1, isSign: 2 })
    const app = await openMine()
    expect(app.host.querySelector('.k-page--top .mine__reminder')).toBeNull()
  })
})
