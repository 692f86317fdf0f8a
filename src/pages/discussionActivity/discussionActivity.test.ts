/*
 * Drives the discussion of an activity: reading comments, posting new ones, replying and growing
 * the list. An input panel serves both new comments and replies, and the reply target is taken up
 * when the keyboard reports a height, so tests set that height by hand after opening the panel.
 * Posts go to one endpoint for comments and another for replies, and the recorded ids show which
 * target the page had in mind. The clock is fake, since the panel opens with a delay after a tap
 * on a comment.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, onTop, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { db } from '../../../mock/db'

const LIST = 'v3/property/front/activeComment/list'
const COMMENT = 'v3/property/front/activeComment/saveComment'
const REPLY = 'v3/property/front/activeComment/saveReplyComment'

beforeAll(() => import('./discussionActivity.vue'))
afterEach(() => vi.useRealTimers())

async function openDiscussion(id = 1) {
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn } })
  await app.open('/pages/discussionActivity/discussionActivity', { id: String(id) })
  return app
}

/**
 * Texts are limited to the top page, because pages lower in the stack may still be in the host
 * element.
 */
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((el) => el.textContent?.trim())
const panelShown = (app: BootedApp) => !!app.host.querySelector('.k-page--top .discussion__panel')

/** Taps the text of the comment or reply that holds `text`, and lets the input open again after 100 ms. */
async function replyTo(app: BootedApp, text: string) {
  // A comment is tapped on its main area but a reply on its text, so the selector has two
  // branches. The first element holding the text is used, which means `text` must be distinctive
  // enough to match a single entry.
  const tappable = '.k-page--top .discussion__entry:not(.discussion__reply) .discussion__main, .k-page--top .discussion__reply .discussion__text'
  const target = [...app.host.querySelectorAll<HTMLElement>(tappable)].find((el) => el.textContent?.includes(text))
  // A text that matches nothing makes this line throw, which stops the test at its cause.
  target!.click()
  await advance(100)
}

describe('discussion', () => {
  it('shows comments newest first with their replies; a reply to a reply names whom it answers', async () => {
    const app = await openDiscussion()
    expect(texts(app, '.discussion__entry:not(.discussion__reply) .discussion__text')).toEqual(['报名了，一起加油！', '孩子期待很久了，请问需要自带运动器材吗？'])
    expect(texts(app, '.discussion__reply .discussion__text')).toEqual(['器材物业都会准备好，穿运动鞋来就行～', '回复王管家:好的，谢谢！'])
  })

  it('"参与讨论" posts a new comment: "发布成功", the input closes and page 1 is read again', async () => {
    const app = await openDiscussion()
    await tap(app, '.discussion__open')
    app.device.setKeyboardHeight(300)
    await flush()
    // A reported height of 300 lifts the panel by 600 rpx, a factor of two.
    expect(onTop(app, '.discussion__panel').style.bottom).toBe('calc(600 * var(--rpx))')
    // "参与讨论" has no target, so even with the keyboard up no reply line may appear.
    expect(app.host.querySelector('.k-page--top .discussion__reply-to')).toBeNull()
    // Recording begins after the first load, so the list request found below can only be the
    // reload after posting.
    const calls = recordCalls()
    await typeInto(app, '.discussion__input', '我也报名了')
    await tap(app, '.discussion__post')
    expect(await calls.fields(COMMENT)).toEqual([{ activeId: '1', commentContent: '我也报名了', replyId: '', commentId: '' }])
    expect(app.ui.toastTexts()).toEqual(['发布成功'])
    expect(panelShown(app)).toBe(false)
    expect(await calls.fields(LIST)).toEqual([{ activeId: '1', current: '1', pageSize: '10' }])
    expect(texts(app, '.discussion__entry:not(.discussion__reply) .discussion__text')[0]).toBe('我也报名了')
  })

  it('spaces only: "评论不能为空", the input closes and nothing is sent; 200 characters go out, the field takes no more', async () => {
    const app = await openDiscussion()
    const calls = recordCalls()
    await tap(app, '.discussion__open')
    // Three spaces are not empty as a string, so the page has to look at the trimmed text to
    // refuse them.
    await typeInto(app, '.discussion__input', '   ')
    await tap(app, '.discussion__post')
    expect(app.ui.toastTexts()).toEqual(['评论不能为空'])
    expect(panelShown(app)).toBe(false)
    expect(calls.paths()).toEqual([])
    await tap(app, '.discussion__open')
    // The limit is kept by the field's `maxlength`. A text of exactly 200 characters is still
    // allowed and must arrive uncut.
    expect(onTop(app, '.discussion__input').getAttribute('maxlength')).toBe('200')
    await typeInto(app, '.discussion__input', '好'.repeat(200))
    await tap(app, '.discussion__post')
    expect((await calls.fields(COMMENT))[0]?.commentContent).toHaveLength(200)
  })

  it('a reply takes its target only once the keyboard reports a height; then it goes out as a reply', async () => {
    const app = await openDiscussion()
    const calls = recordCalls()
    await replyTo(app, '孩子期待很久了')
    expect(panelShown(app)).toBe(true)
    // The panel is open but the target is not yet set; it appears after the height of 280 is
    // reported.
    expect(app.host.querySelector('.k-page--top .discussion__reply-to')).toBeNull()
    app.device.setKeyboardHeight(280)
    await flush()
    expect(onTop(app, '.discussion__reply-to').textContent?.replace(/\s/g, '')).toBe('回复张阿姨：')
    await typeInto(app, '.discussion__input', '器材够用')
    await tap(app, '.discussion__post')
    // Replying to the comment itself sends its `commentId` and leaves `replyId` empty.
    expect(await calls.fields(REPLY)).toEqual([{ activeId: '1', commentContent: '器材够用', replyId: '', commentId: '1' }])
  })

  it('a reply to a reply names it; a closed keyboard ends the reply; the member\'s own comment shows no "回复" line and still replies', async () => {
    const app = await openDiscussion()
    const calls = recordCalls()
    await replyTo(app, '器材物业都会准备好')
    app.device.setKeyboardHeight(280)
    await flush()
    // A height of 0 means the keyboard has closed, which closes the panel and drops the target
    // chosen before.
    app.device.setKeyboardHeight(0)
    await flush()
    expect(panelShown(app)).toBe(false)
    await replyTo(app, '报名了，一起加油')
    app.device.setKeyboardHeight(280)
    await flush()
    // The member's own comment gets no "回复" line, so its absence does not mean that the target is
    // missing. The request below still goes to the reply endpoint.
    expect(app.host.querySelector('.k-page--top .discussion__reply-to')).toBeNull()
    await typeInto(app, '.discussion__input', '补充一下')
    await tap(app, '.discussion__post')
    // Comment 2 with an empty `replyId` shows that nothing remains of the abandoned reply to a
    // reply.
    expect(await calls.fields(REPLY)).toEqual([{ activeId: '1', commentContent: '补充一下', replyId: '', commentId: '2' }])
    // The stored reply names nobody, as it answers the comment and not another reply.
    expect(db.activityComments.find((c) => c.id === 2)?.replies.map((r) => r.replyTo)).toEqual([null])
  })

  it('after a reply, "参与讨论" posts a new comment with empty ids', async () => {
    const app = await openDiscussion()
    const calls = recordCalls()
    await replyTo(app, '器材物业都会准备好')
    app.device.setKeyboardHeight(280)
    await flush()
    await typeInto(app, '.discussion__input', '谢谢王管家')
    await tap(app, '.discussion__post')
    // The panel is opened again right after a reply was sent, and the keyboard reports a height
    // once more. A target left over from that reply would turn this post into a second reply.
    await tap(app, '.discussion__open')
    app.device.setKeyboardHeight(280)
    await flush()
    await typeInto(app, '.discussion__input', '新的想法')
    await tap(app, '.discussion__post')
    // A reply to a reply carries both ids: 101 for the reply and 1 for the comment it belongs to.
    expect(await calls.fields(REPLY)).toEqual([{ activeId: '1', commentContent: '谢谢王管家', replyId: '101', commentId: '1' }])
    expect(await calls.fields(COMMENT)).toEqual([{ activeId: '1', commentContent: '新的想法', replyId: '', commentId: '' }])
  })

  it('25 comments: the end of the scroll area grows the list to 20, then 25, each from page 1, then asks nothing', async () => {
    const comments = Array.from({ length: 25 }, (_, i) => ({ commentId: i + 1, replyId: '', memberName: `邻居${i}`, commentContent: `评论${i}`, commentTime: '', replyCommentVoList: [] }))
    // The answer reads `pageSize` from the request and cuts from the start, so a size of 20 gives
    // comments 0 to 19. The total stays at 25, which tells the page when to stop.
    answer('get', LIST, (req) => {
      const size = Number(new URL(req.url).searchParams.get('pageSize'))
      return { state: 200, msg: '', data: { list: comments.slice(0, size), pagination: { total: 25 } } }
    })
    const app = await openDiscussion()
    const calls = recordCalls()
    const scroll = onTop(app, '.discussion__scroll')
    // Sizes are set by hand because the test DOM has no real layout. With a height of 1000 and a
    // visible part of 500, a `scrollTop` of 500 is exactly the end.
    const reachEnd = async () => {
      // Away from the end, then at it: the area reports its end once per arrival.
      Object.defineProperties(scroll, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true } })
      scroll.scrollTop = 0
      scroll.dispatchEvent(new Event('scroll'))
      scroll.scrollTop = 500
      scroll.dispatchEvent(new Event('scroll'))
      await flush()
    }
    await reachEnd()
    expect(app.host.querySelectorAll('.k-page--top .discussion__comment')).toHaveLength(20)
    await reachEnd()
    // Three arrivals but two requests: sizes 20 and 30, the latter returning all 25. The third
    // arrival finds the list complete and asks nothing.
    await reachEnd()
    expect(app.host.querySelectorAll('.k-page--top .discussion__comment')).toHaveLength(25)
    expect(await calls.fields(LIST)).toEqual([
      { activeId: '1', current: '1', pageSize: '20' },
      { activeId: '1', current: '1', pageSize: '30' },
    ])
  })

  it('no comments: the empty notice; an avatarless comment shows the default picture and opens it in the viewer', async () => {
    // Activity 2 has no comments in the mock data; the test then goes back and opens activity 1
    // for the avatar.
    const app = await openDiscussion(2)
    expect(texts(app, '.discussion__empty p')).toEqual(['暂无讨论，快来发表你的想法吧～'])
    await app.back()
    await app.open('/pages/discussionActivity/discussionActivity', { id: '1' })
    await tap(app, '.discussion__avatar')
    const [shown] = app.media.callsOf('previewImage')[0]!
    // The viewer gets the same source as the picture on the page, so the default image is passed
    // on instead of an empty address.
    expect(shown.urls).toEqual([onTop<HTMLImageElement>(app, '.discussion__avatar').getAttribute('src')])
    expect(shown.urls[0]).toContain('user-logo')
  })
})
