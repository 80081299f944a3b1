// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FavoriteDiagnosticEntry } from '../../services/favorite_diagnostics';
import {
  favoriteDiagnosticsText,
  favoriteDiagnosticText,
  favoriteDiagnosticTimeOfDay,
} from './favorite_diagnostic_text';

/**
 * An entry with its nullable fields all null, which the tests spread and change as needed. Month 2
 * is March, since Date counts months from 0, and the parts are local time, so the expected text
 * does not depend on the machine's zone.
 */
const bare: FavoriteDiagnosticEntry = {
  time: new Date(2025, 2, 7, 9, 5, 3, 20),
  code: 'invalidTargetId',
  type: 'quiz',
  targetId: 'q-1',
  requestId: null,
  message: null,
  detail: null,
};

describe('favoriteDiagnosticText', () => {
  it('writes "-" for a missing request id and message, and no detail line or final line break', () => {
    expect(favoriteDiagnosticText(bare)).toBe(
      [
        'time: 2025-03-07T09:05:03.020',
        'error: invalidTargetId',
        'type: quiz',
        'target_id: q-1',
        'request_id: -',
        'message: -',
      ].join('\n'),
    );
  });

  it('ends with the detail as compact JSON when there is one', () => {
    const text = favoriteDiagnosticText({
      ...bare,
      code: 'targetNotFound',
      requestId: 'req-123',
      message: 'gone',
      detail: { target_id: 'q-1', nested: { n: 1 } },
    });
    // Drops the first four lines, time to target_id; the rest shows the detail last and written
    // without spaces.
    expect(text.split('\n').slice(4)).toEqual([
      'request_id: req-123',
      'message: gone',
      'detail: {"target_id":"q-1","nested":{"n":1}}',
    ]);
  });

  it('joins entries in the given order with a "---" line between blank lines', () => {
    // Both entries share one time and the changed one is passed first, so the expected text
    // follows the argument's order.
    const second = { ...bare, targetId: 'q-2' };
    expect(favoriteDiagnosticsText([second, bare])).toBe(
      `${favoriteDiagnosticText(second)}\n\n---\n\n${favoriteDiagnosticText(bare)}`,
    );
  });

  // The 999 milliseconds in the second row are cut off, not rounded up to the next second.
  it.each([
    [new Date(2025, 0, 1, 9, 5, 3), '09:05:03'],
    [new Date(2025, 0, 1, 23, 59, 59, 999), '23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '00:00:00'],
  ])('time of day of %s is %s', (time, expected) => {
    expect(favoriteDiagnosticTimeOfDay(time)).toBe(expected);
  });
});
