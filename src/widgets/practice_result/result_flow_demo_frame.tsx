/*
 * Surrounds a result page with a controllable imitation of its flow. The caller owns the open
 * state of the panel and the controls in it, while the frame owns the page index and hands it to
 * the pager, the dots and the bottom area. Paging therefore changes only these surroundings, never
 * the `children` shown. Taps on the bottom buttons end in a snack bar. The measured height of the
 * bottom area flows back into the layout to place the dots.
 */
import { type ReactNode, useState } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { usePrefersReducedMotion } from '../../framework/reduced_motion';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { useAppTheme } from '../../theme/app_theme_scope';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { DebugAppBar, DebugPageColumn } from '../debug/debug_page_scaffold';
import { PageContentMask } from '../utils/page_content_mask';
import { PageIndicator } from './page_indicator';
import { PracticeResultButton, PracticeResultButtonType } from './practice_result_button';
import { PracticeResultPageContainer } from './practice_result_page_container';
import { textStyle } from './result_demo_controls';

/** The pages of the imitated result flow. */
export const simulatedPageCount = 5;
/**
 * Page indexes count from 0, so five pages end at index 4.
 */
const lastPage = simulatedPageCount - 1;
/** Milliseconds the panel takes to open or close. */
const panelMs = 300;
/**
 * Milliseconds given to the messenger as the duration of each report.
 */
const snackMs = 1000;

/** What the bottom button stands for on a page of the imitated flow. */
export function simulatedPageLabel(page: number, l10n: AppLocalizations): string {
  // The first page is tested before the last, so a flow cut down to a single page would be named
  // `check_results`. With five pages, indexes 1 to 3 fall through to `label_continue`.
  if (page === 0) return l10n.check_results;
  if (page === lastPage) return l10n.continue_learning;
  return l10n.label_continue;
}

/** Design units of the bottom area above the bottom safe-area inset. */
const bottomAreaUnits = 120;

/**
 * `expanded` is controlled: the header only calls `onToggle`, and nothing opens or closes until
 * the caller passes the new value.
 */
export interface ResultFlowDemoFrameProps {
  readonly title: string;
  readonly panelTitle: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** The panel's own controls, above the pager. */
  readonly controls: ReactNode;
  /** The result page under test, drawn in a result page's scrolling frame. */
  readonly children: ReactNode;
}

/**
 * A result page inside an imitation of the flow around it: a collapsible panel of controls with
 * a pager over five pages, and the flow's page dots and bottom button, which only report taps.
 */
export function ResultFlowDemoFrame({
  title,
  panelTitle,
  expanded,
  onToggle,
  controls,
  children,
}: ResultFlowDemoFrameProps) {
  // Held here and not in the pager, because the dots and the bottom area need the same index. It
  // starts at 0 and is changed only through the pager.
  const [page, setPage] = useState(0);
  const { padding } = useMediaQuery();
  // The safe-area inset is added after `h` has been applied to the 120 units, since it is not a
  // design measure. The sum sizes the mask and is also the least height assumed for the bottom
  // area.
  const bottomHeight = ScreenAdaptation.h(bottomAreaUnits) + padding.bottom;
  // The way home on the last page makes the area taller: the dots stay above it.
  const [bottomArea, measured] = useMeasuredBox<HTMLDivElement>();
  // Before the first measurement `measured` is missing, the fallback 0 loses, and `bottomHeight`
  // holds. If, say, `bottomHeight` is 140 and the area with its home row measures 180, the dots
  // are placed above 180; an area of 100 leaves them above 140.
  const areaHeight = Math.max(bottomHeight, measured?.height ?? 0);
  return (
    <DebugPageColumn>
      <DebugAppBar title={title} />
      <ControlPanel title={panelTitle} expanded={expanded} onToggle={onToggle}>
        {controls}
        <Pager page={page} onChange={setPage} />
      </ControlPanel>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
        <PracticeResultPageContainer>{children}</PracticeResultPageContainer>
        <PageContentMask bottomHeight={bottomHeight} showDebugBorders={false} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: areaHeight + ScreenAdaptation.h(16),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <PageIndicator count={simulatedPageCount} currentIndex={page} />
        </div>
        <div ref={bottomArea} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BottomArea page={page} />
        </div>
      </div>
    </DebugPageColumn>
  );
}

/**
 * Opens and closes by animating a grid row between `0fr` and `1fr`, which needs no measured
 * content height. The inner wrapper must keep `minHeight: 0` and `overflow: hidden`, or the row
 * could not shrink to nothing and the controls would spill out. The children stay mounted while
 * closed, so state inside them survives; `visibility: hidden` is what keeps them from focus and
 * from assistive technology.
 */
function ControlPanel({
  title,
  expanded,
  onToggle,
  children,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  const reducedMotion = usePrefersReducedMotion();
  // This one number is both the length of the height transition and, on closing, the delay before
  // `visibility` switches. At 0 both happen at once; on opening the delay is 0 in either case, so
  // the controls are visible while the row grows.
  const ms = reducedMotion ? 0 : panelMs;
  return (
    <section aria-label={title} style={{ flex: 'none', background: white }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          ...textStyle(16, 600),
          boxSizing: 'border-box',
          width: '100%',
          height: ScreenAdaptation.h(48),
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {title}
        <span aria-hidden="true">{expanded ? '▲' : '▼'}</span>
      </button>
      {/* The controls stay reachable until the closing has run, and no longer. */}
      <div
        data-testid="demo-panel-body"
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          visibility: expanded ? 'visible' : 'hidden',
          transition: `grid-template-rows ${ms}ms ease-in-out, visibility 0ms linear ${expanded ? 0 : ms}ms`,
        }}
      >
        <div style={{ minHeight: 0, overflow: 'hidden' }}>
          <div
            style={{
              borderTop: `1px solid ${argbColor(0xffe5e5ea)}`,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Steps through the pages one at a time. The value passed to `onChange` is not clamped: the
 * disabled state of the arrows alone keeps the index between 0 and `lastPage`.
 */
function Pager({ page, onChange }: { page: number; onChange: (page: number) => void }) {
  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each render, and its buttons would be remounted and lose focus.
  const arrow = (label: string, glyph: string, target: number, enabled: boolean) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => onChange(target)}
      style={{
        width: 40,
        height: 40,
        border: 'none',
        borderRadius: 20,
        background: 'transparent',
        fontSize: 20,
        color: argbColor(enabled ? 0xff151515 : 0xffc7c7cc),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {glyph}
    </button>
  );
  // The fieldset gives the arrows and the count a common `group` role with a name. The count is
  // shown from 1, so index 0 reads "1 / 5". At index 0 the back arrow holds the target -1, but it
  // is disabled and cannot send it.
  return (
    <fieldset
      aria-label="模拟页面"
      style={{ display: 'flex', alignItems: 'center', gap: 4, margin: 0, padding: 0, border: 'none' }}
    >
      <span style={textStyle(14, 500)}>模拟页面:</span>
      {arrow('上一页', '‹', page - 1, page > 0)}
      <output style={textStyle(14, 600)}>{`${page + 1} / ${simulatedPageCount}`}</output>
      {arrow('下一页', '›', page + 1, page < lastPage)}
    </fieldset>
  );
}

/**
 * Draws the bottom button on each page and adds the way home on the last one. That extra row
 * changes the height of the element the frame measures, which moves the dots. The row has its own
 * bottom padding with the safe-area inset, so its button stays clear of the screen edge.
 */
function BottomArea({ page }: { page: number }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const messenger = useScaffoldMessenger();
  const { padding } = useMediaQuery();
  // Both buttons report through here, which keeps their durations equal.
  const say = (text: string) => messenger.showSnackBar({ content: text, duration: snackMs });
  // Goes into the message only; the button receives its type and no text, so its look does not
  // follow the page.
  const label = simulatedPageLabel(page, l10n);
  return (
    <>
      <PracticeResultButton
        type={PracticeResultButtonType.primary}
        loading={false}
        onTap={() => say(`点击了按钮: ${label}`)}
      />
      {page === lastPage && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: padding.bottom + ScreenAdaptation.h(20),
            background: argbColor(0xff151515),
          }}
        >
          <button
            type="button"
            onClick={() => say('点击了返回首页')}
            style={{
              ...textStyle(15, 600),
              padding: '8px 16px',
              border: 'none',
              background: 'transparent',
              color: theme.colorScheme.primary,
              cursor: 'pointer',
            }}
          >
            {l10n.back_to_homepage}
          </button>
        </div>
      )}
    </>
  );
}
