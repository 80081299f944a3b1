/*
 * Turns the stats of a practice into four tinted rows and a line of encouragement. The raw JSON
 * passes once through studyFiguresOf, which settles the types and the source of the streak; from
 * then on the page works with plain numbers. statRows pairs each figure with its label, icon and
 * accent, and StatRow draws the result. Three of the values count up through CountingNumber, while
 * the study time appears at once as text. The whole-number accuracy is used twice, in its row and
 * in the closing sentence.
 */
import type { ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { type JsonMap, lenientInt, lenientReal } from '../../models/json_helpers';
import { argbColor } from '../../theme/argb_color';
import { tintedLabelColors } from '../../theme/color_contrast';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { CountingNumber } from './counting_number';
import { PracticeResultPageContainer } from './practice_result_page_container';
import { PracticeResultPageTitle } from './practice_result_page_title';
import { questionCountSuffix, studyTimeText, unitSeparator } from './result_texts';

export interface StatsPageProps {
  /** The completion answer's "stats". */
  stats: JsonMap;
  /** The learner's own streak; the current user's progress streak unless given (null: none). */
  currentStreak?: number | null;
}

/** The four figures the page shows; a missing or mistyped number reads as 0. */
export interface StudyFigures {
  /** Seconds. */
  readonly totalTime: number;
  readonly totalRecords: number;
  /** Whole percent, cut towards zero. */
  readonly accuracy: number;
  readonly streakDays: number;
}

/**
 * Accuracy loses its fraction without rounding, so 85.5 gives 85 and 99.9 gives 99. A given streak
 * wins over streak_days even when it is 0, because ?? falls through just for null and undefined.
 */
export function studyFiguresOf(stats: JsonMap, currentStreak: number | null): StudyFigures {
  return {
    totalTime: lenientInt(stats.total_time),
    totalRecords: lenientInt(stats.total_records),
    accuracy: Math.trunc(lenientReal(stats.accuracy)),
    streakDays: currentStreak ?? lenientInt(stats.streak_days),
  };
}

/**
 * Shared by the counting figures and the plain study time, so that the four values look alike.
 */
const valueStyle = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 500,
  color: argbColor(0xff151515),
  whiteSpace: 'nowrap',
} as const;

/**
 * Counts for two seconds in whole numbers. The suffix has to bring any space before the unit with
 * it, as the streak row does with its separator.
 */
const counting = (value: number, suffix: string) => (
  <CountingNumber value={value} duration={2000} style={valueStyle} prefix="" suffix={suffix} decimals={0} />
);

/**
 * A missing user, a user without learning progress and progress without a streak all give null;
 * studyFiguresOf then turns to the streak in the stats.
 */
function currentUserStreak(): number | null {
  return UserManager.instance.currentUser?.learningProgress?.streak ?? null;
}

/** The result page "Study Statistics": streak, exercises, accuracy and study time, and a summary. */
export function StatsPage({ stats, currentStreak }: StatsPageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  // The test is against undefined and not ??, which would also replace a null passed on purpose: a
  // null skips the current user and leads to streak_days.
  const figures = studyFiguresOf(stats, currentStreak === undefined ? currentUserStreak() : currentStreak);
  const margin = VekoScreenUtil.pageMarginOf(media);
  const rows = statRows(figures, l10n);
  // The face, the gap and the least sentence width need 32 + 10 + 120 = 162 px. With 32 px of
  // padding on each side, a card narrower than 226 px wraps the sentence under the face.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PracticeResultPageTitle title={l10n.learning_stats} />
      <div style={{ height: PracticeResultPageContainer.gapOf(media, 99) }} />
      <div
        style={{
          boxSizing: 'border-box',
          alignSelf: 'stretch',
          padding: `0 ${margin}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {rows.map((row) => (
            <StatRow key={row.icon} {...row} />
          ))}
        </div>
        <div style={{ height: 30 }} />
        {/* A card too narrow for the sentence beside the face (a window zoomed in) puts it under the face. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 10,
            padding: '20px 32px',
            borderRadius: 14,
            background: argbColor(0xffe4f7d9),
          }}
        >
          <img src="assets/icons/smile.svg" alt="" width={32} height={32} />
          <p
            style={{
              flex: `1 1 ${leastSentenceWidth}px`,
              minWidth: 0,
              margin: 0,
              fontFamily: SystemFontFamily.textStack,
              fontSize: 16,
              fontWeight: 600,
              color: argbColor(0xff1d632e),
            }}
          >
            {l10n.continue_to_keep_up(figures.accuracy)}
          </p>
        </div>
      </div>
    </div>
  );
}

/** The sentence of the encouragement card is not drawn narrower than this beside the face. */
const leastSentenceWidth = 120;

/**
 * What statRows hands to StatRow for one line; the accent is the single colour from which the
 * row's tints are derived.
 */
interface StatRowProps {
  /** ARGB. */
  accent: number;
  /**
   * File name in assets/icons without its .svg ending. It also serves as the row's React key, so
   * two rows must not share one.
   */
  icon: string;
  /**
   * Drawn size inside a fixed 24 px box. Smaller icons are centred there, so the label starts 12 +
   * 24 + 6 = 42 px from the left in each row.
   */
  iconWidth: number;
  iconHeight: number;
  label: string;
  /**
   * A node and not a string, so that a row can hold either a counting number or plain text.
   */
  value: ReactNode;
}

/**
 * The order of the array is the order on screen. The singular day word is used for exactly 1, so 0
 * and 2 both take the plural.
 */
function statRows(figures: StudyFigures, l10n: AppLocalizations): StatRowProps[] {
  const separator = unitSeparator(l10n);
  return [
    {
      accent: 0xfff04d1a,
      icon: 'result_stat_streak',
      iconWidth: 24,
      iconHeight: 24,
      label: l10n.practice_result_continuous_learning,
      value: counting(figures.streakDays, `${separator}${figures.streakDays === 1 ? l10n.day : l10n.days}`),
    },
    {
      accent: 0xff2b9cff,
      icon: 'result_stat_exercises',
      iconWidth: 18.282,
      iconHeight: 20,
      label: l10n.total_records,
      value: counting(figures.totalRecords, questionCountSuffix(figures.totalRecords, l10n)),
    },
    {
      accent: 0xff34c85a,
      icon: 'result_stat_accuracy',
      iconWidth: 20,
      iconHeight: 20,
      label: l10n.average_accuracy,
      value: counting(figures.accuracy, '%'),
    },
    {
      accent: 0xff6c4ae6,
      icon: 'result_stat_time',
      iconWidth: 20,
      iconHeight: 20,
      label: l10n.total_learning_time,
      value: <span style={valueStyle}>{studyTimeText(figures.totalTime, l10n)}</span>,
    },
  ];
}

/**
 * The label asks for its full text width and takes up spare room, which pushes the figure to the
 * right. When both do not fit, flexWrap moves the figure to a second line, where marginLeft auto
 * still holds it at the end. minWidth 0 lets a label wider than the row break instead of
 * overflowing.
 */
function StatRow({ accent, icon, iconWidth, iconHeight, label, value }: StatRowProps) {
  // One accent yields both the row's background and its label colour, while the figure keeps the
  // dark colour of valueStyle.
  const colors = tintedLabelColors(accent);
  return (
    // A row too narrow for the label beside its figure (a window zoomed in) puts the figure under it, at its end.
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: 4,
        alignItems: 'center',
        padding: 12,
        borderRadius: 14,
        background: argbColor(colors.fill),
      }}
    >
      <span
        style={{ display: 'flex', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={`assets/icons/${icon}.svg`} alt="" width={iconWidth} height={iconHeight} />
      </span>
      <span
        style={{
          flex: '1 1 max-content',
          minWidth: 0,
          marginLeft: 6,
          marginRight: 10,
          fontFamily: SystemFontFamily.textStack,
          fontSize: 16,
          fontWeight: 500,
          color: argbColor(colors.text),
        }}
      >
        {label}
      </span>
      <span style={{ display: 'flex', marginLeft: 'auto' }}>{value}</span>
    </div>
  );
}
