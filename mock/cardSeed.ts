/**
 * The members' Miravo cards, part of the demo back end's seed: the cards of each wallet with their
 * use logs, and the physical cards sold in the shops that are not bound yet. Dates are relative to
 * the seeding day.
 */

import { dateTimeText } from './goodsSeed'

/**
 * Card states as the wallet groups them: 1 in use, 3 and 7 in use (gift and company cards), 8 in
 * use but no longer taken in the shops, 2 transferred, 6 used up, 5 frozen by the back office.
 */
export const CARD_STATUS = { inUse: 1, transferred: 2, gift: 3, frozen: 5, usedUp: 6, company: 7, offlineDisabled: 8 } as const

/** States whose balance pays (the wallet lists them as usable). */
const USABLE = new Set<number>([CARD_STATUS.inUse, CARD_STATUS.gift, CARD_STATUS.company, CARD_STATUS.offlineDisabled])
export const isUsable = (card: WalletCard) => USABLE.has(card.status)

/** One movement on a card, as the use log shows it. */
export interface CardLogEntry {
  payTypeValue: string
  orderNo: string
  useDetailTimeLabel: string
  createTime: string
  /** Signed yuan with two decimals ("-12.50"), or the text "null" for an entry without an amount. */
  amountValue: string
}

export interface WalletCard {
  cardNo: string
  cardName: string
  /** Yuan. */
  balance: number
  bindingTime: string
  status: number
  /** The member's holding of the card. */
  cardMemberId: number
  /** The card's own password, printed on a physical card (not the payment password). */
  cardPassword: string
  /** Newest first. */
  log: CardLogEntry[]
}

/** A physical card of the shops, waiting to be bound with its number and printed password. */
export interface PhysicalCard {
  cardNo: string
  cardName: string
  balance: number
  cardPassword: string
  /** The member who bound it; 0 while nobody has. */
  boundTo: number
}

const DAY = 86_400_000
export const cents = (yuan: number) => Math.round(yuan * 100)
export const signedYuan = (c: number) => `${c < 0 ? '-' : '+'}${(Math.abs(c) / 100).toFixed(2)}`

let holdings = 5000
/** A new holding id for a card a member gains. */
export const newCardMemberId = () => ++holdings

/** An unbound physical card and its printed password. */
export const DEMO_PHYSICAL_CARD = { cardNo: '93025090100011', cardPassword: '888888' } as const

const STORE_ORDERS = ['翠苑邻里生活超市', '云栖花园便利店', '翠苑小区物业服务中心', '邻里鲜食堂']

/** A use log of `count` movements ending on `today`: activation first, top-ups and purchases after, a password change among them. */
function useLog(today: number, boundAt: number, count: number, balanceCents: number): CardLogEntry[] {
  const entries: CardLogEntry[] = []
  const step = Math.max(1, Math.floor((today - boundAt) / count))
  let left = balanceCents
  for (let i = 0; i < count - 1; i++) {
    const at = today - (i + 1) * step + 9 * 3_600_000
    if (i === 6) {
      entries.push({ payTypeValue: '修改卡密码', orderNo: '', useDetailTimeLabel: '修改时间', createTime: dateTimeText(at), amountValue: 'null' })
      continue
    }
    const spend = 800 + ((i * 1370) % 4200)
    if (i % 5 === 4) {
      entries.push({ payTypeValue: '余额充值', orderNo: `R${String(at).slice(0, 10)}${i}`, useDetailTimeLabel: '充值时间', createTime: dateTimeText(at), amountValue: signedYuan(5000) })
      left -= 5000
    } else {
      entries.push({
        payTypeValue: `消费-${STORE_ORDERS[i % STORE_ORDERS.length]}`,
        orderNo: `8${String(at).slice(0, 10)}${String(i).padStart(3, '0')}`,
        useDetailTimeLabel: '消费时间',
        createTime: dateTimeText(at),
        amountValue: signedYuan(-spend),
      })
      left += spend
    }
  }
  entries.push({ payTypeValue: '卡片激活', orderNo: '', useDetailTimeLabel: '激活时间', createTime: dateTimeText(boundAt), amountValue: signedYuan(Math.max(left, 0)) })
  return entries
}

function card(today: number, cardNo: string, cardName: string, balance: number, status: number, daysBound: number, logCount: number, cardPassword = '666666'): WalletCard {
  const boundAt = today - daysBound * DAY + 10 * 3_600_000
  return {
    cardNo,
    cardName,
    balance,
    bindingTime: dateTimeText(boundAt),
    status,
    cardMemberId: newCardMemberId(),
    cardPassword,
    log: useLog(today, boundAt, logCount, cents(balance)),
  }
}

/** The cards of the demo member's wallet (one of every state) and of the second member's (one card in use). */
export function walletCards(demoMemberId: number, secondMemberId: number, now = Date.now()): Map<number, WalletCard[]> {
  const today = new Date(new Date(now).toDateString()).getTime()
  holdings = 5000
  const { inUse, transferred, gift, frozen, usedUp, company, offlineDisabled } = CARD_STATUS
  return new Map([
    [
      demoMemberId,
      [
        card(today, '91025031200018', '尊享Miravo卡', 50, inUse, 90, 25),
        card(today, '91025040800026', 'Miravo礼品卡', 30, offlineDisabled, 60, 6),
        card(today, '91025051500034', 'Miravo福利卡', 15, gift, 45, 4),
        card(today, '91025060100042', 'Miravo企业卡', 5, company, 30, 3),
        card(today, '91024110600050', 'Miravo储值卡', 0, transferred, 200, 3),
        card(today, '91024081900068', 'Miravo储值卡', 0, usedUp, 300, 5),
        card(today, '91025020300076', 'Miravo商务卡', 120, frozen, 120, 4),
      ],
    ],
    [secondMemberId, [card(today, '92025070900019', '尊享Miravo卡', 300, inUse, 20, 4)]],
  ])
}

export function physicalCardSeed() {
  return {
    physicalCards: [
      { ...DEMO_PHYSICAL_CARD, cardName: '实体Miravo卡', balance: 200, boundTo: 0 },
      { cardNo: '93025090100029', cardName: '实体Miravo卡', balance: 100, cardPassword: '888888', boundTo: 0 },
      { cardNo: '93025090100037', cardName: '实体Miravo礼品卡', balance: 500, cardPassword: '520520', boundTo: 0 },
    ] as PhysicalCard[],
  }
}
