import { checkEmail, checkIdentity, checkMobile, isEmail, isIdentity, isMobile } from './checks'
import { $api } from './pageApi'

/** Kinds of the reserve fields that virtual goods ask for at checkout. */
export const RESERVE_TYPE = { mobile: 1, identity: 2, number: 3, text: 4, email: 5 } as const

/** The input of a reserve field: its keyboard and length. A number field stays a text input, as a number input ignores its length. */
export interface ReserveInput {
  type: 'tel' | 'text'
  inputmode?: 'numeric'
  maxlength: number
}

const RESERVE_INPUTS: Record<number, ReserveInput> = {
  [RESERVE_TYPE.mobile]: { type: 'tel', inputmode: 'numeric', maxlength: 11 },
  [RESERVE_TYPE.identity]: { type: 'text', maxlength: 18 },
  [RESERVE_TYPE.number]: { type: 'text', inputmode: 'numeric', maxlength: 50 },
  [RESERVE_TYPE.text]: { type: 'text', maxlength: 50 },
  [RESERVE_TYPE.email]: { type: 'text', maxlength: 30 },
}

export const reserveInput = (type: unknown): ReserveInput => RESERVE_INPUTS[Number(type)] ?? { type: 'text', maxlength: 50 }

/**
 * Validates one reserve field and toasts what is wrong: a required field must be filled and pass
 * its kind's test; a field that is not required may stay empty, and only mobile, ID card and
 * e-mail fields are tested when filled. A kind it does not know fails without a message.
 */
export function checkPreMsg(type: unknown, value: unknown, name: string, required: unknown): boolean {
  const text = value == null ? '' : String(value)
  const must = Number(required) === 1
  const fail = (message: string) => ($api.msg(message), false)
  switch (Number(type)) {
    case RESERVE_TYPE.mobile:
      if (must) return checkMobile(text, name)
      return !text || isMobile(text) || fail(`请输入正确的${name}!`)
    case RESERVE_TYPE.identity:
      if (must) return checkIdentity(text, name)
      return !text || isIdentity(text) || fail(`请输入正确的${name}`)
    case RESERVE_TYPE.number:
      if (!must) return true
      if (!text) return fail(`请输入${name}`)
      return /\d/.test(text) || fail(`请输入正确的${name}`)
    case RESERVE_TYPE.text:
      return !must || !!text || fail(`请输入${name}`)
    case RESERVE_TYPE.email:
      if (must) return checkEmail(text, name)
      return !text || isEmail(text) || fail(`请输入正确的${name}!`)
    default:
      return false
  }
}
