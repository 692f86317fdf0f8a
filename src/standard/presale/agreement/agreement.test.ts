// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { answer } from '../../../../test/harness'
import { allOnTop, openSignedIn, recordCalls } from '../../../../test/pages/kit'

const AGREEMENT = 'v3/system/front/agreement/detail'

beforeAll(() => Promise.all([import('./agreement.vue'), import('../../ladder/agreement/agreement.vue')]))

describe('deposit agreements', () => {
  // Both deposit pages must behave alike and differ only in the agreement code they send.
  it.each([
    ['/standard/presale/agreement/agreement', 'presell_deposit_agreement'],
    ['/standard/ladder/agreement/agreement', 'ladder_deposit_agreement'],
  ])('%s asks its agreement and shows escaped markup as markup, without handlers', async (path, code) => {
    // The content arrives with its markup escaped as entities. It has to be decoded into real
    // elements, with the image keeping its src and losing its onerror attribute. The answer is set
    // before the page opens and asks for it.
    answer('get', AGREEMENT, { state: 200, msg: '', data: { content: '&lt;b&gt;定金&lt;/b&gt;&lt;img src=&quot;x.png&quot; onerror=&quot;alert(1)&quot;&gt;' } })
    const calls = recordCalls()
    const { app } = await openSignedIn(path)
    // Only the last request to this endpoint is compared, so an earlier one would not matter.
    expect((await calls.fields(AGREEMENT)).at(-1)).toEqual({ agreementCode: code })
    await expect.poll(() => allOnTop(app, '.agreement-page b').length).toBe(1)
    expect(allOnTop(app, '.agreement-page b').map((b) => b.textContent)).toEqual(['定金'])
    const img = allOnTop(app, '.agreement-page img')[0]
    expect(img?.getAttribute('src')).toBe('x.png')
    expect(img?.hasAttribute('onerror')).toBe(false)
    expect(allOnTop(app, '.singe-search').length).toBe(0)
  })
})
