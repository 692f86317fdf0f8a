/*
 * Opens the share sheet through the component's `toggleMask` and checks that cancelling and
 * picking an entry both leave it closed.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import listShare from './listShare.vue'

type Sheet = { show: boolean; toggleMask(): void }

describe('list share sheet', () => {
  it('toggles open and closed; with no entries it shows only "分享到" and "取消"', async () => {
    const view = mountInApp(listShare, { props: { contentHeight: 580, shareList: [] } })
    const sheet = view.vm as unknown as Sheet
    sheet.toggleMask()
    await flush()
    expect(sheet.show).toBe(true)
    // Matches the whole text of the sheet, so a stray entry with a text would make it fail.
    expect(view.find('.list-share').text()).toBe('分享到取消')
    await view.find('.list-share__cancel').trigger('click')
    expect(sheet.show).toBe(false)
  })

  it('hands a tapped entry to the page and closes', async () => {
    const view = mountInApp(listShare, { props: { shareList: [{ icon: 'https://img.test/wx.png', text: '微信' }] } })
    const sheet = view.vm as unknown as Sheet
    sheet.toggleMask()
    // Vue updates the page asynchronously, so the entry can be looked up only after this.
    await flush()
    await view.find('.list-share__entry').trigger('click')
    // The page receives the entry's `text`, not its icon or position.
    expect(view.emitted('shareToFriend')).toEqual([['微信']])
    expect(sheet.show).toBe(false)
  })
})
