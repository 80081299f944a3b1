/*
 * Shows, card by card, whether the user data in memory matches the cached copy. A load reads both
 * sides into dataRef and the data state, debugUserCards turns that state into cards, and a click
 * on either side of a card opens its full JSON in a dialog. A save writes what dataRef holds and
 * then loads again, so the cards reflect a fresh read. Outcomes reach the user as snack bars
 * through show, and loadingRef lets only one load run at a time.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { showDialog } from '../../framework/show_dialog';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { UserManager } from '../../managers/user_manager';
import { clipboard } from '../../platform/clipboard';
import { UnifiedCacheService } from '../../services/cache/unified_cache_service';
import { argbColor, white } from '../../theme/argb_color';
import { DebugButton, DebugPageScaffold, DebugSection } from '../../widgets/debug/debug_page_scaffold';
import { DebugDialog } from './debug_dialog';
import { debugErrorText } from './debug_error_text';
import { debugMonospace } from './debug_monospace';
import { DebugRefreshButton } from './debug_refresh_button';
import {
  type DebugJsonObject,
  type DebugUserCard,
  type DebugUserData,
  debugJsonEqual,
  debugStreakComparison,
  debugUserCards,
  debugUserPreview,
  readDebugUserData,
  saveDebugUserDataToCache,
} from './user_info/debug_user_data';

/**
 * Green stands for success, a match and the cache side, red for a failure or mismatch, blue for
 * the memory side, and grey for absent values and side notes.
 */
const green = argbColor(0xff34c759);
const red = argbColor(0xffff3b30);
const blue = argbColor(0xff007aff);
const grey = argbColor(0xff8e8e93);

/**
 * A button's failure text is a prefix: load appends the error's text directly, so it has to bring
 * its own separator, as '强制同步失败: ' does.
 */
type LoadReport = 'own' | { success: string; failure: string };

/** Compares what the user manager holds with what the cache stores, and writes the one into the other. */
export function DebugUserInfoPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  // Guards against overlapping loads. A ref changes at once, while isLoading changes only with the
  // next render, so two calls made before that render would both pass a check on the state.
  const loadingRef = useRef(false);
  // Holds the latest read for code that runs outside a render: load passes it on as the previous
  // data and save writes it. After a load on a mounted page the data state carries the same object
  // for rendering.
  const dataRef = useRef<DebugUserData>({});
  const [isLoading, setIsLoading] = useState(false);
  const [data, setData] = useState<DebugUserData>({});

  // Load and save report after an await, when the page may already be closed; the mounted check
  // drops their messages then. Being memoized, it also keeps load from changing on each render.
  const show = useCallback(
    (text: string, failed: boolean) => {
      if (mounted.current) messenger.showSnackBar({ content: text, backgroundColor: failed ? red : green });
    },
    [messenger, mounted],
  );

  /** 'own' reports only a failure, in the load's words; a button's report replaces that. */
  const load = useCallback(
    async (report: LoadReport) => {
      // A call made during a running load returns at once and reports nothing.
      if (loadingRef.current) return;
      loadingRef.current = true;
      setIsLoading(true);
      try {
        // A rejected read is brought into the same shape as a returned one, with the previous
        // data, so the lines below handle both ways of failing alike and a rejection leaves the
        // cards as they were.
        const { data: read, error } = await readDebugUserData(
          UserManager.instance,
          UnifiedCacheService.instance,
          dataRef.current,
        ).catch((error: unknown) => ({ data: dataRef.current, error }));
        // Stored before the error is looked at, so data that comes back together with an error is
        // still shown.
        dataRef.current = read;
        if (mounted.current) setData(read);
        if (error !== null) {
          const text = `加载用户数据失败: ${debugErrorText(error)}`;
          debugPrintThrottled(text);
          // With the prefix '从缓存加载失败: ' and an error text of 'x' the snack bar reads '从缓存加载失败: x',
          // while the debug print keeps the load's own wording in both cases.
          show(report === 'own' ? text : `${report.failure}${debugErrorText(error)}`, true);
        } else if (report !== 'own') {
          show(report.success, false);
        }
      } finally {
        // Runs after a throw too; a ref left at true would turn each later load into a no-op.
        loadingRef.current = false;
        if (mounted.current) setIsLoading(false);
      }
    },
    [mounted, show],
  );

  // Loads on mount, and again should load get a new identity, which happens only when the
  // messenger or the mounted ref changes.
  useEffect(() => {
    void load('own');
  }, [load]);

  // Writes the last read data, then loads again so the cards compare against what the cache now
  // returns. A failed write returns before that and leaves the cards untouched.
  const save = async () => {
    try {
      await saveDebugUserDataToCache(dataRef.current, UnifiedCacheService.instance);
    } catch (error) {
      show(`保存到缓存失败: ${debugErrorText(error)}`, true);
      return;
    }
    // 'own' keeps a successful reload silent, so the message below is not preceded by a second
    // green one.
    await load('own');
    show('已保存到缓存', false);
  };

  const openDialog = (side: string, name: string, object: DebugJsonObject | null) => {
    // Null is kept apart from JSON text: it removes the copy action and makes the dialog show
    // '无数据', whereas an empty object prints as {} and can be copied.
    const text = object === null ? null : JSON.stringify(object, null, 2);
    void showDialog(navigator, () => (
      <DebugDialog
        title={`${side} - ${name}`}
        actions={
          text === null
            ? []
            : [
                {
                  label: '📋 复制',
                  onPressed: () => {
                    void clipboard().writeText(text);
                    messenger.showSnackBar({ content: '已复制到剪贴板' });
                  },
                },
              ]
        }
        onClose={() => navigator.pop()}
      >
        <pre
          style={{
            margin: 0,
            height: 400,
            overflow: 'auto',
            fontFamily: debugMonospace,
            fontSize: 12,
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {text ?? '无数据'}
        </pre>
      </DebugDialog>
    ));
  };

  // During a load the body is only the progress mark, so the cards and sync buttons unmount and
  // come back with the new data; the refresh button stays, disabled.
  return (
    <DebugPageScaffold
      title="用户信息调试"
      actions={<DebugRefreshButton disabled={isLoading} onPressed={() => void load('own')} />}
    >
      {isLoading ? (
        <div role="progressbar" aria-label="加载中" style={{ margin: 'auto' }}>
          ⏳
        </div>
      ) : (
        <>
          {debugUserCards(data).map((card) => (
            <ComparisonCard key={card.title} card={card} onOpen={openDialog}>
              {card.title === '打卡相关数据' && (
                <StreakDetail
                  memory={data.memoryStreakRecord ?? null}
                  cache={data.cacheStreakRecord ?? null}
                />
              )}
            </ComparisonCard>
          ))}
          <DebugSection heading="数据同步操作">
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <DebugButton
                  label="⬇ 从缓存加载"
                  disabled={isLoading}
                  onPressed={() =>
                    void load({ success: '已从缓存重新加载数据', failure: '从缓存加载失败: ' })
                  }
                />
              </div>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <DebugButton label="⬆ 保存到缓存" disabled={isLoading} onPressed={() => void save()} />
              </div>
            </div>
            <DebugButton
              label="⇅ 强制同步"
              disabled={isLoading}
              onPressed={() => void load({ success: '强制同步完成', failure: '强制同步失败: ' })}
            />
          </DebugSection>
        </>
      )}
    </DebugPageScaffold>
  );
}

/**
 * Shows one pair of objects with a verdict, and a button per side that hands the whole object, not
 * the preview, to onOpen. The children go below both sides; the page uses them for the streak
 * table on the '打卡相关数据' card.
 */
function ComparisonCard({
  card,
  onOpen,
  children,
}: {
  readonly card: DebugUserCard;
  readonly onOpen: (side: string, name: string, object: DebugJsonObject | null) => void;
  readonly children?: ReactNode;
}) {
  // Compares the complete objects, while each preview is cut to three lines, so two sides that
  // look alike in the card can still be marked '不同步'.
  const equal = debugJsonEqual(card.memory, card.cache);
  return (
    <section
      aria-label={card.title}
      style={{
        background: white,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span aria-hidden="true">{card.icon}</span>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, flex: 1 }}>{card.title}</h2>
        <strong style={{ color: equal ? green : red }}>{equal ? '✓ 同步' : '⚠ 不同步'}</strong>
      </div>
      {(
        [
          ['内存中数据', blue, card.memory],
          ['缓存中数据', green, card.cache],
        ] as const
      ).map(([side, color, object]) => (
        <button
          key={side}
          type="button"
          onClick={() => onOpen(side, card.dialogName, object)}
          style={{
            textAlign: 'left',
            border: `1px solid ${argbColor(0xffe0e0e0)}`,
            borderRadius: 8,
            background: 'transparent',
            padding: 10,
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'flex', color, fontWeight: 600, fontSize: 13 }}>
            <span style={{ flex: 1 }}>{side}</span>
            <span aria-hidden="true">👁 📋</span>
          </span>
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontFamily: debugMonospace,
              fontSize: 12,
              color: object === null ? grey : undefined,
            }}
          >
            {debugUserPreview(object)}
          </span>
        </button>
      ))}
      {children}
    </section>
  );
}

/**
 * Puts both sides' days into one table: a day held by both gets a green ✓, a day missing on one
 * side gets '—' there and a red ⚠ in the middle.
 */
function StreakDetail({
  memory,
  cache,
}: {
  readonly memory: readonly string[] | null;
  readonly cache: readonly string[] | null;
}) {
  // With both sides null the section is left out. A single empty list is enough to get past this
  // check, and when no rows result the table gives way to '暂无打卡记录'.
  if (memory === null && cache === null) return null;
  const comparison = debugStreakComparison(memory, cache);
  const column = { flex: 1, fontFamily: debugMonospace, fontSize: 12 } as const;
  return (
    <>
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${argbColor(0xffe0e0e0)}` }} />
      <h3 style={{ margin: 0, fontSize: 14 }}>打卡记录详细对比</h3>
      {comparison.rows.length === 0 ? (
        <p style={{ margin: 0, color: grey }}>暂无打卡记录</p>
      ) : (
        <table style={{ width: '100%', borderCollapse: 'collapse', textAlign: 'center' }}>
          <thead>
            <tr>
              <th style={column}>内存记录 ({comparison.memoryCount})</th>
              <td />
              <th style={column}>缓存记录 ({comparison.cacheCount})</th>
            </tr>
          </thead>
          <tbody>
            {comparison.rows.map((row) => (
              <tr key={row.day}>
                <td style={{ ...column, color: row.inMemory ? undefined : grey }}>
                  {row.inMemory ? row.day : '—'}
                </td>
                <td style={{ color: row.inMemory && row.inCache ? green : red }}>
                  {row.inMemory && row.inCache ? '✓' : '⚠'}
                </td>
                <td style={{ ...column, color: row.inCache ? undefined : grey }}>
                  {row.inCache ? row.day : '—'}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {comparison.more > 0 && <p style={{ margin: 0, color: grey }}>... 还有 {comparison.more} 条记录</p>}
    </>
  );
}
