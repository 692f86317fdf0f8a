/*
 * Checks that a paged list ignores an answer overtaken by a newer ask, with the test deciding the
 * order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from './request'
import { usePagedList } from './pagedList'

/** A list whose every ask waits until the test answers it. */
function heldList() {
  const asked: { current: number; answer: (rows: string[], total: number) => void }[] = []
  const call = (record: object | null) =>
    new Promise<ApiAnswer>((resolve) => {
      const { current } = record as { current: number }
      asked.push({ current, answer: (rows, total) => resolve({ state: 200, msg: '', data: { list: rows.map((id) => ({ id })), pagination: { total } } }) })
    })
  return { asked, list: usePagedList(call, { pageSize: 2, loadingText: '' }) }
}
const ids = (list: ReturnType<typeof heldList>['list']) => list.list.value.map((r) => r.id)

describe('usePagedList', () => {
  it('drops the answer of a page overtaken by a fresh start, so a late next page is not appended to page 1', async () => {
    const { asked, list } = heldList()
    void list.load()
    asked[0]!.answer(['a', 'b'], 5)
    // Lets `load` take in its answer; until then the list counts as loading and `more` would do
    // nothing.
    await Promise.resolve()
    list.more()
    const restart = list.load()
    asked[2]!.answer(['a2', 'b2'], 5)
    await restart
    // Page 2 of the old run answers last, after the restart has finished.
    asked[1]!.answer(['c', 'd'], 5)
    await new Promise((r) => setTimeout(r, 0))
    expect([ids(list), list.pages.value]).toEqual([['a2', 'b2'], 1])
    list.more()
    // The final ask is page 2 again, because the dropped answer did not advance the page count.
    expect(asked.map((a) => a.current)).toEqual([1, 2, 1, 2])
  })
})
