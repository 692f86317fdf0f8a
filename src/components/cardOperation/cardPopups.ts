/** What a button of the card pay-password popups does. */
export type CardAction = 'retry' | 'forgot' | 'skip' | 'set' | 'cancel'

export const ACTION_LABELS: Record<CardAction, string> = {
  retry: '重新输入',
  forgot: '忘记密码',
  skip: '跳过',
  set: '设置',
  cancel: '取消',
}

export interface NoticePopup {
  message: (pwdNum: string) => string
  actions: CardAction[]
}

const SET_PASSWORD_NOTICE = '为确保您的账户安全,请设置支付密码'

/** The notice popups 2 to 5; popup 1 is the password entry. */
export const NOTICE_POPUPS: Record<2 | 3 | 4 | 5, NoticePopup> = {
  2: { message: (pwdNum) => `密码输入错误,您还有${pwdNum}次机会`, actions: ['retry', 'forgot'] },
  3: { message: () => SET_PASSWORD_NOTICE, actions: ['skip', 'set'] },
  4: {
    message: () => '由于您多次输入错误,Miravo卡已被锁定,24小时内将被限制使用。可通过忘记密码修改密码立即解锁',
    actions: ['cancel', 'forgot'],
  },
  5: { message: () => SET_PASSWORD_NOTICE, actions: ['set'] },
}

/** The popup a `poptype` shows: 1 to 5, else none (0). */
export function popupOf(poptype: unknown): 0 | 1 | 2 | 3 | 4 | 5 {
  const n = Number(poptype)
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5 ? n : 0
}

/** The page where the card pay password is set. */
export const PAY_PASSWORD_PAGE = '/pages/exchangePassword/exchangePassword'
export const PASSWORD_LENGTH = 6

/** What the popups report: the entered password, or the choice to skip. */
export interface CardCallback {
  type: 'input' | 'btn'
  value: string | null
}
