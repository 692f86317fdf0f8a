// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountInApp } from '../../../test/components/mount'
import { emojiPath } from '@/utils/emoji'
import ChatRecord from './ChatRecord.vue'

/**
 * The content is serialised because a record carries it as JSON text, so the component has to
 * parse it before drawing. userType defaults to 2, the shop's side.
 */
const record = (msgType: unknown, content: unknown, userType = 2) => ({ msgId: 1, msgType, userType, msgState: 1, addTime: '2025-06-01 10:00:00', msgContent: JSON.stringify(content) })
const render = (rec: Record<string, unknown>) => mountInApp(ChatRecord, { props: { record: rec, label: '', storeLogo: '', memberAvatar: '' } })

describe('a chat record', () => {
  it('draws a text through the narrow list: emoji pictures show, foreign pictures and scripts neither show nor run', () => {
    // Mixes one emoji picture with a foreign picture, a script and a link. Either handler would
    // set window.__hit if it ran.
    const hostile = `<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><div>看<img src="${emojiPath}emo_01.gif" alt="img"></div><a href="https://evil.example">链</a>`
    const text = render(record(1, { content: hostile })).find('.chat-record__text').element
    // The link loses its element but keeps its text, hence "看链". The one picture left is the emoji
    // under emojiPath, and an undefined __hit shows that nothing ran.
    expect([text.querySelectorAll('script, a').length, [...text.querySelectorAll('img')].map((i) => i.getAttribute('src')), text.textContent, (window as { __hit?: number }).__hit]).toEqual([
      0,
      [emojiPath + 'emo_01.gif'],
      '看链',
      undefined,
    ])
  })

  it.each([
    ['goods', 3, { productId: 1, goodsName: '牛奶', goodsPrice: 45.5, goodsImage: 'g.png' }, '牛奶￥45.50'],
    ['an order', '4', { orderSn: 'S1', createTime: '2025-06-02 15:02:00', goodsName: '苹果', specValues: '5斤', goodsPrice: '36.8', orderStateValue: '待付款' }, '订单号:S106-02 15:02苹果\u00a05斤￥36.8待付款'],
    ['a common question, its answer below', 5, { content: '多久发货？', reply: '当天发货' }, '多久发货？当天发货'],
    ['an unknown kind, an empty bubble', 9, { content: 'x' }, ''],
  ])('%s', (_, msgType, content, shown) => {
    expect(render(record(msgType, content)).find('.chat-record__bubble').text()).toBe(shown)
  })

  // The load event after the error checks that a failure is final: a late load must not remove the
  // mark.
  it('a picture keeps its loading mark until it has loaded, and keeps it when it fails', async () => {
    const view = render(record(2, { pic: 'https://img.example/a.png', width: 200, height: 300 }))
    expect(view.find('.chat-record__loading').exists()).toBe(true)
    await view.find('.chat-record__picture-image').trigger('error')
    await view.find('.chat-record__picture-image').trigger('load')
    expect(view.find('.chat-record__loading').exists()).toBe(true)
    // A second, fresh record is needed, since the first has already failed. Its load removes the
    // mark and emits pictureShown once with 300, the height given in the content.
    const shown = render(record(2, { pic: 'https://img.example/b.png', width: 200, height: 300 }))
    await shown.find('.chat-record__picture-image').trigger('load')
    expect([shown.find('.chat-record__loading').exists(), shown.emitted('pictureShown')]).toEqual([false, [[300]]])
  })
})
