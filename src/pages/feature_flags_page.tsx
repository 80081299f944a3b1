/*
 * Shows the runtime flags grouped by stage and lets the user search, switch, export and reset them
 * on this device. Flag values are not copied into React state: the page reads them from the
 * FeatureFlags singleton while rendering and subscribes to it, so a change goes from a card's
 * callback through the singleton and back in as a new render. The search text is the page's only
 * local state. Actions await their store or clipboard call first and then report or navigate,
 * provided the page is still mounted.
 */
import { type CSSProperties, useState } from 'react';
import { AppConfig } from '../config/app_config';
import type { FeatureFlagDefinition } from '../config/feature_flag_definition';
import { FeatureFlagStage, featureFlagStageTexts } from '../config/feature_flag_stage';
import { FeatureFlags, studyReminderKey } from '../config/feature_flags';
import { useListenable } from '../framework/change_notifier';
import { useNavigator } from '../framework/navigator';
import { useScaffoldMessenger } from '../framework/scaffold_messenger';
import { useMountedRef } from '../framework/use_mounted_ref';
import { clipboard } from '../platform/clipboard';
import { argbColor, white } from '../theme/argb_color';
import { readableShade, tintedLabelColors } from '../theme/color_contrast';
import { TextColors } from '../theme/text_colors';
import { DebugPageScaffold } from '../widgets/debug/debug_page_scaffold';
import { featureFlagGroups } from './feature_flag_search';

/**
 * The neutral text colours are converted once because they go straight into styles, while the
 * accents below stay plain ARGB numbers for the helpers that calculate tints and readable shades
 * from them.
 */
const ink = argbColor(0xff0d0d0d);
const grey = argbColor(0xff6b6b6b);
/** The scaffold's grouped-list grey under the stage headers. */
const pageBackground = 0xfff2f2f7;
/**
 * Also the accent of the rollout stage, so the "已改" mark and that stage's dot share a hue.
 */
const amber = 0xfff59e0b;
const red = 0xffe63d41;

/**
 * The Record type makes this table exhaustive: a stage added to the enum doesn't compile until it
 * has a colour here. The values are numbers, as the header both converts them and derives a label
 * shade from them.
 */
const stageColors: Record<FeatureFlagStage, number> = {
  [FeatureFlagStage.experimental]: 0xff3b82f6,
  [FeatureFlagStage.rollout]: amber,
  [FeatureFlagStage.stable]: 0xff16a34a,
  [FeatureFlagStage.deprecated]: red,
};

/**
 * What a card needs to draw its link row and the named route it pushes. The table below is keyed
 * by flag key, so a flag has at most one such page.
 */
interface SubEntry {
  readonly route: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

/** Pages a flag's card links to while the flag is on. */
const subEntries: Readonly<Record<string, SubEntry>> = {
  [studyReminderKey]: {
    route: '/study_reminder_test',
    icon: '🔔',
    title: '学习提醒测试',
    subtitle: '立即/定时发提醒、预览各情况排程、刷新与取消',
  },
};

/**
 * Reading the current configuration may throw. The name is only shown in a chip, so a failure
 * turns into "unknown" rather than taking the whole page down during render.
 */
function environmentName(): string {
  try {
    return AppConfig.current.environment;
  } catch {
    return 'unknown';
  }
}

/**
 * Spread first wherever it is used, so that later properties win: the search box keeps the
 * background and radius but replaces the padding of 12 with "4px 12px".
 */
const cardStyle: CSSProperties = { background: white, borderRadius: 12, padding: 12 };

/** Every runtime switch by rollout stage, for this device: switch, search, export, reset, hide the entry. */
export function FeatureFlagsPage() {
  const flags = FeatureFlags.instance;
  // This subscription is what moves a switch after a click. The values further down are plain
  // reads from the singleton and would stay as they were without a new render.
  useListenable(flags);
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  // Only the trimmed form is used for matching, for the clear button and in the empty message. The
  // input keeps the raw text, since trimming that would swallow a space typed between two words.
  const query = text.trim();
  const groups = featureFlagGroups(flags.definitionsByStage(), query);

  // Callers get here after an await, by which time the user may have left the page, so the mounted
  // check drops the message in that case.
  const notify = (message: string) => {
    if (mounted.current) messenger.showSnackBar({ content: message });
  };

  // The message comes after the awaited write, so a write that rejects shows no success text. The
  // export takes every flag the singleton writes out, whatever the search has filtered.
  const exportConfig = async () => {
    await clipboard().writeText(flags.exportConfig());
    notify('当前开关配置已复制到剪贴板');
  };

  const reset = async () => {
    await flags.resetAll();
    notify('测试开关已重置');
  };

  // The flag is stored before the page closes. Without the mounted check a slow store call could
  // pop whatever route has come to the top after the user went back by hand.
  const hideEntry = async () => {
    await flags.setUserCenterEntryVisible(false);
    if (mounted.current) void navigator.maybePop();
  };

  // The title comes from the definition and the verb from the requested value, so the message
  // describes the change that was just awaited. It isn't reached when storing fails.
  const toggle = async (definition: FeatureFlagDefinition, value: boolean) => {
    await flags.setEnabled(definition.key, value);
    notify(`${definition.title}${value ? '已启用' : '已关闭'}`);
  };

  // The summary counts cover all flags and ignore the search, whereas the sections show only the
  // matching groups. Each section carries its stage label as accessible name, and stage and flag
  // keys serve as React keys, so cards keep their identity while the filter changes.
  return (
    <DebugPageScaffold
      title="测试开关"
      actions={
        <>
          <button
            type="button"
            title="导出配置"
            aria-label="导出配置"
            style={barButton}
            onClick={exportConfig}
          >
            ⤴
          </button>
          <button type="button" style={barButton} onClick={reset}>
            重置
          </button>
        </>
      }
    >
      <Summary count={FeatureFlags.definitions.length} modified={flags.modifiedCount} />
      <search style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px' }}>
        <span aria-hidden="true">🔍</span>
        <input
          type="search"
          aria-label="搜索开关"
          autoComplete="off"
          placeholder="搜索开关名称 / 说明 / key"
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{
            flex: 1,
            border: 'none',
            outline: 'none',
            fontSize: 15,
            padding: '10px 0',
            background: 'transparent',
          }}
        />
        {query !== '' && (
          <button type="button" aria-label="清除搜索" style={barButton} onClick={() => setText('')}>
            ✕
          </button>
        )}
      </search>
      {groups.length === 0 ? (
        <p style={{ color: grey, textAlign: 'center' }}>
          <span aria-hidden="true">🚫 </span>
          {`没有匹配「${query}」的开关`}
        </p>
      ) : (
        groups.map((group) => (
          <section key={group.stage} aria-label={featureFlagStageTexts[group.stage].label}>
            <StageHeader stage={group.stage} count={group.flags.length} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {group.flags.map((definition) => (
                <FlagCard
                  key={definition.key}
                  definition={definition}
                  enabled={flags.isEnabled(definition.key)}
                  modified={flags.isModified(definition.key)}
                  onChanged={(value) => void toggle(definition, value)}
                  onOpen={(route) => void navigator.pushNamed(route)}
                />
              ))}
            </div>
          </section>
        ))
      )}
      <button type="button" style={{ ...barButton, color: grey, alignSelf: 'center' }} onClick={hideEntry}>
        隐藏用户中心入口
      </button>
    </DebugPageScaffold>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only at
 * render time, after the module has finished loading. Using it in a constant further up would
 * throw.
 */
const barButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '8px 10px',
  fontSize: 15,
  color: ink,
  cursor: 'pointer',
};

/**
 * Draws the chips from the two numbers it is given, but reads the cleanup count from the singleton
 * itself. It has no subscription of its own and stays current because the page renders it again
 * with each flag change.
 */
function Summary({ count, modified }: { readonly count: number; readonly modified: number }) {
  // At zero the whole paragraph is left out, as the warning only makes sense with something to
  // remove.
  const cleanup = FeatureFlags.instance.cleanupCandidates.length;
  return (
    <div style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <InfoChip icon="🌐" text={`环境 ${environmentName()}`} color={0xff6b6b6b} />
        <InfoChip icon="🚩" text={`${count} 个开关`} color={0xff6b6b6b} />
        <InfoChip icon="✎" text={`${modified} 个已改`} color={modified > 0 ? amber : 0xff6b6b6b} />
      </div>
      {cleanup > 0 && (
        <p style={{ margin: 0, fontSize: 13, color: argbColor(TextColors.danger) }}>
          {`🧹 ${cleanup} 个开关已进入「已上线/待清理」阶段，建议从代码中移除以减少技术债。`}
        </p>
      )}
    </div>
  );
}

/**
 * Takes one ARGB number and derives both the text and the fill from it, so a caller can't combine
 * a label with a background it is hard to read on. The icon is hidden from assistive technology
 * because the text says it all.
 */
function InfoChip({
  icon,
  text,
  color,
}: {
  readonly icon: string;
  readonly text: string;
  readonly color: number;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        gap: 4,
        alignItems: 'center',
        borderRadius: 999,
        padding: '4px 10px',
        fontSize: 12,
        fontWeight: 600,
        color: argbColor(tintedLabelColors(color).text),
        background: argbColor(tintedLabelColors(color).fill),
      }}
    >
      <span aria-hidden="true">{icon}</span>
      {text}
    </span>
  );
}

/**
 * The dot shows the plain stage colour, while the label goes through a shade chosen against the
 * page background, since an accent such as amber is hard to read as small text on light grey.
 * `count` is the number of flags left by the search.
 */
function StageHeader({ stage, count }: { readonly stage: FeatureFlagStage; readonly count: number }) {
  const color = argbColor(stageColors[stage]);
  const texts = featureFlagStageTexts[stage];
  return (
    <div style={{ padding: '8px 4px' }}>
      <h2 style={{ margin: 0, fontSize: 15, display: 'flex', alignItems: 'center', gap: 6 }}>
        <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: 4, background: color }} />
        <span style={{ color: argbColor(readableShade(stageColors[stage], pageBackground)) }}>
          {texts.label}
        </span>
        <span style={{ color: grey, fontWeight: 400 }}>{`· ${count}`}</span>
      </h2>
      <p
        style={{
          margin: 0,
          fontSize: 12,
          color: grey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {texts.description}
      </p>
    </div>
  );
}

/**
 * The card holds no state: it shows `enabled` and `modified` as given and hands every wish to the
 * callbacks.
 */
interface FlagCardProps {
  readonly definition: FeatureFlagDefinition;
  readonly enabled: boolean;
  readonly modified: boolean;
  /**
   * Receives the value the user asked for, not the old one. The switch shows it only once the
   * parent passes a new `enabled`.
   */
  readonly onChanged: (value: boolean) => void;
  readonly onOpen: (route: string) => void;
}

/**
 * The label element wraps both the texts and the checkbox, so a click anywhere on them switches
 * the flag. The link button stands outside that label, otherwise opening the sub-page would switch
 * the flag too.
 */
function FlagCard({ definition, enabled, modified, onChanged, onOpen }: FlagCardProps) {
  // Undefined for a flag without a linked page, although the table's type doesn't say so, which is
  // why the render below tests for it. The row needs the flag to be on as well: switching the
  // study reminder off removes it.
  const subEntry = subEntries[definition.key];
  return (
    <article
      aria-label={definition.title}
      style={{ ...cardStyle, borderLeft: `3px solid ${argbColor(stageColors[definition.stage])}` }}
    >
      <label style={{ display: 'flex', gap: 12, alignItems: 'center', cursor: 'pointer' }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ fontWeight: 600, display: 'flex', alignItems: 'center', gap: 6 }}>
            {definition.title}
            {modified && (
              <span
                style={{
                  fontSize: 11,
                  borderRadius: 999,
                  padding: '1px 6px',
                  color: argbColor(tintedLabelColors(amber, 0.15).text),
                  background: argbColor(tintedLabelColors(amber, 0.15).fill),
                }}
              >
                已改
              </span>
            )}
          </span>
          <span style={{ display: 'block', fontSize: 13, color: grey, marginTop: 4 }}>
            {definition.description}
          </span>
          {definition.sinceVersion !== null && (
            <span style={{ display: 'block', fontSize: 11, color: grey, marginTop: 2 }}>
              {`引入 ${definition.sinceVersion}`}
            </span>
          )}
        </span>
        <input
          type="checkbox"
          role="switch"
          checked={enabled}
          aria-checked={enabled}
          aria-label={definition.title}
          onChange={(event) => onChanged(event.target.checked)}
          style={{ width: 24, height: 24, accentColor: argbColor(0xff34c759) }}
        />
      </label>
      {subEntry !== undefined && enabled && (
        <button
          type="button"
          onClick={() => onOpen(subEntry.route)}
          style={{
            marginTop: 8,
            paddingTop: 8,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 'none',
            borderTop: `1px solid ${argbColor(0xffeeeeee)}`,
            background: 'transparent',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <span aria-hidden="true">{subEntry.icon}</span>
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', fontSize: 14 }}>{subEntry.title}</span>
            <span style={{ display: 'block', fontSize: 12, color: grey }}>{subEntry.subtitle}</span>
          </span>
          <span aria-hidden="true">›</span>
        </button>
      )}
    </article>
  );
}
