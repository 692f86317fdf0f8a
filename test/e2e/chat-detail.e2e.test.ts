/*
 * Opens a conversation as the demo member and checks the history, the sending of a goods link and
 * of an emoji text, and the loading of older messages. Sign-in and chat context are written
 * straight to localStorage instead of going through the pages that normally store them. The tests
 * share one conversation, so messages sent by an earlier test are part of the list that a later
 * one counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER, DEMO_REFRESH_TOKEN } from '../../mock/db'
import { DEMO_CHAT_STORE_ID } from '../../mock/helpdeskSeed'
import { demoRoot, onPage, openApp, top, type OpenedApp } from './browser'

/** The chat context as the mall goods detail stores it before opening the conversation. */
const goodsContext = {
  memberId: DEMO_MEMBER.memberId,
  memberName: DEMO_MEMBER.memberName,
  memberNickName: DEMO_MEMBER.memberName,
  memberAvatar: '',
  storeId: DEMO_CHAT_STORE_ID,
  storeLogo: 'store/logo-2.png',
  storeName: '邻里优选生活馆',
  source: 'goods',
  showData: { productId: 200601, goodsName: '低脂纯牛奶 250ml×12盒', goodsImage: 'goods/goods-2.png', goodsPrice: 45.5 },
}

describe('chat conversation', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    const signIn = { access_token: 'demo-access-10086', refresh_token: DEMO_REFRESH_TOKEN, memberId: DEMO_MEMBER.memberId }
    // The callback runs in the browser and cannot see this module's variables, so both records go
    // in as its argument. "as const" keeps the pair a tuple, which gives each of the two its own
    // type.
    await app.page.evaluate(
      ([record, context]) => {
        localStorage.setItem('userInfo', JSON.stringify(record))
        localStorage.setItem('chatBaseInfo', JSON.stringify(context))
      },
      [signIn, goodsContext] as const,
    )
    // The reload lets the app start with both records already in storage. Going to an address that
    // differs only after the # would keep the running document.
    await app.page.reload()
    await app.page.goto(`${demoRoot()}/#/standard/chat/detail?vid=${DEMO_CHAT_STORE_ID}`)
  })

  afterAll(async () => {
    await app?.screenshot('chat-detail-end')
    await app?.browser.close()
  })

  it('shows the history with the goods card; "发送链接" sends it, and its bubble shows once the chat service returns it', async () => {
    const { page } = app
    await onPage(page, 'standard/chat/detail')
    await expect.poll(() => top(page, '.chat-card').innerText()).toContain('低脂纯牛奶 250ml×12盒')
    expect(await top(page, '.k-titlebar__title').innerText()).toBe('邻里优选生活馆')
    await expect.poll(() => top(page, '[data-item]').count()).toBe(11)
    await app.screenshot('chat-detail')
    const goodsBubbles = top(page, '.chat-record__row--member .chat-record__goods')
    // The history may already hold goods bubbles of the member, so the test compares with the
    // count before sending, not with a fixed number.
    const before = await goodsBubbles.count()
    await top(page, '.chat-card__send').click()
    // The bubble depends on the answer of the chat service, hence the longer timeout.
    await expect.poll(() => goodsBubbles.count(), { timeout: 15_000 }).toBe(before + 1)
    expect(await goodsBubbles.last().innerText()).toContain('低脂纯牛奶 250ml×12盒')
    // The card stays on the page after its link has been sent.
    expect(await top(page, '.chat-card').count()).toBe(1)
  })

  it('types "你好[微笑]" and sends it: the bubble shows the emoji picture', async () => {
    const { page } = app
    await top(page, '.chat-detail__input').fill('你好[微笑]')
    await top(page, '.chat-detail__send').click()
    const picture = top(page, '.chat-record__row--member .chat-record__text').last().locator('img')
    await expect.poll(() => picture.getAttribute('src'), { timeout: 15_000 }).toMatch(/\/emoji\/emo_13\.gif$/)
    // "complete" is also true for an image that failed to load; only a natural width above 0 shows
    // that the picture arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The emoji has become an image, which adds nothing to innerText, so just the typed words
    // remain.
    expect(await top(page, '.chat-record__row--member .chat-record__text').last().innerText()).toBe('你好')
    expect(await top(page, '.chat-detail__input').inputValue()).toBe('')
    await app.screenshot('chat-detail-sent')
  })

  it('scrolled to the top, the older page loads and the message that was the oldest stays in view', async () => {
    const { page } = app
    // data-item holds a position, not a message's identity: item0 is the oldest message loaded so
    // far, and its number grows when older ones are put in front.
    const bubbleOf = (item: string) => top(page, `[data-item="${item}"] .chat-record__bubble`).innerText()
    const oldestText = await bubbleOf('item0')
    const count = await top(page, '[data-item]').count()
    // Reaching the top is what makes the page ask for older messages.
    await top(page, '.chat-detail__area').evaluate((area) => area.scrollTo({ top: 0 }))
    await expect.poll(() => top(page, '[data-item]').count(), { timeout: 15_000 }).toBe(count + 10)
    // Ten older messages take item0 to item9, so the text that was at item0 must now be at item10.
    expect(await bubbleOf('item10')).toBe(oldestText)
    await expect
      .poll(() =>
        page.evaluate(() => {
          const area = document.querySelector('.k-page--top .chat-detail__area')!.getBoundingClientRect()
          const record = document.querySelector('.k-page--top [data-item="item10"]')!.getBoundingClientRect()
          // The message's upper edge has to lie within the visible area; one pixel of tolerance at
          // the top absorbs rounding.
          return record.top >= area.top - 1 && record.top < area.bottom
        }),
      )
      .toBe(true)
    await app.screenshot('chat-detail-older')
  })
})
