import type { VoidCallback } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import type { NavigatorState } from '../../framework/navigator_state';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { CefrLevel } from '../../models/learning/cefr_level';
import { appSheetRoute } from '../sheets/app_sheet_route';
import { FloatingSheet } from '../sheets/floating_sheet';
import { CefrLevelCard } from './cefr_level_card';
import { StarterCourseEntry } from './starter_course_entry';

/** The beginner course offered above the levels: its title, and what choosing it does. */
export interface StarterCourseChoice {
  readonly title: string;
  readonly titleLanguage?: string | null;
  readonly onTap: VoidCallback;
}

export interface CefrLevelSelectorOptions {
  readonly starterCourse?: StarterCourseChoice | null;
  /** Replaces the title of the "A1" card. */
  readonly a1Title?: string | null;
}

interface LevelSelectorListProps {
  readonly levels: readonly CefrLevel[];
  readonly onSelected: (level: CefrLevel) => void;
  readonly options: CefrLevelSelectorOptions;
}

/** The sheet's items; choosing one closes the sheet before its action runs. */
export function LevelSelectorList({ levels, onSelected, options }: LevelSelectorListProps) {
  const navigator = useNavigator();
  const choose = (action: VoidCallback) => {
    navigator.pop();
    action();
  };
  const { starterCourse = null, a1Title = null } = options;
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '8px 18px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {starterCourse !== null && (
        <li>
          <StarterCourseEntry
            title={starterCourse.title}
            titleLanguage={starterCourse.titleLanguage}
            onTap={() => choose(starterCourse.onTap)}
          />
        </li>
      )}
      {levels.map((level) => (
        <li key={level.level}>
          <CefrLevelCard
            level={level}
            title={level.level === 'A1' ? a1Title : null}
            onTap={() => choose(() => onSelected(level))}
          />
        </li>
      ))}
    </ul>
  );
}

function LevelSelectorSheet(props: LevelSelectorListProps) {
  const l10n = useAppLocalizations();
  return (
    <FloatingSheet title={l10n.select_level}>
      <LevelSelectorList {...props} />
    </FloatingSheet>
  );
}

/**
 * Opens the floating sheet of levels, with the beginner course first when one is given. It
 * returns at once; the choice arrives through `onSelected` or the course's own action.
 */
export function showCefrLevelSelectorSheet(
  navigator: NavigatorState,
  levels: readonly CefrLevel[],
  onSelected: (level: CefrLevel) => void,
  options: CefrLevelSelectorOptions = {},
): void {
  void navigator.push(
    appSheetRoute(() => <LevelSelectorSheet levels={levels} onSelected={onSelected} options={options} />),
  );
}
