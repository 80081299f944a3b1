/*
 * Runs a whole beginner unit attempt without user input and then displays its summary.
 * openA0Harness pushes the route; the page's effect waits for the preferences, builds the
 * activity, attaches it to the route, replays the given answers and calls finish. The activity
 * goes into React state before finish is awaited, so the summary can render while finishing is
 * still pending.
 */
import { useEffect, useState } from 'react';
import { pageRoute } from '../framework/page_route';
import { useModalRoute } from '../framework/route_scope';
import { navigatorKey } from '../global_sys_data/navigator_key';
import { UserManager } from '../managers/user_manager';
import { starterLocale } from '../models/beginner/starter_locale';
import { A0LessonActivity } from '../pages/beginner/a0_lesson_activity';
import { A0UnitSummary } from '../pages/beginner/a0_unit_summary';
import { a0AccountScope } from '../providers/beginner/a0_account_scope';
import { A0Preferences } from '../providers/beginner/a0_preferences';

export interface A0HarnessOptions {
  /** Counted from 1. */
  readonly unit: number;
  /** The first answer of each step, in step order. */
  readonly answers: readonly boolean[];
}

function A0HarnessPage({ unit, answers }: A0HarnessOptions) {
  const route = useModalRoute();
  const [activity, setActivity] = useState<A0LessonActivity | null>(null);

  // The answers array is compared by identity: a fresh array with equal contents disposes the
  // running activity and replays the attempt.
  useEffect(() => {
    let current: A0LessonActivity | null = null;
    let live = true;
    void (async () => {
      const preferences = await A0Preferences.instance();
      // The page may close while the preferences load. Without this check an activity would be
      // created after the cleanup had run, and nothing would dispose it.
      if (!live) return;
      const user = UserManager.instance;
      current = new A0LessonActivity({
        preferences,
        scope: a0AccountScope(),
        sourceLocale: starterLocale(user.getUserLang()),
        target: user.getTargetLanguage(),
        unit,
        questionCount: answers.length,
        resumeStep: -1,
      });
      current.attach(route);
      // Steps count from 0: answers of [true, false] call answer(0, true) and then answer(1,
      // false).
      for (const [step, correct] of answers.entries()) current.answer(step, correct);
      setActivity(current);
      await current.finish();
    })();
    return () => {
      live = false;
      current?.dispose();
    };
  }, [route, unit, answers]);

  return (
    <main style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      {activity === null ? null : <A0UnitSummary activity={activity} />}
    </main>
  );
}

/** Pushes a page that runs one beginner unit attempt for the current user and shows its summary. */
export function openA0Harness(options: A0HarnessOptions): void {
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error('The root navigator is not mounted');
  void navigator.push(
    pageRoute({
      settings: { name: '/__a0_harness__' },
      transitionDuration: 0,
      builder: () => <A0HarnessPage unit={options.unit} answers={options.answers} />,
    }),
  );
}
