import { inject, provide } from 'vue'
import { NO_SUMMARY, type AcDetail } from './lotteryRecords'
import type { Fields } from '@/utils/records'

/** What the lottery page hands to its game bodies, each a function so they always read the current value. */
export interface LotteryContext {
  getAcDetail: () => AcDetail
  relotDetail: () => Fields
  openShare: () => void
}

export function provideLottery(context: LotteryContext): void {
  provide('getAcDetail', context.getAcDetail)
  provide('relotDetail', context.relotDetail)
  provide('openShare', context.openShare)
}

/** The page's values; outside a lottery page, an activity that does not run. */
export function useLottery(): LotteryContext {
  return {
    getAcDetail: inject<() => AcDetail>('getAcDetail', () => NO_SUMMARY),
    relotDetail: inject<() => Fields>('relotDetail', () => ({})),
    openShare: inject<() => void>('openShare', () => {}),
  }
}
