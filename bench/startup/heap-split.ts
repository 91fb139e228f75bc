// The V8 heap of a page split by what holds it, from one heap snapshot. After
// garbage collection the used heap still grows while a page is used, with no
// object of the app's being kept: the engine compiles and re-optimises hot
// functions into machine code, which lives in the same heap. The snapshot tells
// that code apart from the objects a leak would keep.
import type { CDPSession } from '@playwright/test';

export interface HeapSplit {
  /** Objects, arrays, closures, strings and the other values a script can hold (bytes). */
  readonly objects: number;
  /** Bytecode, machine code and their metadata (bytes). */
  readonly code: number;
}

interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
}

/**
 * Node types outside the script heap's values: the browser's own objects (the
 * DOM is counted as nodes) and the snapshot's roots. Engine-internal records
 * ("hidden", shapes) stay in, as they grow with what scripts keep.
 */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

export async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    // A snapshot collects garbage first, so it holds only what is reachable.
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const typeNames = snapshot.meta.node_types[typeField] as string[];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeField]!]!;
    const size = nodes[i + sizeField]!;
    if (type === 'code') code += size;
    else if (!NOT_OBJECTS.has(type)) objects += size;
  }
  return { objects, code };
}
