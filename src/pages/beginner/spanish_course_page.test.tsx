/*
 * Taps through the course page as a learner would: starting, resuming, moving on to the next
 * lesson, practising a finished one, and meeting failed saves and loads. Progress is stored before
 * the page is shown and read back afterwards through the same SpanishCourseProgress keys that the
 * page uses. Tests that need another recordings index take down the default doubles and install
 * their own asset reader before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ExternalUrl, installExternalUrlForTesting } from '../../platform/external_url';
import { A0LegacyProgress } from '../../providers/beginner/a0_legacy_progress';
import { SpanishCourseProgress } from '../../providers/beginner/spanish_course_progress';
import type { A0OutsideDoubles } from '../../providers/beginner/testing/a0_outside_double';
import { SpanishCoursePage } from './spanish_course_page';
import { spanishRecordingsPath } from './spanish_recording';
import {
  installSpanishPageDoubles,
  shippedAssetText,
  showSpanishPage,
  tap,
  uninstallSpanishPageDoubles,
} from './testing/spanish_page_test_bed';

const scope = 'user.u1';

let doubles: A0OutsideDoubles;

beforeEach(async () => {
  ({ doubles } = await installSpanishPageDoubles());
});
afterEach(() => uninstallSpanishPageDoubles());

/**
 * Reads the doubles at call time, so each new object sees what the page has written so far.
 */
function storage(): A0LegacyProgress {
  return new A0LegacyProgress(doubles.preferences, 'es', scope);
}

function showCourse() {
  return showSpanishPage(() => <SpanishCoursePage accountScope={scope} uiLanguage="en-US" />);
}

/**
 * The count of completed lessons is shown only once the course is ready, so finding it means
 * loading has ended.
 */
async function showLoadedCourse() {
  await showCourse();
  await screen.findByText(/lessons completed/);
}

describe('SpanishCoursePage', () => {
  it('with nothing stored counts 0 of 14 and continues with lesson 1 at its study step', async () => {
    await showLoadedCourse();
    expect(screen.getByRole('heading', { name: 'A0 Starter · Letters and pronunciation' })).toBeTruthy();
    expect(screen.getByText('0 of 14 lessons completed')).toBeTruthy();
    expect(screen.getByText('Lesson 14')).toBeTruthy();
    // With no saved step the status is just "Lesson n", so no row may carry a suffix.
    expect(screen.queryByText(/Lesson \d+ · /)).toBeNull();
    // No lesson is complete, so the button opens lesson 1, and its missing step of -1 leads to the
    // study step.
    await tap(/^continue$/i);
    expect(await screen.findByRole('heading', { name: 'Lesson 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /start practice/i })).toBeTruthy();
  });

  it('leads from lesson 13’s results to lesson 14 and stores 13 as complete', async () => {
    // Lesson 13 has 6 questions, so a stored 5 resumes at the last one, shown as "6 / 6".
    await storage().setInt(SpanishCourseProgress.key(13), 5);
    await showLoadedCourse();
    expect(screen.getByText('Lesson 13 · Continue')).toBeTruthy();
    await tap(/Your first conversation/);
    await screen.findByText('6 / 6');
    await tap(/Play prompt/);
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Adiós.', pressed: false })),
    );
    await tap(/^check/i);
    await tap(/^continue$/i);
    await screen.findByText('Completed');
    // This closes lesson 13 with the number 14, which the page's lesson loop then opens.
    await tap(/next lesson/i);
    expect(await screen.findByRole('heading', { name: 'Lesson 14' })).toBeTruthy();
    // 6 equals the question count, the lowest value that counts as complete.
    expect(SpanishCourseProgress.savedStep(storage(), 13)).toBe(6);
  });

  it('practises a lesson complete at opening from its study step and leaves its stored value', async () => {
    // 99 is above the 6 questions and so counts as complete, and practising would not produce it,
    // so any overwrite would show.
    await storage().setInt(SpanishCourseProgress.key(13), 99);
    await showLoadedCourse();
    expect(screen.getByText('Lesson 13 · Completed')).toBeTruthy();
    await tap(/Your first conversation/);
    await tap(/start practice/i);
    expect(await screen.findByText('1 / 6')).toBeTruthy();
    expect(SpanishCourseProgress.savedStep(storage(), 13)).toBe(99);
    // Whether the answers are right doesn't matter here; six rounds are enough to reach the
    // results.
    for (let step = 1; step <= 6; step++) {
      await screen.findByText(`${step} / 6`);
      await tap(/Play prompt/);
      // The pressed filter matches only buttons with a pressed state, which leaves out ordinary
      // ones such as the check button.
      const [first] = await screen.findAllByRole('button', { pressed: false });
      await act(async () => fireEvent.click(first!));
      await tap(/^check/i);
      await tap(/^continue$/i);
    }
    expect(await screen.findByRole('button', { name: /next lesson/i })).toBeTruthy();
    expect(SpanishCourseProgress.savedStep(storage(), 13)).toBe(99);
    await tap('Close');
    expect(await screen.findByText('Lesson 13 · Completed')).toBeTruthy();
  });

  it('stays on its step and says "Save failed" when the progress write fails', async () => {
    await showLoadedCourse();
    // Writes start failing only after the course has loaded, so the failure hits the lesson's
    // first save.
    doubles.store.failWrites = true;
    await tap(/Word endings and syllables/);
    await tap(/start practice/i);
    expect(await screen.findByText('Save failed')).toBeTruthy();
    expect(screen.getByText(/start practice/i)).toBeTruthy();
    // -1 means nothing was stored for lesson 4.
    expect(SpanishCourseProgress.savedStep(storage(), 4)).toBe(-1);
  });

  it('credits every entry with a file, in the index’s order, and opens its source link', async () => {
    // 'gracias' has no file and must be left out, while the source of 'adios' is no link, so its
    // row must show but open nothing.
    const index = JSON.stringify({
      hola: {
        label: 'hola · hello',
        file: 'hola.mp3',
        author: 'Ana Ruiz',
        license: 'CC BY 4.0',
        source: 'https://example.org/hola',
      },
      gracias: { label: 'gracias' },
      adios: { label: 'adiós', file: 'adios.mp3', author: 'Luis', license: 'CC0', source: 'not a link' },
    });
    // The doubles from beforeEach are removed first, then replaced by a set that swaps only the
    // recordings index and reads all other assets as shipped.
    uninstallSpanishPageDoubles();
    ({ doubles } = await installSpanishPageDoubles(async (path) =>
      path === spanishRecordingsPath ? index : shippedAssetText(path),
    ));
    const opened: string[] = [];
    const links: ExternalUrl = {
      canOpen: async () => true,
      open: async (url) => {
        opened.push(url);
        return true;
      },
    };
    installExternalUrlForTesting(links);
    try {
      await showLoadedCourse();
      await tap('Recordings and licenses');
      await screen.findByText(/Human recordings are credited below/);
      const credits = screen.getAllByRole('button', { name: / · / });
      // textContent joins the label and the credit line without a space.
      expect(credits.map((row) => row.textContent)).toEqual([
        'hola · helloAna Ruiz · CC BY 4.0',
        'adiósLuis · CC0',
      ]);
      expect(screen.getByText('hola · hello').getAttribute('lang')).toBe('es');
      await act(async () => fireEvent.click(credits[0]!));
      await act(async () => fireEvent.click(credits[1]!));
      expect(opened).toEqual(['https://example.org/hola']);
    } finally {
      installExternalUrlForTesting(null);
    }
  });

  it('shows the load error with a retry when the recordings index is malformed', async () => {
    uninstallSpanishPageDoubles();
    // Every asset path answers '[]', the clip index included; it is valid JSON of the wrong shape,
    // and the load has to reject it.
    await installSpanishPageDoubles(async () => '[]');
    await showCourse();
    expect(await screen.findByText('The course could not load.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
