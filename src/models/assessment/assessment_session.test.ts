// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AssessmentSession } from './assessment_session';
import { AssessmentSessionStatus } from './assessment_session_status';
import { AssessmentType } from './assessment_type';

/**
 * Sets each key that toJson can write, in the order it writes them, with start_time and end_time
 * already in the millisecond UTC form, so the map can come back unchanged. The numbers agree with
 * each other: 09:00:00.000 to 09:02:05.400 is 125,400 ms, and 2 correct of 3 is 66.7 percent.
 */
const full = {
  id: 's-1',
  assessment_type: 'upgrade',
  total_questions: 3,
  completed_questions: 3,
  correct_count: 2,
  accuracy: 66.7,
  status: 'completed',
  start_time: '2025-03-01T09:00:00.000Z',
  end_time: '2025-03-01T09:02:05.400Z',
  total_time_spent: 125_400,
  determined_level: 'A2',
  feedback: 'Good work',
};

/**
 * Holds just the required keys. The refusal cases below spread their change over this map, so it
 * must stay readable by itself, or they would throw for the wrong reason.
 */
const minimal = {
  id: 's-2',
  assessment_type: 'placement',
  total_questions: 0,
  status: 'in_progress',
  start_time: '2025-03-01T09:00:00Z',
};

describe('AssessmentSession', () => {
  it('reads every field and writes the keys back in the same order', () => {
    const session = AssessmentSession.fromJson(full);
    expect(session.assessmentType).toBe(AssessmentType.upgrade);
    expect(session.status).toBe(AssessmentSessionStatus.completed);
    expect(session.endTime?.getTime()).toBe(Date.parse(full.end_time));
    // Comparing entry arrays makes key order count; toEqual on the two objects would ignore it.
    expect(Object.entries(session.toJson())).toEqual(Object.entries(full));
  });

  it('leaves absent optional fields empty and writes them not at all', () => {
    const session = AssessmentSession.fromJson(minimal);
    expect(session).toMatchObject({ endTime: null, accuracy: null, determinedLevel: null, feedback: null });
    // The start time gains ".000" because the date is parsed and formatted again, not kept as
    // text.
    expect(session.toJson()).toEqual({ ...minimal, start_time: '2025-03-01T09:00:00.000Z' });
  });

  it('reads an integer accuracy as the same real number', () => {
    expect(AssessmentSession.fromJson({ ...minimal, accuracy: 80 }).accuracy).toBe(80);
  });

  it.each([
    ['a missing id', { id: undefined }, /"id"/],
    ['a numeric id', { id: 7 }, /"id"/],
    ['a text question count', { total_questions: '3' }, /"total_questions"/],
    ['a real completed count', { completed_questions: 2.5 }, /"completed_questions"/],
    ['a text accuracy', { accuracy: '80' }, /"accuracy"/],
    ['an unknown status', { status: 'x' }, 'Unknown session status: x'],
    ['an unknown type', { assessment_type: 'weekly' }, 'Unknown assessment type: weekly'],
    ['an unreadable start', { start_time: 'yesterday' }, /"start_time"/],
    ['an unreadable end', { end_time: '2025-13-01' }, /"end_time"/],
  ])('refuses %s', (_name, changes, message) => {
    // A regular expression must match the error message, while a plain string need only occur
    // within it.
    expect(() => AssessmentSession.fromJson({ ...minimal, ...changes })).toThrow(message);
  });
});
