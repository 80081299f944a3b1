import { argbColor, black } from '../../theme/argb_color';

const grey = argbColor(0xff8e8e93);

/** A label of fixed width (100 logical pixels) and its value. */
export function DebugInfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, fontSize: 14 }}>
      <span style={{ width: 100, flex: 'none', color: grey }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, fontWeight: 500, color: black, wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}
