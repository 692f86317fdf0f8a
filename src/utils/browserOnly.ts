// Helpers of the in-browser (WeChat browser) build. The phone app never runs in a browser
// build, so they answer "not in a browser" and do nothing.

export function isWeiXinBrower(): false {
  return false
}

export function getQueryVariable(_name: string): string | false {
  return false
}

export function weiXinBrowerShare(_type?: unknown, _data?: unknown): void {}

export function weiXinBrowerPay(_data?: unknown): void {}

export function WXBrowserShareStart(): void {}

export function WXBrowserShareThen(_type?: 1 | 2, _data?: unknown): void {}
