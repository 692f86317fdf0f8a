/*
 * Drives the card pay-password handshake without a page: the password check gets a prepared answer
 * and a spy stands in for the submission. An attempt runs from `pwdCheck` through `cardCbk` to
 * `passwordStopped`, and the tests read the popup state and the spy's calls between these steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, flush } from '../../../test/harness'
import { recordCalls } from '../../../test/pages/kit'
import { useCardHandshake } from './cardHandshake'

const CARD_PASSWORD = 'v3/member/front/member/checkPayPwd'

function handshake() {
  const submit = vi.fn()
  return { submit, ...useCardHandshake(submit) }
}
const answered = (data: unknown) => ({ state: 200, msg: '', data })

describe('card pay-password handshake', () => {
  // An unlisted code such as 7 neither opens a popup nor submits, so the attempt simply ends
  // there.
  it.each([
    [0, 3, false],
    [1, 1, false],
    [-1, 4, false],
    [-2, 0, true],
    [7, 0, false],
  ])('checkPayPwd %i shows poptype %i (submitted at once: %s)', async (data, poptype, submitted) => {
    answer('get', CARD_PASSWORD, answered(data))
    const h = handshake()
    await h.pwdCheck(true)
    expect([h.poptype.value, h.submit.mock.calls.length > 0]).toEqual([poptype, submitted])
  })

  it('with the card off it asks nothing and submits', async () => {
    const calls = recordCalls()
    const h = handshake()
    await h.pwdCheck(false)
    expect([calls.paths(), h.submit.mock.calls.length]).toEqual([[], 1])
  })

  // Without a `pwdNum` the answer counts as no password result, so no popup opens and the caller
  // may go on.
  it.each([
    ['tries left', { pwdNum: 2 }, true, 2],
    ['locked', { pwdNum: -1 }, true, 4],
    ['an order', { paySn: '2001' }, false, 0],
  ])('a submission answer with %s', (_, data, stopped, poptype) => {
    const h = handshake()
    expect(h.passwordStopped(answered(data))).toBe(stopped)
    expect(h.poptype.value).toBe(poptype)
    if (poptype === 2) expect(h.pwdNum.value).toBe(2)
  })

  it('a skip sends isPayPwd 2 for its own submission; the next attempt answered 1 sends 1, and typed digits are spent by the answer', async () => {
    answer('get', CARD_PASSWORD, answered(0))
    const h = handshake()
    await h.pwdCheck(true)
    h.cardCbk({ type: 'btn', value: null })
    expect([h.poptype.value, h.isPayPwd.value, h.submit.mock.calls.length]).toEqual([0, 2, 1])
    // Even an answer without data spends the skip, putting `isPayPwd` back to 1.
    h.passwordStopped(answered(null))
    answer('get', CARD_PASSWORD, answered(1))
    await h.pwdCheck(true)
    h.cardCbk({ type: 'input', value: '123456' })
    expect([h.isPayPwd.value, h.pasw.value]).toEqual([1, '123456'])
    // Three tries left means a wrong password, yet the typed digits are cleared all the same, so a
    // retry needs them typed again.
    h.passwordStopped(answered({ pwdNum: 3 }))
    await flush()
    expect(h.pasw.value).toBe('')
  })
})
