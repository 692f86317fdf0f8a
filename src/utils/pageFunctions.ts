/*
 * Gathers helpers from several modules into one object, whose keys are the names pages and
 * components call them by, so renaming a key breaks its callers. The entries are the functions
 * themselves, not wrappers, and most come from `common`. `$fire` is a single emitter shared by
 * whoever uses it: a handler added with `on` stays until it is taken off, so a page that
 * subscribes must also unsubscribe when it goes.
 */
import mitt from 'mitt'
import { $Router } from '@/router'
import * as common from './common'
import { isWeiXinBrower } from './browserOnly'
import { imagePathCompletion } from './images'
import { weiXinAppShare } from './share'
import { $L } from './lang'
import { $api } from './pageApi'
import request from './request'
import { qevStatEvent } from './stat'

export { $api } from './pageApi'

/** Writes a text to the console in a large coloured font. */
export function log(text: unknown, colour = 'pink'): void {
  // `%c` applies the second argument as CSS to the text after it. `String` comes first because
  // joining a symbol to a string would throw; a plain object therefore shows as "[object Object]".
  console.log('%c' + String(text), `color:${colour};font-size:40px`)
}

/** App-wide page events. */
export const $fire = mitt<Record<string, unknown>>()

/** The functions every page and component has as `$` + name (area ones are added by the installer in `src/app`). */
export const pageFunctions = {
  $request: request,
  $L,
  $api,
  $fire,
  $Router,
  $qevStatEvent: qevStatEvent,
  $BFrequest: common.BFrequest,
  $checkPaginationHasMore: common.checkPaginationHasMore,
  $checkSpace: common.checkSpace,
  $replaceConByPosition: common.replaceConByPosition,
  $getPartNumber: common.getPartNumber,
  $checkMobile: common.checkMobile,
  $checkPwd: common.checkPwd,
  $checkEmail: common.checkEmail,
  $checkTel: common.checkTel,
  $checkIdentity: common.checkIdentity,
  $back: common.back,
  $formatW: common.formatW,
  $formatPercent: common.formatPercent,
  $isShowTime: common.isShowTime,
  $formatChatTime: common.formatChatTime,
  $diyNavTo: common.diyNavTo,
  $frequentyleClick: common.frequentyleClick,
  $setCookie: common.setCookie,
  $setStoreIsCookie: common.setStoreIsCookie,
  $setPointIsCookie: common.setPointIsCookie,
  $qevCommonTip: common.qevCommonTip,
  $getLoginClient: common.getLoginClient,
  $isWeiXinBrower: isWeiXinBrower,
  $getQueryVariable: common.getQueryVariable,
  $weiXinBrowerShare: common.weiXinBrowerShare,
  $weiXinBrowerPay: common.weiXinBrowerPay,
  $WXBrowserShareThen: common.WXBrowserShareThen,
  $imagePathCompletion: imagePathCompletion,
  $weiXinAppShare: weiXinAppShare,
  log,
}
