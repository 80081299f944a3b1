import { pageRoute } from '../../framework/page_route';
import { navigatorKey } from '../../global_sys_data/navigator_key';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { PracticeData } from '../../models/practice/practice_data';
import { PracticeSession } from '../../models/practice/practice_session';
import { Quiz } from '../../models/quiz/quiz';
import { QuizWordSelection } from '../../models/quiz/quiz_word_selection';
import { AudioManager } from '../../services/audio/audio_manager';
import { QuizHarnessPage } from './quiz_harness_page';
import { quizHarnessRecord } from './quiz_harness_record';

export interface QuizHarnessOptions {
  /** Quiz maps as the server sends them (a started practice's quizzes' `rawJson`, say). */
  readonly quizzes: readonly unknown[];
  readonly onboarding?: boolean;
  /** The page route's name; by default one that contains "practice". */
  readonly routeName?: string;
}

const defaultRouteName = '/__quiz_harness__/practice';

/**
 * The quiz of a map. A map the parser refuses (a type it does not know) is read in the
 * single-choice form and keeps its own type string, so that a test can see what the card does
 * with it.
 */
function harnessQuiz(map: JsonMap): Quiz {
  try {
    return Quiz.fromJson(map);
  } catch (refusal) {
    let quiz: Quiz;
    try {
      quiz = Quiz.fromJson({ ...map, quiz_type: 'single_choice' });
    } catch {
      throw refusal;
    }
    if (!(quiz instanceof QuizWordSelection)) throw refusal;
    return new QuizWordSelection({ ...quiz.commonFields, quizType: String(map.quiz_type) }, quiz);
  }
}

function harnessPractice(maps: readonly JsonMap[]): PracticeData {
  const quizzes = maps.map(harnessQuiz);
  const session = new PracticeSession(
    'quiz-harness',
    'in_progress',
    'registered',
    {},
    'practice',
    'quiz-harness',
    null,
    quizzes.length,
    new Date(),
    0,
    0,
    null,
  );
  return new PracticeData(session, 'registered', 'quiz-harness', quizzes);
}

/**
 * Pushes a practice page of the given quizzes on the root navigator, once the first quiz's audio
 * is downloaded, with the audio manager's practice session open until it closes. The answer maps
 * collect in `quizHarnessRecord`.
 */
export async function openQuizHarness({ quizzes, onboarding = false, routeName }: QuizHarnessOptions) {
  const maps = quizzes.map((quiz, index) => {
    if (!isJsonMap(quiz)) throw new TypeError(`quizzes[${index}] is not a quiz map`);
    return quiz;
  });
  const practice = harnessPractice(maps);
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error('The root navigator is not mounted');
  const audio = AudioManager.instance;
  await audio.cacheQuizAudioWithPriority(practice.quizzes);
  quizHarnessRecord.answers.length = 0;
  // Open before the page mounts, so that the first question's audio finds the session.
  const session = audio.beginPracticeSession();
  const closed = navigator.push(
    pageRoute({
      settings: { name: routeName ?? defaultRouteName },
      transitionDuration: 0,
      builder: () => <QuizHarnessPage practice={practice} isOnboarding={onboarding} />,
    }),
  );
  void closed.then(() => audio.endPracticeSession(session));
}
