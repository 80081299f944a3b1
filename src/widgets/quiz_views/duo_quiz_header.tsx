/*
 * Draws the strip above a question: a result light, one line of title and the progress text. The
 * media query decides the layout twice, once for the last item of the row (plain text or a pill)
 * and once for the wrapper around it. The cover-screen wrapper is measured, and its width sets the
 * right padding that keeps the row clear of the overlapping bar. The back callback comes from the
 * navigation scope and reaches just the pill.
 */
import type { CSSProperties } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { QuizResultBreathingLight } from '../common/breathing_light';
import { GlassBackground } from '../glass/glass_background';
import { CoverPageHeader } from '../headers/cover_page_header';
import { TitleFadeBackground } from '../headers/title_fade_background';
import { SfGlyph } from '../icons/sf_glyph';
import { ShellNavRailScope } from '../navigation/shell_nav_rail_scope';
import { PracticeTitleScope } from './practice_title_scope';

export interface DuoQuizHeaderProps {
  readonly title: string;
  /** Such as "1/10". */
  readonly progress: string;
  /**
   * Handed to the light as resultShown; isCorrect and isSkipped are passed along even while this
   * is false.
   */
  readonly showFeedback: boolean;
  readonly isCorrect: boolean;
  readonly isSkipped: boolean;
}

/** The header's height; the layouts keep this much free above their content. */
export const duoQuizHeaderHeight = 84;
/**
 * Fills what the paddings leave of the header: 84 - 24 above - 12 below = 48. Change these numbers
 * together.
 */
const rowHeight = 48;
const pageColor = 0xfff7f7f7;
/**
 * Equals the 24 px top padding plus the 48 px row, so it reaches the row's lower edge.
 */
const solidFadeHeight = 72;

const textStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 500,
  color: argbColor(0xff5d5d5d),
  whiteSpace: 'nowrap',
};

/**
 * A zero basis with minWidth 0 lets the title shrink below its text width, so a long one ends in
 * an ellipsis instead of pushing the progress out of the row.
 */
const titleStyle: CSSProperties = {
  ...textStyle,
  flex: '1 1 0',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The header of a question on a cover screen and on the inner display: breathing light, title (the
 * practice's own name when one is set above) and progress. On the inner display the progress sits
 * in a glass pill whose right half closes.
 */
export function DuoQuizHeader({ title, progress, showFeedback, isCorrect, isSkipped }: DuoQuizHeaderProps) {
  // Null falls back to the title prop, but an empty string would be shown as it is.
  const practiceTitle = PracticeTitleScope.useTitle();
  const media = useMediaQuery();
  const headerBack = ShellNavRailScope.useHeaderBack();
  // Called on both layouts because hooks must run in the same order on each render, though the ref
  // is attached just on the cover screen.
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const innerDisplay = VekoScreenUtil.isDuoInnerLandscape(media);
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', height: rowHeight, minWidth: 0 }}>
      <QuizResultBreathingLight resultShown={showFeedback} isCorrect={isCorrect} isSkipped={isSkipped} />
      <div style={{ width: 10, flexShrink: 0 }} />
      <div data-testid="duo-quiz-header-title" style={titleStyle}>
        {practiceTitle ?? title}
      </div>
      {innerDisplay ? (
        <InnerProgressPill progress={progress} onBack={headerBack} />
      ) : (
        <div data-testid="duo-quiz-header-progress" style={{ ...textStyle, marginLeft: 12 }}>
          {progress}
        </div>
      )}
    </div>
  );

  if (innerDisplay) {
    return (
      <div
        data-testid="duo-quiz-header"
        style={{ boxSizing: 'border-box', height: duoQuizHeaderHeight, padding: '24px 16px 12px 20px' }}
      >
        {row}
      </div>
    );
  }
  // Before the first measurement box is null and the row runs to the right edge; the inset follows
  // once the width is known.
  const rightInset = box === null ? 0 : CoverPageHeader.barOverlap(media, box.width);
  return (
    <TitleFadeBackground color={pageColor} height={solidFadeHeight}>
      <div
        ref={measure}
        data-testid="duo-quiz-header"
        style={{
          boxSizing: 'border-box',
          height: duoQuizHeaderHeight,
          padding: `24px ${rightInset}px 12px 20px`,
        }}
      >
        {row}
      </div>
    </TitleFadeBackground>
  );
}

interface InnerProgressPillProps {
  readonly progress: string;
  /**
   * Null leaves out the button, while the cross is still drawn.
   */
  readonly onBack: VoidCallback | null;
}

/** A glass pill with the progress on its left and a cross on its right; its right half is the back button. */
function InnerProgressPill({ progress, onBack }: InnerProgressPillProps) {
  // The button is an empty overlay, 55 of the pill's 110 px wide, so the touch target is larger
  // than the 36 px cross slot. It comes after the glyph layer, which ignores pointer events, and
  // takes its accessible name from the label. Progress text wider than its 36 px slot spills out
  // evenly on both sides and is cut at 60 px.
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="inner-progress-pill"
      style={{ position: 'relative', display: 'flex', width: 110, height: 48, flexShrink: 0 }}
    >
      <GlassBackground />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flex: '1 1 auto',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 10px',
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', width: 36, overflow: 'visible' }}>
          <div style={{ ...textStyle, maxWidth: 60, overflow: 'hidden', flexShrink: 0 }}>{progress}</div>
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 36, height: 36 }}
        >
          <SfGlyph name="xmark" size={17} semibold={false} color={argbColor(0xff1a1a1a)} />
        </div>
      </div>
      {onBack !== null && (
        <button
          type="button"
          aria-label={l10n.close}
          onClick={onBack}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: '50%',
            height: '100%',
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        />
      )}
    </div>
  );
}
