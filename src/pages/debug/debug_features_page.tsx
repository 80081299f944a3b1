/*
 * Builds the developer page for feature checks: an overview, cards of links and dialogs, and a
 * card on the mistakes book. The check results live in the page's state, start from the
 * environment config and are replaced step by step by a pretend run, which redraws the overview
 * and the list of checks. The mistakes book card is independent of that: it listens to
 * WrongBookProvider and refreshes on request. Asynchronous work looks at a mounted flag before
 * touching state or showing messages, because the page may be closed while it waits.
 */
import { useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showDialog } from '../../framework/show_dialog';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { UserManager } from '../../managers/user_manager';
import { WrongBookProvider } from '../../providers/wrong_book_provider';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { debugPrimaryGreen } from './debug_colors';
import { DebugDialog } from './debug_dialog';
import { DebugFeatureCard, DebugFeatureRow, DebugRowIcon } from './debug_feature_card';
import {
  type DebugFeatureChecks,
  featureCheckOverview,
  initialFeatureChecks,
  languageStatText,
  mockCheckNames,
  runMockFeatureChecks,
} from './debug_feature_checks';
import { DebugMetricTile, DebugMetricTiles } from './debug_metric_tile';
import { DebugSwitchPill } from './debug_switch_pill';

/**
 * Kept as 0xAARRGGBB numbers because the cards and badges take numbers and convert them
 * themselves; grey is converted here because it goes straight into styles.
 */
const green = 0xff34c759;
const orange = 0xffff9500;
const red = 0xffff3b30;
const grey = argbColor(0xff8e8e93);
/** Language pairs shown at most. */
const maxPairs = 6;

export interface DebugFeaturesPageProps {
  /** The clock whose milliseconds decide the pretend run. */
  readonly now?: () => Date;
}

/** Feature checks and links: a pretend test run, the mistakes book's counts, the speech and assessment pages. */
export function DebugFeaturesPage({ now = () => new Date() }: DebugFeaturesPageProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  // The function form reads the config on the first render only. A later change of config does not
  // reset results already on the page.
  const [checks, setChecks] = useState<DebugFeatureChecks>(() => initialFeatureChecks(AppConfig.current));
  const [running, setRunning] = useState(false);
  // Holds the latest clock across renders. A run started earlier then reads the current prop and
  // not the one from the render in which it began.
  const clock = useRef(now);
  clock.current = now;

  // Starts from the checks as they stood at the click and passes an updated map to setChecks after
  // each step. With 8 checks and 300 ms before each, a run takes about 2.4 seconds. The start
  // button is disabled meanwhile, which keeps two runs from overwriting each other's results.
  const run = async () => {
    setRunning(true);
    await runMockFeatureChecks(
      checks,
      {
        now: () => clock.current(),
        // The timer is not cancelled when the page closes; the run notices at its next activity
        // test and stops there.
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        active: () => mounted.current,
      },
      setChecks,
    );
    // After an early end the page is gone, so there is no running state left to reset.
    if (mounted.current) setRunning(false);
  };

  // Opens a dialog with a single message, shared by the rows that have no page behind them.
  // Closing pops the navigator, which works because the dialog is the topmost route at that
  // moment.
  const comingSoon = (name: string) =>
    void showDialog(navigator, () => (
      <DebugDialog title={name} closeLabel="确定" onClose={() => navigator.pop()}>
        {'此功能即将推出，敬请期待！\n\n注意：当前为Mock数据展示。'}
      </DebugDialog>
    ));

  // Like the coming-soon dialog, but with an added save action. That action stores nothing: it
  // closes the dialog and shows a message marked as Mock.
  const featureDialog = (name: string) =>
    void showDialog(navigator, () => (
      <DebugDialog
        title={name}
        onClose={() => navigator.pop()}
        actions={[
          {
            label: '保存',
            onPressed: () => {
              // The dialog goes first, so the confirmation appears with the page back in front.
              navigator.pop();
              messenger.showSnackBar({ content: `${name} 设置已保存 (Mock)` });
            },
          },
        ]}
      >
        {'这是一个实验性功能，目前正在开发中。您可以在这里配置相关设置。\n\n注意：当前为Mock数据展示。'}
      </DebugDialog>
    ));

  // Takes a route name that the navigator must know. The result of the pushed page is not used.
  const open = (route: string) => void navigator.pushNamed(route);

  return (
    <DebugPageScaffold
      title="功能测试"
      appBarColor={debugPrimaryGreen}
      actions={
        <button
          type="button"
          title="运行功能测试 (Mock)"
          aria-label="运行功能测试 (Mock)"
          disabled={running}
          onClick={run}
          style={{
            border: 'none',
            background: 'transparent',
            color: white,
            fontSize: 20,
            padding: 8,
            cursor: 'pointer',
          }}
        >
          ▶
        </button>
      }
    >
      <OverviewCard checks={checks} running={running} />
      <DebugFeatureCard icon="🎙" title="语音功能测试" color={0xff71ea4c}>
        <DebugFeatureRow
          leading={<DebugRowIcon icon="🎤" />}
          name={
            <>
              STT 调试工具 <SmallBadge text="真实" color={green} />
            </>
          }
          description="语音识别和发音评估测试"
          onTap={() => open('/stt_debug')}
        />
        <DebugFeatureRow
          leading={<DebugRowIcon icon="🔊" />}
          name="TTS 测试 (Mock)"
          description="文本转语音功能测试"
          onTap={() => comingSoon('TTS 测试')}
        />
        <DebugFeatureRow
          leading={<DebugRowIcon icon="🎚" />}
          name="语音质量分析 (Mock)"
          description="音频质量和噪音检测"
          onTap={() => comingSoon('语音质量分析')}
        />
      </DebugFeatureCard>
      <DebugFeatureCard icon="✅" title="核心功能测试" color={0xff007aff} badge="Mock">
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {mockCheckNames.map((name) => {
            // Comparing with true makes a name absent from the map count as failed, not as a third
            // state.
            const passed = checks.get(name) === true;
            const color = argbColor(passed ? green : red);
            return (
              <li key={name} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span
                  aria-hidden="true"
                  style={{ width: 12, height: 12, borderRadius: 6, background: color }}
                />
                <span style={{ flex: 1 }}>{name}</span>
                <span style={{ color }}>{passed ? '正常' : '异常'}</span>
              </li>
            );
          })}
        </ul>
      </DebugFeatureCard>
      <WrongBookCard onOpen={() => open('/wrong_book')} />
      <DebugFeatureCard icon="🧪" title="实验性功能" color={orange} badge="Mock">
        {(
          [
            ['AI 智能推荐', '基于学习历史的个性化内容推荐', false],
            ['语音情感分析', '分析用户语音中的情感倾向', true],
            ['实时语音纠错', '实时检测并纠正发音错误', false],
          ] as const
        ).map(([name, description, shownOn]) => (
          <DebugFeatureRow
            key={name}
            leading={<DebugSwitchPill on={shownOn} />}
            name={`${name} (Mock)`}
            description={description}
            onTap={() => featureDialog(name)}
          />
        ))}
      </DebugFeatureCard>
      <DebugFeatureCard icon="🛠" title="开发工具" color={0xff71ea4c} badge="Mock">
        {(
          [
            ['性能监控', '查看应用性能指标', '📈'],
            ['内存分析', '分析内存使用情况', '🧠'],
            ['API 调试', '测试和调试 API 调用', '🔌'],
            ['日志导出', '导出应用日志文件', '📤'],
          ] as const
        ).map(([name, description, icon]) => (
          <DebugFeatureRow
            key={name}
            leading={<DebugRowIcon icon={icon} />}
            name={`${name} (Mock)`}
            description={description}
            onTap={() => comingSoon(name)}
          />
        ))}
      </DebugFeatureCard>
      <DebugFeatureCard icon="✨" title="新功能开发" color={0xff71ea4c} badge="已开发">
        <DebugFeatureRow
          leading={<DebugRowIcon icon="📝" />}
          name="开始测评"
          description="CEFR水平评估测试功能"
          onTap={() => open('/assessment')}
        />
        <DebugFeatureRow
          leading={<DebugRowIcon icon="🕘" />}
          name="测评历史"
          description="查看历史测评记录和结果"
          onTap={() => open('/assessment_history')}
        />
        <DebugFeatureRow
          leading={<DebugRowIcon icon="🏅" />}
          name="学习奖励系统 (开发中)"
          description="积分、徽章和成就系统"
          onTap={() => comingSoon('学习奖励系统')}
        />
        <DebugFeatureRow
          leading={<DebugRowIcon icon="👥" />}
          name="社交功能 (规划中)"
          description="好友系统和学习社区"
          onTap={() => comingSoon('社交功能')}
        />
      </DebugFeatureCard>
    </DebugPageScaffold>
  );
}

/**
 * A tag small enough to sit inside a row's name, unlike the card's badge at the end of the title
 * row. It takes the colour as a number and converts it here.
 */
function SmallBadge({ text, color }: { readonly text: string; readonly color: number }) {
  return (
    <span
      style={{ fontSize: 10, color: white, background: argbColor(color), borderRadius: 4, padding: '0 4px' }}
    >
      {text}
    </span>
  );
}

/**
 * A still hourglass rather than an animation. The progressbar role and label are what announce the
 * loading to assistive technology.
 */
function Spinner() {
  return (
    <span role="progressbar" aria-label="加载中" style={{ fontSize: 12, color: grey }}>
      ⏳
    </span>
  );
}

/**
 * Derives its figures from the checks on each render, so they follow a run step by step. It counts
 * the whole map, including the three environment switches that have no row in the list below it:
 * one failure among 8 reads 7/8 and 87.5%.
 */
function OverviewCard({
  checks,
  running,
}: {
  readonly checks: DebugFeatureChecks;
  readonly running: boolean;
}) {
  const overview = featureCheckOverview(checks);
  // Both tiles share this colour, and a single failed check is enough to turn them from green to
  // orange.
  const color = overview.allPassed ? green : orange;
  return (
    <DebugFeatureCard
      icon="📊"
      title="功能测试概览"
      color={0xff9f28b5}
      badge="Mock"
      trailing={running ? <Spinner /> : undefined}
    >
      <DebugMetricTiles>
        <DebugMetricTile icon="✔" value={overview.passedText} label="通过测试" color={color} />
        <DebugMetricTile icon="📈" value={overview.rateText} label="成功率" color={color} />
      </DebugMetricTiles>
    </DebugFeatureCard>
  );
}

/**
 * Shows the mistakes book's counts and language pairs, or sign-in hints when nobody is logged in.
 * The buttons stay in both cases, so a refresh can be tried while signed out too. Opening the book
 * is left to the page through onOpen.
 */
function WrongBookCard({ onOpen }: { readonly onOpen: () => void }) {
  // Listening to the provider is what redraws the card when a refresh starts, ends or brings a new
  // summary.
  const provider = useListenable(useProvider(WrongBookProvider));
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const summary = provider.summary;
  // Taken from the UserManager singleton at render time, not from the provider.
  const loggedIn = UserManager.instance.isLoggedIn;

  // Asks for a forced refresh and turns the outcome into a snack bar. A rejection is caught here,
  // which is why the button can start it without awaiting the promise.
  const refresh = async () => {
    try {
      await provider.refreshSummary({ force: true });
      // The card may have been closed during the request; the result is then dropped without a
      // message.
      if (mounted.current) messenger.showSnackBar({ content: '错题本数据已刷新' });
    } catch (error) {
      // String() keeps the class name, so an Error with the message offline reads "刷新失败: Error:
      // offline".
      if (mounted.current) messenger.showSnackBar({ content: `刷新失败: ${String(error)}` });
    }
  };

  // Takes the first six pairs in the summary's order, so a seventh is left out. Without a summary
  // the list is empty, and the card shows the same hint as for a summary that has no pairs.
  const pairs = summary?.byLanguage.slice(0, maxPairs) ?? [];
  return (
    <DebugFeatureCard
      icon="📕"
      title="错题本功能测试"
      color={0xff5856d6}
      trailing={provider.isLoading ? <Spinner /> : undefined}
    >
      {loggedIn ? (
        <>
          <p style={{ margin: 0, fontSize: 14 }}>
            {`统计：待复习 ${summary?.pending ?? 0} · 已掌握 ${summary?.mastered ?? 0} · 总计 ${summary?.total ?? 0}`}
          </p>
          {pairs.length === 0 ? (
            <p style={{ margin: 0, fontSize: 13, color: grey }}>
              暂无语言对数据，可尝试刷新或在错题本页面触发同步。
            </p>
          ) : (
            <ul
              aria-label="语言对"
              style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 6 }}
            >
              {pairs.map((pair) => (
                <li
                  key={`${pair.sourceLang} ${pair.targetLang}`}
                  style={{
                    fontSize: 12,
                    borderRadius: 999,
                    padding: '4px 10px',
                    background: argbColor(withOpacity(0xff5856d6, 0.1)),
                  }}
                >
                  {`🌐 ${languageStatText(pair)}`}
                </li>
              ))}
            </ul>
          )}
        </>
      ) : (
        <>
          <p style={{ margin: 0, fontSize: 14 }}>当前未登录，无法直接同步错题本数据。</p>
          <p style={{ margin: 0, fontSize: 13, color: grey }}>
            登录后可刷新错题概览或跳转到复习页面进行验证。
          </p>
        </>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <CardButton
          label="🔄 刷新错题本数据"
          disabled={provider.isLoading}
          onPressed={() => void refresh()}
        />
        <CardButton label="📖 打开错题本页面" onPressed={onOpen} />
        <CardButton label="▶ 开始错题复习" onPressed={onOpen} />
      </div>
    </DebugFeatureCard>
  );
}

/**
 * Outlined button in the mistakes book card's own colour, used for its three actions.
 */
function CardButton({
  label,
  onPressed,
  disabled = false,
}: {
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Blocks the click and also dims the button. The refresh button uses it while the provider is
   * loading, so a second request cannot be started from here.
   */
  readonly disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        border: `1px solid ${argbColor(0xff5856d6)}`,
        borderRadius: 8,
        background: white,
        color: argbColor(0xff5856d6),
        padding: '6px 10px',
        fontSize: 13,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {label}
    </button>
  );
}
