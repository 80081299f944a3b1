/*
 * Renders a debug page for the mistakes book from one constant sample, without loading anything.
 * The overview section reads the sample's totals, while the chips put one of its language pairs
 * into state and the detail section shows that pair's counts. A tap on a chip therefore changes
 * the detail and leaves the overview alone. The label formatter serves the chips and the detail
 * heading alike, so both name a pair the same way. The buttons at the end push named routes.
 */
import { useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import { WrongBookLanguageSummary, WrongBookSummary } from '../../models/wrong_book_models';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { LocaleUtils } from '../../utils/locale_utils';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';

/**
 * These three stay ARGB numbers because the overview tiles pass them through withOpacity before
 * argbColor makes a CSS colour. The grey below is only used as finished CSS, so it is converted
 * once here.
 */
const orange = 0xffff9500;
const green = 0xff71ea4c;
const ink = 0xff0d0d0d;
const grey = argbColor(0xff8e8e93);

/**
 * The arguments run total, pending, mastered, and the same order closes each pair. The totals are
 * typed in, not summed, so keep them in step with the pairs: 12 + 9 = 21, 4 + 3 = 7 and 8 + 6 =
 * 14.
 */
const sample = new WrongBookSummary(
  21,
  7,
  14,
  [new WrongBookLanguageSummary('zh', 'en', 12, 4, 8), new WrongBookLanguageSummary('en', 'zh', 9, 3, 6)],
  null,
);

/** "source → target" in the languages' own names; "未知" for a missing code. */
export function formatLanguagePairLabel(
  pair: Pick<WrongBookLanguageSummary, 'sourceLang' | 'targetLang'>,
): string {
  // Null and the empty string both count as no code, so either one leads to the same label.
  const missing = (code: string | null) => code === null || code === '';
  // Has to come before the names are built: with both codes missing, the last line would give "未知
  // → 未知" instead of this single phrase.
  if (missing(pair.sourceLang) && missing(pair.targetLang)) return '未指定语言对';
  // Repeats the test of missing because that helper returns a plain boolean, which does not narrow
  // the type. Spelled out here, it lets the compiler treat code as a string in the getLanguageName
  // call.
  const name = (code: string | null) =>
    code === null || code === '' ? '未知' : LocaleUtils.getLanguageName(code);
  return `${name(pair.sourceLang)} → ${name(pair.targetLang)}`;
}

const card = {
  background: white,
  borderRadius: 16,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

/** The mistakes book's overview, pair filter and pair detail over a fixed sample, with links to the real pages. */
export function WrongBookComponentsDemoPage() {
  const navigator = useNavigator();
  // Holds the pair object itself, not an index or a label, and starts on the first one, zh to en.
  // The sample must keep at least one pair, since the detail section reads the selected pair's
  // counts without a check.
  const [selected, setSelected] = useState(sample.byLanguage[0]);
  // Returns a click handler instead of navigating at once, so open(route) can be called during
  // render and the push waits for the tap.
  const open = (route: string) => () => void navigator.pushNamed(route);
  return (
    <DebugPageScaffold title="错题本组件演示" appBarColor={argbColor(green)}>
      <section style={card}>
        <h2 style={{ margin: 0, fontSize: 20 }}>错题本核心组件演示</h2>
        <p style={{ margin: 0, color: grey }}>
          本页面展示了错题本主卡片、语言对筛选以及关键状态信息，方便在调试模式下快速验证UI效果与交互。
        </p>
      </section>
      <section aria-label="错题本概览" style={card}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h2 style={{ margin: 0, fontSize: 17, flex: 1 }}>错题本概览</h2>
          <span
            style={{
              background: argbColor(ink),
              color: white,
              borderRadius: 999,
              padding: '2px 10px',
              fontSize: 12,
            }}
          >
            可复习
          </span>
        </div>
        <p style={{ margin: 0 }}>
          {`当前共有 ${sample.total} 道错题，其中 ${sample.pending} 道待复习，${sample.mastered} 道已掌握。`}
        </p>
        <div style={{ display: 'flex', gap: 8 }}>
          {(
            [
              ['待复习', sample.pending, orange],
              ['已掌握', sample.mastered, green],
              ['总题目', sample.total, ink],
            ] as const
          ).map(([label, value, color]) => (
            <div
              key={label}
              style={{
                flex: 1,
                borderRadius: 12,
                padding: 12,
                textAlign: 'center',
                background: argbColor(withOpacity(color, 0.08)),
              }}
            >
              <strong style={{ display: 'block', fontSize: 24, color: argbColor(color) }}>{value}</strong>
              <span style={{ fontSize: 12, color: grey }}>{label}</span>
            </div>
          ))}
        </div>
      </section>
      <section aria-label="语言对筛选" style={card}>
        <h2 style={{ margin: 0, fontSize: 17 }}>语言对筛选</h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {sample.byLanguage.map((pair) => {
            // Compares by identity, which works because the sample is built once at module level.
            // Pairs rebuilt on each render would stop matching the one in state, and no chip would
            // look pressed.
            const chosen = pair === selected;
            // The label is also the React key, so two pairs with the same label would clash. The
            // sample's two differ by direction.
            return (
              <button
                key={formatLanguagePairLabel(pair)}
                type="button"
                aria-pressed={chosen}
                onClick={() => setSelected(pair)}
                style={{
                  borderRadius: 999,
                  padding: '6px 14px',
                  border: `1px solid ${argbColor(ink)}`,
                  background: chosen ? argbColor(ink) : white,
                  color: chosen ? white : argbColor(ink),
                  cursor: 'pointer',
                }}
              >
                {formatLanguagePairLabel(pair)}
              </button>
            );
          })}
        </div>
      </section>
      <section aria-label="数据详情" style={card}>
        <h2 style={{ margin: 0, fontSize: 17 }}>{`${formatLanguagePairLabel(selected)} · 数据详情`}</h2>
        {(
          [
            ['待复习', selected.pending, orange],
            ['已掌握', selected.mastered, green],
            ['总题目', selected.total, ink],
          ] as const
        ).map(([label, value, color]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              aria-hidden="true"
              style={{ width: 10, height: 10, borderRadius: 2, background: argbColor(color) }}
            />
            <span style={{ flex: 1, color: grey }}>{label}</span>
            <strong>{value}</strong>
          </div>
        ))}
      </section>
      <section aria-label="快速操作" style={card}>
        <h2 style={{ margin: 0, fontSize: 17 }}>快速操作</h2>
        <p style={{ margin: 0, color: grey }}>
          使用下方按钮可以快速跳转到实际页面，验证错题本页面与复习流程是否符合预期。
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {(
            [
              ['📖 打开错题本页面', '/wrong_book', true],
              ['▶ 进入错题复习', '/wrong_book', false],
              ['✨ 预览：一套全对', '/wrong_book/summary_set_allcorrect', false],
              ['🎉 预览：全部清空', '/wrong_book/summary_allcorrect', false],
            ] as const
          ).map(([label, route, filled]) => (
            <button
              key={label}
              type="button"
              onClick={open(route)}
              style={{
                borderRadius: 10,
                padding: '8px 12px',
                border: `1px solid ${argbColor(filled ? green : ink)}`,
                background: filled ? argbColor(green) : white,
                color: argbColor(ink),
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </section>
    </DebugPageScaffold>
  );
}
