/** A course of the served manifest, as the catalogue file writes it. */
export interface ManifestCourse {
  readonly code: string;
  readonly [field: string]: unknown;
}

/**
 * Changes to the served content manifest that tests make: courses added after the catalogue's
 * and courses taken out by code. Each change gives the manifest a new version, so that a device
 * holding the previous one fetches it whole.
 */
export class ManifestEdits {
  private added: ManifestCourse[] = [];
  private readonly removed = new Set<string>();
  private revision = 0;

  addCourse(course: ManifestCourse): void {
    this.added = [...this.added.filter((entry) => entry.code !== course.code), course];
    this.revision += 1;
  }

  removeCourse(code: string): void {
    this.removed.add(code);
    this.revision += 1;
  }

  /** Serves the catalogue as it is again; the version still changes, as a real rollback's would. */
  restore(): void {
    if (this.added.length === 0 && this.removed.size === 0) return;
    this.added = [];
    this.removed.clear();
    this.revision += 1;
  }

  /** The catalogue's courses with the changes applied; an added course replaces one of its code. */
  courses<T>(catalogue: readonly T[]): (T | ManifestCourse)[] {
    const added = new Set(this.added.map((course) => course.code));
    return [...catalogue.filter((course) => !added.has(codeOf(course))), ...this.added].filter(
      (course) => !this.removed.has(codeOf(course)),
    );
  }

  version(base: string): string {
    return this.revision === 0 ? base : `${base}-edit${this.revision}`;
  }
}

/** The body of a manifest change: {"add_course": {...}} with a code, or {"remove_course": "<code>"}. */
export function parseManifestEdit(
  body: unknown,
): { readonly add: ManifestCourse } | { readonly remove: string } | string {
  if (typeof body !== 'object' || body === null) return 'The body must be an object';
  const fields = body as Record<string, unknown>;
  const add = fields.add_course;
  if (typeof add === 'object' && add !== null && typeof (add as Record<string, unknown>).code === 'string') {
    return { add: add as ManifestCourse };
  }
  if (typeof fields.remove_course === 'string' && fields.remove_course !== '')
    return { remove: fields.remove_course };
  return 'Give "add_course" (a course with a code) or "remove_course" (a course code)';
}

function codeOf(course: unknown): string {
  const code =
    typeof course === 'object' && course !== null ? (course as Record<string, unknown>).code : null;
  return typeof code === 'string' ? code : '';
}
