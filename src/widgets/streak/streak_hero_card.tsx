/*
 * Draws the streak card in one of two arrangements built from the same count, cat, logo and
 * button. A layout hook attached to the card's root element says which one: "placed" pins every
 * piece at fixed offsets in a card 220 high, while any other value lets the pieces flow in rows
 * and the card grow beyond 220. The streak data comes in through props and passes down unchanged;
 * nothing here stores it. The button measures its own label to find its width, and a tap on it
 * goes straight to the caller's callback unless a missed-day check is running.
 */
import type { CSSProperties, RefObject } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { bitmapFontStack, SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';
import { FittedLabel } from '../auth/fitted_label';
import { HeroCardBackground } from '../cards/hero_card_background';
import { heroFitAttribute, stackedHeroInset, useHeroCardLayout } from '../cards/hero_card_layout';
import { GlassButton } from '../glass/glass_button';
import { GlassImage } from '../glass/glass_image';
import { TintedSvg } from '../icons/tinted_svg';
import { StreakCat } from './streak_cat';

export const streakCardLogoAsset = 'assets/icons/streak_card_logo.svg';
export const timeMachineIconAsset = 'assets/icons/streak_time_machine.svg';

export interface StreakHeroCardProps {
  readonly streakDays: number;
  /** Rewinds held, shown in the button. */
  readonly restoreCount: number;
  /**
   * Reaches the button only while isCheckingMissedDay is false; during a check the button is given
   * null in its place.
   */
  readonly onTimeMachineTap: VoidCallback;
  /** Disables the button while a missed-day look-up runs. */
  readonly isCheckingMissedDay: boolean;
  /** Put on the button, so that the rewind popup can hang from it. */
  readonly timeMachineKey: RefObject<HTMLDivElement | null>;
}

/**
 * Colors are written with the alpha byte first, so 0xff at the front makes each one opaque. Each
 * color belongs to the stop at the same index below, so the two lists must keep the same length
 * and order.
 */
const heroColors = [0xff0a0a0a, 0xff01170a, 0xff119044, 0xffffffff] as const;
const heroStops = [0.0746, 0.3498, 0.6451, 0.9092] as const;

/**
 * Used both to measure the label and to draw it. If the two uses drift apart, the computed width
 * no longer fits the text and the placed label ends in an ellipsis.
 */
const buttonLabelStyle = {
  fontSize: 14,
  fontWeight: 500,
  fontFamily: SystemFontFamily.textStack,
  letterSpacing: 0,
} as const;
/** Room the button adds around its label: 32 for the padding, 6 of gap, 4 to spare. */
const buttonExtraWidth = 32 + 6 + 4;

const white = '#ffffff';

/**
 * The given styles are spread last, so a caller could override the position as well.
 */
function place(more: CSSProperties): CSSProperties {
  return { position: 'absolute', ...more };
}

/**
 * All three properties are needed together: the ellipsis appears only when the text may not wrap
 * and its overflow is hidden.
 */
function oneLine(more: CSSProperties): CSSProperties {
  return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...more };
}

/** "Time Machine | 2": measured, so the button is as wide as its label needs. */
function TimeMachineButton({
  restoreCount,
  onTimeMachineTap,
  isCheckingMissedDay,
  timeMachineKey,
  stacked,
}: Omit<StreakHeroCardProps, 'streakDays'> & { readonly stacked: boolean }) {
  const l10n = useAppLocalizations();
  // This string is measured, passed as the button's title and drawn in the placed layout. The
  // stacked layout composes the same text from two pieces further down, so a change of format has
  // to be made in both places.
  const label = `${l10n.streak_time_machine_short} | ${restoreCount}`;
  // A label measured at 110 gives a button 110 + 42 = 152 wide. A longer translation or a count
  // with more digits widens it by just the extra text.
  const width = TextMeasurer.lineWidth(label, buttonLabelStyle) + buttonExtraWidth;
  // Stacked, the button is no wider than its row and its label takes more lines, the count kept
  // with its bar.
  const box: CSSProperties = stacked
    ? { display: 'flex', width, maxWidth: '100%', minHeight: 32 }
    : { width, height: 32 };
  // The outer div holds the size and the caller's ref, so whatever hangs from the ref lines up
  // with the button's whole box. The disabled state is passed twice, as enabled and as a null
  // callback, so a tap during a check has nothing to call.
  return (
    <div ref={timeMachineKey} data-testid="time-machine-button" style={box}>
      <GlassButton
        image={GlassImage.asset('StreakTimeMachine', { size: 20 })}
        title={label}
        prominent
        tint={0xffffffff}
        foreground={0xff000000}
        selected={false}
        fontSize={14}
        fontWeight={500}
        imagePadding={6}
        horizontalPadding={6}
        enabled={!isCheckingMissedDay}
        onTap={isCheckingMissedDay ? null : onTimeMachineTap}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            width: '100%',
            height: '100%',
            // Stacked, a wrapped label fills the row; the padding keeps the icon off the rounded ends.
            padding: stacked ? '0 8px' : undefined,
            boxSizing: 'border-box',
            borderRadius: 16,
            background: white,
          }}
        >
          <TintedSvg src={timeMachineIconAsset} width={20} height={20} color="#000000" />
          {stacked ? (
            <span
              style={{
                ...buttonLabelStyle,
                color: '#000000',
                minWidth: 0,
                padding: '4px 0',
                textAlign: 'center',
              }}
            >
              {l10n.streak_time_machine_short} <span style={{ whiteSpace: 'nowrap' }}>| {restoreCount}</span>
            </span>
          ) : (
            <span style={oneLine({ ...buttonLabelStyle, color: '#000000' })}>{label}</span>
          )}
        </span>
      </GlassButton>
    </div>
  );
}

/** The dark green-washed card at the top of the streak page: the streak, the cat and the time machine. */
export function StreakHeroCard(props: StreakHeroCardProps) {
  // The ref has to stay on the card's root element, since the layout is chosen for that element.
  // In the placed layout its fixed height is also what the bottom offsets of the logo and the
  // button count from; in the stacked layout 220 is only a minimum. Hidden overflow cuts the
  // content to the rounded corners.
  const [ref, layout] = useHeroCardLayout<HTMLDivElement>();
  return (
    <div
      ref={ref}
      data-testid="streak-hero-card"
      data-layout={layout}
      style={{
        position: 'relative',
        ...(layout === 'placed' ? { height: 220 } : { minHeight: 220 }),
        borderRadius: 21,
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <HeroCardBackground colors={heroColors} stops={heroStops} />
      {layout === 'placed' ? <PlacedContent {...props} /> : <StackedContent {...props} />}
    </div>
  );
}

/**
 * Number and unit share a baseline although their sizes differ, 42 against 16. The line height is
 * a ratio, so 46 / 42 at size 42 gives a line of 46 pixels. Only a streak of exactly 1 takes the
 * singular unit; 0 takes the plural.
 */
function StreakCount({ streakDays }: { readonly streakDays: number }) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, color: white }}>
      <span style={{ fontFamily: bitmapFontStack, fontSize: 42, lineHeight: 46 / 42 }}>{streakDays}</span>
      <span style={{ fontFamily: SystemFontFamily.textStack, fontSize: 16, fontWeight: 400 }}>
        {streakDays === 1 ? l10n.streak_unit_day : l10n.streak_unit_days}
      </span>
    </div>
  );
}

/**
 * The caller's style is spread after the size, so it can add a position, as the placed layout
 * does, or replace the size. The alt text is empty because the image is decoration.
 */
function CardLogo({ style }: { readonly style?: CSSProperties }) {
  return (
    <img src={streakCardLogoAsset} alt="" draggable={false} style={{ width: 32, height: 32, ...style }} />
  );
}

/** Each piece at its fixed place in the 220-high card. */
function PlacedContent(props: StreakHeroCardProps) {
  const l10n = useAppLocalizations();
  const { streakDays } = props;
  // The pieces are out of flow and cannot push each other or the card's height, so a text that
  // needs more room must shrink or be cut. The text block runs from 33 to 33 + 244 = 277. The
  // attribute's name is a constant, and JSX takes a computed name only through a spread object.
  return (
    <>
      <div style={place({ left: 28, top: 19 })}>
        <StreakCount streakDays={streakDays} />
      </div>
      <div
        {...{ [heroFitAttribute]: '' }}
        style={place({ left: 33, top: 73, width: 244, color: white, fontFamily: SystemFontFamily.textStack })}
      >
        <div style={oneLine({ fontSize: 15 })}>{l10n.streak_card_continuous_use}</div>
        {/* Two lines, drawn smaller where a language needs more. */}
        <div style={{ marginTop: 10, display: 'flex' }}>
          <FittedLabel
            text={l10n.streak_card_description}
            fontSize={13}
            minFontSize={10}
            lineHeight={16 / 13}
            maxLines={2}
            textStyle={{ textAlign: 'left' }}
          />
        </div>
      </div>
      <div style={place({ top: 22, right: 28 })}>
        <StreakCat happy={streakDays >= 1} size={40} />
      </div>
      <CardLogo style={place({ left: 33, bottom: 22 })} />
      <div {...{ [heroFitAttribute]: '' }} style={place({ right: 28, bottom: 22 })}>
        <TimeMachineButton {...props} stacked={false} />
      </div>
    </>
  );
}

/** Rows in flow: the count beside the cat, the texts wrapping at their own size, the logo and the button. */
function StackedContent(props: StreakHeroCardProps) {
  const l10n = useAppLocalizations();
  const { streakDays } = props;
  // When two items do not fit side by side, the second drops to a line of its own; the gap of 8
  // then separates the lines as well.
  const wrappingRow: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
  };
  // The minimum height includes the padding because of border-box. Any height left over goes to
  // the automatic top margin of the last row, which keeps the logo and button at the bottom of a
  // short card. Once the texts fill the height that margin is 0, and the row follows them at the
  // ordinary gap of 10.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        minHeight: 220,
        padding: stackedHeroInset,
        boxSizing: 'border-box',
        color: white,
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <div style={{ ...wrappingRow, alignItems: 'flex-start' }}>
        <StreakCount streakDays={streakDays} />
        <StreakCat happy={streakDays >= 1} size={40} />
      </div>
      <div style={{ fontSize: 15 }}>{l10n.streak_card_continuous_use}</div>
      <div style={{ fontSize: 13, lineHeight: 16 / 13 }}>{l10n.streak_card_description}</div>
      <div style={{ ...wrappingRow, alignItems: 'center', marginTop: 'auto' }}>
        <CardLogo />
        <TimeMachineButton {...props} stacked />
      </div>
    </div>
  );
}
