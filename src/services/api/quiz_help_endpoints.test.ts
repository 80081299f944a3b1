// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { ApiService } from '../api_service';
import { FakeBackend, type FakeReply } from './testing/fake_backend';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start();
});

afterEach(() => backend.stop());

// Both endpoints share one helper and differ only in path and fallback text, so the same tests run
// once for each row.
describe.each([
  {
    route: 'POST /api/quiz/explain',
    // The first argument is the correctness flag and the quiz code follows; the request body
    // expected below shows where each one lands.
    ask: () => ApiService.getQuizExplanation(false, 'quiz-1', ['a', 'b']),
    refusedText: 'Failed to get explanation',
  },
  {
    route: 'POST /api/quiz/re_explain',
    ask: () => ApiService.getQuizReExplanation(false, 'quiz-1', ['a', 'b']),
    refusedText: 'Failed to get re-explanation',
  },
])('$route', ({ route, ask, refusedText }) => {
  it('sends the answer and gives the explanation', async () => {
    const answer = { status: 'success', data: { explanation: 'Because…' } };
    backend.on(route, { status: 200, data: answer });

    // The whole answer body is handed on, including its status entry, not just the explanation
    // under data.
    expect(await ask()).toEqual(answer);
    expect(backend.sent[0].data).toEqual({ quiz_code: 'quiz-1', user_answer: ['a', 'b'], is_correct: false });
  });

  // Only status 200 counts as an answer, so a 202 becomes an error, with the body's own text when
  // it has one and the endpoint's fallback otherwise. A time-out and a 401 both arrive as raised
  // failures, so they get the "Network error:" prefix, and the 401's body text is not used.
  test.each([
    [
      { status: 202, data: { error: 'Queued' } },
      { status: 'error', error: 'Queued' },
    ],
    [
      { status: 202, data: {} },
      { status: 'error', error: refusedText },
    ],
    [
      { failure: new TransportError(TransportErrorKind.receiveTimeout) },
      { status: 'error', error: 'Network error: TransportError: Receive timeout' },
    ],
    [
      { status: 401, data: { error: 'unauthorized' } },
      { status: 'error', error: 'Network error: AxiosError: Request failed with status code 401' },
    ],
  ] as [FakeReply, unknown][])('turns %j into %j', async (reply, result) => {
    backend.on(route, reply);

    expect(await ask()).toEqual(result);
  });
});

describe('submitQuizFeedback', () => {
  it('sends the report unchanged and swallows a failure', async () => {
    const report = { quiz_code: 'quiz-1', primary_error_type: 'incorrect_answer', metadata: { a: 1 } };
    // The count numbers the requests on this route: the first report is accepted, the second gets
    // a 500.
    backend.on('POST /api/quiz_feedbacks', (_request, count) =>
      count === 1 ? { status: 201, data: { result: true } } : { status: 500, data: {} },
    );

    await ApiService.submitQuizFeedback(report);
    // Resolving to undefined shows that the caller cannot tell a refused report from a delivered
    // one.
    await expect(ApiService.submitQuizFeedback(report)).resolves.toBeUndefined();

    // Exactly two requests for two calls: the refused report is not sent again.
    expect(backend.sent.map((request) => request.data)).toEqual([report, report]);
  });
});
