/*
 * Checks the page where a promoter shares an invitation as a link, as a poster picture or through
 * the app's page share. The page gathers two things independently: the member summary, which gives
 * title and code, and the poster, which is fetched and then written to a file for sharing. The
 * tests therefore wait for the part they need, the link or the file, before they act. State that
 * is not visible on screen is read from the page instance, and shares from the recorded WeChat
 * calls.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getApp } from '@/app/globalData'
import { getCurrentPages } from '@/platform/navigator'
import { imageRoot } from '@/utils/imageRoot'
import { answer, bootApp, server, type BootedApp } from '../../../../test/harness'
import { demoSignIn, recordCalls, secondSignIn, tap } from '../../../../test/pages/kit'

const PROMOTE = '/extra/tshou/user/promote'
const INVITE_POSTER = 'v3/spreader/front/spreader/share/spreaderInvitePosters'
const MEMBER_INFO = 'v3/member/front/member/memberInfo'

beforeAll(() => import('./promote.vue'))

/**
 * Names just the instance fields the tests read. The cast in `page` is unchecked, so renaming one
 * of these in the component shows up as a failing test and not as a type error.
 */
interface PromotePage {
  promoteImg: string
  tmpImage: string
  shareGoods: { goodsName: string; goodsBrief: string; shareLink: string; goodsImage: string }
  share_model: boolean
  poster: boolean
}
/**
 * Looks up the top page at each call, so it gives the poster page only while nothing covers it.
 */
const page = () => getCurrentPages().at(-1)!.$vm as unknown as PromotePage

async function openPromote(storage: Record<string, unknown> = { userInfo: demoSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(PROMOTE)
  return { app, calls }
}

/**
 * The written file is the last step of loading the poster, so once its path is set, `promoteImg`
 * can be read as well.
 */
const fileWritten = () => vi.waitFor(() => expect(page().tmpImage).toMatch(/^_doc\/\d+\.png$/))
const shares = (app: BootedApp) => app.wechat.callsOf('share').map(([record]) => record)

describe('invitation poster page', () => {
  it('signed in with no member summary: asks for it first, keeps it, and invites with the member\'s code; the poster is fetched and written at load', async () => {
    const { app, calls } = await openPromote()
    await fileWritten()
    // The code is the Base64 of the id's decimal text, so 10086 is encoded as five characters and
    // not as a number.
    const code = btoa('10086')
    expect(page().shareGoods).toEqual({
      goodsName: '林小满诚挚邀请你一起来做精致分享家',
      goodsBrief: '有钱一起赚，快快加入吧～',
      shareLink: `${getApp().globalData.apiUrl}pages/public/register?u=${code}`,
      goodsImage: imageRoot() + 'tshou/tsp_bg.png',
    })
    // The summary request is filtered out of the paths, since its result is checked through what
    // was kept in storage.
    expect([calls.paths().filter((p) => p !== MEMBER_INFO), await calls.fields(INVITE_POSTER), app.storage.get('userCenterData')]).toEqual([
      [INVITE_POSTER],
      [{ source: '0' }],
      expect.objectContaining({ memberId: 10086, memberNickName: '林小满' }),
    ])
    expect(page().promoteImg).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    await tap(app, '.ts-header__right .promote__share')
    await tap(app, '.share-panel__friends')
    // The picture sent is the written file's path, whereas `shareGoods.goodsImage` is the fixed
    // background used by the page shares.
    expect(shares(app)).toEqual([{ scene: 'WXSceneSession', type: 0, href: page().shareGoods.shareLink, title: page().shareGoods.goodsName, summary: '有钱一起赚，快快加入吧～', imageUrl: page().tmpImage }])
    expect([page().share_model, page().poster]).toEqual([false, false])
  })

  it('member 1234 without a nickname: code "MTIzNA==", the title starts with the member name, and both page shares carry the code', async () => {
    // An empty nickname is passed over in favour of the member name, and an id of another length
    // gives a code with two padding signs.
    answer('get', MEMBER_INFO, { state: 200, msg: '', data: { memberId: 1234, memberName: 'zhoumin', memberNickName: '' } })
    const { app } = await openPromote()
    await vi.waitFor(() => expect(page().shareGoods.shareLink).toBe(`${getApp().globalData.apiUrl}pages/public/register?u=MTIzNA==`))
    const picture = imageRoot() + 'tshou/tsp_bg.png'
    const texts = { title: 'zhoumin诚挚邀请你一起来做精致分享家', desc: '有钱一起赚，快快加入吧～', imageUrl: picture }
    // A chat share names a full page path, while a moments share carries only a query, here with
    // an added `from=pyq`. Both use the same code.
    expect([app.sharePage('chat'), app.sharePage('moments')]).toEqual([
      { ...texts, path: '/pages/public/register?u=MTIzNA==' },
      { ...texts, query: 'u=MTIzNA==&from=pyq' },
    ])
  })

  it('signed out: the sign-in page goes on top and the page loads beneath it; without a member id the share icon and the page shares do nothing', async () => {
    const { app, calls } = await openPromote({})
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', PROMOTE, '/pages/logIn/logIn'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ back: '1' })
    // Brings the poster page back to the top; until then `page()` and `tap` would work on the
    // sign-in page.
    await app.back()
    await vi.waitFor(async () => expect(await calls.fields(INVITE_POSTER)).toHaveLength(1))
    // Without a sign-in there is no member to ask about, yet the poster is still requested.
    expect(calls.paths()).not.toContain(MEMBER_INFO)
    await tap(app, '.promote__share')
    expect([page().share_model, app.sharePage('chat'), app.sharePage('moments')]).toEqual([false, undefined, undefined])
  })

  it('a link share before the poster file exists goes without picture', async () => {
    // Holds the poster's answer back until `release` is called, which keeps `tmpImage` empty for
    // as long as the test needs.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(`*/${INVITE_POSTER}`, async () => void (await held)))
    const { app } = await openPromote()
    // The link is built from the member summary, which is not held back, so it can be ready before
    // the poster.
    await vi.waitFor(() => expect(page().shareGoods.shareLink).toContain('?u='))
    await tap(app, '.promote__share')
    await tap(app, '.share-panel__moments')
    // No `imageUrl` is expected; `toEqual` treats a key set to undefined like an absent one.
    expect(shares(app)).toEqual([{ scene: 'WXSceneTimeline', type: 0, href: page().shareGoods.shareLink, title: page().shareGoods.goodsName, summary: '有钱一起赚，快快加入吧～' }])
    // Lets the pending request finish, so that it does not outlive the test.
    release()
  })

  it('the poster view: "生成海报" shows the poster; it is sent as the written file and saved with "图片保存成功"', async () => {
    const { app } = await openPromote()
    await fileWritten()
    await tap(app, '.promote__share')
    await tap(app, '.share-panel__poster')
    expect(page().poster).toBe(true)
    // The view displays the fetched data address, while sending below uses the file written from
    // it.
    expect(document.querySelector('.poster-view__image')?.getAttribute('src')).toBe(page().promoteImg)
    await tap(app, '.poster-view__save')
    await vi.waitFor(() => expect(app.ui.toastTexts()).toEqual(['图片保存成功']))
    await tap(app, '.promote__share')
    await tap(app, '.share-panel__poster')
    await tap(app, '.poster-view__friends')
    // A poster goes out as type 2 with nothing but a picture; the link shares above are type 0
    // with address, title and summary.
    expect(shares(app).at(-1)).toEqual({ scene: 'WXSceneSession', type: 2, imageUrl: page().tmpImage })
  })

  it('a member who is not a promoter gets a refusal in place of the poster: no poster, no file, and saving it says "图片保存失败"', async () => {
    const { app, calls } = await openPromote({ userInfo: secondSignIn })
    await vi.waitFor(async () => expect(await calls.fields(INVITE_POSTER)).toHaveLength(1))
    // Title and poster come from separate requests, so the refusal of one leaves the other filled
    // in.
    await vi.waitFor(() => expect(page().shareGoods.goodsName).toBe('周晓晴诚挚邀请你一起来做精致分享家'))
    expect([page().promoteImg, page().tmpImage, app.media.callsOf('saveBase64Image')]).toEqual(['', '', []])
    await tap(app, '.promote__share')
    await tap(app, '.share-panel__poster')
    await tap(app, '.poster-view__save')
    await vi.waitFor(() => expect(app.ui.toastTexts()).toEqual(['图片保存失败']))
  })

  it('opened again, the page fetches its poster again and writes a new file', async () => {
    const { app, calls } = await openPromote()
    await fileWritten()
    await app.back()
    await app.open(PROMOTE)
    await fileWritten()
    // Two requests and two saves: neither the poster nor its file is carried over from the first
    // opening.
    expect([(await calls.fields(INVITE_POSTER)).length, app.media.callsOf('saveBase64Image').length]).toEqual([2, 2])
  })
})
