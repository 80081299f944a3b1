import { pageRoute } from '../framework/page_route';
import { navigatorKey } from '../global_sys_data/navigator_key';
import { isJsonMap, type JsonMap } from '../models/json_helpers';
import { PracticeData } from '../models/practice/practice_data';
import { PracticeSession } from '../models/practice/practice_session';
import { Quiz } from '../models/quiz/quiz';
import { AudioManager } from '../services/audio/audio_manager';
import { quizHarnessAnswers } from './quiz_harness_answers';
import { QuizHarnessPage } from './quiz_harness_page';

export interface QuizHarnessOptions {
  /** Quiz maps as the server sends them (a started practice's quizzes' `rawJson`, say). */
  readonly quizzes: readonly unknown[];
  readonly onboarding?: boolean;
  /** The page route's name; by default one that contains "practice". */
  readonly routeName?: string;
}

const defaultRouteName = '/__quiz_harness__/practice';

function harnessPractice(maps: readonly JsonMap[]): PracticeData {
  const quizzes = maps.map((map) => Quiz.fromJson(map));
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
 * collect in `quizHarnessAnswers`.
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
  quizHarnessAnswers.length = 0;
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
