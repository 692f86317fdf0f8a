import type { CDPSession } from 'playwright-core'

/** What a page's JS heap holds, in bytes. */
export interface HeapContents {
  /** Everything in use, as the engine counts it after a collection. */
  used: number
  /** The objects of the page's scripts: objects, arrays, functions, strings, numbers. */
  objects: number
  /** What the engine made to run the scripts: compiled code, bytecode, type feedback, object shapes. */
  engine: number
}

/** Node kinds of a heap snapshot that hold no object of the page's scripts. */
const ENGINE_KINDS = new Set(['code', 'object shape', 'hidden'])
/** Node kinds outside the JS heap (the document, the browser's own records) or only grouping others. */
const OUTSIDE_KINDS = new Set(['native', 'synthetic'])

/**
 * Collects garbage, then reads the heap by a snapshot. The engine goes on compiling what runs often for
 * a long time (more so on a throttled processor), so a heap that holds no more objects can still grow
 * by code; the snapshot tells the two apart.
 */
export async function heapContents(cdp: CDPSession): Promise<HeapContents> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const chunks: string[] = []
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snapshot.snapshot.meta.node_fields
  const kinds = snapshot.snapshot.meta.node_types[0]
  const width = fields.length
  const kindAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let objects = 0
  let engine = 0
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const kind = kinds[snapshot.nodes[i + kindAt]!]!
    const size = snapshot.nodes[i + sizeAt]!
    if (ENGINE_KINDS.has(kind)) engine += size
    else if (!OUTSIDE_KINDS.has(kind)) objects += size
  }
  return { used: usedSize, objects, engine }
}
