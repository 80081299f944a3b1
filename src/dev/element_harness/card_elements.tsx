/*
 * Builds sample renderings of cards, a calendar, error views and backgrounds, and registers them
 * under 'cards.' names. A builder gets an untyped props map and a log; small readers pick single
 * values and fall back to sample content on a type mismatch, so an empty map still gives a
 * complete sample. Larger samples have their own functions, and one feedback card serves both the
 * plain card and the front of the flip. Callbacks only write to the log, so interaction never
 * changes the props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { Calendar } from '../../widgets/calendar/calendar';
import {
  CalendarDataGenerator,
  type DateCompletionData,
  DateCompletionStatus,
} from '../../widgets/calendar/calendar_data_generator';
import { CoolShapeArt } from '../../widgets/cards/cool_shape_art';
import {
  FeedbackCard,
  feedbackCardLogoAsset,
  feedbackCardWreathAsset,
} from '../../widgets/cards/feedback_card';
import { FlipIn } from '../../widgets/cards/flip_in';
import { HeroCardBackground } from '../../widgets/cards/hero_card_background';
import { StatRowCard } from '../../widgets/cards/stat_row_card';
import { ErrorView as SimpleErrorView } from '../../widgets/common/error_view';
import { MaterialIcons } from '../../widgets/icons/material_icons';
import { AnimatedGridBackground } from '../../widgets/loading/animated_grid_background';
import { ErrorView, ErrorViewVariants } from '../../widgets/utils/error_view';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import type { ElementLog } from './element_registry';
import { registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

/**
 * An empty string is still a string and is kept: a title of '' gives an empty title, not the
 * sample one.
 */
function text(props: Props, name: string, fallback: string): string {
  const value = props[name];
  return typeof value === 'string' ? value : fallback;
}

function number(props: Props, name: string, fallback: number): number {
  const value = props[name];
  return typeof value === 'number' ? value : fallback;
}

/**
 * The type check keeps an explicit false. A fallback by truthiness would turn showDebugBorders:
 * false back into its default of true.
 */
function flag(props: Props, name: string, fallback: boolean): boolean {
  const value = props[name];
  return typeof value === 'boolean' ? value : fallback;
}

/** Centres an element on the page with a margin around it. */
function Stage({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last so that it wins over these values; the stat rows use this to
  // replace the centring with 'stretch'.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: argbColor(0xfff4f4f6),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Day records as [day, "completed" | "makeupCompleted"] pairs. */
function recordsOf(props: Props): DateCompletionData[] {
  const records = Array.isArray(props.records) ? (props.records as unknown[]) : [];
  // Returning an empty array drops a malformed record without failing the rest: [[3, 'completed'],
  // ['4'], 7] yields day 3 only.
  return records.flatMap((record) => {
    if (!Array.isArray(record) || typeof record[0] !== 'number') return [];
    // Anything but 'makeupCompleted', even a missing second item, counts as completed, so [5]
    // marks day 5 as completed.
    const status =
      record[1] === 'makeupCompleted' ? DateCompletionStatus.makeupCompleted : DateCompletionStatus.completed;
    return [{ day: record[0], status }];
  });
}

/**
 * The year and month are read from the props on each call, and the arrows only log, so the month
 * shown does not move when they are pressed.
 */
function calendarElement(props: Props, log: ElementLog): ReactNode {
  const year = number(props, 'year', 2025);
  const month = number(props, 'month', 3);
  // Date counts months from 0 while the props count from 1, hence the subtraction: the defaults
  // 2025 and 3 give 14 March 2025. Deriving the day from the shown month keeps the sample
  // independent of the clock.
  const today = typeof props.today === 'string' ? new Date(props.today) : new Date(year, month - 1, 14);
  const calendarData = CalendarDataGenerator.generateCalendarData(year, month, recordsOf(props), { today });
  return (
    <Stage>
      <div style={{ width: '100%', maxWidth: 720 }}>
        <Calendar
          year={year}
          month={month}
          calendarData={calendarData}
          onPreviousMonth={() => log('onPreviousMonth')}
          onNextMonth={() => log('onNextMonth')}
          onDateTap={(day) => log('onDateTap', day)}
        />
      </div>
    </Stage>
  );
}

/**
 * A seed is passed in every case, 2 by default, whereas cards.CoolShapeArt passes undefined when
 * the props hold none. The trailing date is fixed too: month index 2 makes it 5 March 2025.
 */
function sampleFeedbackCard(props: Props): ReactNode {
  return (
    <FeedbackCard
      innerColor={number(props, 'innerColor', 0xffdee0f1)}
      picture={<CoolShapeArt shadowingTheme={false} endPicture seed={number(props, 'seed', 2)} />}
      title={text(props, 'title', 'Practice complete')}
      subtitle={text(props, 'subtitle', 'You reviewed 12 words and kept your streak going today.')}
      subtitleMaxLines={number(props, 'subtitleMaxLines', 2)}
      titleColor={0xff151515}
      trailing={
        <span style={{ fontSize: 13, fontWeight: 500, color: argbColor(0xff151515) }}>
          {FeedbackCard.formatDate(new Date(2025, 2, 5))}
        </span>
      }
      trailingAlignment="bottomRight"
    />
  );
}

/** The back the achievement page turns over: the logo and the wreath on a light ground. */
function cardBack(): ReactNode {
  return FeedbackCard.shell(
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <img src={feedbackCardLogoAsset} alt="" width={56} height={56} />
      <img src={feedbackCardWreathAsset} alt="" width={56} height={56} />
    </div>,
    0xffeff0f3,
  );
}

function heroElement(props: Props): ReactNode {
  // A missing or non-string variant falls back to 'streak'; any other string selects the second
  // palette.
  const streak = text(props, 'variant', 'streak') === 'streak';
  const colors = streak
    ? [0xff0a0a0a, 0xff01170a, 0xff119044, 0xffffffff]
    : [0xff0a0a0a, 0xff120127, 0xff560099, 0xffffffff];
  // Stops pair with the colours by index, so both lists must keep the same length and be chosen by
  // the same condition. In the streak palette the third colour, 0xff119044, sits at 0.6451.
  const stops = streak ? [0.0746, 0.3498, 0.6451, 0.9092] : [0.074576, 0.37544, 0.56177, 0.97988];
  return (
    <Stage>
      <div style={{ position: 'relative', width: '100%', maxWidth: 560, height: 240, borderRadius: 21 }}>
        <HeroCardBackground colors={colors} stops={stops} />
      </div>
    </Stage>
  );
}

/**
 * This is a component because useAppLocalizations is a hook and has to run during a component's
 * render; the registered builder merely returns the element.
 */
function CourseUnavailableView({ log }: { log: ElementLog }) {
  const l10n = useAppLocalizations();
  return (
    <ErrorView
      title={l10n.course_unavailable_title}
      message={l10n.course_unavailable_message}
      actionLabel={l10n.course_unavailable_action}
      onAction={() => log('onAction')}
      icon={MaterialIcons.schoolOutlined}
      color={0xff6b6b6b}
    />
  );
}

/** The cards, decorations, grid background, error views and content mask. */
export function registerCardElements(): void {
  registerElement('cards.Calendar', calendarElement);
  registerElement('cards.FeedbackCard', (props) => <Stage>{sampleFeedbackCard(props)}</Stage>);
  // The first row follows the props and shows a value. The second is fixed and passes a bar as
  // below instead of a value, so both forms, and a label too long for its line, appear together.
  registerElement('cards.StatRowCard', (props) => (
    <Stage style={{ alignItems: 'stretch' }}>
      <StatRowCard
        iconAsset="assets/icons/splash_logo.svg"
        label={text(props, 'label', 'Words learned')}
        accentColor={number(props, 'accentColor', 0xff119044)}
        value={text(props, 'value', '128')}
      />
      <StatRowCard
        iconAsset="assets/icons/logo_dark.svg"
        label="Practice time, a label long enough to be cut at the end of its line"
        accentColor={0xff560099}
        below={<div style={{ height: 8, borderRadius: 4, background: argbColor(0x33560099) }} />}
      />
    </Stage>
  ));
  registerElement('cards.HeroCardBackground', heroElement);
  registerElement('cards.CoolShapeArt', (props) => (
    <Stage>
      <div style={{ width: 252, height: 252 }}>
        <CoolShapeArt
          shadowingTheme={flag(props, 'shadowingTheme', false)}
          endPicture={flag(props, 'endPicture', false)}
          seed={typeof props.seed === 'number' ? props.seed : undefined}
        />
      </div>
    </Stage>
  ));
  // The front reads the same props as cards.FeedbackCard, so a title or seed set here changes it
  // too; the back takes nothing from the props.
  registerElement('cards.FlipIn', (props) => (
    <Stage>
      <FlipIn
        front={sampleFeedbackCard(props)}
        back={cardBack()}
        delay={number(props, 'delay', 280)}
        turnDuration={number(props, 'turnDuration', 900)}
      />
    </Stage>
  ));
  // Stage is not used here: the absolute wrapper with inset 0 fills its nearest positioned
  // ancestor, leaving no padding around the grid.
  registerElement('cards.AnimatedGridBackground', () => (
    <div style={{ position: 'absolute', inset: 0, background: argbColor(0xfff7f7f7) }}>
      <AnimatedGridBackground />
    </div>
  ));
  // Two modules export an ErrorView. This one comes from widgets/common under an alias, while the
  // next two elements use the one from widgets/utils.
  registerElement('cards.ErrorView', (props, log) => (
    <SimpleErrorView
      message={text(props, 'message', 'The history could not be loaded.')}
      onRetry={() => log('onRetry')}
    />
  ));
  registerElement('cards.LoadingErrorView', (props, log) =>
    ErrorViewVariants.loadingError(text(props, 'message', 'Network error, please try again'), () =>
      log('onRetry'),
    ),
  );
  registerElement('cards.CourseUnavailableView', (_props, log) => <CourseUnavailableView log={log} />);
  // The button acts as the page's content: an onPageTap entry in the log shows that a tap reached
  // it with the mask present.
  registerElement('cards.PageContentMask', (props, log) => (
    <Stage>
      <button type="button" onClick={() => log('onPageTap')}>
        Page content
      </button>
      <PageContentMask
        bottomHeight={number(props, 'bottomHeight', 83)}
        showDebugBorders={flag(props, 'showDebugBorders', true)}
      />
    </Stage>
  ));
}
