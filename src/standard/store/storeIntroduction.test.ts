/*
 * Opens the store introduction page in a booted app with a mock backend and checks what it draws
 * from the store detail. The opening helper clears old statistics events and starts recording
 * requests before the page is pushed, so the counts belong to this page. The cases cover a store
 * with full data, one whose scores and company data are missing, the self-run store and a refused
 * detail.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, onTop, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'

vi.setConfig({ testTimeout: 30_000 })

const PAGE = '/standard/store/storeIntroduction'
const DETAIL = 'v3/seller/front/store/detail'

/**
 * Boots without a stored user record, so the page is shown to a visitor who is not signed in.
 */
async function openIntroduction(vid: string) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  db.statEvents.length = 0
  const calls = recordCalls()
  await app.open(PAGE, { vid })
  await flush()
  return { app, calls }
}

const rows = (app: { host: HTMLElement }, selector: string) => textsOnTop(app, selector)

beforeAll(() => import('./storeIntroduction.vue'))

describe('store introduction', () => {
  it('shows the card, scores and company rows of the store; its code opens over a mask as a PNG picture and a mask tap closes it', async () => {
    const { app, calls } = await openIntroduction('2')
    expect([textsOnTop(app, '.store-intro__name'), textsOnTop(app, '.store-intro__fans')]).toEqual([['邻里优选生活馆'], ['人气：1260']])
    // A row's text is its label directly followed by the score, so '描述相符4.3' checks both at once.
    expect(rows(app, '.store-intro__score')).toEqual(['描述相符4.3', '服务态度3.6', '发货速度1.8'])
    expect(rows(app, '.store-intro__company')).toEqual(['公司名称杭州邻里优选商贸有限公司', '公司所在地浙江省杭州市西湖区翠苑街道文二西路12号', '开店时间2021-06-08', '主营商品新鲜水果、乳品冲调、速冻面点。'])
    expect((db.statEvents as Record<string, unknown>[]).filter((e) => e.behaviorType === 'spv')).toEqual([expect.objectContaining({ storeId: '2' })])
    expect(await calls.fields(DETAIL)).toEqual([{ storeId: '2' }])
    await tap(app, '.store-intro__code-row')
    expect(textsOnTop(app, '.store-intro__dialog')).toEqual(['邻里优选生活馆邀请好友来扫一扫分享店铺给TA'])
    // The picture is embedded as a data URL, so the src itself holds the image.
    expect(onTop<HTMLImageElement>(app, '.store-intro__qr').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    onTop(app, '.van-overlay').click()
    // The dialog may leave the page some time after the tap, so its absence is awaited for up to 5
    // seconds.
    await vi.waitFor(() => expect(allOnTop(app, '.store-intro__dialog')).toHaveLength(0), { timeout: 5000 })
  })

  it('a store without scores and company data shows empty scores and "--"; the self-run mark shows only for the own store', async () => {
    // 暖暖烘焙坊 is new to the mall.
    const { app } = await openIntroduction('1103')
    // Missing scores leave the bare label, while missing company fields are replaced by "--"; the
    // two kinds of row treat absent data differently.
    expect(rows(app, '.store-intro__score')).toEqual(['描述相符', '服务态度', '发货速度'])
    expect(rows(app, '.store-intro__company').slice(0, 2)).toEqual(['公司名称--', '公司所在地--'])
    expect(allOnTop(app, '.store-intro__own')).toHaveLength(0)
    const own = await openIntroduction('1')
    expect(textsOnTop(own.app, '.store-intro__own')).toEqual(['自营'])
  })

  it('a refused detail shows its message and no card', async () => {
    // Answers the detail with a refusal before the page opens, since the page asks for it on
    // opening; without data the name must not be drawn at all.
    answer('get', DETAIL, { state: 255, msg: '店铺不存在', data: null })
    const { app } = await openIntroduction('99')
    expect([app.ui.toastTexts(), allOnTop(app, '.store-intro__name').length]).toEqual([['店铺不存在', '店铺不存在'], 0])
  })
})
