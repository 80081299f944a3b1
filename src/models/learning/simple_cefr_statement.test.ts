// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { SimpleCefrStatement } from './simple_cefr_statement';

// Pins down the lenient reading of a compact can-do statement, where odd value kinds turn into
// defaults instead of errors, and the way back through `toJson`. Each case feeds one map through
// `fromJson` and compares the written form.
describe('SimpleCefrStatement.fromJson', () => {
  test.each([
    {
      name: 'all fields as their own kinds',
      json: { id: 'cd-3', level: 2, title: 'I can order food', category: 'Food' },
      expected: { id: 'cd-3', level: 2, title: 'I can order food', category: 'Food' },
    },
    {
      name: 'a numeric id and a level text, no title or category',
      json: { id: 12, level: '3' },
      expected: { id: '12', level: 3, title: '', category: '' },
    },
    {
      name: 'a real level is truncated',
      json: { id: 'a', level: 2.9 },
      expected: { id: 'a', level: 2, title: '', category: '' },
    },
    {
      name: 'a level text that is no integer',
      json: { level: 'B1' },
      expected: { id: '', level: 0, title: '', category: '' },
    },
    {
      name: 'a decimal level text is no integer',
      json: { level: '3.9' },
      expected: { id: '', level: 0, title: '', category: '' },
    },
    {
      name: 'nulls and an empty title',
      json: { id: null, level: null, title: '', category: null },
      expected: { id: '', level: 0, title: '', category: '' },
    },
    {
      name: 'a boolean level',
      json: { id: true, level: true },
      expected: { id: 'true', level: 0, title: '', category: '' },
    },
  ])('$name', ({ json, expected }) => {
    // The level depends on the kind of value: the number 2.9 is truncated to 2 and the text "3"
    // gives 3, but the text "3.9" gives 0, because a text must be a whole integer and is not
    // truncated.
    expect(SimpleCefrStatement.fromJson(json).toJson()).toEqual(expected);
  });

  test('toJson round-trips, keys in order', () => {
    const statement = new SimpleCefrStatement('cd-5', 4, 'I can argue a point', 'Debate');
    const json = statement.toJson();
    // Compared as an array, since `toEqual` on the object itself would accept the keys in another
    // order.
    expect(Object.keys(json)).toEqual(['id', 'level', 'title', 'category']);
    expect(SimpleCefrStatement.fromJson(json)).toEqual(statement);
  });
});
