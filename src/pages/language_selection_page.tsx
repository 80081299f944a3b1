import type { NavigatorState } from '../framework/navigator_state';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { appSheetRoute } from '../widgets/common/app_sheet_route';
import { PlaceholderPage } from './placeholder_page';

export interface LanguageSelectionPageProps {
  /** Opened as a page of its own: saving is allowed unchanged and goes on to "/home". */
  readonly isInitialSetup: boolean;
  /** The floating-sheet form instead of the full page. */
  readonly asSheet: boolean;
}

/** The course choice: the language used and the language learnt. Stand-in until its feature lands: the title and a way back. */
export function LanguageSelectionPage(_props: LanguageSelectionPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.select_course} />;
}

export interface CourseSelectionSheetOptions {
  /** Return to the first route before the sheet opens, so that a choice lands on the app's root. */
  readonly backToRoot?: boolean;
}

/** Opens the course choice as a sheet over the current page (over the first route with `backToRoot`). */
export function showCourseSelectionSheet(
  navigator: NavigatorState,
  { backToRoot = false }: CourseSelectionSheetOptions = {},
): Promise<unknown> {
  if (backToRoot) navigator.popUntil((route) => route.isFirst);
  return navigator.push(appSheetRoute(() => <LanguageSelectionPage isInitialSetup={false} asSheet />));
}
