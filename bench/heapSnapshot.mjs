// What a page's heap holds, by kind, from a V8 heap snapshot taken through the DevTools protocol: the
// bench tells compiled code (which grows while the engine optimises the functions a ride runs, and
// levels off) from the objects and strings a ride leaves behind (which a leak grows without end).

// V8's node types, by what they are to the one reading the report. `native` nodes are the browser's
// own objects (DOM, layout, the DevTools' buffers) and a few engine internals.
const KIND_OF_TYPE = {
  code: 'code',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  object: 'objects',
  closure: 'objects',
  array: 'objects',
  regexp: 'objects',
  number: 'objects',
  'heap number': 'objects',
  symbol: 'objects',
  bigint: 'objects',
  'object shape': 'engine',
  hidden: 'engine',
  native: 'native',
};

export const HEAP_KINDS = ['code', 'objects', 'strings', 'engine', 'native', 'other'];

/** Self sizes summed by kind ({ code, objects, strings, engine, native, other } in bytes). */
export function heapByKind(snapshot) {
  const meta = snapshot?.snapshot?.meta;
  const fields = meta?.node_fields;
  const types = meta?.node_types?.[0];
  const nodes = snapshot?.nodes;
  if (!Array.isArray(fields) || !Array.isArray(types) || !Array.isArray(nodes)) {
    throw new Error('not a heap snapshot (no node fields, types or nodes)');
  }
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0 || nodes.length % fields.length !== 0) {
    throw new Error('a heap snapshot without node types or sizes');
  }
  const kinds = Object.fromEntries(HEAP_KINDS.map((kind) => [kind, 0]));
  for (let i = 0; i < nodes.length; i += fields.length) {
    kinds[KIND_OF_TYPE[types[nodes[i + typeAt]]] ?? 'other'] += nodes[i + sizeAt];
  }
  return kinds;
}

/** The page's heap by kind now, through a CDP session (HeapProfiler.takeHeapSnapshot). */
export async function snapshotByKind(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapByKind(JSON.parse(chunks.join('')));
}

/** KiB per ride of each kind between two snapshots, rounded to a tenth. */
export function kindsPerRide(before, after, rides) {
  return Object.fromEntries(
    HEAP_KINDS.map((kind) => [kind, Math.round(((after[kind] - before[kind]) / 1024 / rides) * 10) / 10]),
  );
}
