import { argbColor } from '../../theme/argb_color';

/** A demo page's heading and the line below it. */
export function DemoIntro({ heading, line }: { readonly heading: string; readonly line: string }) {
  return (
    <>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{heading}</h2>
      <p style={{ margin: '4px 0 0', fontSize: 14, color: argbColor(0xff8e8e93) }}>{line}</p>
    </>
  );
}
