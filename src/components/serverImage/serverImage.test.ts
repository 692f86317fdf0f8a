/*
 * Checks which address a server picture shows, from the first choice through its fallbacks. The
 * table covers how a source or default is turned into an address at mount; the later tests fire
 * load errors to step down to the default picture and then to the drawn placeholder, and change
 * the source to start over.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { resolveAsset } from '@/components/pictures'
import { imageRoot } from '@/utils/imageRoot'
import { mountInApp } from '../../../test/components/mount'
import serverImage from './serverImage.vue'

/**
 * Both helpers return functions, so the address is worked out when a test runs, not while the
 * table is being built.
 */
const placeholder = (kind: string) => () => resolveAsset(`static/placeholder/${kind}.svg`)
const root = (path: string) => () => imageRoot() + path
const fail = async (view: ReturnType<typeof mountInApp>) => {
  // The error event is fired by hand to stand for a picture that did not load; the tick afterwards
  // lets the new address reach the page.
  await view.find('img').trigger('error')
  await nextTick()
}

describe('serverImage', () => {
  it.each([
    ['a relative path is completed against the image root', { src: 'goods/rice.png' }, root('goods/rice.png')],
    ['a leading slash is dropped before completing', { src: '/goods/rice.png' }, root('goods/rice.png')],
    ['an address stays as it is', { src: 'https://cdn.example/a.jpg' }, () => 'https://cdn.example/a.jpg'],
    ['an inline picture stays as it is', { src: 'data:image/png;base64,iVBORw0K' }, () => 'data:image/png;base64,iVBORw0K'],
    ['no address shows the default picture', { src: '', fallback: 'default/member-avatar.png', kind: 'avatar' }, root('default/member-avatar.png')],
    ['an app picture as the default', { src: '', fallback: '/static/mall/user-logo.png', kind: 'avatar' }, () => resolveAsset('static/mall/user-logo.svg')],
    ['a null address without default draws its kind', { src: null, kind: 'shop' }, placeholder('shop')],
    ['a number is no address', { src: 42, kind: 'goods' }, placeholder('goods')],
    ['an unknown kind draws the plain picture', { src: ' ', kind: 'nothing' }, placeholder('picture')],
  ])('%s', (_, props, shown) => {
    // The cast lets the table pass values the props do not allow by type, such as null or the
    // number 42.
    const view = mountInApp(serverImage, { props: props as never })
    expect(view.find('img').attributes('src')).toBe(shown())
  })

  it('a failing picture falls back to its default, then to the drawn placeholder, and stays there', async () => {
    const view = mountInApp(serverImage, { props: { src: 'avatar/gone.png', fallback: 'default/member-avatar.png', kind: 'avatar' } })
    // The first failure moves to the default picture, the second to the placeholder. The third
    // finds nothing further to try, so the address must not change.
    await fail(view)
    expect(view.find('img').attributes('src')).toBe(imageRoot() + 'default/member-avatar.png')
    await fail(view)
    expect(view.find('img').attributes('src')).toBe(placeholder('avatar')())
    expect(view.find('img').classes()).toContain('server-image--placeholder')
    await fail(view)
    expect(view.find('img').attributes('src')).toBe(placeholder('avatar')())
  })

  it('a new address is tried again after an earlier one failed', async () => {
    const view = mountInApp(serverImage, { props: { src: 'goods/gone.png', kind: 'goods' } })
    await fail(view)
    // The failure belonged to the old address. If it were still counted after the change, the new
    // picture would be skipped and the placeholder would stay.
    await view.setProps({ src: 'goods/desk-lamp.png' })
    expect(view.find('img').attributes('src')).toBe(imageRoot() + 'goods/desk-lamp.png')
  })
})
