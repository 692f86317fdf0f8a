/*
 * Checks how the stored common properties are created, kept and merged into an event, and how that
 * event is sent. Some tests work on storage alone; others boot the app, read the events the mock
 * back end has kept, or make the save call fail.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../mock/db'
import { http, HttpResponse } from 'msw'
import { bootApp, flush, server } from '../../test/harness'
import { getStatStorage, initStat, qevStatEvent } from './stat'
import { platform } from '@/platform/services'

describe('statistics', () => {
  it('makes the identifier once; a second launch keeps it; cleared storage makes a new one', () => {
    initStat(false, { memberId: 0 })
    const first = getStatStorage('qevStatCommonProperty').uuid
    // A fraction such as `0.8f` in base 16 loses its point and becomes `08f`, hence the leading 0
    // of the third part.
    expect(first).toMatch(/^\d+-\d+-0[0-9a-f]*-\d{1,8}$/)
    initStat(false, { memberId: 0 })
    expect(getStatStorage('qevStatCommonProperty').uuid).toBe(first)
    platform.storage.clear()
    initStat(false, {})
    expect(getStatStorage('qevStatCommonProperty').uuid).not.toBe(first)
  })

  it('the identifier survives a relaunch of the whole app', async () => {
    const app = await bootApp()
    const id = getStatStorage('qevStatCommonProperty').uuid
    const stored = Object.fromEntries(app.storage.keys().map((k) => [k, app.storage.get(k)]))
    await bootApp({ storage: stored })
    expect(getStatStorage('qevStatCommonProperty').uuid).toBe(id)
  })

  it('an event field replaces a common property in that event only, keeping its place', async () => {
    platform.storage.set('qevStatCommonProperty', { equipmentType: 2, pageUrl: 'stored', memberId: 3 })
    // The array is shared with the mock back end, so it is emptied in place and index 0 is then
    // this test's event.
    db.statEvents.length = 0
    await qevStatEvent({ behaviorType: 'pv', pageUrl: 'mine' })
    // `qevStatEvent` resolves before its request is sent, so the event arrives only after a wait.
    await flush(2)
    expect(Object.entries(db.statEvents[0] as object)).toEqual([['equipmentType', 2], ['pageUrl', 'mine'], ['memberId', 3], ['behaviorType', 'pv']])
    expect(getStatStorage('qevStatCommonProperty').pageUrl).toBe('stored')
  })

  it('a statistics call that gets no answer shows the member nothing', async () => {
    const app = await bootApp()
    // The call is sent as `quiet`, which keeps `announceFailure` from running.
    server.use(http.post('*/v3/statistics/front/member/behavior/save', () => HttpResponse.error()))
    await qevStatEvent({ behaviorType: 'pv' })
    await flush()
    expect(app.ui.toastTexts()).toEqual([])
  })

  it('reads a broken stored record as empty', () => {
    platform.storage.set('qevStatCommonProperty', 'not a record')
    expect(getStatStorage('qevStatCommonProperty')).toEqual({})
  })
})
