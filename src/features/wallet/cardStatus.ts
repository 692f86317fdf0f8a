// The Miravo card record of the wallet and the card detail, and what its `status` means there:
// the wallet group, the card face with its stamp, and the actions the detail offers.

import { asRecord, numberOf, recordsOf, textOf } from '@/utils/records'

export type CardGroup = 'active' | 'history' | 'frozen'
export type CardAction = 'transfer' | 'disable' | 'password'

/** A card face: its background (below the image root, or an app picture), stamp and name colour. */
export interface CardLook {
  group: CardGroup
  serverFace: string
  appFace: string
  stamp: string
  nameTone: '' | 'grey' | 'blue'
  actions: CardAction[]
}

const IN_USE_FACE = 'images/mall/czkbj.png'
const USED_FACE = 'images/mall/czkysy.png'

const active = (stamp: string, actions: CardAction[]): CardLook => ({ group: 'active', serverFace: IN_USE_FACE, appFace: '', stamp, nameTone: '', actions })
const history = (stamp: string): CardLook => ({ group: 'history', serverFace: USED_FACE, appFace: '', stamp, nameTone: 'grey', actions: [] })

const LOOKS: Record<number, CardLook> = {
  1: active('', ['transfer', 'disable', 'password']),
  8: active('/static/mall/xxbky.png', ['transfer', 'password']),
  2: history('/static/mall/yzl.png'),
  6: history('/static/mall/had-user.png'),
  5: { group: 'frozen', serverFace: '', appFace: '/static/mall/djbj.png', stamp: '/static/mall/ydj.png', nameTone: 'blue', actions: [] },
}
const OTHER = active('', [])

/** The look of a card state; a state the table does not name is an active card without actions. */
export function cardLook(status: unknown): CardLook {
  const n = numberOf(status, NaN)
  return Object.hasOwn(LOOKS, n) ? LOOKS[n]! : OTHER
}

/** A card of the wallet or the detail, read from an untrusted record. */
export interface Card {
  cardNo: string
  cardName: string
  /** Shown as the server gives it. */
  balance: string
  bindingTime: string
  status: number
}

export function readCard(value: unknown): Card {
  const r = asRecord(value)
  return { cardNo: textOf(r.cardNo), cardName: textOf(r.cardName), balance: textOf(r.balance), bindingTime: textOf(r.bindingTime), status: numberOf(r.status, NaN) }
}

/** The activation date: the part of the binding time before its first blank. */
export const activationDate = (bindingTime: string) => bindingTime.split(' ')[0] ?? ''

/** The wallet's cards split into their groups, each in server order. */
export function splitCards(list: unknown): Record<CardGroup, Card[]> {
  const groups: Record<CardGroup, Card[]> = { active: [], history: [], frozen: [] }
  for (const card of recordsOf(list).map(readCard)) groups[cardLook(card.status).group].push(card)
  return groups
}

/**
 * The wallet's total: "0.00" for nothing; else the whole yuan with "," between groups of three
 * digits and the decimals of the number's own text when they are not all zero (12.5, 1,234).
 */
export function totalBalanceText(value: unknown): string {
  const n = numberOf(value)
  if (n === 0) return '0.00'
  const text = /e/i.test(String(n)) ? n.toFixed(2) : String(Math.abs(n))
  const [whole = '0', fraction = ''] = text.replace('-', '').split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return (n < 0 ? '-' : '') + grouped + (/[1-9]/.test(fraction) ? '.' + fraction : '')
}
