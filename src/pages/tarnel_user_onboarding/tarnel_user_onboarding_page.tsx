import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface TarnelUserOnboardingPageProps {
  /**
   * The step the flow opens on: 0 account check, 1 course selection, 2 level self-assessment, 3 the
   * vision page, 4 first practice, 5 milestone, 6 app introduction, 7 completion. From 1 on the flow
   * counts as opened from the sign-in page.
   */
  readonly initialStep: number;
}

/** The first-run flow. Stand-in until its feature lands: the title and a way back. */
export function TarnelUserOnboardingPage(_props: TarnelUserOnboardingPageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.start_learning} />;
}
