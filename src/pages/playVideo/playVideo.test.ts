import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp } from '../../../test/harness'

const PLAYER = '/pages/playVideo/playVideo'

beforeAll(() => import('./playVideo.vue'))

describe('community video player', () => {
  it.each([
    ['a video', 'https://img.test/video/dish.mp4', true],
    ['no address', '', false],
    ['an address that is no web address', 'javascript:alert(1)', false],
  ])('%s: %s', async (_, url, plays) => {
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    await app.open(PLAYER, { url })
    const top = app.host.querySelector('.k-page--top')!
    // A video fills the screen without a bar; without one a way back and the empty state show.
    expect([!!top.querySelector('video'), !!top.querySelector('.singe-search'), top.querySelector('.empty-page__tips')?.textContent ?? null]).toEqual(
      plays ? [true, false, null] : [false, true, '暂无数据'],
    )
  })
})
