/*
 * Tests the starter course from loading to display: which curriculum text wins, how far a progress
 * save may move, how credits are grouped, and what the course and reference pages show. Curricula
 * are read from the public folder through the installed doubles, so the page tests depend on the
 * app's own course files. Progress goes through the shared preferences double under one account
 * scope, which lets a test save steps first and then find them on the rendered page. The doubles
 * are installed anew before each test and removed after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { starterCurriculumText } from '../../models/beginner/testing/a0_course_fixture';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { StarterCurriculum, starterTargets } from '../../providers/beginner/starter_curriculum';
import { StarterProgress } from '../../providers/beginner/starter_progress';
import { StarterRecording } from '../../providers/beginner/starter_recording';
import {
  type A0OutsideDoubles,
  installA0Doubles,
  uninstallA0Doubles,
} from '../../providers/beginner/testing/a0_outside_double';
import { captureAppLog } from '../../testing/app_log';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { loadStarterCourse } from './starter_course_loader';
import { StarterCoursePage, saveStarterProgressForward } from './starter_course_page';
import { starterCredits } from './starter_credits_sheet';
import { StarterReferencePage } from './starter_reference_page';

/**
 * Climbs three folders from this test's own folder to the project root, so the path does not
 * depend on where the test run is started.
 */
const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
const assetText = async (path: string) => readFileSync(join(publicDirectory, path), 'utf8');
/**
 * The page is rendered with this same scope, otherwise progress saved by a test would not show up
 * on it.
 */
const scope = 'user.u1';

/**
 * Assigned in beforeEach, so it may be read inside a test body but not while the describe blocks
 * and their tables are being built.
 */
let doubles: A0OutsideDoubles;

beforeEach(async () => {
  A0SpeechAssets.resetForTesting();
  doubles = await installA0Doubles({}, undefined, {}, { assetText });
});
// Runs after a failed test too, so fake timers from the timeout cases cannot stall the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  uninstallA0Doubles();
});

/** The en curriculum with its reference list and first lesson changed: a valid update that differs. */
async function updateText(): Promise<string> {
  const json = JSON.parse(await assetText('assets/beginner_courses/a0/en.json'));
  // The changed title is the mark by which the tests tell the downloaded curriculum from the app's
  // own.
  json.lessons[0].title.en = 'Updated first lesson';
  return JSON.stringify(json);
}

describe('loadStarterCourse', () => {
  it('uses a downloaded update that arrives within 2 s', async () => {
    const content = await updateText();
    const { curriculum } = await loadStarterCourse('en', async () => ({
      content,
      filePath: 'pkg/curriculum.json',
    }));
    expect(curriculum.lessons[0]!.title.en).toBe('Updated first lesson');
  });

  // Each row gives a loader and the exact reason text expected at the end of the log line.
  it.each([
    [
      'answers after 3 s',
      async () => {
        const content = await updateText();
        // Answers at 3000 ms, one second after the 2000 ms limit named in the expected reason, so
        // a valid update is refused for lateness alone.
        return new Promise<{ content: string; filePath: null }>((resolve) =>
          setTimeout(() => resolve({ content, filePath: null }), 3000),
        );
      },
      'TimeoutError: Timed out after 2000 ms',
    ],
    ['fails', async () => Promise.reject(new Error('offline')), 'Error: offline'],
    [
      'gives text that is no curriculum',
      async () => ({ content: '{"schema": 2}', filePath: null }),
      'Error: Unexpected A0 curriculum version or target',
    ],
    [
      'gives an unknown check kind',
      async () => ({ content: (await updateText()).replace('"same"', '"echo"'), filePath: null }),
      'RangeError: Invalid argument (kind): "echo"',
    ],
  ])('keeps the app curriculum when the loader %s', async (_, loader, reason) => {
    // Fakes just the two functions the timeout cases need; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = captureAppLog();
    // Not awaited here: in the late case the promise settles only when the loop below moves the
    // fake clock.
    const loading = loadStarterCourse('en', loader);
    // Ten turns of 500 ms make 5000 ms, past both the 2000 ms limit and the 3000 ms answer. Going
    // in small steps lets pending promises run in between, so a timer that is set only after an
    // await still fires.
    for (let turn = 0; turn < 10; turn++) await vi.advanceTimersByTimeAsync(500);
    const { curriculum } = await loading;
    const own = await StarterCurriculum.load('en');
    expect(curriculum.lessons.map((lesson) => lesson.title.en)).toEqual(
      own.lessons.map((lesson) => lesson.title.en),
    );
    // Comparing the whole list also proves that one warning is written and that the late answer
    // adds no second one.
    expect(log).toEqual([`WARN [StarterCourse] The downloaded en curriculum is set aside: ${reason}`]);
  });
});

describe('saveStarterProgressForward', () => {
  // The columns are the stored progress, the reported progress and the step expected afterwards.
  // The second row reports 2 over a stored 6 and must keep 6.
  it.each([
    ['a step forward', new StarterProgress(2, new Set()), new StarterProgress(3, new Set([1])), 3],
    [
      'a reopened complete lesson left after two questions',
      new StarterProgress(6, new Set()),
      new StarterProgress(2, new Set()),
      6,
    ],
    [
      'a new completion with other misses',
      new StarterProgress(6, new Set([4])),
      new StarterProgress(6, new Set([1])),
      6,
    ],
  ])('%s', async (_, stored, reported, next) => {
    // Built by hand from the two fields, so the save is tested without the loader.
    const course = { curriculum: await StarterCurriculum.load('en'), preferences: doubles.preferences };
    await stored.save(doubles.preferences, scope, 'en-01');
    await saveStarterProgressForward(course, scope, 'en-01', reported);
    const now = StarterProgress.read(doubles.preferences, scope, 'en-01');
    expect(now.next).toBe(next);
    // A completion replaces the old misses: in the last row the stored set {4} must become {1},
    // although the step stays at 6.
    if (reported.next === 6) expect(now.missed).toEqual(reported.missed);
  });
});

describe('starterCredits', () => {
  it('gives one entry per author and source, with the licence of its last recording', () => {
    // The source is built from the host alone, so two recordings with the same author and host
    // fall into the same credit entry.
    const make = (speech: string, author: string, source: string, license: string) =>
      StarterRecording.fromJson(
        {
          speech,
          voice: 'en-US',
          tempo: 'natural',
          path: `audio/${speech}.wav`,
          sha256: 'a'.repeat(64),
          author,
          license,
          source: `https://${source}/x`,
          license_url: `https://${source}/${license}`,
        },
        'pkg',
      );
    // The first and third recordings share author and source. Ann therefore keeps the first place
    // but takes the licence of recording c.
    const credits = starterCredits([
      make('a', 'Ann', 'one.example', 'CC BY 4.0'),
      make('b', 'Bo', 'two.example', 'CC0'),
      make('c', 'Ann', 'one.example', 'CC BY-SA 4.0'),
    ]);
    expect(credits.map((credit) => [credit.author, credit.license])).toEqual([
      ['Ann', 'CC BY-SA 4.0'],
      ['Bo', 'CC0'],
    ]);
  });
});

/**
 * Pushes the course page without a transition and returns once its loaded body is on screen.
 * Progress has to be saved before this call, because the page reads it while rendering.
 */
async function showCourse() {
  const bed = renderAlertRoot();
  await act(async () => {
    void bed.navigator.push(
      pageRoute({
        transitionDuration: 0,
        builder: () => (
          <StarterCoursePage
            target="zh"
            targetName="中文"
            uiLanguage="en-US"
            accountScope={scope}
            loader={null}
          />
        ),
      }),
    );
  });
  // The progress line belongs to the loaded body, so finding it means that the asynchronous load
  // has ended.
  await screen.findByText(/lessons completed/);
  return bed;
}

describe('StarterCoursePage', () => {
  it('a fresh account has nothing complete and continues with lesson 1', async () => {
    await showCourse();
    expect(screen.getByRole('heading', { name: 'A0 · 中文' })).toBeTruthy();
    expect(screen.getByText('0 of 10 lessons completed')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'Progress' });
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['0', '10']);
    expect(screen.queryByText(/· Completed/)).toBeNull();
    // The credits button depends on the curriculum having recordings, and this course is loaded
    // with no downloader.
    expect(screen.queryByRole('button', { name: 'Recordings and licenses' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^continue$/i })));
    expect(await screen.findByRole('heading', { name: 'Lesson 1' })).toBeTruthy();
    expect(screen.getByText('Listen to the examples')).toBeTruthy();
  });

  it('with every lesson complete offers no continue and marks every row', async () => {
    const curriculum = await StarterCurriculum.load('zh');
    for (const lesson of curriculum.lessons)
      await new StarterProgress(6, new Set()).save(doubles.preferences, scope, lesson.id);
    await showCourse();
    expect(screen.getByText('10 of 10 lessons completed')).toBeTruthy();
    // With ten finished lessons the search for an open one gives -1, which removes the button.
    expect(screen.queryByRole('button', { name: /^continue$/i })).toBeNull();
    for (let number = 1; number <= 10; number++)
      expect(screen.getByText(`Lesson ${number} · Completed`)).toBeTruthy();
  });
});

describe('StarterReferencePage', () => {
  it('shows an item without speech as a plain card and the others as play buttons', async () => {
    const json = JSON.parse(starterCurriculumText('en', [{ en: 'Letters' }]));
    // Two items with different outcomes: "Ca" has something to play, "gn" has not.
    json.reference = ['Ca', 'gn'];
    const curriculum = StarterCurriculum.decode('en', JSON.stringify(json));
    const bed = renderAlertRoot();
    await act(async () => {
      void bed.navigator.push(
        pageRoute({ transitionDuration: 0, builder: () => <StarterReferencePage curriculum={curriculum} /> }),
      );
    });
    await screen.findByRole('heading', { name: 'Reference chart' });
    expect(screen.getByRole('button', { name: 'Ca' })).toBeTruthy();
    expect(screen.getByText('gn')).toBeTruthy();
    // The text query above would match a button as well, so this absence is what proves the plain
    // card.
    expect(screen.queryByRole('button', { name: 'gn' })).toBeNull();
  });

  it.each(starterTargets)(
    'in the %s chart every item plays its own sound or shows the word it plays',
    async (target) => {
      const curriculum = await StarterCurriculum.load(target);
      const bed = renderAlertRoot();
      await act(async () => {
        void bed.navigator.push(
          pageRoute({
            transitionDuration: 0,
            builder: () => <StarterReferencePage curriculum={curriculum} />,
          }),
        );
      });
      await screen.findByRole('heading', { name: 'Reference chart' });
      // Collects a message per bad item instead of stopping at the first, so one failed run lists
      // the faults of the whole chart.
      const faults = curriculum.reference.flatMap((item) => {
        const speech = curriculum.speechOfReference(item);
        if (speech === null) return [`${item}: plays nothing`];
        // A letter may play a word with its sound, never a phrase or a sentence.
        if (/[\s.!?。！？]/u.test(speech) && speech !== item) return [`${item}: plays "${speech}"`];
        // An item counts as playing itself when the speech equals the whole item or its first
        // word, ignoring case. For example, an item "B b" with speech "b" keeps the name "B b",
        // while "gn" with speech "gnomo" must be named "gn gnomo".
        const itself = [item.toLowerCase(), item.split(' ')[0].toLowerCase()].includes(speech.toLowerCase());
        const name = itself ? item : `${item} ${speech}`;
        return screen.queryByRole('button', { name }) === null ? [`${item}: no button "${name}"`] : [];
      });
      expect(faults).toEqual([]);
    },
  );
});
