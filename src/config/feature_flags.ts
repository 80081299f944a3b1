import { ChangeNotifier } from '../framework/change_notifier';
import { isJsonMap } from '../models/json_helpers';
import { AppConfig } from './app_config';
import type { AppConfigStore } from './app_config_store';
import type { FeatureFlagDefinition } from './feature_flag_definition';
import { FeatureFlagStage, featureFlagStageDefault, featureFlagStages } from './feature_flag_stage';

export const speechNumberNormalizationKey = 'speech_number_normalization';
export const speechPronunciationAssessmentKey = 'speech_pronunciation_assessment';
export const homeMenuSearchVisibleKey = 'home_menu_search_visible';
export const studyReminderKey = 'study_reminder';

/** The built-in table, in the order of every listing and of the export. */
const definitions: readonly FeatureFlagDefinition[] = Object.freeze([
  {
    key: speechNumberNormalizationKey,
    title: '语音数字归一化',
    description: '语音评分时统一英语/日语数字、日语汉字与假名，并按顺序对齐题目 token',
    stage: FeatureFlagStage.rollout,
    sinceVersion: '3.2.5',
  },
  {
    key: speechPronunciationAssessmentKey,
    title: '跟读题发音评估打分',
    description:
      '启用：跟读题用音素级发音评估（按发音准确度判对错），不再逐字比对字面，修正"汉字答案被识别成假名却判错"等同音异写误判。关闭或评估不可用时自动回退原字面匹配。',
    stage: FeatureFlagStage.rollout,
    sinceVersion: '3.2.0',
  },
  {
    key: homeMenuSearchVisibleKey,
    title: '主页菜单：Search 入口',
    description: '启用：主页底部菜单弹层显示 Search 选项（目前只弹"敬请期待"提示）。关闭：隐藏 Search 选项。',
    stage: FeatureFlagStage.experimental,
    sinceVersion: null,
  },
  {
    key: studyReminderKey,
    title: '学习提醒通知',
    description:
      '启用：用户中心显示"学习提醒"设置（定时本地通知提醒回来学习，已学习则跳过当天）并接入排程。关闭：隐藏入口且不排程。',
    stage: FeatureFlagStage.rollout,
    sinceVersion: '3.2.0',
  },
]);

/** App-tier keys, one pair per environment, so each environment keeps its own overrides. */
function overridesKey(environmentName: string): string {
  return `runtime_feature_flags:${environmentName}`;
}

function entryKey(environmentName: string): string {
  return `runtime_feature_flags_entry:${environmentName}`;
}

/** Fails with the configuration's state error before start-up has chosen one. */
function activeEnvironmentName(): string {
  return AppConfig.current.environment;
}

/** An environment not chosen yet counts as production, so rollout flags stay off. */
function isProduction(): boolean {
  try {
    return AppConfig.isProd;
  } catch {
    return true;
  }
}

/**
 * Runtime switches for features still being introduced: each flag's stage gives its default, and a
 * tester's overrides are kept per environment in the app tier of the store, so they survive
 * restarts and a change of user. Store failures are swallowed: the in-memory state stays
 * authoritative for the rest of the process.
 */
export class FeatureFlags extends ChangeNotifier {
  private static shared: FeatureFlags | null = null;

  static get instance(): FeatureFlags {
    FeatureFlags.shared ??= new FeatureFlags();
    return FeatureFlags.shared;
  }

  static readonly definitions = definitions;

  private static store: AppConfigStore | null = null;

  /** Start-up hands in the store of the overrides; without one, nothing is read or kept. */
  static setStore(store: AppConfigStore | null): void {
    FeatureFlags.store = store;
  }

  /** Fails like a store that is not open when start-up has handed in none. */
  private static get openStore(): AppConfigStore {
    if (FeatureFlags.store === null) throw new Error('FeatureFlags has no store');
    return FeatureFlags.store;
  }

  static get enableSpeechNumberNormalization(): boolean {
    return FeatureFlags.instance.isEnabled(speechNumberNormalizationKey);
  }

  static get enableSpeechPronunciationAssessment(): boolean {
    return FeatureFlags.instance.isEnabled(speechPronunciationAssessmentKey);
  }

  static get enableHomeMenuSearchVisible(): boolean {
    return FeatureFlags.instance.isEnabled(homeMenuSearchVisibleKey);
  }

  static get enableStudyReminder(): boolean {
    return FeatureFlags.instance.isEnabled(studyReminderKey);
  }

  /** Only keys of the table ever enter it. */
  private readonly _overrides = new Map<string, boolean>();
  private _userCenterEntryVisible = false;
  private _initialized = false;

  /** Whether the user centre shows its entry to the feature-flag page. */
  get userCenterEntryVisible(): boolean {
    return this._userCenterEntryVisible;
  }

  /** Loads the stored state once; listeners are not notified. */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    try {
      await this.loadStoredState();
    } catch {
      // A store that is not open or a value of the wrong shape ends the load; what was read stays.
    }
    this._initialized = true;
  }

  definitionFor(key: string): FeatureFlagDefinition | null {
    return definitions.find((definition) => definition.key === key) ?? null;
  }

  defaultFor(key: string): boolean {
    const definition = this.definitionFor(key);
    return definition !== null && featureFlagStageDefault(definition.stage, isProduction());
  }

  isEnabled(key: string): boolean {
    return this._overrides.get(key) ?? this.defaultFor(key);
  }

  /** An override equal to the default is stored, yet does not count as modified. */
  isModified(key: string): boolean {
    if (this.definitionFor(key) === null) return false;
    return this.isEnabled(key) !== this.defaultFor(key);
  }

  get modifiedCount(): number {
    return definitions.filter((definition) => this.isModified(definition.key)).length;
  }

  /** Flags whose switch could go: the stable and deprecated ones, in table order. */
  get cleanupCandidates(): FeatureFlagDefinition[] {
    return definitions.filter(
      (definition) =>
        definition.stage === FeatureFlagStage.stable || definition.stage === FeatureFlagStage.deprecated,
    );
  }

  /** Stages in their declared order, each with its flags in table order; empty stages are left out. */
  definitionsByStage(): Map<FeatureFlagStage, FeatureFlagDefinition[]> {
    const byStage = new Map<FeatureFlagStage, FeatureFlagDefinition[]>();
    for (const stage of featureFlagStages) {
      const ofStage = definitions.filter((definition) => definition.stage === stage);
      if (ofStage.length > 0) byStage.set(stage, ofStage);
    }
    return byStage;
  }

  /** A key outside the table is ignored: nothing is stored and nobody is notified. */
  async setEnabled(key: string, value: boolean): Promise<void> {
    if (this.definitionFor(key) === null) return;
    this._overrides.set(key, value);
    await this._persist();
    this.notifyListeners();
  }

  async resetAll(): Promise<void> {
    this._overrides.clear();
    await this._persist();
    this.notifyListeners();
  }

  /** Listeners are notified even when storing fails. */
  async setUserCenterEntryVisible(visible: boolean): Promise<void> {
    if (visible === this._userCenterEntryVisible) return;
    this._userCenterEntryVisible = visible;
    try {
      await FeatureFlags.openStore.saveAppConfig(entryKey(activeEnvironmentName()), visible);
    } catch {
      // The change holds for this process and is lost at the next start.
    }
    this.notifyListeners();
  }

  /** The environment and every flag's current value as indented JSON, without a final line feed. */
  exportConfig(): string {
    let environment = 'unknown';
    try {
      environment = activeEnvironmentName();
    } catch {
      // No configuration chosen yet.
    }
    const flags: Record<string, boolean> = {};
    for (const definition of definitions) flags[definition.key] = this.isEnabled(definition.key);
    return JSON.stringify({ environment, flags }, null, 2);
  }

  private async loadStoredState(): Promise<void> {
    const environmentName = activeEnvironmentName();
    const cache = FeatureFlags.openStore;
    const stored = await cache.getAppConfig(overridesKey(environmentName));
    if (stored !== null) {
      if (!isJsonMap(stored)) throw new TypeError('stored feature-flag overrides are not a map');
      for (const definition of definitions) {
        const value = stored[definition.key];
        if (typeof value === 'boolean') this._overrides.set(definition.key, value);
      }
    }
    const entry = await cache.getAppConfig(entryKey(environmentName));
    if (entry !== null && typeof entry !== 'boolean')
      throw new TypeError('stored entry switch is not a flag');
    this._userCenterEntryVisible = entry === true;
  }

  private async _persist(): Promise<void> {
    try {
      await FeatureFlags.openStore.saveAppConfig(
        overridesKey(activeEnvironmentName()),
        Object.fromEntries(this._overrides),
      );
    } catch {
      // The change holds for this process and is lost at the next start.
    }
  }
}
