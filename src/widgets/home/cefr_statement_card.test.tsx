/*
 * Covers the unit card in three parts: how mastery turns into a state, dot and ring, which picture
 * an index gets, and what a tap does. The display cases render the card through `showCard`. The
 * tap cases call `tapUnit` directly with recording seams, which write each step into one shared
 * list, so the order of the steps can be checked as well as their presence.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CefrStatement } from '../../models/learning/cefr_statement';
import type { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import { CanDoProgress } from '../../models/user/can_do_progress';
import type { UnitPracticeSeams } from '../learning_button/learning_practice_start';
import { ShellBarTestBed } from '../navigation/testing/shell_bar_test_bed';
import { CefrStatementCard, tapUnit, unitPicturePaths, unitStateOf } from './cefr_statement_card';

// A statement of A2 shown in a list of another level: its own level id is what counts.
const statement = new CefrStatement('A2-en-zh-travel', 'Travel', 'Ask the way', 3, 2, 'A2');

/**
 * A record for the shared `statement`; only the mastery differs between cases.
 */
const progress = (mastery: number) => new CanDoProgress(statement.id, mastery, new Date(), 1, 0, false);

/**
 * A null mastery passes no progress record at all, which the card must show the same way as a
 * mastery of 0.
 */
function showCard(mastery: number | null, index = 0) {
  render(
    <ShellBarTestBed>
      <CefrStatementCard
        statement={statement}
        index={index}
        progress={mastery === null ? null : progress(mastery)}
        isBestPosition={false}
      />
    </ShellBarTestBed>,
  );
  return screen.getByTestId('cefr-statement-card');
}

describe('CefrStatementCard', () => {
  // 0.9 itself already counts as mastered and 0.89 does not; 1.2 shows that a value above 1 stays
  // mastered.
  it.each([
    [0.9, 'mastered', 'rgb(113, 234, 76)'],
    [1.2, 'mastered', 'rgb(113, 234, 76)'],
    [0.89, 'inProgress', 'rgb(247, 175, 57)'],
    [0, 'notStarted', 'rgb(181, 181, 181)'],
    [null, 'notStarted', 'rgb(181, 181, 181)'],
  ])('mastery %s is %s with its dot', (mastery, state, dot) => {
    const card = showCard(mastery);
    expect(unitStateOf(mastery ?? 0)).toBe(state);
    expect(card.dataset.unitState).toBe(state);
    expect(screen.getByTestId('unit-state-dot').style.background).toBe(dot);
  });

  // A null ring means the full mark is expected instead; the two checks together prove that
  // exactly one of them is shown.
  it.each([
    [0.9, null],
    [0.89, '0.89'],
    [0, '0'],
  ])('mastery %s: the full mark or a ring at %s', (mastery, ring) => {
    showCard(mastery);
    expect(screen.queryByTestId('unit-mastered-mark') !== null).toBe(ring === null);
    expect(screen.queryByTestId('unit-progress-ring')?.getAttribute('data-value') ?? null).toBe(ring);
  });

  // Sixteen pictures repeat: index 15 is the last (15 + 1 = 16), 16 wraps to unit1, and 33 leaves
  // 1, so unit2. The upper-case 'EN' must come out as the lower-case folder.
  it.each([
    [0, 'unit1.png'],
    [16, 'unit1.png'],
    [15, 'unit16.png'],
    [33, 'unit2.png'],
  ])('index %i shows %s', (index, file) => {
    expect(unitPicturePaths('EN', index)).toEqual({
      own: `assets/statement_icons/en/${file}`,
      fallback: `assets/statement_icons/default/${file}`,
    });
  });

  it('falls back to the default picture of the same number when its own cannot load', () => {
    const card = showCard(0, 15);
    const picture = card.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('assets/statement_icons/en/unit16.png');
    // Fires the load failure by hand; the card then swaps the folder but keeps number 16.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('assets/statement_icons/default/unit16.png');
  });
});

/**
 * The caller owns `calls` and each seam appends to it, so one array holds the order across all
 * seams. `saved` keeps the records themselves for checks on their fields.
 */
function recordingSeams(calls: string[]): UnitPracticeSeams & { saved: PracticeCourseRecord[] } {
  const saved: PracticeCourseRecord[] = [];
  return {
    saved,
    logAction: async (action, payload) => {
      calls.push(`log ${action} ${JSON.stringify(payload)}`);
    },
    userLang: () => 'en',
    targetLang: () => 'zh',
    savePracticeCourseRecord: async (record) => {
      calls.push('save');
      saved.push(record);
    },
    updatePosition: (levelId, unitId) => calls.push(`position ${levelId} ${unitId}`),
    isMounted: () => true,
    openLoadingPage: (canDoId) => calls.push(`open ${canDoId}`),
    // Months count from 0, so 2 is March; this local time is the source of the
    // '2025-03-12T09:05:07.250' expected in the log entry.
    now: () => new Date(2025, 2, 12, 9, 5, 7, 250),
  };
}

describe('tapUnit', () => {
  it('sends a guest to sign in and stores nothing', async () => {
    const calls: string[] = [];
    const signIn = vi.fn();
    const seams = recordingSeams(calls);
    await tapUnit(statement, true, signIn, seams);
    expect(signIn).toHaveBeenCalledOnce();
    // An empty list means that not even the click was logged: the guest path ends before any seam
    // is used.
    expect(calls).toEqual([]);
  });

  it('logs, saves the start, moves the position to the statement’s own level, then opens the loading page', async () => {
    const calls: string[] = [];
    const seams = recordingSeams(calls);
    await tapUnit(statement, false, vi.fn(), seams);
    // The whole list is compared, so a step that is missing, extra or out of order fails. The
    // position gets 'A2' from the statement itself.
    expect(calls).toEqual([
      `log button_click ${JSON.stringify({
        page: 'cefr_statement_card',
        button: 'start_practice',
        resource_id: statement.id,
        timestamp: '2025-03-12T09:05:07.250',
      })}`,
      'save',
      'position A2 A2-en-zh-travel',
      'open A2-en-zh-travel',
    ]);
    expect(seams.saved[0]).toMatchObject({
      sourceLang: 'en',
      targetLang: 'zh',
      unitId: statement.id,
      levelId: 'A2',
      entryPoint: 'list',
      status: 'started',
    });
  });

  it('stops at a failed save: no position, no loading page', async () => {
    const calls: string[] = [];
    const seams = {
      ...recordingSeams(calls),
      // Placed after the spread so that it replaces the recording save; the other seams still
      // record.
      savePracticeCourseRecord: () => Promise.reject(new Error('closed')),
    };
    await expect(tapUnit(statement, false, vi.fn(), seams)).rejects.toThrow('closed');
    // Log entries are left out because the click is logged before the save is tried; nothing after
    // the save may appear.
    expect(calls.filter((call) => !call.startsWith('log'))).toEqual([]);
  });
});
