import { ScreenAdaptation } from '../../theme/screen_adaptation';

/** Design units the demo's feedback panel is high. */
export const feedbackPanelUnits = 120;

/** Logical pixels of the demo's bottom bar: 70 units and the larger of the bottom inset and 30 units. */
export function demoNavigationHeight(bottomInset: number): number {
  return ScreenAdaptation.h(70) + Math.max(bottomInset, ScreenAdaptation.h(30));
}

/** Logical pixels the mask leaves below the content: the bar while shown and the panel's risen part. */
export function demoBottomHeight(options: {
  readonly bottomInset: number;
  readonly navigationVisible: boolean;
  readonly feedbackVisible: boolean;
  /** 0 to 1. */
  readonly feedbackProgress: number;
}): number {
  const bar = options.navigationVisible ? demoNavigationHeight(options.bottomInset) : 0;
  const panel = options.feedbackVisible
    ? ScreenAdaptation.h(feedbackPanelUnits) * options.feedbackProgress
    : 0;
  return bar + panel;
}
