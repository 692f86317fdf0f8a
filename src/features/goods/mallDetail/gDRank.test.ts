/*
 * Mounts the rank badge with three lists and checks the carousel's settings, its row texts and
 * where a tap leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { FAKE_TIMERS } from '../../../../test/harness'
import { mountInApp, spyRouter } from '../../../../test/components/mount'
import gDRank from './gDRank.vue'

/**
 * The ids differ from the positions, so a route built from the slide index would not match.
 */
const entries = [31, 32, 33].map((rankId, i) => ({ rankId, typeName: '热销榜', rankName: `榜单${i + 1}`, goodsRank: i + 1 }))

beforeEach(() => vi.useFakeTimers(FAKE_TIMERS))
afterEach(() => vi.useRealTimers())

describe('rank badge', () => {
  it('turns by itself every 5 s without dots or swiping, and a tap opens the list on show', async () => {
    const push = spyRouter('push')
    const view = mountInApp(gDRank, { props: { data: entries } })
    const swipe = view.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ vertical: true, autoplay: 5000, duration: 1000, showIndicators: false, touchable: false, loop: true })
    expect(view.findAll('.g-d-rank__name').map((n) => n.text())).toEqual(['榜单1第1名', '榜单2第2名', '榜单3第3名'])
    await view.trigger('click')
    // The change event is emitted by hand in place of a real turn: index 1 makes the second list
    // current, so the next tap opens 32 rather than 31.
    swipe.vm.$emit('change', 1)
    await view.trigger('click')
    expect(push.mock.calls).toEqual([[{ path: '/standard/rank/detail', query: { rankId: 31 } }], [{ path: '/standard/rank/detail', query: { rankId: 32 } }]])
  })
})
