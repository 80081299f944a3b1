import { useAppLocalizations } from '../../l10n/localizations_scope';
import { PracticeResultPageTitle } from './practice_result_page_title';

export interface WordsSpecialtyEndingPageProps {
  /** A shadowing practice, else a words practice. */
  isShadowing: boolean;
}

/** The closing result page of a words or shadowing practice. */
export function WordsSpecialtyEndingPage(_props: WordsSpecialtyEndingPageProps) {
  const l10n = useAppLocalizations();
  return <PracticeResultPageTitle title={l10n.words_specialty_well_done} />;
}
