import { ref } from 'vue'
import { getCommunityDownList } from '@/api'
import { onLoad } from '@/platform/navigator'
import type { Query } from '@/platform/navigator'
import { asRecord, recordsOf, textOf } from '@/utils/records'

/** Levels of the community tree: communities (under node 0), buildings, units, rooms. */
export type PlaceLevel = 1 | 3 | 4 | 5

/** A node of the community tree; its id goes back to the server unchanged. */
export interface PlaceNode {
  id: string | number
  name: string
}

const nodesOf = (data: unknown): PlaceNode[] => recordsOf(asRecord(data).list).map((n) => ({ id: n.id as PlaceNode['id'], name: textOf(n.name) }))

/**
 * One level of the house picker: at load it asks once for the first 20 children of the parent
 * `parentOf(query)` names, and marks the row whose id `markedOf(query)` names.
 */
export function usePlaceList(targetType: PlaceLevel, parentOf: (query: Query) => unknown, markedOf: (query: Query) => unknown) {
  const rows = ref<PlaceNode[]>([])
  const marked = ref('')
  const query = ref<Query>({})

  onLoad(async (received) => {
    query.value = received
    marked.value = textOf(markedOf(received))
    const res = await getCommunityDownList({ current: 1, pageSize: 20, targetId: targetType === 1 ? 0 : parentOf(received), targetType })
    rows.value = res.state === 200 ? nodesOf(res.data) : []
  })

  return {
    rows,
    /** The query the page was opened with; its values arrive as text. */
    query,
    isMarked: (row: PlaceNode) => marked.value !== '' && String(row.id) === marked.value,
    mark: (row: PlaceNode) => void (marked.value = String(row.id)),
  }
}
