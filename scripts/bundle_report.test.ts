// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type ChunkRecord, eagerChunksOf, startModuleId } from './bundle_report';

/**
 * With `facadeModuleId` left null, no chunk matches `startModuleId`, and the walk begins and ends
 * with the entry.
 */
function chunk(
  fileName: string,
  imports: string[] = [],
  isEntry = false,
  facadeModuleId: string | null = null,
): ChunkRecord {
  return { fileName, isEntry, imports, moduleIds: [], facadeModuleId };
}

describe('eagerChunksOf', () => {
  it('gives the entry, then what it imports statically through any chain, each once', () => {
    const chunks = [
      chunk('lazy_page.js', ['react.js']),
      chunk('react.js'),
      chunk('index.js', ['vendor.js', 'shared.js'], true),
      chunk('vendor.js', ['react.js']),
      chunk('shared.js', ['react.js', 'vendor.js']),
    ];
    // The walk goes depth first: vendor.js brings in react.js before shared.js is reached, and
    // shared.js then adds nothing new. lazy_page.js comes first in the input but is left out, as
    // no visited chunk imports it.
    expect(eagerChunksOf(chunks).map((entry) => entry.fileName)).toEqual([
      'index.js',
      'vendor.js',
      'react.js',
      'shared.js',
    ]);
  });

  it('counts the start-up module that the entry imports at once, with its own static imports', () => {
    const chunks = [
      chunk('index.js', ['react.js'], true),
      chunk('react.js'),
      chunk('main.js', ['react.js', 'services.js'], false, startModuleId),
      chunk('services.js'),
      chunk('lazy_page.js', ['services.js']),
    ];
    // main.js is missing from the entry's `imports`; it is found by its facade module and visited
    // after the entry's own chain. react.js was already seen, so it adds only services.js.
    expect(eagerChunksOf(chunks).map((entry) => entry.fileName)).toEqual([
      'index.js',
      'react.js',
      'main.js',
      'services.js',
    ]);
  });

  it.each([
    ['no entry', [chunk('a.js')], 'expected one entry chunk, found 0'],
    ['two entries', [chunk('a.js', [], true), chunk('b.js', [], true)], 'expected one entry chunk, found 2'],
    ['an import of no chunk', [chunk('a.js', ['gone.js'], true)], 'a.js imports the unknown chunk gone.js'],
  ])('refuses a bundle with %s', (_case, chunks, message) => {
    // The entry count is checked before the walk; an unknown import throws during it.
    expect(() => eagerChunksOf(chunks)).toThrow(message);
  });
});
