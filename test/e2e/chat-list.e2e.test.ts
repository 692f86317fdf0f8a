/*
 * Checks the contact list of the demo member: its rows and badges, a row that moves up when the
 * chat service pushes a change, and a deletion by swiping. Helpers talk to the demo back end
 * directly, so expected names come from the same data that the page shows. The tests change this
 * shared list one after the other, which is why they read names and contacts afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_MEMBER } from '../../mock/db'
import { DEMO_CHAT_PUSH_PATH } from '../../mock/server'
import { confirmDialog, demoRoot, onPage, openSignedIn, top, type OpenedApp } from './browser'

/** The demo member's first page of contacts, as the back end answers it. */
async function firstContacts(): Promise<Record<string, unknown>[]> {
  // The request is sent from the test process, not from the page, so it has to bring the demo
  // member's token itself.
  const res = await fetch(`${demoRoot()}/v3/helpdesk/front/chat/storeList?pageSize=10&current=1`, { headers: { Authorization: 'Bearer demo-access-10086' } })
  return ((await res.json()) as { data: Record<string, unknown>[] }).data
}

/** Pushes a chat event to the demo member's sockets; answers how many it reached. */
async function push(event: string, payload: unknown): Promise<number> {
  const res = await fetch(demoRoot() + DEMO_CHAT_PUSH_PATH, { method: 'POST', body: JSON.stringify({ event, payload, memberId: DEMO_MEMBER.memberId }) })
  return Number(await res.text())
}

/** A finger moving left across a row, as the phone's touch screen reports it. */
async function swipeLeft(page: Page, row: ReturnType<typeof top>, distance: number): Promise<void> {
  // boundingBox is null for a row that is not visible, so the row must be on screen before the
  // swipe.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The finger goes down 40 pixels inside the right edge, which leaves the rest of the row's width
  // for the way left.
  const x = box.x + box.width - 40
  // Touch events are sent over the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Five equal moves make up the distance: for 120 the finger goes 24 pixels at a time. The height
  // stays the same, so the gesture is purely horizontal.
  for (let step = 1; step <= 5; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (distance * step) / 5, y }] })
  // The protocol wants an empty list of points at touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('chat contact list', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('standard/chat/list')
  })

  afterAll(async () => {
    await app?.screenshot('chat-list-end')
    await app?.browser.close()
  })

  it('shows the contacts with their previews and unread badges, and the notice counters', async () => {
    const { page } = app
    await onPage(page, 'standard/chat/list')
    const contacts = await firstContacts()
    await expect.poll(() => top(page, '.chat-list__name').allInnerTexts()).toEqual(contacts.map((c) => c.storeName))
    expect(await top(page, '.chat-list__row').first().locator('.chat-list__preview').innerText()).toBe('预计30分钟内送达，请保持电话畅通[表情]')
    expect(await top(page, '.chat-list__row').first().locator('.chat-list__badge').innerText()).toBe('2')
    expect(await top(page, '.chat-list__notice-name').allInnerTexts()).toEqual(['订单消息', '资产消息', '资产审核', '系统消息', '售后消息', '预约消息', '活动消息', '接收设置'])
    // Eight entries but six badges: an entry without a badge adds nothing to this list, so the
    // numbers don't line up with the names by index.
    expect(await top(page, '.chat-list__notice-badge').allInnerTexts()).toEqual(['13', '99+', '3', '99+', '4', '1'])
    await app.screenshot('chat-list')
  })

  it('a change of the third shop, pushed by the chat service, brings its row to the top with its count', async () => {
    const { page } = app
    const third = (await firstContacts())[2]!
    // The rest of the contact stays as the back end gave it, so the event still names the same
    // shop. The content ends in a <br>, which must not appear in the preview.
    const changed = { ...third, msgId: 99_999, msgType: 1, msgContent: JSON.stringify({ content: '您关注的商品到货啦<br>' }), receiveMsgNumber: 4 }
    // The list's socket connects on its own time: push until it is there to hear it.
    await expect.poll(() => push('contact_change', changed), { timeout: 15_000 }).toBeGreaterThan(0)
    const first = top(page, '.chat-list__row').first()
    await expect.poll(() => first.locator('.chat-list__name').innerText()).toBe(third.storeName)
    expect([await first.locator('.chat-list__preview').innerText(), await first.locator('.chat-list__badge').innerText()]).toEqual(['您关注的商品到货啦', '4'])
    // One match proves that the row was moved; a second one would mean that the change had been
    // added as a new contact.
    expect(await top(page, '.chat-list__name').filter({ hasText: String(third.storeName) }).count()).toBe(1)
  })

  it('a row swiped left offers "已读" and "删除"; confirmed, the row leaves the list', async () => {
    const { page } = app
    const row = top(page, '.chat-list__row').nth(1)
    // The name is read before the deletion, because nth(1) points to whichever row is second at
    // the time and would then find the next contact.
    const name = await row.locator('.chat-list__name').innerText()
    await swipeLeft(page, row.locator('.chat-list__main'), 120)
    await expect.poll(() => row.locator('.chat-list__actions span').allInnerTexts()).toEqual(['已读', '删除'])
    await app.screenshot('chat-list-swiped')
    await row.locator('.chat-list__delete').click()
    // The row goes only after this question is answered, so the name is checked afterwards.
    await confirmDialog(page, '是否删除该聊天？')
    await expect.poll(() => top(page, '.chat-list__name').allInnerTexts()).not.toContain(name)
  })
})
