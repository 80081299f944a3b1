/*
 * Checks the user-centre sections mostly through their plain functions: the unit texts, the club
 * icons, the choice of medals, the cell values and the choice of level. Only the level card is
 * rendered, to check how its cells are laid out and counted. Small builders make statements,
 * progress entries and levels whose ids follow one pattern, so an entry can be aimed at a given
 * cell.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { CefrLevel } from '../../models/learning/cefr_level';
import { CefrStatement } from '../../models/learning/cefr_statement';
import { LevelInfo } from '../../models/learning/level_info';
import { CanDoProgress } from '../../models/user/can_do_progress';
import { ShellBarTestBed } from '../navigation/testing/shell_bar_test_bed';
import { emptyMedals, medalRowItems } from './achievements_section';
import { learningStatsValues } from './learning_stats_section';
import { heatmapValues, MasteryLevelCard } from './mastery_level_card';
import { overviewCellCount, overviewLevel } from './mastery_overview_section';
import { clubGhostIcon } from './user_clubs_section';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('learningStatsValues', () => {
  // Each row below changes one of these facts, so the text it checks depends on that fact alone.
  const facts = { streak: 0, practised: 0, pending: 0, totalScore: 0 };
  // The singular is for exactly 1, so 0 takes the plural. A null count keeps the plural unit
  // behind "--", and 12.9 points are cut to 12, not rounded to 13.
  it.each([
    [{ streak: 1 }, 'streak', '1 Day'],
    [{ streak: 0 }, 'streak', '0 Days'],
    // The practised count is of units (can-do statements), never of questions.
    [{ practised: 1 }, 'practised', '1 Unit'],
    [{ practised: 0 }, 'practised', '0 Units'],
    [{ practised: 9 }, 'practised', '9 Units'],
    [{ pending: null }, 'mistakes', '-- Qs'],
    [{ pending: 1 }, 'mistakes', '1 Q'],
    [{ pending: 0 }, 'mistakes', '0 Qs'],
    [{ totalScore: 12.9 }, 'points', '12 VP'],
  ] as const)('%j: %s is %s', (changes, field, shown) => {
    expect(learningStatsValues({ ...facts, ...changes }, en)[field]).toBe(shown);
  });
});

describe('clubGhostIcon', () => {
  it('gives nine clubs the ghosts 1 to 8, then 1 again', () => {
    // The ninth club has index 8, and 8 % 8 + 1 is 1 again. The pattern picks out the digit just
    // before ".svg".
    expect(Array.from({ length: 9 }, (_, index) => clubGhostIcon(index).match(/(\d)\.svg$/)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '1',
    ]);
  });
});

describe('medalRowItems', () => {
  it('shows one new achievement alone, with no placeholders beside it', () => {
    const earned = { ...emptyMedals[0], id: 'streak_3', completed: true } as (typeof emptyMedals)[0];
    expect(medalRowItems([earned])).toEqual({ items: [earned], placeholders: false });
  });

  it('shows the locked accuracy, streak and completion stand-ins when nothing is new', () => {
    const { items, placeholders } = medalRowItems([]);
    expect(placeholders).toBe(true);
    expect(items.map((item) => [item.category, item.completed])).toEqual([
      ['accuracy', false],
      ['streak', false],
      ['completion', false],
    ]);
  });
});

const statement = (id: string, level = 'B1') => new CefrStatement(id, 'Talk', id, 1, 3, level);
const progress = (id: string, mastery: number) => new CanDoProgress(id, mastery, new Date(), 1, 0, false);
/**
 * Statement ids count from 0, so the 25th statement of B1 is "B1-24".
 */
const level = (id: string, number: number, count: number) =>
  new CefrLevel(
    id,
    number,
    Array.from({ length: count }, (_, index) => statement(`${id}-${index}`, id)),
    count,
    new LevelInfo(id, ''),
  );

describe('MasteryLevelCard', () => {
  it('lays 25 statements out in 3 rows, the last with 1 coloured and 11 empty cells', () => {
    // 25 is two full rows of 12 and one cell more, which tests both the rounding up and the empty
    // places.
    const b1 = level('B1', 3, 25);
    render(
      <ShellBarTestBed>
        <MasteryLevelCard
          title="B1"
          levelProgress={[progress('B1-0', 0.95), progress('B1-24', 0.5)]}
          totalCount={25}
          level={b1}
          targetLanguage="en"
        />
      </ShellBarTestBed>,
    );
    const rows = screen.getAllByTestId('mastery-heatmap-row');
    expect(rows).toHaveLength(3);
    const lastCells = [...rows[2].querySelectorAll('[data-testid="mastery-cell"]')] as HTMLElement[];
    // A cell with mastery 0 would also have a colour, so this counts the places that hold a value,
    // not the practised ones.
    expect(lastCells.filter((cell) => cell.style.background !== 'transparent')).toHaveLength(1);
    // The entry for "B1-24" is second in the progress list but belongs in the 25th cell, which
    // proves that it is placed by its statement id.
    expect(lastCells[0].dataset.value).toBe('0.5');
    // Of the two entries only 0.95 reaches 0.9; the total is the number of statements, not of
    // entries.
    expect(screen.getByTestId('mastery-level-count').textContent).toBe('1/25');
  });

  it('takes a cell’s value from the ready values, else the level’s statement, else the progress order', () => {
    const a1 = level('A1', 1, 2);
    // The order is chosen to tell the sources apart. "A1-0" has no entry and reads 0, not the
    // first entry's 0.4; "A1-1" finds its 0.4 by id; the third cell is past the two statements and
    // takes the third entry, 0.6. The 0.8 shows up nowhere.
    const entries = [progress('A1-1', 0.4), progress('other', 0.8), progress('third', 0.6)];
    expect(heatmapValues({ totalCount: 3, levelProgress: entries, level: a1, masteryValues: null })).toEqual([
      0, 0.4, 0.6,
    ]);
    // One ready value covers the first cell alone, and the other two keep their earlier sources.
    expect(
      heatmapValues({ totalCount: 3, levelProgress: entries, level: a1, masteryValues: [0.15] }),
    ).toEqual([0.15, 0.4, 0.6]);
  });
});

describe('the overview’s level', () => {
  it('falls back to the first level for an unknown level, whose cells then all read 0', () => {
    // Sizes 3 and 5 differ, so the cell count also shows which level was chosen.
    const levels = [level('A1', 1, 3), level('A2', 2, 5)];
    const shown = overviewLevel(levels, 0);
    expect(shown?.level).toBe('A1');
    expect(overviewCellCount(shown, 0)).toBe(3);
    expect(heatmapValues({ totalCount: 3, levelProgress: [], level: shown, masteryValues: null })).toEqual([
      0, 0, 0,
    ]);
    // Without a level the count is the number of progress entries, or 10 when there are none.
    expect(overviewCellCount(null, 0)).toBe(10);
    expect(overviewCellCount(null, 4)).toBe(4);
  });
});
