/** A downloaded beginner curriculum: its text and the file it was read from. */
export interface StarterCurriculum {
  readonly content: string;
  readonly filePath: string | null;
}

/** Reads the curriculum of a starter course, or gives none when it is not available. */
export type StarterCurriculumLoader = () => Promise<StarterCurriculum | null>;
