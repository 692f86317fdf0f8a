/*
 * Checks that the explanation page shows the text stored on the server as markup, and that a
 * refused request leaves its text area empty.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { textsOnTop } from '../../../test/pages/kit'

beforeAll(() => import('./cardExplanation.vue'))

async function openExplanation() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  await app.open('/pages/cardExplanation/cardExplanation')
  return app
}

describe('card purchase explanation', () => {
  it('shows the stored text unescaped under "Miravo卡说明"; a refused one shows nothing', async () => {
    const app = await openExplanation()
    expect(textsOnTop(app, '.van-nav-bar__title')).toEqual(['Miravo卡说明'])
    // Finding the sentence in a `p` element proves the markup was rendered; escaped text would
    // leave no paragraph to select.
    expect(textsOnTop(app, '.card-explanation__text p').at(-1)).toBe('4. 如有疑问请致电客服 400-820-7701。')

    answer('get', 'v3/system/front/setting/getBuyCardAgreement', { state: 255, msg: '', data: null })
    const refused = await openExplanation()
    expect(textsOnTop(refused, '.card-explanation__text')).toEqual([''])
  })
})
