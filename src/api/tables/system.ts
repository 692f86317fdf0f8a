import { get } from '../call'

// Agreements, carousels, dictionaries, reasons and settings.

/** Read an agreement text by code. */
export const getAgreement = get('v3/system/front/agreement/detail')
/** Read the banner carousel of a page by type. */
export const getCarousel = get('v3/system/front/carousel/list')
/** Decorated page (the path that subsystems 5, 15 and 16 call inline with `type` and `os`). */
export const getWYSP = get('v3/system/front/deco/index')
/** A topic's decorated page (`decoId`, `type` "topic"); `data` null when the topic does not exist. */
export const getDecoSpecial = get('v3/system/front/deco/special')
/** Read a dictionary (entries `dictLabel`, `dictValue`) by type. */
export const geDictDataInfo = get('v3/system/front/dictData/dictDataInfo')
/** List the cancel or refund reasons by type. */
export const getReasonList = get('v3/system/front/reason/list')
/** Read the account-cancellation notice text. */
export const getAccountCancellation = get('v3/system/front/setting/getAccountCancellation')
/** Read the basic site settings (a list of named settings from which the about page and the mine tab pick theirs). */
export const getBasicSiteSetting = get('v3/system/front/setting/getBasicSiteSetting')
/** Read the card-purchase agreement text. */
export const getBuyCardAgreement = get('v3/system/front/setting/getBuyCardAgreement')
/** Read the customer-service phone number. */
export const getServiceNumberSetting = get('v3/system/front/setting/getServiceNumberSetting')
/** Read one setting by name (start-page advert, intercom ring tone). */
export const getOpenStart = get('v3/system/front/setting/getSetting')
/** Read settings by name (`names`: comma-joined setting names; answer `data`: their values in the order asked). */
export const getGetSettings = get('v3/system/front/setting/getSettings')
