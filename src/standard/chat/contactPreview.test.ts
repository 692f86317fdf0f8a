/*
 * Runs `withPreview` over message kinds and `badgeText` over counts around its limits, with
 * nothing mocked. Kinds come as numbers and as strings, and content as JSON text or as a ready
 * record, because the preview has to accept either form.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, withPreview } from './contactPreview'

const text = (content: string) => JSON.stringify({ content })

describe('contact previews', () => {
  it.each([
    ['a text ending in an emoji', 1, text('好的<img src="https://img.example/emoji/emo_13.gif" alt="img">'), '好的[表情]'],
    ['layout tags go', '1', text('<div>第一行</div><br/>第二行<span class="x">！</span>'), '第一行第二行！'],
    ['other markup is shown, never run', 1, text('a&lt;b&gt; <b>粗</b>'), 'a<b> <b>粗</b>'],
    ['content as a record', 1, { content: '已发货' }, '已发货'],
    ['a picture', 2, '{"pic":"x.png"}', '[图片]'],
    ['goods', '3', '{}', '[商品]'],
    ['an order', 4, '{}', '[订单]'],
    ['a common question', 5, '{"content":"q","reply":"r"}', ''],
    ['unreadable content', 1, '{oops', ''],
  ])('%s', (_, msgType, msgContent, preview) => {
    expect(withPreview({ msgType, msgContent }).showContent).toBe(preview)
  })

  it('the cleaned text replaces the content, and working it out again changes nothing', () => {
    const once = withPreview({ msgType: 1, msgContent: text('你好<br><img src="e.gif">') })
    // The second call is given the record the first one returned, not JSON text. "[表情]" holds no
    // tag, so neither replacement finds anything more to change.
    expect([once.msgContent, withPreview(once).showContent]).toEqual([{ content: '你好[表情]' }, '你好[表情]'])
  })

  it.each([
    [99, '99+'],
    [150, '99+'],
    [98, '98'],
    ['3', '3'],
    [0, ''],
    [-1, ''],
    [null, ''],
  ])('count %s shows "%s"', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })
})
