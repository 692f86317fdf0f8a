/*
 * Looks up one-tap error texts by numeric code; an unlisted code, a numeric string and undefined
 * all give ''.
 */
import { describe, expect, it } from 'vitest'
import { getErrorCode } from './errorCode'

describe('getErrorCode', () => {
  it.each<[unknown, string]>([
    [-7, '一键登录 appid缺失， 检查是否配置 / 已通过审核'],
    [1000, '当前 一键登录 appid 尚未开通一键登录'],
    [30001, '当前网络环境不适合执行该操作'],
    [40201, '源IP鉴权失败'],
    [30009, ''],
    ['30001', ''],
    [undefined, ''],
  ])('%j → "%s"', (code, text) => {
    expect(getErrorCode(code)).toBe(text)
  })
})
