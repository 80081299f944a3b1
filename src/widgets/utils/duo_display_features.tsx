import { createContext, type ReactNode, useContext } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import type { DisplayFeature, Size } from '../../framework/media_query_data';
import { VekoScreenUtil } from '../../utils/veko_screen_util';

/** A rectangle in logical pixels from the top left of the screen. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How far a region's edges may miss the screen's edges and still count as touching them. */
const edgeTolerance = 0.5;
/** The device's hinge status when it is half opened. */
const halfOpenedHingeStatus = 2;

const DuoRegionsContext = createContext<ScreenRect | null>(null);

/**
 * The display regions of dual-screen and folding devices that content must avoid. Asking
 * the native side for them is switched off for good, so no region is ever known: the wrapper
 * provides an empty region scope and leaves the display features of the metrics as they are.
 */
export function DuoDisplayFeatures({ children }: { children?: ReactNode }) {
  return <DuoRegionsContext.Provider value={null}>{children}</DuoRegionsContext.Provider>;
}

/** The bottom edge of the occluded top-right region, or null when none is known. */
DuoDisplayFeatures.useTrailingBarTop = function useTrailingBarTop(): number | null {
  return useContext(DuoRegionsContext)?.bottom ?? null;
};

/** The occluded top-right region when it lies on the screen's right edge, else null. */
DuoDisplayFeatures.useTrailingRegion = function useTrailingRegion(): ScreenRect | null {
  const region = useContext(DuoRegionsContext);
  return DuoDisplayFeatures.trailingRegionOn(region, useMediaQuery().size);
};

/**
 * The trailing region when it covers the right half's status row, which headers keep clear of;
 * never on a cover screen.
 */
DuoDisplayFeatures.useStatusRowRegion = function useStatusRowRegion(): ScreenRect | null {
  const region = useContext(DuoRegionsContext);
  return DuoDisplayFeatures.statusRowRegionOn(region, useMediaQuery().size);
};

/** The rule of `useTrailingRegion` for a region on a screen of `size`. */
DuoDisplayFeatures.trailingRegionOn = (region: ScreenRect | null, size: Size): ScreenRect | null =>
  region !== null && Math.abs(region.right - size.width) <= edgeTolerance && region.left >= 0 ? region : null;

/** The rule of `useStatusRowRegion` for a region on a screen of `size`. */
DuoDisplayFeatures.statusRowRegionOn = (region: ScreenRect | null, size: Size): ScreenRect | null => {
  if (VekoScreenUtil.isCover(size)) return null;
  const trailing = DuoDisplayFeatures.trailingRegionOn(region, size);
  return trailing !== null && trailing.left >= size.width / 2 ? trailing : null;
};

/** The dividing hinges and folds of a native region report; an empty list for anything else. */
DuoDisplayFeatures.featuresFrom = (report: unknown): DisplayFeature[] => {
  const regions = regionsOf(report);
  if (regions === null) return [];
  const halfOpened = (report as Record<string, unknown>).hingeStatus === halfOpenedHingeStatus;
  const features: DisplayFeature[] = [];
  for (const entry of activeEntries(regions, 'division')) {
    const bounds = boundsOf(entry);
    const shorterSide = Math.min(Math.abs(bounds.right - bounds.left), Math.abs(bounds.bottom - bounds.top));
    features.push({
      bounds,
      type: shorterSide > 0 ? 'hinge' : 'fold',
      state: halfOpened ? 'postureHalfOpened' : 'postureFlat',
    });
  }
  return features;
};

/**
 * The smallest rectangle around the report's active occlusions that touch the screen's top and
 * right edges (screen width in logical pixels), or null when there is none.
 */
DuoDisplayFeatures.trailingRegionFrom = (report: unknown, screenWidth: number): ScreenRect | null => {
  const regions = regionsOf(report) ?? [];
  let union: ScreenRect | null = null;
  for (const entry of activeEntries(regions, 'occlusion')) {
    const rect = boundsOf(entry);
    if (rect.top > edgeTolerance || rect.right < screenWidth - edgeTolerance) continue;
    union =
      union === null
        ? rect
        : {
            left: Math.min(union.left, rect.left),
            top: Math.min(union.top, rect.top),
            right: Math.max(union.right, rect.right),
            bottom: Math.max(union.bottom, rect.bottom),
          };
  }
  return union;
};

type ReportEntry = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is ReportEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function regionsOf(report: unknown): readonly unknown[] | null {
  if (!isMap(report) || !Array.isArray(report.regions)) return null;
  return report.regions;
}

function activeEntries(regions: readonly unknown[], kind: string): ReportEntry[] {
  return regions.filter(
    (entry): entry is ReportEntry => isMap(entry) && entry.kind === kind && entry.active === true,
  );
}

// A missing or non-numeric coordinate counts as 0.
function numberIn(entry: ReportEntry, key: string): number {
  const value = entry[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function boundsOf(entry: ReportEntry): ScreenRect {
  const left = numberIn(entry, 'x');
  const top = numberIn(entry, 'y');
  return { left, top, right: left + numberIn(entry, 'width'), bottom: top + numberIn(entry, 'height') };
}
