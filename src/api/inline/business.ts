import { get, postForm, postJson } from '../call'

// Cart, checkout and order calls the mall pages make directly.

/** What lines of an order may claim (`orderSn`, `orderProductInfos` "id-n,id-n"): amount, pieces, freight. */
export const countReturnMoney = get('v3/business/front/after/sale/apply/countReturnMoney')
/** One order line an after-sale application is for (`orderProductId`). */
export const getOrderProductDetail = get('v3/business/front/after/sale/apply/getOrderProductDetail')
/** The lines of an order that may join a batch application, the named line first (`orderSn`, `orderProductId`). */
export const getOrderProductList = get('v3/business/front/after/sale/apply/getOrderProductList')
/** The amount one line may claim for a count (`orderProductId`, `applyNum`). */
export const getReturnMoney = get('v3/business/front/after/sale/apply/getReturnMoney')
/** Record the parcel of a return (`afsSn`, `expressId`, `logisticsNumber`). */
export const deliverGoods = postForm('v3/business/front/after/sale/deliverGoods')
/** One after-sale case of a mall order (`afsSn`). */
export const getAfterSaleDetail = get('v3/business/front/after/sale/detail')
/** The member's after-sale cases of one kind (`returnType` 1 refund only, 2 return and refund), paged. */
export const getAfterSaleList = get('v3/business/front/after/sale/list')

/** Move cart lines into the collection (answer: the cart record). */
export const moveToCollection = postForm('v3/business/front/cart/moveToCollection')
/** The parcel trace sent back for an after-sale case (`afsSn`). */
export const getAfsTrace = get('v3/business/front/logistics/afs/getTrace')
/** The parcel trace of an order (`orderSn`): carrier, number and steps. */
export const getOrderTrace = get('v3/business/front/logistics/order/getTrace')
/** The member's mall orders at one shop (`current`, `storeId`), for the chat's order picker. */
export const getMyOrders = get('v3/business/front/orderInfo/myOrders')
/** Price the balance of a deposit order (also its check before the balance is submitted). */
export const balanceConfirm = postJson('v3/business/front/orderOperate/balanceConfirm')
/** Submit the balance payment of a deposit order (answer: `paySn`). */
export const balanceSubmit = postJson('v3/business/front/orderOperate/balanceSubmit')
/** Confirm the receipt of a shipped order (`orderSn`). */
export const receiveOrder = postForm('v3/business/front/orderOperate/receive')
/** Change the delivery address of an order (`orderSn`, `addressId`). */
export const updateOrderAddress = postForm('v3/business/front/orderOperate/updateAddress')
