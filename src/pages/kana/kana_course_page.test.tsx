/*
 * Mounts the course page over in-memory doubles and checks what a learner sees for a given set of
 * stored progress values. Course text is read from the real public directory, so the lesson counts
 * and titles come from the shipped data. Each test passes its stored values to `showCourse`, which
 * installs the doubles before pushing the page. A test that wants a load failure sets `missing`
 * before that call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { installA0Doubles, uninstallA0Doubles } from '../../providers/beginner/testing/a0_outside_double';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { KanaCoursePage } from './kana_course_page';

const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
let missing: string | null = null;
const assetText = async (path: string) => {
  // With `missing` null the suffix is a NUL character, which no asset path here ends with, so each
  // file is served.
  if (path.endsWith(missing ?? '\0')) throw new Error(`missing ${path}`);
  return readFileSync(join(publicDirectory, path), 'utf8');
};

beforeEach(async () => {
  missing = null;
  A0SpeechAssets.resetForTesting();
});
afterEach(uninstallA0Doubles);

async function showCourse(initial: Record<string, string> = {}, developerMode = false) {
  await installA0Doubles(initial, undefined, {}, { assetText });
  const bed = renderAlertRoot();
  await act(async () => {
    // The push settles only when the page closes, so awaiting it would hang the test.
    void bed.navigator.push(
      pageRoute({
        transitionDuration: 0,
        builder: () => (
          <KanaCoursePage uiLanguage="ja" developerMode={developerMode} accountScope="user.u1" />
        ),
      }),
    );
  });
  return bed;
}

describe('KanaCoursePage', () => {
  it('starts a fresh learner at lesson 1 with sections and no lesson marked', async () => {
    await showCourse();
    expect(await screen.findByText('主课已完成 0 / 10')).toBeTruthy();
    expect(screen.getByRole('button', { name: '开始第 1 课' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'ひらがな' })).toBeTruthy();
    expect(screen.queryByText('学習中')).toBeNull();
  });

  it('resumes the lesson written last and marks complete ones', async () => {
    // The stored last lesson is a zero-based index: 10 comes back as lesson 11. Step 6 counts
    // lesson 1 as complete, while step 2 leaves lesson 11 under way.
    await showCourse({
      'a0.user.u1.kana_beta_progress.ja-01': '6',
      'a0.user.u1.kana_beta_progress.ja-11': '2',
      'a0.user.u1.kana_beta_progress.last_lesson': '10',
    });
    expect(await screen.findByText('主课已完成 1 / 10')).toBeTruthy();
    expect(screen.getByRole('button', { name: '继续第 11 课' })).toBeTruthy();
    // `getByText` throws unless exactly one element matches, so the two lookups are the real
    // assertion.
    expect([screen.getByText('完了'), screen.getByText('学習中')]).toHaveLength(2);
  });

  it('shows the built-in failure text when a file is missing', async () => {
    // Set before mounting, because the page loads its course once.
    missing = 'kana_course.json';
    await showCourse();
    expect(await screen.findByText('课程加载失败，请返回后重试。')).toBeTruthy();
  });

  it('takes the developer menu language into the list and the chart', async () => {
    await showCourse({}, true);
    await screen.findByText('主课已完成 0 / 10');
    await act(async () => {
      fireEvent.change(screen.getByRole('combobox', { name: 'Select Language >' }), {
        target: { value: 'en' },
      });
    });
    expect(screen.getByText('Core lessons completed 0 / 10')).toBeTruthy();
    // The chart receives the copy built with the chosen language, so its heading must be English
    // too.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View kana chart' })));
    expect(await screen.findByRole('heading', { name: 'Kana chart' })).toBeTruthy();
    expect(screen.getByRole('cell', { name: 'あ行' })).toBeTruthy();
  });
});
