import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface SpanishCoursePageProps {
  /** Whose progress the course keeps: "guest" or "user." and the encoded uid. */
  readonly accountScope: string;
  readonly uiLanguage: string;
}

/** The Spanish beginner course. Stand-in until its feature lands: its title. */
export function SpanishCoursePage(_props: SpanishCoursePageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.spanishA0Course} />;
}
