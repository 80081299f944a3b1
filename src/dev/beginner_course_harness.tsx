import type { NavigatorState } from '../framework/navigator_state';
import { pageRoute } from '../framework/page_route';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { UserManager } from '../managers/user_manager';
import { beginnerCourseOf } from '../pages/tarnel_home/cefr_level_list';

function BeginnerCourseEntry({ target }: { target: string }) {
  const l10n = useAppLocalizations();
  const manager = UserManager.instance;
  const course = beginnerCourseOf(l10n, target, manager.getUserLang());
  if (course === null) throw new Error(`No beginner course for ${target} with ${manager.getUserLang()}`);
  return <>{course.page()}</>;
}

/** The course page of the target for the current user, built as the home level list builds it. */
export async function openBeginnerCourse(navigator: NavigatorState, target: string): Promise<void> {
  void navigator.push(pageRoute({ builder: () => <BeginnerCourseEntry target={target} /> }));
}
