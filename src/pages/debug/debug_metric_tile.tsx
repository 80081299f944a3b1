import type { ReactNode } from 'react';
import { argbColor, withOpacity } from '../../theme/argb_color';

const grey = argbColor(0xff8e8e93);

export interface DebugMetricTileProps {
  readonly icon: ReactNode;
  readonly value: string;
  readonly label: string;
  /** 0xAARRGGBB; the icon and value carry it, the box its 10 % tint and a 30 % border. */
  readonly color: number;
}

/** One measured value: an icon, the value large and bold, and its label below. */
export function DebugMetricTile({ icon, value, label, color }: DebugMetricTileProps) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 12,
        borderRadius: 8,
        background: argbColor(withOpacity(color, 0.1)),
        border: `1px solid ${argbColor(withOpacity(color, 0.3))}`,
        color: argbColor(color),
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 24, lineHeight: 1 }}>
        {icon}
      </span>
      <strong style={{ fontSize: 18 }}>{value}</strong>
      <span style={{ fontSize: 12, color: grey, textAlign: 'center' }}>{label}</span>
    </div>
  );
}

/** Tiles side by side, sharing the width, 12 apart. */
export function DebugMetricTiles({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
}
