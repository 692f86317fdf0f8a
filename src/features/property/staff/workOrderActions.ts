// What a work-order button does, by its `type`, on a row of the "待服务" tab and on the work-order
// detail. The two differ on refunds: a row sends the server's audit as given, the detail audits
// the after-sale case itself.

/** The confirmation popups: 1 goods checked before handing over, 2 goods handed to the customer, 3 the pick-up reminder. */
export type PopupKind = 1 | 2 | 3

export const POPUPS: Readonly<Record<PopupKind, { content: string; confirmText: string }>> = {
  1: { content: '请核对商品数量是否有误', confirmText: '确认无误' },
  2: { content: '请确认商品已送达客户手中', confirmText: '确认' },
  3: { content: '确认上门取货，请在用户预约的时间内上门取货', confirmText: '好的' },
}

const DELIVER = ['supermarket_deliver', 'pickUp_deliver', 'food_deliver', 'foodPickUp_deliver']
const SERVICE = ['supermarket_service', 'pickUp_service', 'food_service', 'foodPickUp_service']
const PICK_UP = ['pickUp', 'foodPickUp']
const PROOF = ['property_service', 'publicService_service', 'handyPhoto_service']
const PICK_UP_NOW = ['supermarket_refund_pickup_now', 'pickUp_refund_pickup_now', 'food_refund_pickup_now', 'foodPickUp_refund_pickup_now']
const REFUSE = ['supermarket_refund_pickup_refuse', 'pickUp_refund_pickup_refuse', 'food_refund_pickup_refuse', 'foodPickUp_refund_pickup_refuse']
const REFUNDING = 'supermarket_refund_refunding'

/** Actions both places share: popups 1 to 3 (the confirms of 1 and 2 send the calls named) and the proof page. */
type SharedAction = 'deliver' | 'service' | 'pickUp' | 'proof'

/** A row's own: the audit with the button's `param` as it stands, or the work order's detail, where the other refusals are audited. */
export type RowAction = SharedAction | 'audit' | 'detail'

/** The detail's own: pick up now and the refund audit popup by the case's `afsId`, and the audit with the button's `param`. */
export type DetailAction = SharedAction | 'pickUpNow' | 'askAudit' | 'audit'

/** The confirmation popup of an action, when it has one. */
export const POPUP_OF: Readonly<Partial<Record<RowAction | DetailAction, PopupKind>>> = { deliver: 1, service: 2, pickUp: 3 }

function table<A extends string>(groups: [types: readonly string[], action: A][]): Readonly<Record<string, A>> {
  return Object.fromEntries(groups.flatMap(([types, action]) => types.map((type) => [type, action])))
}

const shared: [readonly string[], SharedAction][] = [
  [DELIVER, 'deliver'],
  [SERVICE, 'service'],
  [PICK_UP, 'pickUp'],
  [PROOF, 'proof'],
]

const ROW_ACTIONS = table<RowAction>([
  ...shared,
  [[...PICK_UP_NOW, REFUNDING, 'supermarket_refund_pickup_refuse'], 'audit'],
  [REFUSE.filter((t) => t !== 'supermarket_refund_pickup_refuse'), 'detail'],
])

const DETAIL_ACTIONS = table<DetailAction>([...shared, [PICK_UP_NOW, 'pickUpNow'], [REFUSE, 'askAudit'], [[REFUNDING], 'audit']])

/** A row button's action; none for a type the list does not know. */
export const rowAction = (type: string): RowAction | undefined => (Object.hasOwn(ROW_ACTIONS, type) ? ROW_ACTIONS[type] : undefined)

/** The detail button's action; none for a type the detail does not know. */
export const detailAction = (type: string): DetailAction | undefined => (Object.hasOwn(DETAIL_ACTIONS, type) ? DETAIL_ACTIONS[type] : undefined)
