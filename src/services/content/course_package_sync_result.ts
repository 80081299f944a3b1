import type { ContentPackageDescriptor } from '../../models/content/content_package_descriptor';
import type { ContentPackageInstallResult } from './content_package_install_result';

export enum CoursePackageSyncStatus {
  ready = 'ready',
  /** Only optional packages failed. */
  partiallyAvailable = 'partiallyAvailable',
  /** A required package failed. */
  unavailable = 'unavailable',
}

/** One package of a course: the install result, or what the install failed with. */
export interface ContentPackageSyncOutcome {
  readonly descriptor: ContentPackageDescriptor;
  /** Null when the install failed. */
  readonly result: ContentPackageInstallResult | null;
  readonly error: unknown;
}

/** The packages of one course after a synchronisation, in the course's package order. */
export class CoursePackageSyncResult {
  readonly outcomes: readonly ContentPackageSyncOutcome[];

  constructor(outcomes: readonly ContentPackageSyncOutcome[]) {
    this.outcomes = Object.freeze([...outcomes]);
  }

  get hasRequiredFailures(): boolean {
    return this.outcomes.some((outcome) => outcome.result === null && outcome.descriptor.required);
  }

  get hasOptionalFailures(): boolean {
    return this.outcomes.some((outcome) => outcome.result === null && !outcome.descriptor.required);
  }

  get status(): CoursePackageSyncStatus {
    if (this.hasRequiredFailures) return CoursePackageSyncStatus.unavailable;
    if (this.hasOptionalFailures) return CoursePackageSyncStatus.partiallyAvailable;
    return CoursePackageSyncStatus.ready;
  }
}
