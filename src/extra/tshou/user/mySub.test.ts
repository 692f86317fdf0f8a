/*
 * Checks the list of a promoter's invitees: how it pages, how a card unfolds to the invitee's own
 * invitees, and what an empty list shows. The paging test runs on the mock's own 25 invitees,
 * while the others set a fixed answer before the page opens, since the first page is requested on
 * opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, flush } from '../../../../test/harness'
import { allOnTop, onTop, openSignedIn, press, reachBottom, textsOnTop } from '../../../../test/pages/kit'

const MY_SUB = '/extra/tshou/user/mySub'
const INVITES = 'v3/spreader/front/spreaderInvite/list'

beforeAll(() => import('./mySub.vue'))

/**
 * The sum may be an empty string, because the cards must show that as ¥0. The same shape serves
 * the cards and the rows nested in them.
 */
const member = (memberName: string, commissionSum: number | '') => ({ memberName, memberMobile: '138****2046', createTime: '2026-12-01 09:30:00', commissionSum })

describe('subordinates', () => {
  it('25 invitees in pages of 10: the total, "向上滑动浏览更多数据", the third page ends with "数据加载完毕~" and the end then asks nothing', async () => {
    const { app, calls } = await openSignedIn(MY_SUB)
    await vi.waitFor(() => expect(allOnTop(app, '.ts-sub')).toHaveLength(10))
    expect([textsOnTop(app, '.my-sub__total'), textsOnTop(app, '.loading-state__row')]).toEqual([['当前拥有下级：25'], ['向上滑动浏览更多数据']])
    await reachBottom()
    // Each scroll waits for the rows of the one before, so it starts from a finished page: 10,
    // then 20, then 25, the last page holding only 5.
    await vi.waitFor(() => expect(allOnTop(app, '.ts-sub')).toHaveLength(20))
    await reachBottom()
    await vi.waitFor(() => expect(allOnTop(app, '.ts-sub')).toHaveLength(25))
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载完毕~'])
    await reachBottom()
    // The end was reached three times, but only the first two asked for a page. All 25 rows were
    // in by the third, so no fourth request follows.
    expect((await calls.fields(INVITES)).map((f) => f.current)).toEqual(['1', '2', '3'])
  })

  it('the card: no "查看下级" without invitations; an empty list unfolds to nothing; an empty reward is ¥0; a panel folds again', async () => {
    // Three cases in order: no invitations, a count of 2 with no rows delivered, and a count of 1
    // with its row.
    answer('get', INVITES, {
      state: 200,
      msg: '',
      data: {
        list: [
          { ...member('沈佳宁', ''), inviteNum: 0, spreaderInviteRelationVOList: [] },
          { ...member('曾凡', 6.5), inviteNum: 2, spreaderInviteRelationVOList: [] },
          { ...member('许诺', 12), inviteNum: 1, spreaderInviteRelationVOList: [member('许小雨', '')] },
        ],
        pagination: { current: 1, pageSize: 10, total: 3 },
      },
    })
    const { app } = await openSignedIn(MY_SUB)
    await vi.waitFor(() => expect(allOnTop(app, '.ts-sub')).toHaveLength(3))
    const [none, emptyList, one] = allOnTop(app, '.ts-sub')
    const texts = (card: HTMLElement, selector: string) => [...card.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
    // The null is the unfold control, which a card with `inviteNum` 0 does not have.
    expect([texts(none!, '.ts-sub__banner'), texts(none!, '.ts-sub__reward'), texts(none!, '.ts-sub__registered'), none!.querySelector('.ts-sub__unfold')]).toEqual([
      ['拥有下级：0'], ['奖励：¥0'], ['2026-12-01 09:30:00 注册'], null,
    ])
    // The control depends on the count and the panel on the rows: with 2 invitations but an empty
    // list it can be pressed, yet nothing opens.
    await press(emptyList!.querySelector('.ts-sub__unfold'))
    expect(emptyList!.querySelector('.ts-sub__panel')).toBeNull()
    await press(one!.querySelector('.ts-sub__unfold'))
    expect(texts(one!, '.ts-sub__panel .ts-sub__reward')).toEqual(['奖励：¥0'])
    await press(one!.querySelector('.ts-sub__fold'))
    expect(one!.querySelector('.ts-sub__panel')).toBeNull()
  })

  it('no invitees: "暂无下级" with its default picture', async () => {
    answer('get', INVITES, { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } })
    const { app } = await openSignedIn(MY_SUB)
    await flush()
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-empty__text')).toEqual(['暂无下级']))
    // Matching the element's whole markup finds the picture address whichever of the two selectors
    // hit.
    expect(onTop(app, '.ts-empty img, .ts-empty .ts-empty__img').outerHTML).toContain('store/no_content')
  })
})
