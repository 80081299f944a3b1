// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { PracticeCourseRecord, type PracticeCourseRecordJson } from './practice_course_record';

/**
 * Covers the device's practice notes in three ways: the exact JSON written, the round trip through
 * `fromJson` and `toJson`, and the refusal of missing or mistyped values. The stored form built
 * here is the valid starting point, and the failing cases change one key of it so that a
 * `TypeError` can come from that key alone. Each call returns a new object, so no case sees
 * another's changes.
 */
function storedRecord(): PracticeCourseRecordJson {
  return {
    sourceLang: 'zh',
    targetLang: 'en',
    unitId: 'cd-12',
    levelId: 'A2',
    entryPoint: 'continue',
    status: 'started',
    accuracy: null,
    masteryBefore: 0.45,
    masteryAfter: null,
    timestamp: '2025-03-01T09:05:07.250',
  };
}

describe('PracticeCourseRecord', () => {
  test('toJson writes all ten keys in order, nulls included, the time as local ISO-8601', () => {
    // Months count from 0 in the `Date` constructor, so the 2 passed below is March and must come
    // out as "03".
    const record = new PracticeCourseRecord(
      'zh',
      'en',
      'cd-12',
      null,
      'list',
      'quit',
      null,
      null,
      null,
      new Date(2025, 2, 1, 9, 5, 7, 250),
    );
    const json = record.toJson();
    // Comparing entries as an array fixes the order and also shows that null values keep their
    // keys.
    expect(Object.entries(json)).toEqual([
      ['sourceLang', 'zh'],
      ['targetLang', 'en'],
      ['unitId', 'cd-12'],
      ['levelId', null],
      ['entryPoint', 'list'],
      ['status', 'quit'],
      ['accuracy', null],
      ['masteryBefore', null],
      ['masteryAfter', null],
      ['timestamp', '2025-03-01T09:05:07.250'],
    ]);
    // Going through JSON text proves the record survives storage: the timestamp returns as a text
    // and must parse to the same local moment.
    expect(PracticeCourseRecord.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(record);
  });

  test.each([
    ['a stored record', storedRecord()],
    ['whole-number reals', { ...storedRecord(), accuracy: 1, masteryBefore: 0, masteryAfter: 1 }],
    ['midnight with zero milliseconds', { ...storedRecord(), timestamp: '2024-12-31T00:00:00.000' }],
  ])('%s round-trips through fromJson and toJson', (_, json) => {
    // The zoneless text is read and written as local time, so it comes back unchanged in whatever
    // zone the tests run.
    expect(PracticeCourseRecord.fromJson(json).toJson()).toEqual(json);
  });

  test.each([
    ['microseconds', '2025-03-01T09:05:07.250123', new Date(2025, 2, 1, 9, 5, 7, 250)],
    ['a zone designator', '2025-03-01T09:05:07Z', new Date(Date.UTC(2025, 2, 1, 9, 5, 7))],
    ['no fraction', '2025-03-01T09:05:07', new Date(2025, 2, 1, 9, 5, 7)],
  ])('reads a timestamp with %s', (_, timestamp, expected) => {
    // Digits past the milliseconds are dropped, .250123 giving 250, while a trailing "Z" makes the
    // text UTC, hence the `Date.UTC` in that case.
    expect(PracticeCourseRecord.fromJson({ ...storedRecord(), timestamp }).timestamp).toEqual(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['the timestamp is missing', { timestamp: undefined }],
    ['the timestamp is no ISO-8601 text', { timestamp: '01/03/2025 09:05' }],
    ['the timestamp is epoch milliseconds', { timestamp: 1740819907250 }],
    ['the unit id is missing', { unitId: undefined }],
    ['the status is null', { status: null }],
    ['the level id is a number', { levelId: 2 }],
    ['the accuracy is a text', { accuracy: '0.8' }],
    ['the mastery is a boolean', { masteryAfter: true }],
  ])('fails with a type error when %s', (_, change) => {
    const json: Record<string, unknown> = { ...storedRecord(), ...change };
    // The spread leaves an `undefined` value under its key; deleting it makes the key truly
    // absent, as in stored JSON.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete json[key];
    expect(() => PracticeCourseRecord.fromJson(json)).toThrow(TypeError);
  });

  test('a missing level id reads as null', () => {
    const { levelId: _, ...json } = storedRecord();
    // `toBeNull` refuses `undefined`, so the absent key must be turned into null.
    expect(PracticeCourseRecord.fromJson(json).levelId).toBeNull();
  });
});
