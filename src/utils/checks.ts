import { $api } from './pageApi'

const MOBILE = /1[3-9]\d{9}$/
const TEL = /\d{4}-\d{6,8}/
// Each run of separators sits between letters or digits, so the test stays linear on long texts.
const EMAIL = /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*\.[A-Za-z]{2,6}$/
const MONTH = '(?:0[1-9]|1[0-2])'
const DAY = '(?:0[1-9]|[12]\\d|3[01])'
const IDENTITY_18 = new RegExp(`^[1-9]\\d{5}(?:18|19|20)\\d{2}${MONTH}${DAY}\\d{3}[\\dXx]`)
const IDENTITY_15 = new RegExp(`^[1-9]\\d{5}\\d{2}${MONTH}${DAY}\\d{3}`)

interface LabelledCheck {
  emptyText: string
  wrongText: string
  passes: (text: string) => boolean
}

/** A check that names what is wrong: an empty value, then one that fails the rule. */
function labelledCheck({ emptyText, wrongText, passes }: LabelledCheck) {
  return (value: unknown, label?: string): boolean => {
    const text = value == null ? '' : String(value)
    if (!text) {
      $api.msg(label ? `请输入${label}!` : emptyText)
      return false
    }
    if (!passes(text)) {
      $api.msg(label ? `请输入正确的${label}!` : wrongText)
      return false
    }
    return true
  }
}

/** The rules of the checks below, without their messages. */
export const isMobile = (text: string) => MOBILE.test(text)
export const isEmail = (text: string) => EMAIL.test(text)
export const isIdentity = (text: string) => IDENTITY_18.test(text) || IDENTITY_15.test(text)

export const checkMobile = labelledCheck({ emptyText: '请输入手机号!', wrongText: '请输入正确的手机号!', passes: isMobile })

export const checkTel = labelledCheck({ emptyText: '请输入电话号码!', wrongText: '请输入正确的电话号码!', passes: (t) => MOBILE.test(t) || TEL.test(t) })

export const checkEmail = labelledCheck({ emptyText: '请输入邮箱!', wrongText: '请输入正确的邮箱!', passes: isEmail })

export const checkIdentity = labelledCheck({
  emptyText: '请输入身份证号',
  wrongText: '请输入正确的身份证号',
  passes: isIdentity,
})

const PASSWORD_RULES: [fails: (pwd: string) => boolean, toast: string][] = [
  [(p) => p.length < 6, '密码最少6位哦～'],
  [(p) => p.length > 20, '密码最多20位哦～'],
  [(p) => /[\u4E00-\u9FA5]/.test(p), '密码不可以有中文哦～'],
  [(p) => /\s/.test(p), '密码中不可以有空格哦～'],
]

/** The password rule of `checkPwd`, without its messages. */
export const isPassword = (value: string) => !PASSWORD_RULES.some(([fails]) => fails(value))

/** 6 to 20 characters, no Chinese, no white space; the first broken rule is toasted. */
export function checkPwd(value: string): boolean {
  const broken = PASSWORD_RULES.find(([fails]) => fails(value))
  if (broken) $api.msg(broken[1])
  return !broken
}

/** True when the text is blank. */
export function checkSpace(text: string): boolean {
  return text.trim() === ''
}

export interface Pagination {
  current: number | string
  pageSize: number | string
  total: number | string
}

/** More pages exist while current × pageSize < total. */
export function checkPaginationHasMore({ current, pageSize, total }: Pagination): boolean {
  return Number(current) * Number(pageSize) < Number(total)
}

const PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]'
const PLATE_CHAR = '[A-HJ-NP-Z0-9]'
const ENERGY = '[DABCEFGHJK]'
const PLATE_7 = new RegExp(`^${PROVINCE}[A-Z]${PLATE_CHAR}{4}[A-HJ-NP-Z0-9挂学警港澳]$`)
const PLATE_8 = new RegExp(`^${PROVINCE}[A-Z](?:\\d{5}${ENERGY}|${ENERGY}${PLATE_CHAR}\\d{4})$`)

/** A Chinese licence plate: 7 characters, or 8 for new-energy plates. */
export function isVehicleNumber(text: string): boolean {
  if (text.length === 7) return PLATE_7.test(text)
  if (text.length === 8) return PLATE_8.test(text)
  return false
}
