import type { ReactNode } from 'react';
import { argbColor } from '../../theme/argb_color';

const radius = 24;

/**
 * The rounded sheet a page's content sits on below its header: it takes the rest of the height
 * of the column it is in and the full width.
 */
export function PageContentContainer({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="page-content-container"
      style={{
        flex: '1 1 0',
        minHeight: 0,
        alignSelf: 'stretch',
        background: argbColor(0xfffbfbfb),
        borderRadius: `${radius}px ${radius}px 0 0`,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      {children}
    </div>
  );
}
