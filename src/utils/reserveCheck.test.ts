/*
 * Runs `checkPreMsg` through a table of field kinds, values and required marks, and checks both
 * the result and the toast it leaves on a newly installed test platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../test/harness'
import type { TestPlatform } from '../../test/harness/platform'
import { checkPreMsg } from './reserveCheck'

let devices: TestPlatform
beforeEach(() => void (devices = installTestPlatform()))

describe('checkPreMsg', () => {
  // A required mark of `'1'` counts like 1. `abc` fails a required number field but passes an
  // optional one, where digits are not looked for.
  it.each([
    [1, '', '手机号', 1, false, '请输入手机号!'],
    [1, '1380013', '手机号', 1, false, '请输入正确的手机号!'],
    [1, '', '手机号', 0, true, ''],
    [1, '1380013', '手机号', 0, false, '请输入正确的手机号!'],
    [1, '13800138000', '手机号', '1', true, ''],
    [2, 'abcdef', '身份证号', 1, false, '请输入正确的身份证号!'],
    [2, 'abcdef', '身份证号', 0, false, '请输入正确的身份证号'],
    [2, '33010619900307123X', '身份证号', 1, true, ''],
    [3, '', '人数', 1, false, '请输入人数'],
    [3, 'abc', '人数', 1, false, '请输入正确的人数'],
    [3, '第2排', '座位', 1, true, ''],
    [3, 'abc', '人数', 0, true, ''],
    [4, '', '取票人', 1, false, '请输入取票人'],
    [4, '', '取票人', 0, true, ''],
    [5, 'lin@kelmora', '邮箱', 0, false, '请输入正确的邮箱!'],
    [5, '', '邮箱', 1, false, '请输入邮箱!'],
    [9, 'x', '其他', 0, false, ''],
  ])('kind %i, %j in "%s" (required %j): %j %j', (type, value, name, required, passes, toast) => {
    // An empty last column stands for no toast at all, not for a blank one.
    expect([checkPreMsg(type, value, name, required), devices.ui.toastTexts()]).toEqual([passes, toast ? [toast] : []])
  })
})
