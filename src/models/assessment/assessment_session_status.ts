import { InvalidArgumentError } from '../content/invalid_argument_error';

/** The state of an assessment session on the server. */
export enum AssessmentSessionStatus {
  inProgress = 'inProgress',
  completed = 'completed',
  abandoned = 'abandoned',
}

const wireTexts: Record<AssessmentSessionStatus, string> = {
  [AssessmentSessionStatus.inProgress]: 'in_progress',
  [AssessmentSessionStatus.completed]: 'completed',
  [AssessmentSessionStatus.abandoned]: 'abandoned',
};

const statusesByWireText = new Map<string, AssessmentSessionStatus>(
  Object.values(AssessmentSessionStatus).map((status) => [wireTexts[status], status]),
);

/** The server's word for the status: "in_progress". */
export function sessionStatusWireText(status: AssessmentSessionStatus): string {
  return wireTexts[status];
}

/** The status as the app writes it in logs: "AssessmentSessionStatus.inProgress". */
export function sessionStatusText(status: AssessmentSessionStatus): string {
  return `AssessmentSessionStatus.${status}`;
}

/** The status of a wire text, compared exactly; any other text is refused. */
export function sessionStatusFromString(text: string): AssessmentSessionStatus {
  const status = statusesByWireText.get(text);
  if (status === undefined) throw new InvalidArgumentError('text', `Unknown session status: ${text}`);
  return status;
}
