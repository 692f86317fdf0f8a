/*
 * Mounts the list of open pin-group teams against a prepared teamList answer and checks its
 * countdowns, its two dialogs and the events it reports. A test sets the answer first and then
 * mounts through placed(), which waits for the load. Fake timers drive the clocks of the teams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answer, FAKE_TIMERS, flush } from '../../../../test/harness'
import { mountInApp } from '../../../../test/components/mount'
import pinGroupList from './pinGroupList.vue'

const team = (spellTeamId: number, distanceEndTime: number, isSelf = false) => ({
  spellTeamId,
  memberList: [{ memberAvatar: 'avatar/a.png', memberName: `团长${spellTeamId}`, isLeader: 1 }],
  leaderMemberName: `团长${spellTeamId}`,
  missingNum: 2,
  joinedNum: 6,
  distanceEndTime,
  isSelf,
})

function teams(list: unknown[]) {
  answer('get', 'v3/promotion/front/spell/teamList', { state: 200, msg: '', data: { list } })
}

async function placed() {
  const view = mountInApp(pinGroupList, { props: { goodsId: 2005, spellId: 9004 } })
  await flush()
  return view
}

/**
 * An index into the result is the team's place within the scope, so at(1) under .pin-group is the
 * section's second team.
 */
const buttons = (view: Awaited<ReturnType<typeof placed>>, scope: string) => view.findAll(`${scope} .pin-group__button`)

beforeEach(() => vi.useFakeTimers(FAKE_TIMERS))
afterEach(() => vi.useRealTimers())

describe('open pin-group teams', () => {
  it('shows two teams in the section and three under "正在拼单"; each counts down on its own from its start, shown at once, and stops at its own zero', async () => {
    teams([team(1, 3725), team(2, 10), team(3, 20, true)])
    const view = await placed()
    expect(view.text()).toContain('6人正在拼单,可直接参与')
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, shown with the days in front as
    // 00:01:02:05.
    expect(view.findAll('.pin-group > .pin-group__team').map((t) => t.text())).toEqual([expect.stringContaining('距结束00:01:02:05'), expect.stringContaining('距结束00:00:00:10')])
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(view.text()).toContain('距结束00:01:02:04')
    await vi.advanceTimersByTimeAsync(12_000)
    await nextTick()
    expect(view.text()).toContain('距结束00:00:00:00')
    await view.find('.pin-group__more').trigger('click')
    expect(view.emitted('make_group_more_fun')).toHaveLength(1)
    // Thirteen seconds have passed in total: 3725 leaves 3712, or 01:01:52, 20 leaves 7, and the
    // team of 10 stays at zero rather than going below it.
    expect(view.findAll('.pin-group__all .pin-group__team').map((t) => t.find('.pin-group__time').text())).toEqual(['剩余00:01:01:52', '剩余00:00:00:00', '剩余00:00:00:07'])
    expect(buttons(view, '.pin-group__all').map((b) => b.text())).toEqual(['去参团', '去参团', '我的团'])
  })

  it('"去参团" then the join picture report the team and the join, and close both dialogs; the own team has no join picture', async () => {
    teams([team(1, 300), team(2, 300), team(3, 300, true)])
    const view = await placed()
    await buttons(view, '.pin-group').at(1)!.trigger('click')
    expect(view.text()).toContain('参与团长2拼单')
    await view.find('.pin-group__join-button').trigger('click')
    // The two taps together give two reports, in this order: pinState 1 with the team's id, then
    // pinState 3 without one.
    expect(view.emitted('handleJoinGroup')).toEqual([[{ pinState: 1, spellTeamId: 2 }], [{ pinState: 3 }]])
    const vm = view.vm as unknown as { join_group: boolean; make_group_more: boolean }
    expect([vm.join_group, vm.make_group_more]).toEqual([false, false])

    await view.find('.pin-group__more').trigger('click')
    // The third team is the member's own: its button closes the larger dialog and opens the join
    // dialog without the join picture.
    await buttons(view, '.pin-group__all').at(2)!.trigger('click')
    expect([vm.join_group, vm.make_group_more, view.find('.pin-group__join-button').exists()]).toEqual([true, false, false])
    await view.find('.pin-group__join .pin-group__close').trigger('click')
    expect(view.emitted('handleJoinGroup')!.at(-1)).toEqual([{ pinState: 2 }])
  })

  it('an empty list shows no section; a refused reload keeps the teams', async () => {
    teams([])
    expect((await placed()).find('.pin-group').exists()).toBe(false)
    teams([team(1, 300)])
    const view = await placed()
    // The refusal replaces the answer after the first load has filled the list; its null data must
    // not clear the team on show.
    answer('get', 'v3/promotion/front/spell/teamList', { state: 255, msg: '活动已结束', data: null })
    await (view.vm as unknown as { getPinTeam(): Promise<void> }).getPinTeam()
    expect(view.findAll('.pin-group > .pin-group__team')).toHaveLength(1)
  })
})
