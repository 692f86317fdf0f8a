import { getCurrentPages } from '@/platform/navigator'
import { $Router } from '@/router'

const MALL_HOME = '/pages/index/index'

/** One page back; on the only page, the mall home replaces everything, so the stack never ends empty. */
export function back(_?: unknown): void {
  if (getCurrentPages().length > 1) void $Router.back()
  else void $Router.replaceAll(MALL_HOME)
}
