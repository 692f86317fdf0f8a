/*
 * Follows a visitor pass from start to finish: the member signs in and picks a house, creates a
 * pass, saves it as a picture, finds it in the records and tries to share it. The tests form one
 * walk on a shared page, and each continues where the last one stopped. The pass is checked by the
 * form of its code and times, since these differ from run to run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../mock/db'
import { onPage, openApp, signInBySms, tapTab, top, type OpenedApp } from './browser'

/**
 * Used to pick the row, to check the banner and to find the pass in the records, so the three stay
 * in step.
 */
const HOUSE = '翠苑小区3幢2单元501'

describe('visitor tab: a pass for the default house, its page, the records and sharing', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/logIn/logIn')
  })

  afterAll(async () => {
    await app?.screenshot('visitor')
    await app?.browser.close()
  })

  it('the demo member, signed in, picks the house for the tab in "我的小区"', async () => {
    const { page } = app
    await signInBySms(page, DEMO_MEMBER.memberMobile)
    await tapTab(page, '访客邀请')
    await onPage(page, 'pages/visitor/visitor')
    // Without a default house the banner reads "未绑定"; an earlier walk may have chosen one.
    await expect.poll(() => top(page, '.house-banner__house').innerText()).toMatch(/^(未绑定|.+\d)$/)
    await top(page, '.visitor__banner').click()
    await onPage(page, 'pages/myArea/myArea')
    await top(page, '.place-rows__item').filter({ hasText: HOUSE }).click()
    await onPage(page, 'pages/visitor/visitor')
    await expect.poll(() => top(page, '.house-banner__house').innerText()).toBe(HOUSE)
  })

  it('a purpose and a transit time make a pass, shown with its code and times', async () => {
    const { page } = app
    // Purpose and time are both chosen before submitting; the validity line then has to repeat the
    // six hours.
    await top(page, '.visitor__purpose').filter({ hasText: '快递外卖' }).click()
    await top(page, '.visitor__time').filter({ hasText: '6小时' }).click()
    await expect.poll(() => top(page, '.visitor__validity').first().innerText()).toBe('有效时间：生成后6小时内')
    await app.screenshot('visitor-tab')
    await top(page, '.visitor__submit').click()
    await onPage(page, 'pages/guestInvitationDetails/guestInvitationDetails')
    // The code is drawn on a canvas, so its content is read from the data-text attribute. The
    // pattern wants VP and three numbers split by bars, such as "VP12|34|56".
    await expect.poll(() => top(page, '.qrcode-canvas').getAttribute('data-text')).toMatch(/^VP\d+\|\d+\|\d+$/)
    // Start and end must both be shown. The white space between them may include a line break,
    // which \s+ allows.
    await expect.poll(() => top(page, '.pass__card').innerText()).toMatch(/生效时间：\d{4}-\d{2}-\d{2} [\d:]+\s+失效时间：\d{4}-\d{2}-\d{2} [\d:]+/)
    await app.screenshot('visitor-pass')
  })

  it('"点击可保存至相册" downloads a picture of the pass and says it was saved', async () => {
    const { page } = app
    // The wait for the download and the click start together, so the event cannot slip by before
    // anyone listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), top(page, '.pass__save').click()])
    expect(download.suggestedFilename()).toMatch(/Kelmora截屏\.png$/)
    // The download arrives as a stream, so its chunks are gathered in order and joined into one
    // buffer.
    const picture = await download.createReadStream().then(async (stream) => {
      const chunks: Buffer[] = []
      for await (const chunk of stream) chunks.push(chunk as Buffer)
      return Buffer.concat(chunks)
    })
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is skipped. This checks
    // the real content, as the file name alone could mislead.
    expect(picture.subarray(1, 4).toString()).toBe('PNG')
    await page.locator('.van-toast__text', { hasText: '保存成功' }).waitFor({ state: 'visible' })
  })

  it('the records list the pass; sharing it without WeChat says so', async () => {
    const { page } = app
    // The pass page is still open from the tests before, and the records are reached from the
    // visitor tab beneath it.
    await page.goBack()
    await onPage(page, 'pages/visitor/visitor')
    await top(page, '.visitor__records').click()
    await onPage(page, 'pages/visitorRecord/visitorRecord')
    const newest = top(page, '.visitor-records__row').first()
    // The house is placed into the pattern unescaped, which works while it holds no characters
    // special to regular expressions. The first row must begin with it, followed by the purpose
    // chosen earlier.
    await expect.poll(() => newest.innerText()).toMatch(new RegExp(`^${HOUSE}\\s+快递外卖`))
    await app.screenshot('visitor-records')
    await newest.click()
    await onPage(page, 'pages/guestInvitationDetails/guestInvitationDetails')
    await top(page, '.pass__share').click()
    // Sharing takes a second press to allow it. Just after that comes the message that WeChat is
    // not installed, which is the expected end in a browser.
    await top(page, '.pass__allow').click()
    await page.locator('.van-toast__text', { hasText: '程序检测到您还没安装微信,请先安装微信' }).waitFor({ state: 'visible' })
  })
})
