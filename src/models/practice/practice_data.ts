import { appLogger } from '../../framework/app_logger';
import { isJsonMap, type JsonMap, lenientText, readList, readMap, readText } from '../json_helpers';
import { Quiz } from '../quiz/quiz';
import { PracticeSession } from './practice_session';
import type { QuizParsingError } from './quiz_parsing_error';
import { QuizParsingException } from './quiz_parsing_exception';

const logger = appLogger('PracticeData');

export interface PracticeDataParseOptions {
  /** Hands a quiz that did not parse to the quiz-feedback report; its answer is not waited for. */
  readonly reportParsingError?: (error: QuizParsingError) => Promise<unknown>;
}

/** A practice as the business server starts it: its session and its quizzes in the order given. */
export class PracticeData {
  constructor(
    readonly session: PracticeSession,
    readonly userType: string,
    /** The can-do statement practised. */
    readonly canDoStatementId: string,
    readonly quizzes: readonly Quiz[],
  ) {}

  /**
   * Parses the "data" of a start answer. A quiz that does not parse is logged and handed to
   * `reportParsingError` (not waited for) and refuses the whole practice with `QuizParsingException`;
   * any other required key missing or mistyped throws a `TypeError`.
   */
  static fromJson(json: JsonMap, { reportParsingError }: PracticeDataParseOptions = {}): PracticeData {
    const quizzes = readList(json, 'quizzes').map((element, index) =>
      parseQuizAt(element, index, reportParsingError),
    );
    logger.info(`Successfully parsed quizzes: ${quizzes.length}`);
    return new PracticeData(
      PracticeSession.fromJson(readMap(json, 'session')),
      readText(json, 'user_type'),
      readText(readMap(json, 'can_do_statement'), 'id'),
      quizzes,
    );
  }

  /** A copy with another quiz list and, when given, another session. */
  copyWith(quizzes: readonly Quiz[], { session }: { session?: PracticeSession } = {}): PracticeData {
    return new PracticeData(session ?? this.session, this.userType, this.canDoStatementId, quizzes);
  }
}

function parseQuizAt(
  element: unknown,
  index: number,
  reportParsingError: PracticeDataParseOptions['reportParsingError'],
): Quiz {
  try {
    if (!isJsonMap(element)) throw new TypeError(`"quizzes[${index}]" must be a map`);
    return Quiz.fromJson(element);
  } catch (error) {
    const entry = isJsonMap(element) ? element : {};
    const id = entryText(entry, 'id') ?? `unknown_${index}`;
    // Quiz maps name their type under "quiz_type"; "type" is read first for maps that use it.
    const type = entryText(entry, 'type') ?? entryText(entry, 'quiz_type') ?? 'unknown';
    const place = `at index ${index} (id: ${id}, type: ${type})`;
    logger.error(`Error parsing quiz ${place}: ${String(error)}`);
    void reportParsingError?.({
      errorMessage: String(error),
      quizCode: id,
      quizType: type,
      quizData: isJsonMap(element) ? element : null,
    }).then(() => logger.info(`Quiz parsing error feedback submitted for quiz: ${id}`));
    throw new QuizParsingException(`Quiz parsing failed ${place}: ${String(error)}`, { cause: error });
  }
}

/** The text form of the entry, or null when it is missing or null. */
function entryText(entry: JsonMap, key: string): string | null {
  const value = entry[key];
  return value === undefined || value === null ? null : lenientText(value);
}
