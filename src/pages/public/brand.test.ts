/*
 * Checks the brand index on two levels: sectionsOf alone with uneven input, then the page with its
 * paging, pictures and letter bar. The page adds the sections of each further answer to those
 * already shown, so the letters on screen tell which pages have arrived. A scroll event on the
 * list box stands for reaching the end of the list.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { sectionsOf } from '@/features/catalogue/brand/letterSections'
import { currentRoute } from '@/router'

// Raises vitest's default limit of 5 seconds for the tests of this file.
vi.setConfig({ testTimeout: 30_000 })

const BRANDS = 'v3/goods/front/goods/goodsBrandList'
const PAGE = '/pages/public/brand'

async function openBrands() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  // Started after the boot but before the page opens, so the request for page 1 is recorded.
  const calls = recordCalls()
  await app.open(PAGE)
  await flush()
  return { app, calls }
}

type App = { host: HTMLElement }
const letters = (app: App) => textsOnTop(app, '.letter-list__letter')
const listEnd = async (app: App) => {
  // The event is sent without moving the list; it is enough to make the page ask for more.
  allOnTop(app, '.letter-list__box')[0]!.dispatchEvent(new Event('scroll'))
  await flush()
}

beforeAll(() => import('./brand.vue'))

describe('brand sections', () => {
  it('skip groups without brands and number each brand from its group', () => {
    const brand = (brandId: number) => ({ brandId, brandName: `品牌${brandId}`, imageUrl: '', brandDesc: '' })
    // An empty list, a null group and a list that is a string are all dropped without an error. B
    // sits at index 1 of the input and gets itemIndex 1; its brands count on from there, 1 + 0 = 1
    // and 1 + 1 = 2. Numeric brand ids come out as strings.
    const sections = sectionsOf([{ brandInitial: 'A', goodsBrandInfoList: [] }, { brandInitial: 'B', goodsBrandInfoList: [brand(1), brand(2)] }, null, { brandInitial: 'C', goodsBrandInfoList: 'x' }])
    expect(sections).toEqual([
      {
        title: 'B',
        key: 'B',
        itemIndex: 1,
        items: [
          { key: 'B', name: '品牌1', image: '', brandDesc: '', brandId: '1', itemIndex: 1 },
          { key: 'B', name: '品牌2', image: '', brandDesc: '', brandId: '2', itemIndex: 2 },
        ],
      },
    ])
  })
})

describe('brand index', () => {
  it('an empty group gives no letter; the list end loads the next page while more exist; a letter on two pages shows twice', async () => {
    const { app, calls } = await openBrands()
    expect(letters(app)).toEqual(['B', 'C', 'D', 'F', 'G', 'J', 'K', 'L'])
    await listEnd(app)
    // The second list end finds no further page, so two requests are expected in all, not three.
    await listEnd(app)
    expect((await calls.fields(BRANDS)).map((f) => `${f.current}/${f.pageSize}`)).toEqual(['1/10', '2/10'])
    // Page 1 gives 8 letters and page 2 gives 6. L ends the first and begins the second, and the
    // two sections are not merged.
    expect(letters(app)).toEqual(['B', 'C', 'D', 'F', 'G', 'J', 'K', 'L', 'L', 'M', 'N', 'S', 'T', 'Y'])
    expect(textsOnTop(app, '.letter-section__name')).toHaveLength(19)
  })

  it('a brand without a picture, or one that fails, shows the default brand picture; a row opens the goods of its brand', async () => {
    const { app } = await openBrands()
    const pictureOf = (name: string) => {
      const row = allOnTop(app, '.letter-section__row').find((r) => r.querySelector('.letter-section__name')?.textContent === name)!
      return row.querySelector('img')!
    }
    expect(pictureOf('净之源').getAttribute('src')).toMatch(/default\/brand\.png$/)
    // The error event is sent by hand, so the fallback does not depend on a real failed download.
    pictureOf('金象').dispatchEvent(new Event('error'))
    await flush()
    expect(pictureOf('金象').getAttribute('src')).toMatch(/default\/brand\.png$/)
    pictureOf('金象').click()
    await flush()
    expect(currentRoute()).toEqual({ path: '/standard/product/list', query: { brandId: '514' } })
  })

  it('a tapped letter stays lit; a refusal keeps the sections shown', async () => {
    const { app, calls } = await openBrands()
    // nth-child counts from 1, so the third letter of B, C, D is D.
    await tap(app, '.letter-list__letter:nth-child(3)')
    expect(textsOnTop(app, '.letter-list__letter--on')).toEqual(['D'])
    answer('get', BRANDS, { state: 255, msg: '品牌加载失败', data: null })
    await listEnd(app)
    await listEnd(app)
    // A refused page is asked for again at the next list end: one request for page 1 and two
    // refused ones make 3, with a toast for each refusal and the 8 letters untouched.
    expect([letters(app).length, app.ui.toastTexts(), (await calls.fields(BRANDS)).length]).toEqual([8, ['品牌加载失败', '品牌加载失败'], 3])
  })
})
