// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CefrLevel } from '../../models/learning/cefr_level';
import { LearningProgress } from '../../models/user/learning_progress';
import {
  learningButtonChoice,
  resolveResumeCanDoInLevel,
  selectedLearningLevel,
} from './learning_button_choice';

/**
 * The order of `statementIds` becomes the level's order, with rows counted from 1. The resume rule
 * walks that order, so swapping two ids changes which unit counts as the first gap.
 */
function level(id: string, statementIds: string[]): CefrLevel {
  return CefrLevel.fromJson({
    level: id,
    level_number: id === 'A1' ? 1 : 2,
    total_statements: statementIds.length,
    level_info: { title: id, short_description: '' },
    statements: statementIds.map((sid, row) => ({ id: sid, category: '', title: sid, row_number: row + 1 })),
  });
}

/**
 * Each practised id becomes a key of the progress map, and the choice looks only at whether the
 * key is there. Without `best` the position is left out and its id reads as null. The fixed
 * `level: 1` has no effect on the choice, which tests whether the unit's id is among the level's
 * statements.
 */
function progress(options: { best?: string; practised?: string[]; levelId?: string } = {}): LearningProgress {
  return LearningProgress.fromJson({
    current_level_id: options.levelId ?? 'A1',
    can_do_progress: Object.fromEntries((options.practised ?? []).map((id) => [id, { can_do_id: id }])),
    ...(options.best ? { best_position: { can_do_statement: { id: options.best, level: 1 } } } : {}),
  });
}

/**
 * The two levels share no ids, so a best position of 'shop' lies outside `a1` in the cases below.
 */
const a1 = level('A1', ['greet', 'thank', 'count']);
const a2 = level('A2', ['shop', 'travel']);

describe('resolveResumeCanDoInLevel', () => {
  // Columns are the level, the progress and the expected unit. In the gap case 'shop' is not in
  // `a1` but 'thank' is practised, so the search starts again from the top and gives 'greet',
  // which comes before the practised unit. Practising 'shop' alone does not count as having begun
  // `a1`.
  it.each([
    ['no level', null, progress({ best: 'greet' }), null],
    ['a level without units', level('A1', []), progress({ best: 'greet' }), null],
    ['no progress', a1, null, null],
    ['best position inside the level', a1, progress({ best: 'thank', practised: ['greet'] }), 'thank'],
    [
      'best elsewhere, some practised: first unpractised',
      a1,
      progress({ best: 'shop', practised: ['greet'] }),
      'thank',
    ],
    [
      'best elsewhere, gaps come first in level order',
      a1,
      progress({ best: 'shop', practised: ['thank'] }),
      'greet',
    ],
    [
      'best elsewhere, all practised: the last unit',
      a1,
      progress({ best: 'shop', practised: ['greet', 'thank', 'count'] }),
      'count',
    ],
    ['nothing of this level practised', a1, progress({ best: 'shop', practised: ['shop'] }), null],
    ['no best position, nothing practised', a1, progress(), null],
  ])('%s', (_case, lvl, prog, expected) => {
    expect(resolveResumeCanDoInLevel(lvl, prog)).toBe(expected);
  });
});

describe('learningButtonChoice', () => {
  // The boolean column is review mode. In the first row 'shop' lies outside `a1` and nothing there
  // is practised, so there is no unit to resume and 'greet' is offered as new; that branch is the
  // only one that sets `isNew` to true.
  it.each([
    [
      'a level not begun starts its first unit',
      a1,
      progress({ best: 'shop' }),
      false,
      { unitId: 'greet', isNew: true },
    ],
    ['a resumable unit continues', a1, progress({ best: 'thank' }), false, { unitId: 'thank', isNew: false }],
    [
      'no level falls back to the best position',
      null,
      progress({ best: 'shop' }),
      false,
      { unitId: 'shop', isNew: false },
    ],
    ['no level and no best position offers nothing', null, progress(), false, { unitId: null, isNew: false }],
    [
      'review mode names the best position',
      null,
      progress({ best: 'shop' }),
      true,
      { unitId: 'shop', isNew: false },
    ],
  ])('%s', (_case, lvl, prog, review, expected) => {
    expect(learningButtonChoice(lvl, prog, review)).toEqual(expected);
  });
});

describe('selectedLearningLevel', () => {
  // A plain object is enough, since the function reads only these two fields.
  const source = { levels: [a1, a2], firstLevelId: 'A1' };

  // Levels are matched by exact id, so for the stored '2' to find A2, `cefrLevelId` must already
  // have turned it into 'A2'. The unknown 'C2' does not go on to `firstLevelId`: the search fails
  // and the first array entry is taken, which here is A1 as well.
  it.each([
    ['the position level first', 'A2', progress({ levelId: 'A1' }), 'A2'],
    ['then the stored progress level', null, progress({ levelId: 'A2' }), 'A2'],
    ['the stored level as the server numbers it', null, progress({ levelId: '2' }), 'A2'],
    ['then the first level', null, null, 'A1'],
    ['an unknown id gives the first level', 'C2', null, 'A1'],
  ])('%s', (_case, position, prog, expected) => {
    expect(selectedLearningLevel(source, position, prog)?.level).toBe(expected);
  });

  // A position id alone is not enough: 'A1' is given both times, yet there is no list to find it
  // in.
  it('has no level without a learning provider or with no levels loaded', () => {
    expect(selectedLearningLevel(null, 'A1', null)).toBeNull();
    expect(selectedLearningLevel({ levels: [], firstLevelId: null }, 'A1', null)).toBeNull();
  });
});
