/*
 * Mounts the comment panel on the demo back end and works it through its own elements: scrolling,
 * typing, tapping names, likes and deletes. Checks read three sides together, namely what is
 * shown, what was requested, and which counts the panel reported to its post. Most tests start
 * from `openPanel`, which loads page 1; time stands still within a test unless it moves `clock`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { BUSY_POST_ID, REPLIED_COMMENT_ID } from '../../../mock/videoSeed'
import { flush, installTestPlatform, server } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { demoSignIn, recordCalls } from '../../../test/pages/kit'
import { useStore } from '@/store'
import { $fire } from '@/utils/pageFunctions'
import comment from './comment.vue'

const LIST = 'v3/video/front/video/comment/list'
const PUBLISH = 'v3/video/front/video/comment/publish'
const REPLY = 'v3/video/front/video/comment/reply'
const QUIET_POST_ID = 1002

// The send lock keeps the second of the last send for the whole app: each test sends in seconds of its own.
let clock = Date.UTC(2026, 0, 1)
let ui: ReturnType<typeof installTestPlatform>['ui']
beforeEach(() => {
  // One minute on from the test before, so its last send cannot block the first send here. Within
  // a test, `clock += 1000` opens the next second.
  clock += 60_000
  vi.spyOn(Date, 'now').mockImplementation(() => clock)
})

/** The panel of a post as the post's popup holds it: the count it reports is written back into the post. */
async function openPanel(videoId: number, commentNum: number, signedIn = true) {
  ui = installTestPlatform(signedIn ? { userInfo: demoSignIn } : {}).ui
  // Reactive, so a count written back reaches the panel's props and its "共有…条评论" text follows.
  const post = reactive({ videoId, commentNum })
  const counts: number[] = []
  const view = mountInApp(comment, {
    props: { videoDetail: post, videoId, onUpdateCommentNum: (n: number) => (counts.push(n), (post.commentNum = n)) },
  }) as VueWrapper
  if (signedIn) useStore().login(demoSignIn)
  // Recording starts before the first load, so page 1 is part of the recorded calls.
  const calls = recordCalls()
  // The test calls the panel's exposed load itself, in the place of the popup that opens it.
  await (view.vm as unknown as { getCommentList: () => Promise<void> }).getCommentList()
  await flush()
  return { view, post, counts, calls }
}

const texts = (view: VueWrapper, selector: string) => view.findAll(selector).map((e) => e.text())
const first = (view: VueWrapper) => view.find('.comment__item')
async function scrollToEnd(view: VueWrapper) {
  await view.find('.comment__scroll').trigger('scroll')
  await flush()
}
async function send(view: VueWrapper, text: string) {
  const input = view.find('.comment__input')
  await input.setValue(text)
  await input.trigger('keyup', { key: 'Enter' })
  await flush()
}

/** Holds the comment pages until released; the demo back end answers them then. */
function holdPages() {
  // A stand-by function until the promise executor, which runs at once, puts the real resolver
  // here.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  // In msw a handler that resolves to undefined passes the request on to the next matching one.
  server.use(http.get(`*/${LIST}`, () => gate.then(() => undefined)))
  return async () => {
    release()
    await flush()
  }
}

describe('comment panel: the list', () => {
  it('a post without comments: "共有0条评论" and the empty state', async () => {
    const { view } = await openPanel(QUIET_POST_ID, 0)
    expect(view.find('.comment__head').text()).toBe('全部评论共有0条评论')
    expect(view.find('.empty-data__icon').attributes('src')).toContain('svideo/live_list_empty_icon.png')
    expect(view.findAll('.comment__first')).toHaveLength(0)
  })

  it('23 comments in pages of 10, the end row after the third; a reach during a page sends nothing and shows the loading row', async () => {
    const { view, calls } = await openPanel(BUSY_POST_ID, 23)
    expect(view.findAll('.comment__item')).toHaveLength(10)
    const release = holdPages()
    // The first reach asks for page 2, which is held; the second finds `loading` raised and must
    // send nothing.
    await scrollToEnd(view)
    await scrollToEnd(view)
    expect(view.findAll('.data-loading')).toHaveLength(1)
    await release()
    expect(view.findAll('.comment__item')).toHaveLength(20)
    expect(view.findAll('.data-loaded')).toHaveLength(0)
    // The first reach brings the last 3 comments and clears `hasmore`; the second is stopped by
    // that, so no request for a page 4 appears.
    await scrollToEnd(view)
    await scrollToEnd(view)
    expect([view.findAll('.comment__item').length, view.findAll('.data-loaded').length]).toEqual([23, 1])
    // Read back from the request's address, the page numbers are texts.
    expect((await calls.fields(LIST)).map((f) => f.current)).toEqual(['1', '2', '3'])
  })

  it('5 replies fold to 3 with "查看更多回复", open to 5 with "收起更多回复", and a further page folds them again', async () => {
    const { view } = await openPanel(BUSY_POST_ID, 23)
    const shown = () => [first(view).findAll('.comment__reply').length, first(view).find('.comment__fold').text()]
    expect(shown()).toEqual([3, '查看更多回复'])
    await first(view).find('.comment__fold').trigger('click')
    expect(shown()).toEqual([5, '收起更多回复'])
    await first(view).find('.comment__fold').trigger('click')
    expect(shown()).toEqual([3, '查看更多回复'])
    await first(view).find('.comment__fold').trigger('click')
    // The replies are open at this point. Page 2 is appended, and the load folds the rows already
    // shown along with the new ones.
    await scrollToEnd(view)
    expect(shown()).toEqual([3, '查看更多回复'])
  })

  it('each opening shows page 1 once, also after every page was in', async () => {
    const { view } = await openPanel(BUSY_POST_ID, 23)
    await scrollToEnd(view)
    await scrollToEnd(view)
    // The list stands at its end with `hasmore` false. A fresh opening must start the paging over
    // and replace the 23 rows, not add to them.
    await (view.vm as unknown as { getCommentList: () => Promise<void> }).getCommentList()
    await flush()
    expect(view.findAll('.comment__item')).toHaveLength(10)
  })
})

describe('comment panel: sending', () => {
  it('whitespace sends nothing; a comment goes as typed to the top and raises the count, app-wide too; a second send in that second is dropped', async () => {
    const { view, post, counts, calls } = await openPanel(BUSY_POST_ID, 23)
    const heard: unknown[] = []
    const hear = (n: unknown) => heard.push(n)
    $fire.on('updateComment', hear)
    // Blank text is turned away before the send lock is taken, so the real comment right after it
    // still passes in the same second.
    await send(view, '   ')
    await send(view, '  先占个座')
    // The clock has not moved since the last send, so the lock refuses this one.
    await send(view, '又一条')
    $fire.off('updateComment', hear)
    // The leading spaces are sent as typed; they are missing from the shown text below because
    // `text()` trims.
    expect((await calls.fields(PUBLISH)).map((f) => f.content)).toEqual(['  先占个座'])
    expect(first(view).find('.comment__content').text()).toBe('先占个座')
    // 23 comments and one more make 24, in the reported count, the app-wide event, the post and
    // the head of the panel.
    expect([counts, heard, post.commentNum, view.find('.comment__sum').text()]).toEqual([[24], [24], 24, '共有24条评论'])
    // The dropped send keeps its text in the input.
    expect((view.find('.comment__input').element as HTMLInputElement).value).toBe('又一条')
  })

  it('a reply stands before the comment\'s last reply; to a reply it sends that replyId, to the comment 0', async () => {
    const { view, calls } = await openPanel(BUSY_POST_ID, 23)
    await first(view).find('.comment__name').trigger('click')
    expect(view.find('.comment__target').text()).toBe('回复@林小满')
    await send(view, '谢谢大家')
    // Five replies were there, so the new one goes in at index 4 and the old last reply moves to
    // index 5. All six show, because sending a reply unfolds the comment.
    expect(first(view).findAll('.comment__reply').map((r) => r.find('.comment__content').text())).toEqual([
      '回复林小满：厉害！', '回复林小满：求配方', '回复林小满：我也想学', '回复阿青的厨房：同问', '回复林小满：谢谢大家', '回复林小满：下次带一份',
    ])
    expect(view.findAll('.comment__target')).toHaveLength(0)
    // Moves into the next second, as the reply just sent holds the lock for this one.
    clock += 1000
    // The second reply is the target here: its comment stays the same, and its own id goes out as
    // `parentReplyId`.
    await first(view).findAll('.comment__reply')[1]!.find('.comment__name').trigger('click')
    await send(view, '配方在这')
    expect((await calls.fields(REPLY)).map((f) => [f.commentId, f.parentReplyId])).toEqual([
      [String(REPLIED_COMMENT_ID), '0'],
      [String(REPLIED_COMMENT_ID), '70002'],
    ])
  })

  it('signed out: sending and liking ask to sign in, a row tap says a reply needs a sign-in', async () => {
    const { view, calls } = await openPanel(BUSY_POST_ID, 23, false)
    // Two answers are lined up, one for each sign-in prompt, and both decline.
    ui.answerModal(false, false)
    await send(view, '你好')
    await first(view).find('.comment__like').trigger('click')
    await flush()
    await first(view).find('.comment__content').trigger('click')
    // The row tap gives a toast and no third prompt, and the list is the one request made: nothing
    // was published or liked.
    expect([ui.modals.map((m) => m.content), ui.toastTexts(), calls.paths()]).toEqual([['请登录', '请登录'], ['需要登录才能回复哦'], [LIST]])
  })
})

describe('comment panel: likes and deletes', () => {
  it('a like turns over with the count the back end gives', async () => {
    const { view } = await openPanel(BUSY_POST_ID, 23)
    // The picture's folder is cut off, leaving the file name that tells liked from not liked.
    const like = () => [first(view).find('.comment__like img').attributes('src')!.replace(/^.*\//, ''), first(view).find('.comment__like span').text()]
    const before = like()
    await first(view).find('.comment__like').trigger('click')
    await flush()
    // The new number comes from the answer, and must be one above the number shown before.
    expect(like()).toEqual(['dz_complete.png', String(Number(before[1]) + 1)])
    await first(view).find('.comment__like').trigger('click')
    await flush()
    expect(like()).toEqual(before)
  })

  it('deleting asks first; a reply keeps the count, a comment lowers it', async () => {
    const { view, counts } = await openPanel(BUSY_POST_ID, 23)
    await first(view).find('.comment__name').trigger('click')
    await send(view, '我的回复')
    // Answers for the three deletes below, in order: the first is declined, the reply's second try
    // and the comment's are confirmed.
    ui.answerModal(false, true, true)
    const ownReply = () => first(view).findAll('.comment__reply').find((r) => r.text().includes('我的回复'))
    await ownReply()!.find('.comment__del').trigger('click')
    await flush()
    expect(ownReply()).toBeDefined()
    await ownReply()!.find('.comment__del').trigger('click')
    await flush()
    // Neither sending the reply nor deleting it reported a count, so the list of counts is still
    // empty.
    expect([ownReply(), counts]).toEqual([undefined, []])
    await first(view).find('.comment__del').trigger('click')
    await flush()
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual(Array(3).fill(['', '确认删除该评论？']))
    // With the first comment gone the next one leads the list, and 23 less one gives 22.
    expect([texts(view, '.comment__item > .comment__row .comment__content')[0], counts, view.find('.comment__sum').text()]).toEqual(['看着就好吃！', [22], '共有22条评论'])
  })
})
