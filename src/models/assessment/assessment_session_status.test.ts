// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError } from '../content/invalid_argument_error';
import {
  AssessmentSessionStatus,
  sessionStatusFromString,
  sessionStatusText,
  sessionStatusWireText,
} from './assessment_session_status';

describe('AssessmentSessionStatus', () => {
  // 'in_progress' against 'inProgress' is the row where the wire text and the enum value differ,
  // so it would fail if either output function returned the other's form.
  it.each([
    [AssessmentSessionStatus.inProgress, 'in_progress', 'AssessmentSessionStatus.inProgress'],
    [AssessmentSessionStatus.completed, 'completed', 'AssessmentSessionStatus.completed'],
    [AssessmentSessionStatus.abandoned, 'abandoned', 'AssessmentSessionStatus.abandoned'],
  ])('%s is written %j on the wire and %j as text, and read back', (status, wire, text) => {
    expect(sessionStatusWireText(status)).toBe(wire);
    expect(sessionStatusText(status)).toBe(text);
    expect(sessionStatusFromString(wire)).toBe(status);
  });

  // 'inProgress' is the enum's own value, so accepting it would mean that the lookup was keyed by
  // the wrong side; 'COMPLETED' does the same for letter case.
  it.each(['x', 'inProgress', 'COMPLETED'])('refuses %j', (text) => {
    expect(() => sessionStatusFromString(text)).toThrow(InvalidArgumentError);
    expect(() => sessionStatusFromString(text)).toThrow(`Unknown session status: ${text}`);
  });
});
