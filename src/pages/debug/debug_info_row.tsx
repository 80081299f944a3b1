import { argbColor, black } from '../../theme/argb_color';

const grey = argbColor(0xff8e8e93);

export interface DebugInfoRowProps {
  readonly label: string;
  readonly value: string;
  /** A CSS colour for the value; black by default. */
  readonly color?: string;
}

/** A label of fixed width (100 logical pixels) and its value. */
export function DebugInfoRow({ label, value, color = black }: DebugInfoRowProps) {
  return (
    <div style={{ display: 'flex', gap: 8, fontSize: 14 }}>
      <span style={{ width: 100, flex: 'none', color: grey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, fontWeight: 500, color, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
