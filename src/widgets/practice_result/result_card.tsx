import type { ReactNode } from 'react';
import { argbColor } from '../../theme/argb_color';

/** The plain white card of the result pages, 20 from each side, around one left-aligned column. */
export function ResultCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: '0 20px',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        background: argbColor(0xffffffff),
        border: `0.5px solid ${argbColor(0xffeeeeee)}`,
        borderRadius: 21,
        textAlign: 'left',
      }}
    >
      {children}
    </div>
  );
}
