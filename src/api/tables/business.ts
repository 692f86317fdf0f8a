import { get, postForm, postJson } from '../call'

// Orders, carts, payments, after-sale, repairs and the staff work orders.

/** Staff: approve or refuse a refund work order. */
export const getAudit = postForm('v3/business/branch/staff/audit')
/** Staff: mark an order delivered. */
export const getDeliverService = postForm('v3/business/branch/staff/deliver')
/** Staff: report a service work order done (images, text). */
export const getStaffService = postForm('v3/business/branch/staff/service')
/** Staff: detail of a work order. */
export const getStaffRepairsDetail = get('v3/business/branch/staff/staffRepairsDetail')
/** Staff: list the work orders by assignment and state. */
export const getStaffRepairsList = get('v3/business/branch/staff/staffRepairsList')
/** Read what an after-sale application for an order line may claim (amount, count, reasons). */
export const getApplyInfo = get('v3/business/front/after/sale/apply/applyInfo')
/** Submit an after-sale (refund or return) application. */
export const getApplySubmit = postJson('v3/business/front/after/sale/apply/submit')
/** List the order lines that can be refunded. */
export const getRefundProductList = get('v3/business/front/after/sale/getRefundProductList')
/** Add a product to the cart. */
export const getaddCart = postForm('v3/business/front/cart/add')
/** Read the cart grouped by store with promotions. */
export const getcartList = get('v3/business/front/cart/cartList')
/** Number of goods in the cart (tab and icon badge). */
export const getcartNum = get('v3/business/front/cart/cartNum')
/** Change the quantity of one cart line. */
export const changeCartNum = postForm('v3/business/front/cart/changeNum')
/** Change the promotion chosen for a cart line. */
export const getChangePromotion = postForm('v3/business/front/cart/changePromotion')
/** Check or uncheck cart lines. */
export const getCheckedCarts = postForm('v3/business/front/cart/checkedCarts')
/** Delete cart lines. */
export const getDeleteCart = postForm('v3/business/front/cart/deleteCarts')
/** Remove the invalid (sold-out or delisted) lines from the cart. */
export const clearEmptyInvalid = postForm('v3/business/front/cart/emptyInvalid')
/** Count and total of the cart of one store (scan-to-order). */
export const getCartCount = get('v3/business/front/cart/getCartCount')
/** Bind the stored-value cards bought in a paid card order to the member. */
export const buyBinding = postForm('v3/business/front/orderCard/buyBinding')
/** Card order list. */
export const getMiravoCardList = get('v3/business/front/orderCard/list')
/** Submit the goods evaluations of an order. */
export const addOrderComment = postJson('v3/business/front/orderComment/addOrderComment')
/** Submit the evaluation of a property order (one entry per vendor). */
export const getAddVendorComment = postJson('v3/business/front/orderComment/addVendorComment')
/** Detail of an order. */
export const getOrderDetail = postForm('v3/business/front/orderInfo/detail')
/** Read the member's unpaid property-fee order, if any (its `paySn`). */
export const getMemberPropertyFeeOrder = get('v3/business/front/orderInfo/getMemberPropertyFeeOrder')
/** Read the state of an order after payment. */
export const getOrderState = get('v3/business/front/orderInfo/getOrderState')
/** Fetch the pick-up QR code of an order. */
export const getPickUpQrCode = get('v3/business/front/orderInfo/getPickUpQrCode')
/** List orders by state and order type. */
export const getorderInfo = get('v3/business/front/orderInfo/list')
/** Detail of a property-fee order. */
export const getPropertyFeeDetail = get('v3/business/front/orderInfo/propertyFeeInfo')
/** Property-fee record. */
export const getPropertyFeeRecord = get('v3/business/front/orderInfo/propertyFeeRecord')
/** Scan-pay order list. */
export const getScanPayList = get('v3/business/front/orderInfo/scanPayList')
/** Seconds left to pay an unpaid order. */
export const getWaitPayRemainTime = get('v3/business/front/orderInfo/waitPayRemainTime')
/** Cancel a paid order with a reason. */
export const getCancelOrder = postForm('v3/business/front/orderOperate/cancel')
/** Cancel an unpaid order. */
export const getCancelOrderNoPay = postForm('v3/business/front/orderOperate/cancelOrder')
/** Check the goods of an order before confirming (stock, limits). */
export const getOrderCheck = postJson('v3/business/front/orderOperate/check')
/** Price the order for the confirm page (amounts, coupons, delivery). */
export const getOrderConfirm = postJson('v3/business/front/orderOperate/confirm')
/** Price a scan-to-order (restaurant table) order before submitting it. */
export const confirmScan = postJson('v3/business/front/orderOperate/confirmNew')
/** Delete a finished or cancelled order. */
export const getDeleteOrder = postForm('v3/business/front/orderOperate/delete')
/** Detail of an after-sale (refund) order. */
export const getRefundOrderDetail = get('v3/business/front/orderOperate/getOrderGoodsRefundDetail')
/** List the after-sale orders by order type. */
export const getRefundOrderList = get('v3/business/front/orderOperate/list')
/** Submit a community order (goods, house, card purchase, property fee, merchant collection). */
export const getOrder = postJson('v3/business/front/orderOperate/submit')
/** Submit a scan-to-order order. */
export const submitScan = postJson('v3/business/front/orderOperate/submitNew')
/** Start a cashier payment of a pay serial by the chosen channel (answer: `result` in `data`, a JSON text holding the app pay request). */
export const getGoPay = postForm('v3/business/front/orderPay/doPay')
/** Read the payment data of a pay number (amount, deal state, balances). */
export const getPayInfo = get('v3/business/front/orderPay/payInfo')
/** List the available payment methods. */
export const getPayMethod = get('v3/business/front/orderPay/payMethod')
/** Ask whether a pay password is set (false: offer to set one). */
export const getPayPwdCheck = get('v3/business/front/orderPay/payPwdCheck')
/** Read a store's deduction settings for delivery (`delivery`) and pick-up (`pickUp`). */
export const getSettingInfo = get('v3/business/front/orderPay/setting/getSettingInfo')
/** Pick-up dates and times. */
export const getPickUpDateTime = postForm('v3/business/front/pickUpDateTime/getPickUpDateTime')
/** List the pick-up or delivery days with their time slots. */
export const getPickUpFullDateTime = postForm('v3/business/front/pickUpDateTime/getPickUpFullDateTime')
/** Detail of a service (repair) order. */
export const getServiceDetail = postForm('v3/business/front/serviceOrderInfo/detail')
/** List the service orders. */
export const getServiceList = get('v3/business/front/serviceOrderInfo/list')
/** Read the completion voucher of a service order. */
export const getServiceVoucher = get('v3/business/front/serviceOrderInfo/lookUpVoucher')
/** Query the result of a union-pay payment. */
export const getOrderResult = get('v3/business/front/unionPay/checkOrder')
/** Pay through the union-pay channel. */
export const getUnionPay = postForm('v3/business/front/unionPay/doPay')
