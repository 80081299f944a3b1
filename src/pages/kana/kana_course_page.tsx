import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PlaceholderPage } from '../placeholder_page';

export interface KanaCoursePageProps {
  readonly uiLanguage: string;
  /** Shows the course's developer tools. */
  readonly developerMode: boolean;
  /** Whose progress the course keeps: "guest" or "user." and the encoded uid. */
  readonly accountScope: string;
}

/** The Japanese kana course. Stand-in until its feature lands: its title. */
export function KanaCoursePage(_props: KanaCoursePageProps) {
  const l10n = useAppLocalizations();
  return <PlaceholderPage title={l10n.japaneseKanaCourse} />;
}
