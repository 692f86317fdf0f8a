/*
 * Mounts the carousel with one picture and one video and checks the addresses it renders, the play
 * sign, the dots and the tap event. Picture addresses depend on the `imgUrl` entry in platform
 * storage, so the first test sets it before mounting.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform/services'
import { mountInApp } from '../../../test/components/mount'
import comCarousel from './comCarousel.vue'

const list = [
  { url: 'https://cdn.example/banner-1.jpg' },
  { url: 'videos/intro.mp4', isVideo: true, poster: '/images/poster.png' },
]

describe('comCarousel', () => {
  it('shows full addresses unchanged, completes relative ones, and marks videos by their poster and a play sign', () => {
    // The base ends with a slash and the poster path starts with one; the expected address has a
    // single slash between them.
    platform.storage.set('imgUrl', 'https://img.test/')
    const view = mountInApp(comCarousel, { props: { list } })
    const pictures = view.findAll('.com-carousel__img').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['https://cdn.example/banner-1.jpg', 'https://img.test/images/poster.png'])
    expect(view.findAll('.com-carousel__item').map((i) => i.find('.com-carousel__play').exists())).toEqual([false, true])
    expect(view.findAll('.com-carousel__dot')).toHaveLength(2)
    expect(view.find('.com-carousel__dot--current').exists()).toBe(true)
  })

  it('reports a tap on a picture or on the play sign with the item and its index', async () => {
    const view = mountInApp(comCarousel, { props: { list } })
    await view.findAll('.com-carousel__img')[0]!.trigger('click')
    await view.find('.com-carousel__play').trigger('click')
    // Both taps emit the same `click` event, so the play sign must report the video's own item and
    // index 1.
    expect(view.emitted('click')).toEqual([
      [list[0], 0],
      [list[1], 1],
    ])
  })

  // The second row still holds two items, so there `isBot: false` alone removes the dots.
  it.each([
    [{ list: [] }, 0],
    [{ list, isBot: false }, 0],
  ])('%j shows no dots', (props, dots) => {
    const view = mountInApp(comCarousel, { props: { height: 400, ...props } })
    expect(view.findAll('.com-carousel__dot')).toHaveLength(dots)
    expect((view.element as HTMLElement).style.height).toBe('calc(400 * var(--rpx))')
  })
})
