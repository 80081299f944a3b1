import type { ReactNode } from 'react';

/** The waiting sign of an achievement page, centred below the header's `top` logical pixels. */
export function AchievementLoading({ top, children }: { top: number; children: ReactNode }) {
  return (
    <div
      data-testid="achievement-loading"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: top,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
