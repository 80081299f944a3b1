/*
 * Lays out the page of earned points: a title, the rolling points display and two cards for
 * accuracy and time. The two flags choose the variant: a mistakes-book review loses the title,
 * rolls faster and gains an encouragement at the end, while a words practice gets a laurel title
 * and one haptic tap. Accuracy and duration pass through to the cards as finished texts; only the
 * score goes on as a number. Widths follow the screen size from the media query.
 */
import { useEffect } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { haptics } from '../../platform/haptics';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { TintedSvg } from '../icons/tinted_svg';
import { FittedToWidth } from './fitted_to_width';
import { PracticeResultPageContainer } from './practice_result_page_container';
import { PracticeResultPageTitle } from './practice_result_page_title';
import { PracticeStatsCard } from './practice_stats_card';
import { VekoPowerDisplay, vekoPowerDesignWidth } from './veko_power_display';

export interface ScorePageProps {
  score: number;
  /** Already formatted, such as "85%". */
  accuracy: string;
  /** Already formatted, such as "1:05". */
  duration: string;
  /**
   * Takes precedence over `isWordsSpecialty` for the title: when both are set, no title is drawn.
   */
  isWrongBookReview: boolean;
  /**
   * Read for the tap only when the page is mounted; a later change switches the title but gives no
   * tap.
   */
  isWordsSpecialty: boolean;
}

/** Roll timing of the points wheels, in milliseconds: the hundreds wheel and the step per wheel. */
const rollTiming = { base: 600, step: 100 } as const;
/**
 * Both values are smaller than in `rollTiming`, so the points of a review come to rest sooner.
 */
const reviewRollTiming = { base: 450, step: 70 } as const;
/**
 * Shared by the laurels, their title and the encouragement text, which keeps them in one colour.
 */
const ink = argbColor(0xff0d0d0d);

/** The result page of the points earned, with the accuracy and the time used below. */
const cardsMargin = 20;
/** A stats card narrower than this would cut its label. */
const leastCardWidth = 120;

export function ScorePage({
  score,
  accuracy,
  duration,
  isWrongBookReview,
  isWordsSpecialty,
}: ScorePageProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const afterFrame = usePostFrameCallback();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tap is given once, when the page is first shown.
  useEffect(() => {
    // Waits for the first frame, so the tap does not come before the page can be seen. `haptics()`
    // is called inside the callback and so uses the implementation installed at that moment;
    // `void` drops the promise because nothing waits for the tap.
    if (isWordsSpecialty) afterFrame(() => void haptics().mediumImpact());
  }, []);

  const { w, h } = ScreenAdaptation;
  const timing = isWrongBookReview ? reviewRollTiming : rollTiming;
  // Leaves `cardsMargin` free on both sides: a screen 320 wide allows at most 320 - 40 = 280. The
  // outer `Math.max` keeps the width from going negative on a screen narrower than 40.
  const cardsWidth = Math.max(0, Math.min(w(362), media.size.width - 2 * cardsMargin));
  // The cards share their row evenly: at a width of 280 each gets (280 - 10) / 2 = 135. Side by
  // side they need 120 + 10 + 120 = 250, so a row of 240 wraps and each card takes a full line.
  // `minWidth: 0` lets a card shrink below its content, and the percentage in `maxWidth` holds the
  // margins when the parent is narrower than the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {isWrongBookReview ? (
        <div style={{ height: h(16) }} />
      ) : (
        <>
          {isWordsSpecialty ? (
            <LaurelTitle title={l10n.allSet} />
          ) : (
            <PracticeResultPageTitle title={l10n.practice_result_excellent_completion} />
          )}
          <div style={{ height: PracticeResultPageContainer.gapOf(media, 105) }} />
        </>
      )}
      <p
        style={{
          width: 180,
          margin: 0,
          textAlign: 'center',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 18,
          fontWeight: 600,
          color: argbColor(0xff000000),
        }}
      >
        {l10n.practice_result_earned_vp}
      </p>
      <div style={{ height: 26 }} />
      <FittedToWidth naturalWidth={w(vekoPowerDesignWidth)} margin={20}>
        <VekoPowerDisplay value={score} baseDuration={timing.base} stepMilliseconds={timing.step} />
      </FittedToWidth>
      <div style={{ height: 40 }} />
      {/* Cards too narrow for their labels side by side (a window zoomed in) stack. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 10,
          width: cardsWidth,
          maxWidth: `calc(100% - ${2 * cardsMargin}px)`,
        }}
      >
        <div style={{ flex: `1 1 ${leastCardWidth}px`, minWidth: 0 }}>
          <PracticeStatsCard label={l10n.accuracy} value={accuracy} valueColor={TextColors.brandGreen} />
        </div>
        <div style={{ flex: `1 1 ${leastCardWidth}px`, minWidth: 0 }}>
          <PracticeStatsCard
            label={l10n.practice_result_time_used}
            value={duration}
            valueColor={TextColors.brandOrange}
          />
        </div>
      </div>
      {isWrongBookReview && (
        <>
          <div style={{ height: h(10) }} />
          <ReviewEncouragement text={l10n.wrongBookReviewEncouragement} />
          <div style={{ height: h(32) }} />
        </>
      )}
    </div>
  );
}

/**
 * Replaces the standard title for a words practice. It has to stay a heading element of its own,
 * since `PracticeResultPageTitle` is not rendered beside it and the page would otherwise have
 * none.
 */
function LaurelTitle({ title }: { title: string }) {
  const { w, h, sp } = ScreenAdaptation;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(10) }}>
      <TintedSvg src="assets/icons/ic_laurel_left.svg" width={w(16)} height={h(33)} color={ink} />
      <h2
        style={{
          margin: 0,
          fontFamily: SystemFontFamily.textStack,
          fontSize: sp(20),
          fontWeight: 600,
          color: ink,
        }}
      >
        {title}
      </h2>
      <TintedSvg src="assets/icons/ic_laurel_right.svg" width={w(16)} height={h(33)} color={ink} />
    </div>
  );
}

/**
 * Shown below the cards of a review. The page centres its children, so `alignSelf: 'stretch'` is
 * needed for the box to fill the width between its margins instead of shrinking to its text. The
 * colour and weight follow the spread of the shared text style and so override it; the weight 510
 * takes effect only with a variable font. The empty `alt` marks the picture as decoration for
 * screen readers.
 */
function ReviewEncouragement({ text }: { text: string }) {
  const { w, h } = ScreenAdaptation;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        alignSelf: 'stretch',
        margin: `0 ${w(20)}px`,
        padding: `${h(20)}px ${w(32)}px`,
        borderRadius: 14,
        background: argbColor(0xffcdf2c2),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <img src="assets/images/wrong_book_result_emoji.svg" alt="" width={w(18)} height={h(18)} />
      <span
        style={{
          ...AppTextStyles.practiceResultContent,
          color: ink,
          fontVariationSettings: '"wght" 510',
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
