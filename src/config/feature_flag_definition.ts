import type { FeatureFlagStage } from './feature_flag_stage';

/** One runtime switch of the built-in table; `key` is its identity. */
export interface FeatureFlagDefinition {
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly stage: FeatureFlagStage;
  /** The app version that introduced the flag. */
  readonly sinceVersion: string | null;
}
