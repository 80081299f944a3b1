// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PracticeSession } from './practice_session';
import { sessionMap } from './testing/practice_maps';

// Checks how a session is read from the server's map and how it is copied. Each case starts from a
// valid fixture map and changes a few keys, where a change to undefined removes the key
// altogether. The cases cover the full mapping, the number forms that are accepted, the faults
// that throw, and who owns the metadata map.
describe('PracticeSession.fromJson', () => {
  it('reads every key', () => {
    const session = PracticeSession.fromJson(sessionMap({ score: 12, accuracy: 0.75 }));
    // The arguments are positional, so distinct values such as score 12 and total 10 reveal
    // swapped fields. The start text has no offset and is read as local time, like the Date built
    // here.
    expect(session).toEqual(
      new PracticeSession(
        'c0a8e1f2-3b4c-4d5e-8f60-718293a4b5c6',
        'in_progress',
        'guest',
        { source: 'learning_path' },
        'practice',
        'guest_test-device-id',
        12,
        10,
        new Date(2025, 2, 1, 9, 0, 0, 0),
        0,
        0,
        0.75,
      ),
    );
  });

  it.each([
    ['an integral "accuracy" (JSON cannot tell 1 from 1.0)', { accuracy: 1 }],
    ['a null "accuracy" and no "score"', { accuracy: null, score: undefined }],
    ['an integral "score"', { score: 20 }],
  ])('accepts %s', (_name, changes) => {
    expect(() => PracticeSession.fromJson(sessionMap(changes))).not.toThrow();
  });

  it.each([
    ['a fractional "score"', { score: 20.5 }, '"score" must be an integer'],
    ['a total written as text', { total_questions: '10' }, '"total_questions" must be an integer'],
    ['an "accuracy" written as text', { accuracy: '0.7' }, '"accuracy" must be a number'],
    ['no "user_id"', { user_id: undefined }, '"user_id" must be a text'],
    ['a "metadata" list', { metadata: [] }, '"metadata" must be a map'],
    [
      'a "start_time" that is no date',
      { start_time: 'yesterday' },
      '"start_time" must be an ISO-8601 date-time',
    ],
  ])('refuses %s with a TypeError', (_name, changes, message) => {
    // toThrow checks either the message or the class, so the parse runs twice.
    expect(() => PracticeSession.fromJson(sessionMap(changes))).toThrow(message);
    expect(() => PracticeSession.fromJson(sessionMap(changes))).toThrow(TypeError);
  });

  it('holds its own metadata map, which a copy with another total shares', () => {
    const map = sessionMap();
    const session = PracticeSession.fromJson(map);
    // Reading copies the top level of the metadata, so this write must not reach the source map.
    session.metadata.practice_mode = 'shadowing';
    expect(map.metadata).toEqual({ source: 'learning_path' });
    const copy = session.copyWith({ totalQuestions: 7 });
    expect(copy.totalQuestions).toBe(7);
    expect(copy.metadata).toBe(session.metadata);
    // With the total put back to 10, equality shows that copyWith carried over the other fields.
    expect({ ...copy, totalQuestions: 10 }).toEqual({ ...session });
  });
});
