import type { MouseEvent, ReactNode, RefObject } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { GlassSurface, type GlobalPoint } from '../glass/glass_surface';

/** A tap target of a pill: its element's box on screen (null while not laid out) and its action. */
export interface PillTarget {
  readonly box: DOMRectReadOnly | null;
  readonly action: VoidCallback;
}

/**
 * The target a tap at `point` runs: the first whose box holds the point (right and bottom edges
 * excluded), else the one whose horizontal centre is nearest to the point's x, the earlier one
 * on a tie. Targets not laid out are skipped; with none laid out, null.
 */
export function pickPillTarget(point: GlobalPoint, targets: readonly PillTarget[]): PillTarget | null {
  let nearest: PillTarget | null = null;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const target of targets) {
    const box = target.box;
    if (box === null) continue;
    const inside =
      point.x >= box.left &&
      point.x < box.left + box.width &&
      point.y >= box.top &&
      point.y < box.top + box.height;
    if (inside) return target;
    const distance = Math.abs(box.left + box.width / 2 - point.x);
    if (distance < nearestDistance) {
      nearest = target;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** An element's box, or null when it is not on the page or has no size. */
export function laidOutBox(element: Element | null): DOMRectReadOnly | null {
  if (element === null || !element.isConnected) return null;
  const box = element.getBoundingClientRect();
  return box.width === 0 && box.height === 0 ? null : box;
}

/** A pill's target element and its action, in the pill's order. */
export interface PillEntry {
  readonly ref: RefObject<HTMLElement | null>;
  readonly action: VoidCallback;
}

/**
 * A control's click handler inside a cover pill: keyboard activations (which carry no click
 * count) run the action and end there, or the pill would run its pick as well; pointer taps go
 * on to the pill, which picks the target.
 */
export function keyboardOnly(action: VoidCallback): (event: MouseEvent) => void {
  return (event) => {
    if (event.detail !== 0) return;
    event.stopPropagation();
    action();
  };
}

export interface CoverPillProps {
  readonly entries: readonly PillEntry[];
  /** Logical pixels left and right of the content. */
  readonly sidePadding: number;
  readonly children: ReactNode;
}

/** A glass pill 48 high around a header group; a tap anywhere on it runs the nearest target. */
export function CoverPill({ entries, sidePadding, children }: CoverPillProps) {
  const onTapAt = (point: GlobalPoint) => {
    const picked = pickPillTarget(
      point,
      entries.map((entry) => ({ box: laidOutBox(entry.ref.current), action: entry.action })),
    );
    picked?.action();
  };
  return (
    <GlassSurface onTapAt={onTapAt}>
      <span style={{ display: 'flex', alignItems: 'center', height: 48, padding: `0 ${sidePadding}px` }}>
        {children}
      </span>
    </GlassSurface>
  );
}
