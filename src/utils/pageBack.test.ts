import { describe, expect, it } from 'vitest'
import { bootApp, flush } from '../../test/harness'
import { back } from './pageBack'

describe('back', () => {
  it.each([
    ['the only page: the mall home replaces everything', undefined, ['/pages/index/index']],
    ['two pages: one back', '/pages/cart/cart', ['/pages/cart/cart']],
  ])('%s', async (_, below, stack) => {
    const app = await bootApp({ page: (below ?? '/pages/public/login').slice(1) })
    if (below) await app.open('/pages/public/login')
    back('ignored')
    await flush()
    expect(app.stack()).toEqual(stack)
  })
})
