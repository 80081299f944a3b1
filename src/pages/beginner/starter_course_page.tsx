import { PlaceholderPage } from '../placeholder_page';
import type { StarterCurriculumLoader } from './starter_curriculum';

export interface StarterCoursePageProps {
  /** The language taught: en, zh, it, fr, pt, sv or vi. */
  readonly target: string;
  /** The target language's own name, the page's title. */
  readonly targetName: string;
  readonly uiLanguage: string;
  /** Whose progress the course keeps: "guest" or "user." and the encoded uid. */
  readonly accountScope: string;
  readonly loader: StarterCurriculumLoader;
}

/** The shared starter course of seven target languages. Stand-in until its feature lands: its title. */
export function StarterCoursePage({ targetName }: StarterCoursePageProps) {
  return <PlaceholderPage title={targetName} />;
}
