import { addressHandlers } from './address'
import { activityHandlers } from './activity'
import { afterSaleCaseHandlers, afterSaleHandlers } from './afterSale'
import { authHandlers } from './auth'
import { balanceHandlers } from './balance'
import { brandHandlers } from './brand'
import { cardMallHandlers } from './cardMall'
import { cardWalletHandlers } from './cardWallet'
import { cartHandlers } from './cart'
import { cateringHandlers } from './catering'
import { categoryHandlers } from './category'
import { checkoutHandlers } from './checkout'
import { communityHandlers } from './community'
import { communityAfterSaleHandlers } from './communityAfterSale'
import { communityAccountHandlers } from './communityAccount'
import { communityOrderHandlers } from './communityOrder'
import { couponHandlers } from './coupon'
import { decorationHandlers } from './decoration'
import { favouriteHandlers } from './favourites'
import { goodsHandlers } from './goods'
import { helpdeskHandlers } from './helpdesk'
import { houseAgencyHandlers } from './houseAgency'
import { intercomHandlers } from './intercom'
import { invoiceHandlers } from './invoice'
import { lotteryHandlers } from './lottery'
import { mallAccountHandlers } from './mallAccount'
import { memberCentreHandlers } from './memberCentre'
import { messageHandlers } from './messages'
import { orderOperateHandlers } from './orderOperate'
import { ordersHandlers } from './orders'
import { orderPayHandlers } from './orderPay'
import { parkingHandlers } from './parking'
import { pointsHandlers } from './points'
import { pointsCheckoutHandlers } from './pointsCheckout'
import { pointsOrderHandlers } from './pointsOrders'
import { promotionHandlers } from './promotion'
import { promotionListHandlers } from './promotionLists'
import { publicReportHandlers } from './publicReports'
import { propertyFeeHandlers } from './propertyFee'
import { questionnaireHandlers } from './questionnaire'
import { rankHandlers } from './rank'
import { searchWordHandlers } from './searchWords'
import { regionHandlers } from './region'
import { residenceHandlers } from './residence'
import { settingsHandlers } from './settings'
import { signActivityHandlers } from './signActivity'
import { spreaderHandlers } from './spreader'
import { siteInfoHandlers } from './siteInfo'
import { statisticsHandlers } from './statistics'
import { storeAfterSaleHandlers } from './storeAfterSale'
import { storeFollowHandlers } from './storeFollow'
import { staffHandlers } from './staff'
import { storeOrderHandlers } from './storeOrders'
import { tableOrderHandlers } from './tableOrder'
import { uploadHandlers } from './upload'
import { versionHandlers } from './version'
import { videoHandlers } from './video'
import { graphicHandlers } from './graphic'
import { visitorHandlers } from './visitor'

/** Every handler of the demo back end, for `setupServer` in tests and for the demo server. */
export const handlers = [
  ...versionHandlers,
  ...authHandlers,
  ...mallAccountHandlers,
  ...communityAccountHandlers,
  ...statisticsHandlers,
  ...settingsHandlers,
  ...siteInfoHandlers,
  ...intercomHandlers,
  ...uploadHandlers,
  ...regionHandlers,
  // Before the goods handlers: it answers the detail paths for listed houses and leaves the rest to them.
  ...houseAgencyHandlers,
  ...goodsHandlers,
  ...rankHandlers,
  ...brandHandlers,
  ...searchWordHandlers,
  ...spreaderHandlers,
  ...residenceHandlers,
  ...decorationHandlers,
  ...cartHandlers,
  ...categoryHandlers,
  // Before the order handlers: it answers the order paths for handy photos and leaves the rest to them.
  ...publicReportHandlers,
  ...orderOperateHandlers,
  ...ordersHandlers,
  ...storeOrderHandlers,
  ...storeAfterSaleHandlers,
  ...afterSaleHandlers,
  ...communityAfterSaleHandlers,
  ...afterSaleCaseHandlers,
  ...visitorHandlers,
  ...parkingHandlers,
  ...propertyFeeHandlers,
  ...couponHandlers,
  ...promotionHandlers,
  ...promotionListHandlers,
  ...memberCentreHandlers,
  ...storeFollowHandlers,
  ...signActivityHandlers,
  ...lotteryHandlers,
  ...favouriteHandlers,
  ...communityHandlers,
  ...helpdeskHandlers,
  ...messageHandlers,
  ...addressHandlers,
  ...communityOrderHandlers,
  ...cardWalletHandlers,
  ...tableOrderHandlers,
  ...cardMallHandlers,
  ...invoiceHandlers,
  ...questionnaireHandlers,
  ...activityHandlers,
  ...checkoutHandlers,
  ...orderPayHandlers,
  ...cateringHandlers,
  ...pointsHandlers,
  ...pointsCheckoutHandlers,
  ...pointsOrderHandlers,
  ...staffHandlers,
  ...balanceHandlers,
  ...videoHandlers,
  ...graphicHandlers,
]
