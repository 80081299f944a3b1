import type { ReactNode } from 'react';
import { useKeyboardScrollArea } from '../../framework/keyboard_scroll_area';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { type ScreenContext, VekoScreenUtil } from '../../utils/veko_screen_util';

/** Insets in logical pixels. */
export interface ResultPageInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PracticeResultPageContainerProps {
  children: ReactNode;
  /** Without it: the title's top inset, and room at the bottom for the button and the page dots. */
  padding?: ResultPageInsets;
}

const pageColor = argbColor(0xfff7f7f7);

/** The scrolling frame of one result page, filling what it is given. */
export function PracticeResultPageContainer({ children, padding }: PracticeResultPageContainerProps) {
  const media = useMediaQuery();
  const insets = padding ?? PracticeResultPageContainer.defaultPaddingOf(media);
  const keyboard = useKeyboardScrollArea<HTMLDivElement>(useAppLocalizations().scroll_area);
  return (
    <div
      ref={keyboard}
      data-testid="practice-result-page-container"
      style={{
        position: 'absolute',
        inset: 0,
        background: pageColor,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The top inset of a result page: 40 on a cover screen, else 100. */
PracticeResultPageContainer.titleTopOf = (context: ScreenContext): number =>
  VekoScreenUtil.isCover(context) ? 40 : 100;

/** A result page's gap between its title and its content: halved (to the nearest whole) on a cover screen. */
PracticeResultPageContainer.gapOf = (context: ScreenContext, gap: number): number =>
  VekoScreenUtil.isCover(context) ? Math.round(gap / 2) : gap;

PracticeResultPageContainer.defaultPaddingOf = (context: ScreenContext): ResultPageInsets => ({
  left: 0,
  top: PracticeResultPageContainer.titleTopOf(context),
  right: 0,
  bottom: VekoScreenUtil.isCover(context) ? 140 : 200,
});
