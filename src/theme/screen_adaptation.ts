import type { Size } from '../framework/media_query_data';

/**
 * The screen-size adaptation: lengths written in design units become logical pixels.
 * Horizontal lengths follow the width scale, vertical lengths the height scale, radii the
 * smaller of the two, font sizes the scale of the shorter side. `VekoScreenUtil.init` keeps it
 * in step with the root view; until then both sizes are the design size and every scale is 1.
 */
export class ScreenAdaptation {
  static readonly defaultDesignSize: Size = { width: 402, height: 874 };
  /** Split-screen mode: a screen shorter than this many logical pixels is scaled as if this high. */
  static readonly minimumScaledHeight = 700;

  private static screen: Size = ScreenAdaptation.defaultDesignSize;
  private static design: Size = ScreenAdaptation.defaultDesignSize;

  static configure(screen: Size, designSize: Size = ScreenAdaptation.defaultDesignSize): void {
    ScreenAdaptation.screen = screen;
    ScreenAdaptation.design = designSize;
  }

  static get screenSize(): Size {
    return ScreenAdaptation.screen;
  }

  static get designSize(): Size {
    return ScreenAdaptation.design;
  }

  static get scaleWidth(): number {
    return ScreenAdaptation.screen.width / ScreenAdaptation.design.width;
  }

  static get scaleHeight(): number {
    return (
      Math.max(ScreenAdaptation.screen.height, ScreenAdaptation.minimumScaledHeight) /
      ScreenAdaptation.design.height
    );
  }

  /**
   * Font sizes follow the shorter side against the design's shorter side: on an upright screen
   * that is the width scale, and a rotated phone keeps the text size it has upright instead of
   * growing with its long side.
   */
  static get scaleText(): number {
    const { screen, design } = ScreenAdaptation;
    return Math.min(screen.width, screen.height) / Math.min(design.width, design.height);
  }

  static w(designUnits: number): number {
    return designUnits * ScreenAdaptation.scaleWidth;
  }

  static h(designUnits: number): number {
    return designUnits * ScreenAdaptation.scaleHeight;
  }

  static r(designUnits: number): number {
    return designUnits * Math.min(ScreenAdaptation.scaleWidth, ScreenAdaptation.scaleHeight);
  }

  static sp(designUnits: number): number {
    return designUnits * ScreenAdaptation.scaleText;
  }
}
