/*
 * Passes CSS declaration values containing `rpx` through `rpxToCalc` during PostCSS processing;
 * others stay as written.
 */
import type { Plugin } from 'postcss'
import { rpxToCalc } from '../src/components/rpx.ts'

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'kelmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
