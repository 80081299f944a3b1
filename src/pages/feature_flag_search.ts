import type { FeatureFlagDefinition } from '../config/feature_flag_definition';
import { type FeatureFlagStage, featureFlagStageTexts } from '../config/feature_flag_stage';

/** An empty query matches every flag; otherwise title, description, key or stage label, ignoring case. */
export function featureFlagMatches(definition: FeatureFlagDefinition, query: string): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  return (
    definition.title.toLowerCase().includes(needle) ||
    definition.description.toLowerCase().includes(needle) ||
    definition.key.toLowerCase().includes(needle) ||
    featureFlagStageTexts[definition.stage].label.includes(needle)
  );
}

export interface FeatureFlagGroup {
  readonly stage: FeatureFlagStage;
  readonly flags: readonly FeatureFlagDefinition[];
}

/** The stages in their order with the flags that match `query`; a stage left without flags is dropped. */
export function featureFlagGroups(
  byStage: ReadonlyMap<FeatureFlagStage, readonly FeatureFlagDefinition[]>,
  query: string,
): FeatureFlagGroup[] {
  const groups: FeatureFlagGroup[] = [];
  for (const [stage, definitions] of byStage) {
    const flags = definitions.filter((definition) => featureFlagMatches(definition, query));
    if (flags.length > 0) groups.push({ stage, flags });
  }
  return groups;
}
