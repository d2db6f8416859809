/*
 * Checks the sorting of heap nodes into kinds and the growth per ride on small hand-built
 * snapshots. A helper flattens name and size pairs into the single number list a snapshot uses.
 * The tests then cover the sums, an unfamiliar type, malformed input and the rounding.
 */
import { describe, expect, test } from '@jest/globals';

import { heapByKind, kindsPerRide } from './heapSnapshot.mjs';

// A snapshot as V8 writes one: node fields named in the meta, the type an index into node_types[0].
// The fields here are in another order than V8's, so a reader that assumes positions fails.
const TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
  'object shape',
];
const type = (name) => TYPES.indexOf(name);

/**
 * Each pair becomes five numbers in the order of node_fields: ['code', 1000] in first place gives
 * 1, 1000, 4, 0, 0.
 */
function snapshot(nodes) {
  return {
    snapshot: {
      meta: {
        node_fields: ['id', 'self_size', 'type', 'name', 'edge_count'],
        node_types: [TYPES, 'string', 'number', 'number', 'number'],
      },
    },
    nodes: nodes.flatMap(([name, size], id) => [id + 1, size, type(name), 0, 0]),
  };
}

describe('a heap snapshot by kind', () => {
  test('self sizes add up by what they are', () => {
    expect(
      heapByKind(
        snapshot([
          ['code', 1000],
          ['code', 24],
          ['object', 100],
          ['closure', 32],
          ['array', 16],
          ['string', 40],
          ['concatenated string', 20],
          ['sliced string', 8],
          ['object shape', 80],
          ['hidden', 4],
          ['native', 300],
          ['synthetic', 0],
        ]),
      ),
    ).toEqual({ code: 1024, objects: 148, strings: 68, engine: 84, native: 300, other: 0 });
  });

  test('a type the reader does not know counts as other, not as objects', () => {
    const read = snapshot([['object', 10]]);
    // The list is copied, so TYPES stays as it is for other tests; the new name lands at index
    // TYPES.length, which the pushed node uses as its type.
    read.snapshot.meta.node_types[0] = [...TYPES, 'a new kind'];
    read.nodes.push(9, 7, TYPES.length, 0, 0);
    expect(heapByKind(read)).toMatchObject({ objects: 10, other: 7 });
  });

  // The cut-off list holds three numbers where a node takes five, so its length is no multiple of
  // the field count.
  test.each([
    ['nothing', undefined],
    ['an error reply', { error: 'Target closed' }],
    ['no sizes', { snapshot: { meta: { node_fields: ['type'], node_types: [TYPES] } }, nodes: [3] }],
    ['a cut-off node list', { ...snapshot([['object', 10]]), nodes: [1, 10, 3] }],
  ])('%s is not taken for an empty heap', (_what, read) => {
    expect(() => heapByKind(read)).toThrow();
  });
});

test('growth per ride by kind, in KiB', () => {
  // Strings grow 15360 / 1024 / 100 = 0.15 KiB a ride, rounded to 0.2; native shrinks by 10240
  // bytes, so its figure is negative.
  const before = { code: 0, objects: 10240, strings: 0, engine: 0, native: 11240, other: 0 };
  const after = { code: 204800, objects: 10240, strings: 15360, engine: 0, native: 1000, other: 0 };
  expect(kindsPerRide(before, after, 100)).toEqual({
    code: 2,
    objects: 0,
    strings: 0.2,
    engine: 0,
    native: -0.1,
    other: 0,
  });
});
