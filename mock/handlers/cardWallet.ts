import { http } from 'msw'
import { CARD_STATUS, cents, newCardMemberId, signedYuan, type CardLogEntry, type WalletCard } from '../cardSeed'
import { cardWallet, CARD_PASSWORD_TRIES, type CardWallet } from '../communityOrderSeed'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { encodeJpeg } from '../jpeg'
import { qrCanvas } from '../png'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { forMember } from './auth'
import { cardPasswordVerdict } from './communityOrder'
import { profileOf } from './memberCentre'

// The member's Miravo card wallet: the cards with their total, one card with its use log, the
// physical-card disable, the balance transfer to another member, the card's own password, the
// binding of a physical card, the pay code and the payment password check.

const CARD_NUMBER = /^9\d{13}$/
const MOBILE = /^1[3-9]\d{9}$/
const CARD_PASSWORD = /^\d{6}$/

/** The member's wallet, made empty on first use. */
export function walletOf(member: Member): CardWallet {
  let wallet = db.cardWallets.get(member.memberId)
  if (!wallet) db.cardWallets.set(member.memberId, (wallet = cardWallet([], '')))
  return wallet
}

/** One of the member's own cards, by its number or holding id. */
const ownCard = (member: Member, match: (card: WalletCard) => boolean) => db.cardWallets.get(member.memberId)?.cards.find(match)

const cardRecord = ({ cardNo, cardName, balance, bindingTime, status }: WalletCard) => ({ cardNo, cardName, balance, bindingTime, status })

const page = <T>(rows: T[], fields: Fields) => {
  const current = Math.max(1, fieldNumber(fields, 'current') ?? 1)
  const pageSize = Math.max(1, fieldNumber(fields, 'pageSize') ?? 10)
  return { rows: rows.slice((current - 1) * pageSize, current * pageSize), current, pageSize }
}

export const logEntry = (payTypeValue: string, useDetailTimeLabel: string, amountCents: number | null): CardLogEntry => ({
  payTypeValue,
  orderNo: '',
  useDetailTimeLabel,
  createTime: dateTimeText(Date.now()),
  amountValue: amountCents === null ? 'null' : signedYuan(amountCents),
})

/** A card the member gains (bound or received), at the top of the wallet. */
export function gainCard(member: Member, cardNo: string, cardName: string, balance: number, cardPassword: string, first: CardLogEntry): WalletCard {
  const card: WalletCard = {
    cardNo,
    cardName,
    balance,
    bindingTime: dateTimeText(Date.now()),
    status: CARD_STATUS.inUse,
    cardMemberId: newCardMemberId(),
    cardPassword,
    log: [first],
  }
  walletOf(member).cards.unshift(card)
  return card
}

/** A card number no wallet and no physical card holds: "9", the date and a counter. */
export function newCardNo(): string {
  const taken = new Set([...db.cardWallets.values()].flatMap((w) => w.cards.map((c) => c.cardNo)).concat(db.physicalCards.map((c) => c.cardNo)))
  const stem = `94${dateTimeText(Date.now()).replace(/\D/g, '').slice(2, 8)}`
  for (let n = 1; ; n++) {
    const cardNo = stem + String(n).padStart(6, '0')
    if (!taken.has(cardNo)) return cardNo
  }
}

/** The member's pay code: a QR code of a one-time token, as a grey-scale JPEG in Base64. */
function payCodeImage(member: Member): string {
  return encodeJpeg(qrCanvas(`KMPAY${member.memberId}${Date.now()}${crypto.randomUUID().slice(0, 8)}`)).toString('base64')
}

export const cardWalletHandlers = [
  http.get(
    '*/v3/promotion/front/card/cardDetail',
    forMember((member, fields) => {
      const wallet = walletOf(member)
      return ok({ totalBalance: wallet.balance, cardMemberVOList: page(wallet.cards, fields).rows.map(cardRecord) })
    }),
  ),

  http.get(
    '*/v3/promotion/front/card/useDetail',
    forMember((member, fields) => {
      const card = ownCard(member, (c) => c.cardNo === fieldText(fields, 'cardNo'))
      if (!card) return fail(255, '卡片不存在')
      const { rows, current, pageSize } = page(card.log, fields)
      return ok({ ...cardRecord(card), cardMemberId: card.cardMemberId, memberCardLogVOList: rows, pagerInfo: { current, pageSize, rowsCount: card.log.length } })
    }),
  ),

  /** Disables a card in use for the shops' tills; it stays usable in the app. */
  http.post(
    '*/v3/promotion/front/card/freeze',
    forMember((member, fields) => {
      const card = ownCard(member, (c) => c.cardNo === fieldText(fields, 'cardNo') && c.cardMemberId === fieldNumber(fields, 'cardMemberId'))
      if (!card) return fail(255, '卡片不存在')
      if (card.status !== CARD_STATUS.inUse) return fail(255, '该卡当前状态不可禁用')
      card.status = CARD_STATUS.offlineDisabled
      card.log.unshift(logEntry('实体卡禁用', '禁用时间', null))
      return ok(null, '禁用成功')
    }),
  ),

  /** Moves the whole balance of a card to a new card of the member with that mobile. */
  http.post(
    '*/v3/promotion/front/card/transfer',
    forMember((member, fields) => {
      const card = ownCard(member, (c) => c.cardMemberId === fieldNumber(fields, 'cardMemberId'))
      const mobile = fieldText(fields, 'memberMobile')
      if (!card) return fail(255, '卡片不存在')
      if (card.status !== CARD_STATUS.inUse && card.status !== CARD_STATUS.offlineDisabled) return fail(255, '该卡当前状态不可转让')
      if (!MOBILE.test(mobile)) return fail(255, '请输入正确的手机号')
      if (mobile === member.memberMobile) return fail(255, '不能转让给自己')
      const receiver = db.members.find((m) => m.memberMobile === mobile)
      if (!receiver) return fail(255, '该手机号未注册')
      const amount = cents(card.balance)
      if (amount <= 0) return fail(255, '卡内余额为0，无法转让')
      card.balance = 0
      card.status = CARD_STATUS.transferred
      card.log.unshift(logEntry(`余额转让-${mobile.slice(0, 3)}****${mobile.slice(-4)}`, '转让时间', -amount))
      gainCard(receiver, newCardNo(), card.cardName, amount / 100, card.cardPassword, logEntry(`余额转入-${profileOf(member).memberNickName}`, '转入时间', amount))
      return ok(null, '转让成功')
    }),
  ),

  /** The card's own password; both entries are six digits and agree. */
  http.post(
    '*/v3/promotion/front/card/changePassword',
    forMember((member, fields) => {
      const card = ownCard(member, (c) => c.cardNo === fieldText(fields, 'cardNo'))
      const password = fieldText(fields, 'cardPassword')
      if (!card) return fail(255, '卡片不存在')
      if (!CARD_PASSWORD.test(password)) return fail(255, '卡密码须为6位数字')
      if (password !== fieldText(fields, 'confirmPassword')) return fail(255, '两次密码不一致')
      card.cardPassword = password
      card.log.unshift(logEntry('修改卡密码', '修改时间', null))
      return ok(null, '修改成功')
    }),
  ),

  /** Binds a physical card by its number and printed password. */
  http.post(
    '*/v3/promotion/front/card/binding',
    forMember((member, fields) => {
      const cardNo = fieldText(fields, 'cardNo')
      if (!CARD_NUMBER.test(cardNo)) return fail(255, '请输入有效卡号')
      const physical = db.physicalCards.find((c) => c.cardNo === cardNo)
      if (!physical || physical.cardPassword !== fieldText(fields, 'cardPassword')) return fail(255, '卡号或密码错误')
      if (physical.boundTo) return fail(255, '该卡已被绑定')
      physical.boundTo = member.memberId
      gainCard(member, cardNo, physical.cardName, physical.balance, physical.cardPassword, logEntry('实体卡绑定', '绑定时间', cents(physical.balance)))
      return ok(null, '绑定成功')
    }),
  ),

  http.get(
    '*/v3/promotion/front/card/cardPayQrCode',
    forMember((member) => (walletOf(member).balance > 0 ? ok({ qrCodeImage: payCodeImage(member) }) : fail(255, '暂无可用Miravo卡'))),
  ),

  /** Checks the card pay password, counting wrong tries; the fifth locks the card for 24 hours. */
  http.get(
    '*/v3/member/front/member/verifyPayPwd',
    forMember((member, fields) => {
      const verdict = cardPasswordVerdict(member, { payPwd: fieldText(fields, 'payPwd') })
      if (verdict.passed) return ok({ correct: 1, errorNum: CARD_PASSWORD_TRIES })
      if ('refusal' in verdict) return fail(255, verdict.refusal)
      return ok({ correct: 0, errorNum: verdict.pwdNum })
    }),
  ),
]
