/*
 * Checks how a search history grows through `withKeyword` and how stored text is read back into a
 * list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../test/harness'
import { readKeywordHistory, withKeyword } from './keywordHistory'

describe('keyword history', () => {
  beforeEach(() => installTestPlatform())

  // Thirteen searches against a limit of twelve push out "k1"; repeating "k7" moves it, so the
  // length stays twelve.
  it('keeps the newest twelve, newest first; a repeat moves to the front without a copy; an empty keyword changes nothing', () => {
    let history: string[] = []
    for (let i = 1; i <= 13; i++) history = withKeyword(history, `k${i}`)
    expect(history).toEqual(['k13', 'k12', 'k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
    expect(withKeyword(history, 'k7').slice(0, 3)).toEqual(['k7', 'k13', 'k12'])
    expect(withKeyword(history, 'k7')).toHaveLength(12)
    expect(withKeyword(history, '')).toEqual(history)
  })

  // The first text splits into "米", " ", "" and "杯 ". Trimming only decides what is blank, so the
  // last keyword keeps its trailing space.
  it.each([
    ['blank entries are dropped', '米~ ~~杯 ', ['米', '杯 ']],
    ['a keyword holding "~" reads back as two', 'a~b~杯', ['a', 'b', '杯']],
    ['a value that is no text is no history', 42, []],
  ])('%s', (_, stored, read) => {
    installTestPlatform({ point_his_keyword: stored })
    expect(readKeywordHistory('point_his_keyword')).toEqual(read)
  })
})
