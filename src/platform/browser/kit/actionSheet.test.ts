/*
 * Drives the mounted vant sheet through clicks in the document and checks how the promise from
 * openActionSheet settles: a tapped item resolves with its index, the cancel button rejects.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../../test/harness'
import { openActionSheet } from './actionSheet'

describe('the kit action sheet', () => {
  it('answers the tapped item, not a cancel, though the sheet closes first', async () => {
    const picked = openActionSheet(['个人', '企业'])
    await flush()
    // Index 1 is the second item, so a wrong default of 0 would not pass.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]!.click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('"取消" rejects as a cancel', async () => {
    const picked = openActionSheet(['个人'])
    await flush()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(picked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
