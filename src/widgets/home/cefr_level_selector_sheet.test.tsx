/*
 * Opens the level sheet on a navigator inside a test shell and taps its list items. The
 * navigator's route count shows the sheet's state: two while it is open over the base page, one
 * after it has closed. The cases rely on this to prove that closing comes before the chosen
 * action, and that a disabled level leaves the sheet open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey } from '../../framework/navigator';
import { CefrLevel } from '../../models/learning/cefr_level';
import { CefrStatement } from '../../models/learning/cefr_statement';
import { LevelInfo } from '../../models/learning/level_info';
import { ShellBarTestBed } from '../navigation/testing/shell_bar_test_bed';
import { showCefrLevelSelectorSheet } from './cefr_level_selector_sheet';

/**
 * Builds a level with `units` statements numbered from 1; passing 0 gives an empty statement list,
 * the case in which the card is disabled.
 */
function level(id: string, number: number, units = 2): CefrLevel {
  const statements = Array.from(
    { length: units },
    (_, index) => new CefrStatement(`${id}-${index}`, 'Talk', `Unit ${index}`, index + 1, number, id),
  );
  return new CefrLevel(id, number, statements, units, new LevelInfo(`Level ${id}`, `About ${id}`));
}

const fiveLevels = ['A1', 'A2', 'B1', 'B2', 'C1'].map((id, index) => level(id, index + 1));

/**
 * The navigator exists only after `render` has filled the key, so the sheet is pushed afterwards,
 * inside `act` so that its content is rendered on return. `items` is a function because the list
 * must be queried afresh at each use.
 */
function openSheet(
  levels: readonly CefrLevel[],
  options: Parameters<typeof showCefrLevelSelectorSheet>[3] = {},
) {
  const navigatorKey = createNavigatorKey();
  render(<ShellBarTestBed navigatorKey={navigatorKey}>{null}</ShellBarTestBed>);
  const onSelected = vi.fn();
  act(() => showCefrLevelSelectorSheet(navigatorKey.current!, levels, onSelected, options));
  return { navigator: navigatorKey.current!, onSelected, items: () => screen.queryAllByRole('listitem') };
}

describe('showCefrLevelSelectorSheet', () => {
  it('lists the beginner course first; the third item selects the second level after the sheet closed', () => {
    const starter = vi.fn();
    const { navigator, onSelected, items } = openSheet(fiveLevels, {
      starterCourse: { title: 'English', onTap: starter },
    });
    expect(items()).toHaveLength(6);
    expect(items()[0].textContent).toContain('A0 Starter');
    expect(items()[0].textContent).toContain('English');

    // Starts at -1, which no route list can have as its length, so a handler that never ran cannot
    // pass the check below.
    let routesWhenSelected = -1;
    onSelected.mockImplementation(() => {
      routesWhenSelected = navigator.routes.length;
    });
    // The starter course takes index 0, so item 2 is the second level, `fiveLevels[1]`.
    fireEvent.click(within(items()[2]).getByRole('button'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(fiveLevels[1]);
    expect(routesWhenSelected).toBe(1);
    expect(starter).not.toHaveBeenCalled();
  });

  it('runs the beginner course’s own action once the sheet is closed', () => {
    const { navigator, onSelected, items } = openSheet(fiveLevels, {
      starterCourse: { title: 'English', onTap: () => expect(navigator.routes).toHaveLength(1) },
    });
    fireEvent.click(within(items()[0]).getByRole('button'));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('shows a level without units as "Soon", greyed, and ignores its taps', () => {
    const { navigator, onSelected, items } = openSheet([level('A1', 1), level('A2', 2, 0)]);
    const empty = within(items()[1]).getByRole('button');
    expect((empty as HTMLButtonElement).disabled).toBe(true);
    expect(empty.textContent).toContain('Soon');
    fireEvent.click(empty);
    expect(onSelected).not.toHaveBeenCalled();
    // The base page and the sheet are both still there: the ignored tap closed nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  // `a1Title` replaces the title of level A1 only: null keeps the level's own title, and a list
  // without A1 leaves the given title unused.
  it.each([
    [[level('A1', 1), level('A2', 2)], 'A1 Beginner', ['A1 Beginner', 'Level A2 / A2']],
    [[level('A1', 1), level('A2', 2)], null, ['Level A1 / A1', 'Level A2 / A2']],
    [[level('A2', 2)], 'A1 Beginner', ['Level A2 / A2']],
  ])('titles with a1Title %s', (levels, a1Title, titles) => {
    const { items } = openSheet(levels, { a1Title });
    expect(items().map((item) => item.querySelector('span span')?.textContent)).toEqual(titles);
  });
});
