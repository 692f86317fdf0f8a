import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../test/harness'
import { checkEmail, checkIdentity, checkMobile, checkPaginationHasMore, checkPwd, checkSpace, checkTel, isVehicleNumber } from './checks'

/** Runs a check on fresh doubles and answers its result with the toasts it showed. */
function run(check: () => boolean): [boolean, string[]] {
  const { ui } = installTestPlatform()
  return [check(), ui.toastTexts()]
}

describe('labelled checks', () => {
  it.each([
    ['mobile, empty', () => checkMobile(''), false, '请输入手机号!'],
    ['mobile, ten digits', () => checkMobile('1381234567'), false, '请输入正确的手机号!'],
    ['mobile, after other characters', () => checkMobile('+86 13812345678'), true, undefined],
    ['mobile, labelled empty', () => checkMobile(undefined, '联系电话'), false, '请输入联系电话!'],
    ['mobile, labelled wrong', () => checkMobile(12345, '联系电话'), false, '请输入正确的联系电话!'],
    ['tel, three-digit area code', () => checkTel('010-12345678'), false, '请输入正确的电话号码!'],
    ['tel, four digits and seven', () => checkTel('0571-1234567'), true, undefined],
    ['tel, empty', () => checkTel(null), false, '请输入电话号码!'],
    ['email, good', () => checkEmail('lin.xiao-man_1@mail.kelmora.cn'), true, undefined],
    ['email, doubled separator', () => checkEmail('lin..man@mail.cn'), false, '请输入正确的邮箱!'],
    ['email, separator first', () => checkEmail('-lin@mail.cn'), false, '请输入正确的邮箱!'],
    ['email, long top level', () => checkEmail('lin@mail.company'), false, '请输入正确的邮箱!'],
    ['email, empty', () => checkEmail(''), false, '请输入邮箱!'],
    ['identity, 18 characters and more', () => checkIdentity('11010519491231002Xabc'), true, undefined],
    ['identity, 15 digits', () => checkIdentity('110105491231002'), true, undefined],
    ['identity, leading 0', () => checkIdentity('010105194912310021'), false, '请输入正确的身份证号'],
    ['identity, 14 digits', () => checkIdentity('11010549123100'), false, '请输入正确的身份证号'],
    ['identity, empty', () => checkIdentity(''), false, '请输入身份证号'],
  ])('%s', (_, check, result, toast) => {
    expect(run(check)).toEqual([result, toast ? [toast] : []])
  })

  it('stays fast on a long text that fails the e-mail rule', () => {
    expect(run(() => checkEmail('a'.repeat(200_000)))[0]).toBe(false)
    expect(run(() => checkEmail('a-'.repeat(100_000) + '@b'))[0]).toBe(false)
  })
})

describe('checkPwd', () => {
  it.each([
    ['abc12', '密码最少6位哦～'],
    ['密码'.repeat(10) + 'a', '密码最多20位哦～'],
    ['abc密码123', '密码不可以有中文哦～'],
    ['abc 123', '密码中不可以有空格哦～'],
    ['abc\t1234', '密码中不可以有空格哦～'],
  ])('%j toasts %s', (pwd, toast) => {
    expect(run(() => checkPwd(pwd))).toEqual([false, [toast]])
  })

  it('passes 6 to 20 plain characters', () => {
    expect(run(() => checkPwd('abc123'))).toEqual([true, []])
    expect(run(() => checkPwd('a'.repeat(20)))).toEqual([true, []])
  })
})

describe('small tests', () => {
  it.each([
    ['   ', true],
    ['', true],
    [' a ', false],
  ])('checkSpace(%j) is %s', (text, blank) => expect(checkSpace(text)).toBe(blank))

  it.each([
    [{ current: 2, pageSize: 10, total: '20' }, false],
    [{ current: 2, pageSize: 10, total: 21 }, true],
    [{ current: '1', pageSize: '20', total: '21' }, true],
  ])('checkPaginationHasMore(%j) is %s', (page, more) => expect(checkPaginationHasMore(page)).toBe(more))

  it.each([
    ['京A12345', true],
    ['粤BD12345', true],
    ['沪A12345D', true],
    ['京A1234学', true],
    ['京AI2345', false],
    ['京A12345X', false],
    ['京A123', false],
    ['XA12345', true],
  ])('isVehicleNumber(%s) is %s', (plate, ok) => expect(isVehicleNumber(plate)).toBe(ok))
})
