import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../framework/change_notifier';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { providerValue } from '../../framework/provider_scope';
import { CanDoLevelMap } from '../../models/learning/can_do_level_map';
import { CefrLevel } from '../../models/learning/cefr_level';
import { LearningProgress } from '../../models/user/learning_progress';
import { LearningProvider } from '../../providers/learning_provider';
import { ShellBarTestBed } from '../navigation/testing/shell_bar_test_bed';
import { MasteryOverviewSection } from './mastery_overview_section';

/**
 * Builds a level through the real JSON parser, with the total taken from the ids and row numbers
 * counted from 1.
 */
function levelOf(id: string, levelNumber: number, statementIds: readonly string[]): CefrLevel {
  return CefrLevel.fromJson({
    level: id,
    level_number: levelNumber,
    total_statements: statementIds.length,
    level_info: { title: id, short_description: '' },
    statements: statementIds.map((statementId, row) => ({
      id: statementId,
      category: 'c',
      title: statementId,
      row_number: row + 1,
    })),
  });
}

/** The loaded levels of a course, as the learning holder gives them. */
class FakeLearning extends ChangeNotifier {
  /**
   * Not loading and already holding levels, so the section has no cause to start a load.
   */
  readonly isLoading = false;
  constructor(readonly levels: readonly CefrLevel[]) {
    super();
  }
  get canDoLevelMap(): CanDoLevelMap {
    return CanDoLevelMap.buildFromLevels(this.levels);
  }
  /**
   * Knows level ids such as "A2" but not "2", for which it gives 0. The rows with a number
   * therefore pass only if the progress has turned it into an id first.
   */
  getLevelNumber(levelId: string): number {
    return this.levels.find((level) => level.level === levelId)?.levelNumber ?? 0;
  }
  async loadCefrLevels(): Promise<void> {}
}

/**
 * The levels differ in size, two statements against three, so the number of cells also tells which
 * level was drawn.
 */
const levels = [levelOf('A1', 1, ['a1-1', 'a1-2']), levelOf('A2', 2, ['a2-1', 'a2-2', 'a2-3'])];

let previousSink: ConsoleSink;
beforeEach(() => {
  // Parsing a progress prints its latest entry.
  previousSink = setConsoleSink(() => {});
});
// Puts the earlier sink back, so that the silence does not leak into other tests.
afterEach(() => setConsoleSink(previousSink));

describe('MasteryOverviewSection', () => {
  // The 0.3 must appear at the place of the practised statement: "a2-2" is the second of A2, hence
  // 0, 0.3, 0. A wrong fall back to the first level would show A1's two cells.
  it.each([
    ['the server’s level number "1"', 'A1', '1', 'a1-1', ['0.3', '0']],
    ['the server’s level number "2"', 'A2', '2', 'a2-2', ['0', '0.3', '0']],
    ['a level id', 'A2', 'A2', 'a2-2', ['0', '0.3', '0']],
  ])('reads %s as the level %s with its statements’ mastery', (_name, title, levelId, practised, cells) => {
    const progress = LearningProgress.fromJson({
      current_level_id: levelId,
      can_do_progress: { [practised]: { can_do_id: practised, mastery_level: 0.3 } },
    });
    // The fake has just the members this test needs, so the cast goes through unknown to satisfy
    // the provider's type.
    render(
      <ShellBarTestBed
        providers={[providerValue(LearningProvider, new FakeLearning(levels) as unknown as LearningProvider)]}
      >
        <MasteryOverviewSection learningProgress={progress} targetLang="zh" userLang={null} />
      </ShellBarTestBed>,
    );
    const card = screen.getByTestId('mastery-level-card');
    expect(within(card).getByText(title, { exact: true })).toBeTruthy();
    // A row holds twelve places, so A1 with two statements leaves ten without a value.
    const values = within(card)
      .getAllByTestId('mastery-cell')
      .map((cell) => cell.dataset.value)
      // The row's unused cells carry no value.
      .filter((value) => value !== undefined);
    // The expected values are strings because dataset gives attribute text.
    expect(values).toEqual(cells);
  });
});
