/** What the one-tap service calls the app's one-tap application id. */
const ONE_TAP_APP_ID = '一键登录 appid'

const oneTapErrorTexts: Readonly<Record<number, string>> = Object.freeze({
  [-7]: `${ONE_TAP_APP_ID}缺失， 检查是否配置 / 已通过审核`,
  1000: `当前 ${ONE_TAP_APP_ID} 尚未开通一键登录`,
  1001: '应用所有者账号信息异常， 请检查账号一键登录服务是否正常',
  1002: '应用所有者账号信息异常， 请检查账号余额是否充足',
  4001: '请求参数异常',
  4003: '开发者账户appid 校验异常， 联系官方人员',
  5000: '服务器未知异常， 联系官方人员',
  30001: '当前网络环境不适合执行该操作',
  30002: '用户点击了其他登录方式',
  30003: '用户关闭验证界面',
  30004: '其他错误',
  30005: '预登录失败 移动网络未开启',
  30006: '一键登录失败',
  30007: '获取本机号码校验token失败',
  30008: '用户点击了自定义按钮',
  40004: '应用不存在',
  40047: '一键登录取号失败',
  40053: '手机号校验失败',
  40201: '源IP鉴权失败',
})

/** The text shown for a one-tap service error code; '' for a code outside the table. */
export function getErrorCode(errCode: unknown): string {
  return typeof errCode === 'number' ? (oneTapErrorTexts[errCode] ?? '') : ''
}
