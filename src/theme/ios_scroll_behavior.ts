import type { ReactNode } from 'react';

/** How a scroll view moves: bounces past its ends, keeps its place when its content changes size. */
export interface ScrollPhysics {
  readonly kind: 'bouncing';
  readonly decelerationRate: 'normal';
  readonly parent: { readonly kind: 'rangeMaintaining' };
}

const bouncingPhysics: ScrollPhysics = {
  kind: 'bouncing',
  decelerationRate: 'normal',
  parent: { kind: 'rangeMaintaining' },
};

/** The app's scroll behaviour on every platform: no overscroll glow or stretch, iOS bounce physics. */
export const IosScrollBehavior = {
  /** The child unchanged: no overscroll indicator is drawn around it. */
  buildOverscrollIndicator(child: ReactNode): ReactNode {
    return child;
  },

  getScrollPhysics(): ScrollPhysics {
    return bouncingPhysics;
  },
} as const;
