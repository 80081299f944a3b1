/** How far a flagged feature has come; the stage gives the flag's default. */
export enum FeatureFlagStage {
  experimental = 'experimental',
  rollout = 'rollout',
  stable = 'stable',
  deprecated = 'deprecated',
}

/** Every stage in the order the feature-flag page lists them. */
export const featureFlagStages: readonly FeatureFlagStage[] = Object.freeze([
  FeatureFlagStage.experimental,
  FeatureFlagStage.rollout,
  FeatureFlagStage.stable,
  FeatureFlagStage.deprecated,
]);

export interface FeatureFlagStageTexts {
  readonly label: string;
  readonly description: string;
}

/** What the feature-flag page shows for each stage; its search also matches the label. */
export const featureFlagStageTexts: Readonly<Record<FeatureFlagStage, FeatureFlagStageTexts>> = Object.freeze(
  {
    [FeatureFlagStage.experimental]: { label: '实验中', description: '开发验证中，仅内部使用' },
    [FeatureFlagStage.rollout]: { label: '灰度中', description: '逐步放量观察，留意异常反馈' },
    [FeatureFlagStage.stable]: { label: '已上线', description: '已验证稳定，可考虑移除开关常开' },
    [FeatureFlagStage.deprecated]: { label: '待清理', description: '功能已下线或开关应删除' },
  },
);

/** The default of a flag in `stage`; rollout flags stay off in production. */
export function featureFlagStageDefault(stage: FeatureFlagStage, isProduction: boolean): boolean {
  switch (stage) {
    case FeatureFlagStage.experimental:
    case FeatureFlagStage.deprecated:
      return false;
    case FeatureFlagStage.rollout:
      return !isProduction;
    case FeatureFlagStage.stable:
      return true;
  }
}
