/*
 * Draws the rewind card in one of three modes: use a rewind, earn one by watching an ad, or make
 * up a missed day after practice. `MakeupCheckinPopup` draws the frame, looks up the content
 * component for the mode and passes it all the props, of which each content reads those it needs.
 * The contents share the text styles and the two pill buttons. The card holds no state and does
 * not close itself: the caller sets `busy` and acts on the callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { RouteTitle } from '../../framework/route_title';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CircularSpinner } from '../auth/circular_spinner';

export enum MakeupCheckinPopupMode {
  /** A missed day can be made up with a rewind the user holds. */
  streakLost = 0,
  /** No rewind left: a rewarded ad earns one. */
  earnRewind = 1,
  /** After a practice: a day was missed. */
  homePrompt = 2,
}

/**
 * Both paths have no leading slash, so the browser resolves them against the document's base URL.
 */
export const cryingCatAsset = 'assets/images/streak/cat_crying.png';
export const rewindSparkleAsset = 'assets/icons/streak_rewind_sparkle.svg';

export interface MakeupCheckinPopupProps {
  readonly mode: MakeupCheckinPopupMode;
  /** The missed day as shown (streakLost only). */
  readonly dayLabel: string | null;
  /** Rewinds held (streakLost only). */
  readonly restoreCount: number;
  /** Disables both buttons and shows a spinner in the primary one. */
  readonly busy: boolean;
  /**
   * Used in all three modes. Null keeps the button on the card, but dimmed and disabled.
   */
  readonly onPrimary: VoidCallback | null;
  /** The outlined button (earnRewind only). */
  readonly onSecondary: VoidCallback | null;
}

/**
 * Alpha comes first in this number, so it must pass through `argbColor` before it can serve as a
 * CSS colour.
 */
const cardColor = 0xff111111;

/**
 * `more` is spread last and can override any default, as the primary pill does with its dark label
 * colour. The zero margin removes the browser's own paragraph margins, which would otherwise add
 * to the column's gap.
 */
function text(size: number, weight: number, more: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: SystemFontFamily.textStack,
    fontSize: ScreenAdaptation.sp(size),
    fontWeight: weight,
    color: '#ffffff',
    margin: 0,
    ...more,
  };
}

const titleStyle = text(20, 600);
/**
 * The line height has no unit, so it follows the scaled font size: a 20 px font would get lines of
 * 27 px.
 */
const bodyStyle = text(15, 400, { lineHeight: 1.35 });

/**
 * The empty `alt` marks the image as decoration, so screen readers skip it. One scaled length
 * serves both sides to keep it square, and `flexShrink: 0` stops a long title from squeezing it.
 */
function CatIcon() {
  const side = ScreenAdaptation.w(56);
  return (
    <img
      src={cryingCatAsset}
      alt=""
      draggable={false}
      style={{ width: side, height: side, objectFit: 'contain', imageRendering: 'pixelated', flexShrink: 0 }}
    />
  );
}

interface PillProps {
  readonly label: string;
  readonly onTap: VoidCallback | null;
  readonly busy: boolean;
}

/**
 * `Pill` spreads a look after its shared styles, so a look wins where both set a property.
 * `satisfies` checks the values as CSS yet keeps the two key names, from which the `look` prop
 * takes its type.
 */
const pillLooks = {
  // A white pill with a dark label; a spinner stands before the label while busy.
  primary: { background: '#ffffff', border: 'none', ...text(15, 600, { color: '#111111' }) },
  // A black pill with a thin grey border.
  secondary: { background: '#000000', border: '1px solid #5c5c5c', ...text(15, 500) },
} satisfies Record<string, CSSProperties>;

/** Tappable only with a callback and while not busy. */
function Pill({ label, onTap, busy, look }: PillProps & { readonly look: keyof typeof pillLooks }) {
  // This one flag drives `disabled`, the handler, the cursor and the opacity, so they cannot
  // disagree. While busy, a second tap cannot start the action again, even with a callback
  // present.
  const enabled = onTap !== null && !busy;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: ScreenAdaptation.w(6),
        borderRadius: 999,
        padding: `${ScreenAdaptation.h(10)}px ${ScreenAdaptation.w(18)}px`,
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : 0.6,
        ...pillLooks[look],
      }}
    >
      {busy && look === 'primary' && (
        <CircularSpinner size={ScreenAdaptation.w(14)} strokeWidth={2} color="#111111" />
      )}
      {label}
    </button>
  );
}

/**
 * `look` stands after the spread, so nothing in `props` can change it. It also decides which pill
 * may show the spinner.
 */
function PrimaryButton(props: PillProps) {
  return <Pill {...props} look="primary" />;
}

/**
 * While busy this pill is dimmed and disabled but shows no spinner, so a card has one at most.
 */
function SecondaryButton(props: PillProps) {
  return <Pill {...props} look="secondary" />;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: ScreenAdaptation.h(10) };
/**
 * Moves a lone button to the right end of its row.
 */
const endRow: CSSProperties = { display: 'flex', justifyContent: 'flex-end' };

/**
 * The count is shown twice, beside the sparkle and in the message, but it does not control the
 * button: a count of 0 leaves it enabled unless `onPrimary` is null. A null day becomes an empty
 * string in the message.
 */
function StreakLostContent({ dayLabel, restoreCount, busy, onPrimary }: MakeupCheckinPopupProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={column}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdaptation.w(12) }}>
        <CatIcon />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <RouteTitle style={titleStyle}>{l10n.streak_lost_title}</RouteTitle>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <img src={rewindSparkleAsset} alt="" draggable={false} style={{ width: 16, height: 16 }} />
            <span style={text(14, 500)}>{restoreCount}</span>
          </div>
        </div>
      </div>
      <p style={bodyStyle}>{l10n.streak_lost_patched_message(dayLabel ?? '', restoreCount)}</p>
      <div style={endRow}>
        <PrimaryButton label={l10n.use_rewind_button} onTap={onPrimary} busy={busy} />
      </div>
    </div>
  );
}

/**
 * The stretching empty div between the buttons pushes them to opposite ends. Both get `busy`, so
 * the user can't choose "later" while the primary action runs.
 */
function EarnRewindContent({ busy, onPrimary, onSecondary }: MakeupCheckinPopupProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={column}>
      <RouteTitle style={titleStyle}>{l10n.earn_free_rewind_title}</RouteTitle>
      <p style={bodyStyle}>{l10n.earn_free_rewind_body}</p>
      <p style={bodyStyle}>{l10n.earn_free_rewind_limit}</p>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SecondaryButton label={l10n.later_button} onTap={onSecondary} busy={busy} />
        <div style={{ flex: 1 }} />
        <PrimaryButton label={l10n.watch_ad_button} onTap={onPrimary} busy={busy} />
      </div>
    </div>
  );
}

/**
 * Has the same title as the streak-lost content but leaves out the day and the count, so the
 * caller's values for them have no effect here.
 */
function HomePromptContent({ busy, onPrimary }: MakeupCheckinPopupProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={column}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdaptation.w(12) }}>
        <CatIcon />
        <RouteTitle style={titleStyle}>{l10n.streak_lost_title}</RouteTitle>
      </div>
      <p style={bodyStyle}>{l10n.home_makeup_reminder_body}</p>
      <div style={endRow}>
        <PrimaryButton label={l10n.home_makeup_reminder_cta} onTap={onPrimary} busy={busy} />
      </div>
    </div>
  );
}

/**
 * The `Record` type demands an entry for each mode, so adding a mode without its content fails to
 * compile.
 */
const contentByMode: Record<MakeupCheckinPopupMode, (props: MakeupCheckinPopupProps) => ReactNode> = {
  [MakeupCheckinPopupMode.streakLost]: StreakLostContent,
  [MakeupCheckinPopupMode.earnRewind]: EarnRewindContent,
  [MakeupCheckinPopupMode.homePrompt]: HomePromptContent,
};

/** The rewind card: a near-black card whose content and buttons follow its mode. */
export function MakeupCheckinPopup(props: MakeupCheckinPopupProps) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag. A change of mode
  // changes the component type, so React mounts the new content afresh.
  const Content = contentByMode[props.mode];
  return (
    <div
      data-testid="makeup-checkin-popup"
      style={{
        background: argbColor(cardColor),
        borderRadius: ScreenAdaptation.r(24),
        padding: ScreenAdaptation.w(20),
        // The card takes its own taps; only those outside it reach the barrier.
        pointerEvents: 'auto',
        textAlign: 'left',
      }}
    >
      <Content {...props} />
    </div>
  );
}
