import { InvalidArgumentError } from '../content/invalid_argument_error';

/** The kind of level test; the values are the server's words for them. */
export enum AssessmentType {
  /** Finds the learner's current level. */
  placement = 'placement',
  /** Tests whether the learner is ready for a higher level. */
  upgrade = 'upgrade',
  /** A regular check of what was learnt. */
  periodic = 'periodic',
}

const typesByWireText = new Map<string, AssessmentType>(
  Object.values(AssessmentType).map((type) => [type, type]),
);

/** The server's word for the kind: "placement". */
export function assessmentTypeWireText(type: AssessmentType): string {
  return type;
}

/** The kind as the app writes it in logs and route arguments: "AssessmentType.placement". */
export function assessmentTypeText(type: AssessmentType): string {
  return `AssessmentType.${type}`;
}

/** The kind of a wire text, compared exactly; any other text is refused. */
export function assessmentTypeFromString(text: string): AssessmentType {
  const type = typesByWireText.get(text);
  if (type === undefined) throw new InvalidArgumentError('text', `Unknown assessment type: ${text}`);
  return type;
}
