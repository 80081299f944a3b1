import { allQuizMaps } from '../../quiz/testing/quiz_maps';

/** A session map as the business server starts one (10 quizzes, started 2025-03-01 09:00 local time). */
export function sessionMap(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const map: Record<string, unknown> = {
    id: 'c0a8e1f2-3b4c-4d5e-8f60-718293a4b5c6',
    status: 'in_progress',
    user_type: 'guest',
    metadata: { source: 'learning_path' },
    session_type: 'practice',
    user_id: 'guest_test-device-id',
    score: null,
    total_questions: 10,
    start_time: '2025-03-01T09:00:00.000',
    completed_questions: 0,
    correct_count: 0,
    accuracy: null,
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete map[key];
    else map[key] = value;
  }
  return map;
}

/** The "data" of a start answer: the session, every fixture quiz and the can-do statement. */
export function startAnswer(quizzes: unknown[] = allQuizMaps()): Record<string, unknown> {
  return {
    session: sessionMap({ total_questions: quizzes.length }),
    user_type: 'guest',
    can_do_statement: { id: 'zh-en-a1-cd-03', description: 'Can order food and drink' },
    quizzes,
  };
}
