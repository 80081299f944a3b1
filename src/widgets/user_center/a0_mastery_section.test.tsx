/*
 * Checks the language pair rule, the value rule for one unit and the rendered section. The section
 * tests install doubles for stored progress, account and course files, render through a host
 * driven by a notifier, and read the rows as plain text. Replacing the notifier's value rebuilds
 * the same mounted section, which is how the tests tell a mere rebuild from a new load. The
 * doubles are removed after each section test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useListenable } from '../../framework/change_notifier';
import { ValueNotifier } from '../../framework/value_notifier';
import { starterCurriculumText } from '../../models/beginner/testing/a0_course_fixture';
import { loadA0CourseUnits } from '../../providers/beginner/a0_course_units';
import { A0MasteryStore } from '../../providers/beginner/a0_mastery_store';
import { installA0Doubles, uninstallA0Doubles } from '../../providers/beginner/testing/a0_outside_double';
import { ShellBarTestBed } from '../navigation/testing/shell_bar_test_bed';
import { A0MasterySection, type A0UnitSource, a0Supports, a0UnitValue } from './a0_mastery_section';

describe('a0Supports', () => {
  // Japanese is accepted for every native language, so the ko and zh-hk rows with ja pass without
  // a course pair; the other rows depend on the pair set.
  it.each([
    ['ko', 'ja', true],
    ['ko', 'en', false],
    ['zh-hk', 'en', true],
    ['zh-hk', 'ja', true],
    ['zh-hk', 'fr', false],
    ['zh_CN', 'fr', true],
    ['it', 'zh', true],
  ])('%s → %s: %s', (native, target, supported) => {
    expect(a0Supports(native, target)).toBe(supported);
  });
});

describe('a0UnitValue', () => {
  // The last row separates 0 from null: a stored 0 is a real value, so it shows 0.15 even though
  // the unit was not started.
  it.each([
    ['never opened, no server value', null, null, false, { raw: null, shown: 0 }],
    ['opened, never finished', null, null, true, { raw: null, shown: 0.15 }],
    ['the larger of stored and server', 0.4, 0.7, true, { raw: 0.7, shown: 0.7 }],
    ['a raw value of 0', 0, null, false, { raw: 0, shown: 0.15 }],
  ])('%s', (_, stored, server, started, value) => {
    expect(a0UnitValue(stored, server, started)).toEqual(value);
  });
});

interface SectionArgs {
  readonly mastery?: ReadonlyMap<number, number>;
  readonly source?: A0UnitSource;
}

/**
 * A missing source is passed on as undefined, which lets the section's default loader apply.
 */
function SectionHost({ args }: { args: ValueNotifier<SectionArgs> }) {
  const { mastery, source } = useListenable(args).value;
  return (
    <A0MasterySection
      userLang="zh_CN"
      targetLang="en"
      unitMastery={mastery ?? new Map()}
      showUnits
      source={source}
    />
  );
}

describe('A0MasterySection', () => {
  afterEach(uninstallA0Doubles);

  // Titles are in unit order: Letters is unit 1, Tones 2 and Numbers 3.
  const englishCourse = {
    'assets/beginner_courses/a0/en.json': starterCurriculumText('en', [
      { en: 'Letters' },
      { en: 'Tones' },
      { en: 'Numbers' },
    ]),
  };

  /** Draws the section once; a new value of the returned notifier rebuilds it with new arguments. */
  function renderSection(args: SectionArgs = {}): ValueNotifier<SectionArgs> {
    const current = new ValueNotifier(args);
    render(
      <ShellBarTestBed>
        <SectionHost args={current} />
      </ShellBarTestBed>,
    );
    return current;
  }

  // Waits for the rows to appear. Title and trailing text are joined without a space, as in
  // "Letters90%".
  const rowTexts = async () => (await screen.findAllByTestId('a0-unit-row')).map((row) => row.textContent);

  it('says there is no learning data after a failed load and does not load the same key again', async () => {
    await installA0Doubles();
    const source = vi.fn(() => Promise.reject(new Error('no course')));
    const args = renderSection({ source });
    await waitFor(() => expect(screen.getByText('No learning data available')).toBeTruthy());
    // Only the mastery map changes; the source function and key stay the same, so the load effect
    // must not run again.
    act(() => {
      args.value = { source, mastery: new Map([[1, 0.5]]) };
    });
    // Leaves real time for an unwanted second load to start before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(source).toHaveBeenCalledOnce();
    expect(source).toHaveBeenCalledWith('zh', 'en', 'user.u1');
  });

  it('shows the course as an "A0" card with a row per unit, from progress, best scores and the server', async () => {
    // Unit 2 has progress but no score, so it reads Beginner. Unit 3 has 0.4 stored and 0.7 from
    // the server, and the larger one gives 70%.
    await installA0Doubles(
      {
        'starter.v2.user.u1.en-02': '{"next":"check","missed":[]}',
        'starter.v2.user.u1.en-03': '{"next":"complete","missed":[]}',
        'a0.mastery.local.user.u1.zh.en.3': '0.4',
      },
      undefined,
      englishCourse,
    );
    renderSection({ mastery: new Map([[3, 0.7]]) });
    expect(await rowTexts()).toEqual(['LettersNot Started', 'TonesBeginner', 'Numbers70%']);
    // A value of 0.7 does not count as mastered, while the 0.95 in the next test does.
    expect(screen.getByTestId('mastery-level-count').textContent).toBe('0/3');
  });

  it('rebuilds with the new best score when one is stored', async () => {
    const { preferences } = await installA0Doubles({}, undefined, englishCourse);
    renderSection();
    expect(await rowTexts()).toEqual(['LettersNot Started', 'TonesNot Started', 'NumbersNot Started']);
    // Records 19 of 20 for unit 2, hence 95%. The score goes in through a separate store object,
    // so the section has to notice it through the shared revision and read it again.
    await act(() => new A0MasteryStore(preferences, 'user.u1', 'zh', 'en').record(2, 19, 20));
    expect(await rowTexts()).toEqual(['LettersNot Started', 'Tones95%', 'NumbersNot Started']);
    expect(screen.getByTestId('mastery-level-count').textContent).toBe('1/3');
  });

  it('loads again for another account, whose scores are its own', async () => {
    const { account } = await installA0Doubles(
      { 'a0.mastery.local.user.u1.zh.en.1': '0.9' },
      undefined,
      englishCourse,
    );
    // Wraps the real loader, so calls can be counted while real units are drawn.
    const source = vi.fn(loadA0CourseUnits);
    const args = renderSection({ source });
    expect((await rowTexts())[0]).toBe('Letters90%');
    account.isLoggedIn = false;
    act(() => {
      // The section reads the account scope while rendering, so a new arguments object is set to
      // make it render after the logout.
      args.value = { source };
    });
    await waitFor(() => expect(source).toHaveBeenLastCalledWith('zh', 'en', 'guest'));
    await waitFor(() =>
      expect(screen.getAllByTestId('a0-unit-row')[0]!.textContent).toBe('LettersNot Started'),
    );
    // One load for each scope, user.u1 and guest; the rebuild itself adds none.
    expect(source).toHaveBeenCalledTimes(2);
  });
});
