import type { Platform } from '../types'

/** User agents of the devices that report the platform "ios"; every other one reports "android". */
export const IOS_AGENT = /iPhone|iPad/

export function platformFromUserAgent(ua: string): Platform {
  return IOS_AGENT.test(ua) ? 'ios' : 'android'
}
