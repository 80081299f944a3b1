/*
 * Shows the contents of the tiered cache in four tabs and offers actions that clear parts of it.
 * loadAll reads the app, environment and user tiers and then the session status into state, from
 * which the tab panel is drawn. Entries open detail dialogs through showDetail, while clearing
 * goes through runClearing, which asks, runs the action, shows the outcome and reloads. loadingRef
 * and isLoading carry the same flag: the ref stops a second load at once, the state drives the
 * rendering. After awaited work, mounted is checked before state is set or an outcome shown.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showDialog } from '../../framework/show_dialog';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { clipboard } from '../../platform/clipboard';
import { platform } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { UserNotLoggedInError } from '../../services/cache/user_not_logged_in_error';
import { QuizSkipService } from '../../services/quiz_skip_service';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import type { DebugAudioCacheStats } from './cache/debug_audio_cache_stats';
import {
  type DebugSkipJson,
  debugPrimaryColor,
  showDebugAudioCacheDialog,
  showDebugCacheItemDialog,
  showDebugPracticeRecordsDialog,
  showDebugQuizSkipStatesDialog,
} from './cache/debug_cache_dialogs';
import type { DebugCacheEntry, DebugCacheSection } from './cache/debug_cache_entry';
import {
  debugCacheLanguagePair,
  debugSessionStatusText,
  loadDebugAppCacheData,
  loadDebugEnvCacheData,
  loadDebugUserCacheData,
} from './cache/debug_cache_loaders';
import { DebugCacheSectionView } from './cache/debug_cache_section_view';
import { DebugDialog } from './debug_dialog';
import { debugErrorText } from './debug_error_text';
import { debugMonospace as monospace } from './debug_monospace';
import { DebugRefreshButton } from './debug_refresh_button';

/**
 * The position is the tab's identity: the panel below tests tab === 0 to tab === 3, so reordering
 * these labels means changing those conditions too.
 */
const tabs = ['应用级', '环境级', '用户级', 'Session'] as const;
const red = argbColor(0xffe63d41);
const green = argbColor(0xff34c759);
const failureRed = argbColor(0xffff3b30);
/**
 * One shared empty map is the starting value of all three tiers; a load replaces it with a new
 * section and does not fill it.
 */
const emptySection: DebugCacheSection = new Map();

/**
 * A clearing step as data, so that runClearing can treat them all alike: an optional question, the
 * work, and the text for success.
 */
interface ClearingAction {
  /**
   * Serves as the React key as well as the button text, so it must be unique within
   * clearingActions.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * An ARGB number; argbColor turns it into a CSS colour when the button is drawn.
   */
  readonly color: number;
  /** Null asks nothing. */
  readonly question: ((cache: UnifiedCacheService) => Promise<string>) | null;
  /**
   * Failure is reported by rejecting: runClearing shows the error's text and skips the reload. A
   * run that swallows its error would be announced as a success.
   */
  readonly run: (cache: UnifiedCacheService) => Promise<void>;
  readonly success: string;
}

const clearingActions: readonly ClearingAction[] = [
  {
    label: '清理过期缓存',
    icon: '🧹',
    color: 0xff2196f3,
    question: null,
    // With a null question this one starts on the press itself, without a dialog.
    run: (cache) => cache.clearExpiredCache(),
    success: '过期缓存清理完成',
  },
  {
    label: '清理用户缓存',
    icon: '👤',
    color: 0xffff9800,
    question: async () => '确定要清理当前用户的所有缓存吗？这将删除用户的学习进度、偏好设置等数据。',
    run: (cache) => cache.clearCurrentUserCache(),
    success: '用户缓存清理完成',
  },
  {
    label: '清理环境缓存',
    icon: '☁',
    color: 0xff9c27b0,
    question: async () => '确定要清理当前环境的缓存吗？这将删除CEFR等级、语言数据等缓存。',
    run: (cache) => cache.clearEnvironmentCache(),
    success: '环境缓存清理完成',
  },
  {
    label: '清理Session',
    icon: '⎋',
    color: 0xffff9800,
    question: async () => '确定要清理Session数据吗？这将清除登录状态，需要重新登录。',
    // The session lives in ApiService's cookies, so the cache argument is not used here.
    run: () => ApiService.clearAllCookies(),
    success: 'Session清理完成',
  },
  {
    label: '清理所有缓存',
    icon: '🗑',
    color: 0xfff44336,
    question: async () => '确定要清理所有缓存吗？这将删除所有本地数据，包括用户信息、学习进度等。',
    run: (cache) => cache.clearAllCache(),
    success: '所有缓存清理完成',
  },
  {
    label: '清理练习记录',
    icon: '📜',
    color: 0xff3f51b5,
    // The question is a function because this text depends on the cache: with native zh and
    // learning en it names "zh -> en". The other questions return fixed text.
    question: async (cache) => {
      const { native, learning } = await debugCacheLanguagePair(cache);
      return `确定要清理 ${native} -> ${learning} 的练习记录吗？这将删除所有历史练习记录。`;
    },
    // Practice records are cleared for one language pair, the one the cache gives when the action
    // runs.
    run: async (cache) => {
      const { native, learning } = await debugCacheLanguagePair(cache);
      await cache.clearPracticeCourseRecords(native, learning);
    },
    success: '练习记录清理完成',
  },
];

/**
 * Kept out of clearingActions because it has no button on the Session tab; it is started from the
 * skip states dialog, which also hands over the callback that closes it.
 */
const skipClearing: ClearingAction = {
  label: '清理所有跳过状态',
  icon: '⛔',
  color: 0xfff44336,
  question: async () => '确定要清理所有题型跳过状态吗？清理后所有题型都可以正常出现。',
  run: async (cache) => {
    // The skip service stores nothing without a user and reports no failure.
    if (!cache.hasUserContext) throw new UserNotLoggedInError();
    await QuizSkipService.instance.clearAllSkipStates();
  },
  success: '所有题型跳过状态已清理',
};

/** Browses the tiered cache: one tab per tier and the session credentials with clearing actions. */
export function DebugCachePage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  // A ref changes at once, whereas isLoading changes with the next render. Two loadAll calls in
  // the same tick would both see the old state, but the second one sees the ref.
  const loadingRef = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const [tab, setTab] = useState(0);
  const [appData, setAppData] = useState(emptySection);
  const [envData, setEnvData] = useState(emptySection);
  const [userData, setUserData] = useState(emptySection);
  const [sessionStatus, setSessionStatus] = useState('加载中...');
  const [onboardingCompleted, setOnboardingCompleted] = useState(false);

  // The ref is updated even after the page has closed, while the state is set only as long as it
  // is mounted.
  const setLoading = useCallback(
    (loading: boolean) => {
      loadingRef.current = loading;
      if (mounted.current) setIsLoading(loading);
    },
    [mounted],
  );

  // The tiers are read one after another, and each result is stored as soon as it arrives. If the
  // environment tier fails, the app tier is already updated, while the user tier and the session
  // status keep their earlier values.
  const loadAll = useCallback(async () => {
    // A call during a running load is dropped, not queued, so callers that need fresh data must
    // clear the flag first.
    if (loadingRef.current) return;
    setLoading(true);
    try {
      const cache = UnifiedCacheService.instance;
      const app = await loadDebugAppCacheData(cache, platform().files);
      if (mounted.current) {
        setAppData(app.section);
        // The app tier's loader also returns the onboarding flag, which the card above that
        // section shows.
        setOnboardingCompleted(app.onboardingCompleted);
      }
      const env = await loadDebugEnvCacheData(cache);
      if (mounted.current) setEnvData(env);
      const user = await loadDebugUserCacheData(cache);
      if (mounted.current) setUserData(user);
      const status = await debugSessionStatusText();
      if (mounted.current) setSessionStatus(status);
    } catch (error) {
      // A failed load is only logged; the page shows whatever state it has.
      debugPrintThrottled(`加载缓存数据失败: ${String(error)}`);
    } finally {
      // Runs on failure too; without it the progress indicator would stay and later loads would be
      // dropped.
      setLoading(false);
    }
  }, [mounted, setLoading]);

  // loadAll keeps its identity while mounted and setLoading do, so this loads when the page opens
  // and not on each render.
  useEffect(() => {
    void loadAll();
  }, [loadAll]);

  const copy = (text: string, label: string) => {
    void clipboard().writeText(text);
    messenger.showSnackBar({ content: `${label}已复制到剪贴板`, duration: 2000 });
  };

  // Resolves to true only through the 确定 button. Callers compare with true, so cancelling, or a
  // dialog closed with no value, counts as a no.
  const confirm = (title: string, text: string) =>
    showDialog<boolean>(navigator, () => (
      <DebugDialog
        title={title}
        closeLabel="取消"
        onClose={() => navigator.pop(false)}
        actions={[{ label: '确定', destructive: true, onPressed: () => navigator.pop(true) }]}
      >
        <p style={{ margin: 0 }}>{text}</p>
      </DebugDialog>
    ));

  // The colour alone separates the two outcomes, so the text has to say which one it is.
  const showOutcome = (text: string, failed: boolean) =>
    messenger.showSnackBar({ content: text, backgroundColor: failed ? failureRed : green });

  /** `closeOpenDialog` runs after a success, before the outcome shows. */
  const runClearing = async (action: ClearingAction, closeOpenDialog?: () => void): Promise<void> => {
    const cache = UnifiedCacheService.instance;
    if (action.question !== null) {
      // The question is built before the dialog opens, so the dialog already shows its final text.
      const text = await action.question(cache);
      const answer = await confirm('确认清理', text);
      if (answer !== true) return;
    }
    // Swaps the panel with its buttons for the progress indicator and turns loadAll calls away, so
    // no refresh reads the cache halfway through a clearing.
    setLoading(true);
    let succeeded = false;
    try {
      await action.run(UnifiedCacheService.instance);
      // Set before the dialog closes, because the cache has changed by now and the reload below
      // depends only on that.
      succeeded = true;
      closeOpenDialog?.();
      if (mounted.current) showOutcome(action.success, false);
    } catch (error) {
      // Errors thrown by run end up here, among them the UserNotLoggedInError of skipClearing,
      // which appears as "清理失败: User not logged in".
      if (mounted.current) showOutcome(`清理失败: ${debugErrorText(error)}`, true);
    }
    // Must come before loadAll, which returns at once while loadingRef is true; in the other order
    // the page would keep showing the cleared data.
    setLoading(false);
    if (succeeded && mounted.current) void loadAll();
  };

  // Marking as completed saves straight away, while resetting asks first. Both end in a reload, so
  // the app section shows the stored value as well.
  const saveOnboarding = async (completed: boolean) => {
    if (!completed) {
      const answer = await confirm(
        '确认重置',
        '确定要重置 Onboarding 状态吗？这将清除引导完成标记，下次启动时会重新显示引导流程。',
      );
      // The page may have closed while the question was open; in that case nothing is saved.
      if (answer !== true || !mounted.current) return;
    }
    try {
      await UnifiedCacheService.instance.saveOnboardingCompleted(completed);
      if (!mounted.current) return;
      // Set only after the save has succeeded, so a failed save leaves the card on its old value.
      setOnboardingCompleted(completed);
      void loadAll();
      showOutcome(completed ? 'Onboarding 已标记为完成' : 'Onboarding 状态已重置', false);
    } catch (error) {
      if (mounted.current)
        showOutcome(`${completed ? '标记失败: ' : '重置失败: '}${debugErrorText(error)}`, true);
    }
  };

  // Picks the dialog by entry.type. The casts rely on the loaders pairing each type with its value
  // shape, which the compiler does not check here, so a changed shape must be changed in both
  // places.
  const showDetail = (entry: DebugCacheEntry) => {
    switch (entry.type) {
      case 'practice_records':
        showDebugPracticeRecordsDialog(
          navigator,
          copy,
          entry.value as readonly Readonly<Record<string, unknown>>[],
          entry.description,
        );
        return;
      case 'audio_directory':
        showDebugAudioCacheDialog(navigator, copy, entry.value as DebugAudioCacheStats);
        return;
      case 'quiz_skip_states':
        showDebugQuizSkipStatesDialog(
          navigator,
          copy,
          entry.value as readonly DebugSkipJson[],
          entry.description,
          (closeDialog) => void runClearing(skipClearing, closeDialog),
        );
        return;
      default:
        // Types without a dialog of their own get the generic one, which receives the whole entry
        // and not only its value.
        showDebugCacheItemDialog(navigator, copy, entry);
    }
  };

  return (
    <DebugPageScaffold
      title="缓存管理"
      appBarColor={debugPrimaryColor}
      actions={<DebugRefreshButton disabled={isLoading} onPressed={() => void loadAll()} color={white} />}
    >
      <div role="tablist" style={{ display: 'flex', background: debugPrimaryColor, margin: '-16px -16px 0' }}>
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            style={{
              flex: 1,
              border: 'none',
              borderBottom: `2px solid ${tab === index ? white : 'transparent'}`,
              background: 'transparent',
              color: tab === index ? white : argbColor(withOpacity(0xffffffff, 0.7)),
              padding: '12px 0',
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {isLoading ? (
        <div role="progressbar" aria-label="加载中" style={{ margin: 'auto', padding: 32 }}>
          ⏳
        </div>
      ) : (
        <div
          role="tabpanel"
          aria-label={tabs[tab]}
          style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          {tab === 0 && (
            <>
              <OnboardingCard
                completed={onboardingCompleted}
                onSave={(completed) => void saveOnboarding(completed)}
              />
              <DebugCacheSectionView
                title="应用级缓存"
                section={appData}
                color={argbColor(0xff007aff)}
                onDetail={showDetail}
              />
            </>
          )}
          {tab === 1 && (
            <DebugCacheSectionView
              title="环境级缓存"
              section={envData}
              color={debugPrimaryColor}
              onDetail={showDetail}
            />
          )}
          {tab === 2 && (
            <DebugCacheSectionView
              title="用户级缓存"
              section={userData}
              color={argbColor(0xffff9500)}
              onDetail={showDetail}
            />
          )}
          {tab === 3 && (
            <>
              <Card>
                <CardHeader icon="🛡" title="Session状态">
                  <button
                    type="button"
                    title="复制Session状态"
                    aria-label="复制Session状态"
                    onClick={() => copy(sessionStatus, 'Session状态')}
                    style={{ border: 'none', background: 'transparent', fontSize: 18, marginLeft: 'auto' }}
                  >
                    📋
                  </button>
                </CardHeader>
                <pre
                  style={{
                    margin: 0,
                    background: argbColor(0xfff5f5f5),
                    border: `1px solid ${argbColor(0xffbdbdbd)}`,
                    borderRadius: 8,
                    padding: 8,
                    fontFamily: monospace,
                    fontSize: 12,
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  {sessionStatus}
                </pre>
              </Card>
              <Card>
                <CardHeader icon="⚙" title="缓存管理操作" />
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                  {clearingActions.map((action) => (
                    <button
                      key={action.label}
                      type="button"
                      disabled={isLoading}
                      onClick={() => void runClearing(action)}
                      style={{
                        border: 'none',
                        borderRadius: 8,
                        padding: '10px 12px',
                        background: argbColor(action.color),
                        color: white,
                        fontSize: 14,
                      }}
                    >
                      <span aria-hidden="true">{action.icon} </span>
                      {action.label}
                    </button>
                  ))}
                </div>
              </Card>
            </>
          )}
        </div>
      )}
    </DebugPageScaffold>
  );
}

/**
 * The white rounded box shared by the onboarding card and the two cards of the Session tab.
 */
function Card({ children }: { readonly children: ReactNode }) {
  return (
    <section
      style={{
        background: white,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </section>
  );
}

/**
 * Children follow the title in the same row; the copy button uses this and moves itself to the far
 * end with an automatic left margin.
 */
function CardHeader({
  icon,
  title,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span aria-hidden="true" style={{ color: debugPrimaryColor }}>
        {icon}
      </span>
      <h2 style={{ ...AppTextStyles.subtitle, color: debugPrimaryColor, fontWeight: 700, margin: 0 }}>
        {title}
      </h2>
      {children}
    </div>
  );
}

/**
 * Holds no state: it shows the flag it is given and reports a press through onSave, so the display
 * changes only once the page has updated the flag.
 */
function OnboardingCard({
  completed,
  onSave,
}: {
  readonly completed: boolean;
  /**
   * Receives the wanted value: true to mark as completed, false to reset.
   */
  readonly onSave: (completed: boolean) => void;
}) {
  // Shared by both buttons, each of which adds only its background.
  const buttonStyle = {
    flex: 1,
    border: 'none',
    borderRadius: 8,
    padding: '10px 0',
    color: white,
    fontSize: 14,
  };
  return (
    <Card>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-hidden="true" style={{ color: completed ? debugPrimaryColor : red }}>
          {completed ? '✔' : '○'}
        </span>
        <h2 style={{ ...AppTextStyles.subtitle, color: debugPrimaryColor, fontWeight: 700, margin: 0 }}>
          Onboarding 状态
        </h2>
        <strong style={{ marginLeft: 'auto', color: completed ? debugPrimaryColor : red }}>
          {completed ? '已完成' : '未完成'}
        </strong>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => onSave(false)} style={{ ...buttonStyle, background: red }}>
          ⟳ 重置 Onboarding
        </button>
        <button
          type="button"
          onClick={() => onSave(true)}
          style={{ ...buttonStyle, background: debugPrimaryColor }}
        >
          ✓ 标记为完成
        </button>
      </div>
    </Card>
  );
}
