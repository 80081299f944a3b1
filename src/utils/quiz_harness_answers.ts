import type { JsonMap } from '../models/json_helpers';

/** The answer maps the quiz harness's card handed over, in order; cleared when a harness opens. */
export const quizHarnessAnswers: JsonMap[] = [];
