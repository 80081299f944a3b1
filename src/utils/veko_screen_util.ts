import { createContext, createElement, type ReactElement, type ReactNode, useContext, useMemo } from 'react';
import { useMediaQuery, useWindowMediaQuery } from '../framework/media_query';
import type { MediaQueryData, Size } from '../framework/media_query_data';
import { ScreenAdaptation } from '../theme/screen_adaptation';

/** Width × height in logical pixels. */
export type LogicalSize = Size;

/** What a rule reads its screen size from: a size, or the metrics of a subtree. */
export type ScreenContext = LogicalSize | MediaQueryData;

const compactAspectLimit = 1.75;
const expandedShortestSide = 600;
/** Shortest sides of a dual-screen device's inner display: from inclusive, below exclusive. */
const duoInnerShortestSide = { from: 640, below: 744 } as const;
const coverPageMargin = 20;
const expandedPortraitPageMargin = 40;
const defaultPageMargin = 16;
const squareDesignUnits = 100;
/** On tablets and unfolded screens design units shrink by at most this factor, never grow. */
const minimumDesignScale = 0.85;

function sizeOf(context: ScreenContext): LogicalSize {
  return 'size' in context ? context.size : context;
}

function shortestSide(size: LogicalSize): number {
  return Math.min(size.width, size.height);
}

// A square screen is neither landscape nor portrait.
function isLandscape(size: LogicalSize): boolean {
  return size.width > size.height;
}

function isPortrait(size: LogicalSize): boolean {
  return size.height > size.width;
}

/** The screen rules of one size, for components (see `useScreenRules`). */
export interface ScreenRules {
  readonly size: LogicalSize;
  readonly isCompactAspect: boolean;
  readonly isExpanded: boolean;
  readonly isDuoInnerLandscape: boolean;
  readonly isCover: boolean;
  readonly isExpandedPortrait: boolean;
  readonly usesSideRail: boolean;
  readonly pageMargin: number;
  readonly phonePageMargin: number;
  pageMarginOr(fallback: number): number;
}

/**
 * Which kind of screen a size is (phone, tablet, folding or dual-screen), the page margins
 * that follow, and the set-up of the design-size adaptation. Every rule is a pure function
 * of a logical size; given a `MediaQueryData` it reads that subtree's size, so a cover frame
 * or one pane can answer for itself.
 */
export class VekoScreenUtil {
  /** The shortest side is above 0 and longest ÷ shortest is below 1.75: not an ordinary phone. */
  static isCompactAspect(context: ScreenContext): boolean {
    const size = sizeOf(context);
    const shortest = shortestSide(size);
    return shortest > 0 && Math.max(size.width, size.height) / shortest < compactAspectLimit;
  }

  static isExpanded(context: ScreenContext): boolean {
    const size = sizeOf(context);
    return VekoScreenUtil.isCompactAspect(size) && shortestSide(size) >= expandedShortestSide;
  }

  /** The inner display of a dual-screen device held sideways. */
  static isDuoInnerLandscape(context: ScreenContext): boolean {
    const size = sizeOf(context);
    const shortest = shortestSide(size);
    return (
      VekoScreenUtil.isExpanded(size) &&
      isLandscape(size) &&
      shortest >= duoInnerShortestSide.from &&
      shortest < duoInnerShortestSide.below
    );
  }

  /** A small, nearly square screen: a folding phone's outer screen, or a duo's inner one sideways. */
  static isCover(context: ScreenContext): boolean {
    const size = sizeOf(context);
    return (
      (VekoScreenUtil.isCompactAspect(size) && !VekoScreenUtil.isExpanded(size)) ||
      VekoScreenUtil.isDuoInnerLandscape(size)
    );
  }

  static isExpandedPortrait(context: ScreenContext): boolean {
    const size = sizeOf(context);
    return VekoScreenUtil.isExpanded(size) && isPortrait(size);
  }

  /** The shell shows a side navigation rail instead of the bottom bar. */
  static usesSideRail(context: ScreenContext): boolean {
    const size = sizeOf(context);
    return VekoScreenUtil.isExpanded(size) && isLandscape(size) && !VekoScreenUtil.isDuoInnerLandscape(size);
  }

  static pageMarginFor(size: LogicalSize): number {
    if (VekoScreenUtil.isCover(size)) return coverPageMargin;
    if (VekoScreenUtil.isExpandedPortrait(size)) return expandedPortraitPageMargin;
    return defaultPageMargin;
  }

  static pageMarginOf(context: ScreenContext): number {
    return VekoScreenUtil.pageMarginFor(sizeOf(context));
  }

  /** 40 on an expanded portrait screen, else the caller's own margin. */
  static pageMarginOr(context: ScreenContext, fallback: number): number {
    return VekoScreenUtil.isExpandedPortrait(context) ? expandedPortraitPageMargin : fallback;
  }

  /** The cover or phone margin, never the tablet one. */
  static phonePageMarginOf(context: ScreenContext): number {
    return VekoScreenUtil.isCover(context) ? coverPageMargin : defaultPageMargin;
  }

  /** The side of a box that stays square on every screen: 100 design units by the width scale. */
  static get square(): number {
    return ScreenAdaptation.w(squareDesignUnits);
  }

  static rulesOf(context: ScreenContext): ScreenRules {
    const size = sizeOf(context);
    const expandedPortrait = VekoScreenUtil.isExpandedPortrait(size);
    return {
      size,
      isCompactAspect: VekoScreenUtil.isCompactAspect(size),
      isExpanded: VekoScreenUtil.isExpanded(size),
      isDuoInnerLandscape: VekoScreenUtil.isDuoInnerLandscape(size),
      isCover: VekoScreenUtil.isCover(size),
      isExpandedPortrait: expandedPortrait,
      usesSideRail: VekoScreenUtil.usesSideRail(size),
      pageMargin: VekoScreenUtil.pageMarginFor(size),
      phonePageMargin: VekoScreenUtil.phonePageMarginOf(size),
      pageMarginOr: (fallback) => (expandedPortrait ? expandedPortraitPageMargin : fallback),
    };
  }

  /**
   * The design size for a view: 402 × 874 on an ordinary phone; on other screens the view's
   * own size divided by a scale s, so that the width scale becomes s. s is 1 on a cover
   * screen (design units are logical pixels), else min(1, w ÷ 402, h ÷ 874) kept within
   * 0.85 to 1.
   */
  static designSizeFor(view: LogicalSize): LogicalSize {
    if (!VekoScreenUtil.isCompactAspect(view)) return ScreenAdaptation.defaultDesignSize;
    const design = ScreenAdaptation.defaultDesignSize;
    const scale = VekoScreenUtil.isCover(view)
      ? 1
      : Math.max(minimumDesignScale, Math.min(1, view.width / design.width, view.height / design.height));
    return { width: view.width / scale, height: view.height / scale };
  }

  /** Wraps the app in the screen-size adaptation, which follows every change of the window's size. */
  static init(app: ReactNode): ReactElement {
    return createElement(ScreenAdaptationScope, null, app);
  }
}

/** The sizes the adaptation scales between. */
export interface ScreenAdaptationState {
  readonly screen: LogicalSize;
  readonly designSize: LogicalSize;
}

const ScreenAdaptationContext = createContext<ScreenAdaptationState | null>(null);

function ScreenAdaptationScope({ children }: { children?: ReactNode }) {
  // The root view's own size: a <MediaQuery> override further down never moves the design size.
  const { width, height } = useWindowMediaQuery().size;
  const state = useMemo<ScreenAdaptationState>(() => {
    const screen = { width, height };
    return { screen, designSize: VekoScreenUtil.designSizeFor(screen) };
  }, [width, height]);
  // Before the subtree renders, so that every scaled size it reads is already the new one.
  ScreenAdaptation.configure(state.screen, state.designSize);
  return createElement(ScreenAdaptationContext.Provider, { value: state }, children);
}

/**
 * The sizes the adaptation scales between; the caller renders again when they change, so
 * its sp, w, h and r sizes follow a resize even when nothing else about it changed.
 */
export function useScreenAdaptation(): ScreenAdaptationState {
  return (
    useContext(ScreenAdaptationContext) ?? {
      screen: ScreenAdaptation.screenSize,
      designSize: ScreenAdaptation.designSize,
    }
  );
}

/** The screen rules of the nearest media query: a cover frame or a pane answers for itself. */
export function useScreenRules(): ScreenRules {
  const { width, height } = useMediaQuery().size;
  return useMemo(() => VekoScreenUtil.rulesOf({ width, height }), [width, height]);
}
