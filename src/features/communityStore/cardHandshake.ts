import { ref } from 'vue'
import { checkPayPwd } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import { asRecord, numberOf } from '@/utils/records'
import type { ApiAnswer } from '@/utils/request'

// The card pay-password handshake of a community confirmation that offers the Miravo card
// deduction. `poptype` and `pwdNum` drive the `cardOperation` popups.
//
// A skip (offered when no card password is set) declares for that one submission that none is
// needed (`isPayPwd` 2); every other submission says 1. The password typed is kept for the one
// submission it was typed for and never logged.

/** 1 normal; 2 the member skipped setting a card password for this submission. */
export type PasswordMode = 1 | 2

export interface HandshakeOptions {
  /** The password entry stays open over its submission, until the answer shows another popup or the page is left. */
  keepEntryOpen?: boolean
}

export function useCardHandshake(submit: () => unknown, options: HandshakeOptions = {}) {
  /** 0 none, 1 enter the password, 2 wrong password, 3 none set yet (set or skip), 4 locked. */
  const poptype = ref(0)
  const pwdNum = ref<number | string>('')
  /** The six digits typed for the coming submission. */
  const pasw = ref('')
  const isPayPwd = ref<PasswordMode>(1)

  function go(): void {
    void submit()
  }

  /** Starts an attempt: with the card deduction on, the server says whether a password is needed. */
  async function pwdCheck(cardOn: boolean): Promise<void> {
    isPayPwd.value = 1
    if (!cardOn) return go()
    const res = await checkPayPwd()
    if (res.state !== 200) return
    const answer = Number(res.data)
    if (answer === 0) poptype.value = 3
    else if (answer === 1) poptype.value = 1
    else if (answer === -1) poptype.value = 4
    else if (answer === -2) go()
  }

  /** The popups' report: six digits typed, or the skip of setting a password. */
  function cardCbk(result: CardCallback): void {
    const typed = result.type === 'input'
    if (!typed || !options.keepEntryOpen) poptype.value = 0
    if (typed) pasw.value = result.value ?? ''
    else isPayPwd.value = 2
    go()
  }

  /** The typed password and the skip served one submission; the next one starts afresh. */
  function spend(): void {
    pasw.value = ''
    isPayPwd.value = 1
  }

  /**
   * Reads the password result of a submission answer: wrong (tries left) or locked stop the
   * submission and show their popup. The typed password and the skip are spent either way.
   */
  function passwordStopped(res: ApiAnswer): boolean {
    spend()
    const tries = numberOf(asRecord(res.data).pwdNum)
    if (tries > 0) {
      pwdNum.value = tries
      poptype.value = 2
      return true
    }
    if (tries === -1) {
      poptype.value = 4
      return true
    }
    return false
  }

  return { poptype, pwdNum, pasw, isPayPwd, pwdCheck, cardCbk, spend, passwordStopped }
}
