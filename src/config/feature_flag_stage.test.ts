// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FeatureFlagStage, featureFlagStageDefault, featureFlagStages } from './feature_flag_stage';

describe('featureFlagStageDefault', () => {
  it.each([
    [FeatureFlagStage.experimental, false, false],
    [FeatureFlagStage.rollout, true, false],
    [FeatureFlagStage.stable, true, true],
    [FeatureFlagStage.deprecated, false, false],
  ])('%s is %s outside production and %s in production', (stage, outside, inProduction) => {
    // The second argument says whether the environment is production. Only the rollout row gives
    // different answers for the two calls.
    expect(featureFlagStageDefault(stage, false)).toBe(outside);
    expect(featureFlagStageDefault(stage, true)).toBe(inProduction);
  });

  it('lists the stages in their declared order', () => {
    // Compares the literal values in sequence, so both reordering the list and renaming a value
    // fail here, and the feature-flag page depends on that order.
    expect(featureFlagStages).toEqual(['experimental', 'rollout', 'stable', 'deprecated']);
  });
});
