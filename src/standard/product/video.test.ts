/*
 * Opens the two video pages in a booted app and reads the attributes of the video element they
 * render, then checks directly how an address is turned into a playable one. The page tests cover
 * the route query, the poster, the controls and the way back; the table covers address forms
 * without booting anything.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, flush } from '../../../test/harness'
import { imageRoot } from '@/utils/imageRoot'
import { playableVideo } from '@/features/goods/video'

async function openPlayer(page: string, query: Record<string, string>) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi' })
  await app.open(page, query)
  await flush()
  return { app, video: app.host.querySelector<HTMLVideoElement>('.k-page--top video') }
}

describe('goods video pages', () => {
  it('the mall player plays the address with its poster and controls, and without a poster plays anyway', async () => {
    // The address has its own query string, so the test fails if passing it through the route cuts
    // it at "?" or "&".
    const address = 'https://cdn.example/v/a.mp4?token=1&t=2'
    const { video, app } = await openPlayer('/standard/product/video', { video_url: address, posterImage: 'goods/goods-1.png' })
    expect([video?.getAttribute('src'), video?.getAttribute('poster'), video?.hasAttribute('controls'), video?.autoplay]).toEqual([address, imageRoot() + 'goods/goods-1.png', true, true])
    expect(app.host.querySelector('.k-page--top .k-titlebar__title')?.textContent).toBe('视频播放')
    // Without a poster the attribute must be absent, not merely empty.
    const bare = await openPlayer('/standard/product/video', { video_url: address })
    expect(bare.video?.hasAttribute('poster')).toBe(false)
  })

  it('the community player fills the screen without a title bar or full-screen button; the back closes it', async () => {
    const { app, video } = await openPlayer('/pages/playVideo/playVideo', { url: 'video/goods-2001.mp4' })
    expect([video?.getAttribute('src'), video?.getAttribute('controlslist')]).toEqual([imageRoot() + 'video/goods-2001.mp4', 'nofullscreen'])
    expect(app.host.querySelector('.k-page--top .k-titlebar')).toBeNull()
    await app.back()
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['file:///sdcard/a.mp4', ''],
    ['http://cdn.example/a.mp4', 'http://cdn.example/a.mp4'],
    ['/video/a.mp4', 'ROOT/video/a.mp4'],
    [undefined, ''],
  ])('%s plays %s', (address, expected) => {
    // The marker is replaced here, when the case runs, so the table needs no image root of its
    // own. "/video/a.mp4" must join the root without a doubled slash, and the javascript:, data:
    // and file: forms give an empty string.
    expect(playableVideo(address)).toBe(expected.replace('ROOT/', imageRoot()))
  })
})
