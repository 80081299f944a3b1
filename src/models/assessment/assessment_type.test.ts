// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError } from '../content/invalid_argument_error';
import {
  AssessmentType,
  assessmentTypeFromString,
  assessmentTypeText,
  assessmentTypeWireText,
} from './assessment_type';

describe('AssessmentType', () => {
  it.each([
    [AssessmentType.placement, 'placement', 'AssessmentType.placement'],
    [AssessmentType.upgrade, 'upgrade', 'AssessmentType.upgrade'],
    [AssessmentType.periodic, 'periodic', 'AssessmentType.periodic'],
  ])('%s is written %j on the wire and %j as text, and read back', (type, wire, text) => {
    expect(assessmentTypeWireText(type)).toBe(wire);
    expect(assessmentTypeText(type)).toBe(text);
    expect(assessmentTypeFromString(wire)).toBe(type);
  });

  // ' upgrade' shows that the text is not trimmed before the lookup, and
  // 'AssessmentType.placement' that the log form cannot be read back.
  it.each(['Placement', 'AssessmentType.placement', ' upgrade', ''])('refuses %j', (text) => {
    expect(() => assessmentTypeFromString(text)).toThrow(InvalidArgumentError);
    // A string given to toThrow matches part of the message, so this call checks the wording while
    // the one above checks the class.
    expect(() => assessmentTypeFromString(text)).toThrow(`Unknown assessment type: ${text}`);
  });
});
